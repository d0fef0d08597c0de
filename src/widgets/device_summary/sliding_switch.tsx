import type { ReactNode } from 'react';
import styles from './sliding_switch.module.css';

export interface SlidingSwitchHalf {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Two halves with a highlight sliding under the chosen one. "dark": a light bar with a dark
 * highlight and white text over it; "light": a grey bar with a white highlight.
 */
export function SlidingSwitch({
  left,
  right,
  rightSelected,
  look,
  groupLabel,
  width,
}: {
  left: SlidingSwitchHalf;
  right: SlidingSwitchHalf;
  rightSelected: boolean;
  look: 'dark' | 'light';
  groupLabel: string;
  /** Pixels; as wide as its parent when absent. */
  width?: number;
}): ReactNode {
  const half = (h: SlidingSwitchHalf, selected: boolean) => (
    <button type="button" className={`${styles.half} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={h.onTap}>
      {h.label}
    </button>
  );
  return (
    <div
      className={`${styles.switch} ${look === 'dark' ? styles.dark : styles.light}`}
      role="group"
      aria-label={groupLabel}
      style={width === undefined ? undefined : { width }}
    >
      <span className={`${styles.highlight} ${rightSelected ? styles.toRight : ''}`} aria-hidden="true" />
      {half(left, !rightSelected)}
      {half(right, rightSelected)}
    </div>
  );
}
