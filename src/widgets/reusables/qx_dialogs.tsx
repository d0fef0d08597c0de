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
};
