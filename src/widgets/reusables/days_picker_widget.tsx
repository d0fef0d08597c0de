import type { ReactNode } from 'react';
import { PickerHeader } from './picker_header';
import { useTranslator } from './translate';
import styles from './days_picker_widget.module.css';

export const ALL_WEEK = '1111111';
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export interface DaysPickerWidgetProps {
  /** Seven characters "0" or "1", Sunday first; "1" = chosen. */
  readonly days: string;
  readonly labelKey: string;
  /** Day cells react to taps only when true. */
  readonly enabled: boolean;
  readonly onChanged: (days: string) => void;
  /** The mask the header button restores. */
  readonly defaultDays: string;
}

/** Seven characters; missing days count as not chosen. */
function sevenDays(days: string): string[] {
  return Array.from({ length: 7 }, (_, i) => days[i] ?? '0');
}

/** The mask with one day flipped: "1" becomes "0", anything else "1". */
export function flippedDay(days: string, index: number): string {
  const mask = sevenDays(days);
  mask[index] = mask[index] === '1' ? '0' : '1';
  return mask.join('');
}

/** The header button: back to the default from a full week, else the full week. */
export function daysHeaderChoice(days: string, defaultDays: string): { buttonKey: string; next: string } {
  return days === ALL_WEEK ? { buttonKey: 'set_default', next: defaultDays } : { buttonKey: 'set_all_week', next: ALL_WEEK };
}

/** A week-day picker over a seven-character mask. */
export function DaysPickerWidget({ days, labelKey, enabled, onChanged, defaultDays }: DaysPickerWidgetProps): ReactNode {
  const t = useTranslator();
  const header = daysHeaderChoice(days, defaultDays);
  const mask = sevenDays(days);
  return (
    <div className={styles.picker} role="group" aria-label={t.caption(labelKey)}>
      <PickerHeader titleKey={labelKey} buttonKey={header.buttonKey} onTap={() => onChanged(header.next)} />
      <div className={styles.row}>
        {DAY_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            className={styles.cell}
            aria-pressed={mask[i] === '1'}
            aria-disabled={!enabled || undefined}
            onClick={enabled ? () => onChanged(flippedDay(days, i)) : undefined}
          >
            {t.caption(key)}
          </button>
        ))}
      </div>
    </div>
  );
}
