import { DateTime } from '../../lib/date_time';
import { SingleDateDialog, TimeDialog } from './date_dialogs';
import { DatePickerWidget } from './date_picker_widget';
import { showDialog } from './dialog_host';
import { PickerWidget } from './picker_widget';

export interface SingleSelectOptions {
  /** One image address per option (default none). */
  readonly icons?: readonly string[];
}

/** The kit's modal pickers; each settles when its sheet or dialog has closed. */
export const QXDialogs = {
  /**
   * A bottom sheet of options; a tap reports the option as given (untranslated),
   * then closes. A swipe or a tap outside reports nothing.
   */
  showSingleSelectPicker(
    isScrollable: boolean,
    onSelected: (option: string) => void,
    options: readonly string[],
    titleKey: string,
    { icons = [] }: SingleSelectOptions = {},
  ): Promise<void> {
    return showDialog({
      kind: 'sheet',
      label: (t) => t.text(titleKey),
      render: (close) => (
        <PickerWidget
          isScrollable={isScrollable}
          onSelected={onSelected}
          options={options}
          titleKey={titleKey}
          icons={icons}
          close={close}
        />
      ),
    });
  },

  /** One date from 1900-01-01 to 2100-01-01, starting at `initialDate` (today when absent); a dismissal reports nothing. */
  showSingleDatePicker(initialDate: DateTime | null | undefined, onPicked: (date: DateTime) => void): Promise<void> {
    const initial = initialDate ?? DateTime.now();
    return showDialog({
      kind: 'dialog',
      label: (t) => t.text('date'),
      render: (close) => <SingleDateDialog initialDate={initial} onPicked={onPicked} close={close} />,
    });
  },

  /**
   * A range calendar with `start`..`end` chosen; "done" reports the first and last day
   * (the last absent for one day) and then closes, "cancel" only closes.
   */
  showDateIntervalPicker(
    start: DateTime | null | undefined,
    end: DateTime | null | undefined,
    onPicked: (start: DateTime | undefined, end: DateTime | undefined) => void,
  ): Promise<void> {
    return showDialog({
      kind: 'dialog',
      wide: true,
      label: (t) => t.text('date'),
      render: (close) => (
        <DatePickerWidget
          start={start}
          end={end}
          onSubmit={(s, e) => {
            onPicked(s, e);
            close();
          }}
          onCancel={close}
        />
      ),
    });
  },

  /** A time of day from `hour`:`minute`; "save" reports the picked hour and minute. */
  showTimePicker(hour: number, minute: number, titleKey: string, onPicked: (hour: number, minute: number) => void): Promise<void> {
    return showDialog({
      kind: 'dialog',
      label: (t) => t.text(titleKey),
      render: (close) => <TimeDialog hour={hour} minute={minute} titleKey={titleKey} onPicked={onPicked} close={close} />,
    });
  },
};
