import type { ReactNode } from 'react';
import { CheckboxWidget } from './checkbox_widget';
import { useTranslator } from './translate';
import box from './field_box.module.css';
import styles from './multi_picker_widget.module.css';

export interface MultiPickerWidgetProps {
  /** Translation key of the caption. */
  readonly label: string;
  readonly onChanged: (selected: string[]) => void;
  readonly selected: readonly string[];
  readonly options: readonly string[];
}

/** A new selection: a ticked option leaves it entirely (every equal entry), an unticked one is appended. */
export function toggledSelection(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((s) => s !== option) : [...selected, option];
}

/** An inline, captioned list of tick boxes for choosing several options. */
export function MultiPickerWidget({ label, onChanged, selected, options }: MultiPickerWidgetProps): ReactNode {
  const t = useTranslator();
  const caption = t.lookup(label)?.toUpperCase() ?? label;
  return (
    <div className={box.box} role="group" aria-label={caption}>
      <span className={box.caption} aria-hidden="true">
        {caption}
      </span>
      <div className={styles.list}>
        {options.map((option, i) => (
          <CheckboxWidget
            key={`${i}:${option}`}
            checked={selected.includes(option)}
            text={option}
            onTap={() => onChanged(toggledSelection(selected, option))}
          />
        ))}
      </div>
    </div>
  );
}
