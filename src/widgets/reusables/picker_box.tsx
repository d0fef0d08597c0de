import type { ReactNode } from 'react';
import { QXDialogs } from './qx_dialogs';
import { TextWidget } from './text_widget';

/** Opens the option sheet titled by `titleKey`; a dismissal reports nothing. */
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
