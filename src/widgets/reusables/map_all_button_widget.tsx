import type { ReactNode } from 'react';
import { useTranslator } from './translate';
import styles from './map_all_button_widget.module.css';

export interface MapAllButtonWidgetProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  /** Picture address shown 16 by 16 before the text. */
  readonly image?: string;
  /** The text shown; "map_all" when absent. */
  readonly text?: string;
}

/** The outlined chip that picks what a map draws; its parent passes `selected` anew. */
export function MapAllButtonWidget({ onTap, selected, image, text }: MapAllButtonWidgetProps): ReactNode {
  const t = useTranslator();
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {image !== undefined ? <img className={styles.image} src={image} alt="" /> : null}
      <span className={styles.text}>{text ?? t.text('map_all')}</span>
    </button>
  );
}
