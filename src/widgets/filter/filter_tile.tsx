import type { ReactNode } from 'react';
import styles from './filter_widget.module.css';

export interface FilterTileProps {
  /** Shown above the tile, at most 2 lines; nothing for an empty label. */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** Shown as given, at most 2 lines. */
  readonly text: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/** A selectable tile of the video filters; dark when selected. It never flips itself. */
export function FilterTile({ label, selected, onTap, text, leading, trailing }: FilterTileProps): ReactNode {
  return (
    <div className={styles.tileBox}>
      {label !== '' ? <span className={styles.tileLabel}>{label}</span> : null}
      <button type="button" aria-pressed={selected} className={`${styles.tile} ${selected ? styles.tileSelected : ''}`} onClick={onTap}>
        {leading}
        <span className={styles.tileText}>{text}</span>
        {trailing}
      </button>
    </div>
  );
}
