import type { KeyboardEvent, ReactNode } from 'react';
import { IonCheckbox } from '../../platform/ionic_elements/checkbox';
import { useTranslator } from './translate';
import styles from './checkbox_widget.module.css';

export interface CheckboxWidgetProps {
  /** A tap anywhere on the row; absent makes the row inert. */
  readonly onTap?: () => void;
  readonly checked: boolean;
  /** A translation key or a plain text. */
  readonly text: string;
}

/** One tick box with a text; it shows `checked` as given and never flips itself. */
export function CheckboxWidget({ onTap, checked, text }: CheckboxWidgetProps): ReactNode {
  const t = useTranslator();
  const inert = onTap === undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (inert) return;
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-disabled={inert || undefined}
      tabIndex={inert ? -1 : 0}
      className={styles.row}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {/* display only: the row is the control */}
      <span className={styles.boxSlot} aria-hidden="true" inert>
        <IonCheckbox className={styles.box} checked={checked} />
      </span>
      <span className={styles.text} style={{ fontWeight: checked ? 600 : 400 }}>
        {t.text(text)}
      </span>
    </div>
  );
}
