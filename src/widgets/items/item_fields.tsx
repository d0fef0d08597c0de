import type { ReactNode } from 'react';
import type { DateTime } from '../../lib/date_time';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextWidget } from '../reusables/text_widget';

/** Opens the kit's option sheet; a dismissal reports nothing. */
export function pick(isScrollable: boolean, options: readonly string[], titleKey: string, onSelected: (option: string) => void, icons?: readonly string[]): void {
  void QXDialogs.showSingleSelectPicker(isScrollable, onSelected, options, titleKey, { icons });
}

export interface PickerBoxProps {
  readonly label: string;
  /** The shown option (a translation key or a plain text); "---" when absent. */
  readonly value: string | undefined;
  readonly options: readonly string[];
  readonly onSelected: (option: string) => void;
  readonly isScrollable?: boolean;
  readonly isValid?: boolean;
  readonly icon?: string;
  readonly icons?: readonly string[];
  readonly showChanged?: boolean;
}

/** A value box whose tap opens a picker of the options. */
export function PickerBox({ label, value, options, onSelected, isScrollable = true, isValid, icon, icons, showChanged = true }: PickerBoxProps): ReactNode {
  return (
    <TextWidget
      label={label}
      value={value}
      icon={icon}
      isValid={isValid}
      maxLines={1}
      showChanged={showChanged}
      onTap={() => pick(isScrollable, options, label, onSelected, icons)}
    />
  );
}

export interface DateBoxProps {
  readonly label: string;
  readonly value: DateTime | undefined;
  readonly onPicked: (date: DateTime) => void;
}

/** A date as "dd-MM-yyyy" ("---" when none); a tap opens the calendar on it, or on today. A date cannot be cleared. */
export function DateBox({ label, value, onPicked }: DateBoxProps): ReactNode {
  return (
    <TextWidget
      label={label}
      value={value === undefined ? undefined : QXDateFormatter.formatDate(value)}
      maxLines={1}
      showChanged
      onTap={() => void QXDialogs.showSingleDatePicker(value, onPicked)}
    />
  );
}
