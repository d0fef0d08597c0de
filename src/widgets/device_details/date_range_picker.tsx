/*
 * Shows one month at a time as a table of day buttons and lets the user mark a span of days, then
 * offers the whole thing as a dialog. The span and the visible month are separate pieces of state,
 * so paging through months leaves the selection alone. Taps only change the local span; the caller
 * hears of it when the user confirms. The rules for spans, limits and week layout come from the
 * range calendar helpers.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { formatDate } from '../../lib/date_format';
import { DateTime } from '../../lib/date_time';
import { showDialog } from '../reusables/dialog_host';
import { useTranslator } from '../reusables/translate';
import { EARLIEST_DAY, inRange, isOutOfRange, monthWeeks, openingRange, sameDay, tapDay, type DayRange } from './range_calendar';
import styles from './date_range_picker.module.css';

/**
 * Used both as translation keys and as column headings from Sunday on, so the order must agree
 * with the day order in the weeks from monthWeeks.
 */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export interface DatePickerWidgetProps {
  readonly start: DateTime;
  readonly end: DateTime;
  /** The first and last day picked; the last is absent when one day is picked. */
  readonly onSubmit: (start: DateTime | undefined, end: DateTime | undefined) => void;
  readonly onCancel: () => void;
}

/** A calendar that picks one span of days, from 1900 up to today. */
export function DatePickerWidget({ start, end, onSubmit, onCancel }: DatePickerWidgetProps): ReactNode {
  const t = useTranslator();
  // Read once when the calendar opens, so the upper limit and the today mark don't shift if
  // midnight passes while it is up.
  const [today] = useState(() => DateTime.now());
  const [range, setRange] = useState<DayRange>(() => openingRange(start, end));
  // Opens on the month of the first day, even when the span ends in a later month.
  const [shown, setShown] = useState(() => ({ year: start.year, month: start.month }));
  const move = (by: 1 | -1) =>
    setShown(({ year, month }) => {
      // Counts on DateTime.local carrying a month outside 1 to 12 into the next or previous year:
      // December plus one asks for month 13 and becomes January, January minus one asks for month
      // 0 and becomes December. Day 1 exists in every month, so short months can't be skipped.
      const next = DateTime.local(year, month + by, 1);
      return { year: next.year, month: next.month };
    });
  // Both limits are tested for equality, which is enough because the arrows move by a single month
  // and can't jump past one.
  const atFirst = shown.year === EARLIEST_DAY.year && shown.month === EARLIEST_DAY.month;
  const atLast = shown.year === today.year && shown.month === today.month;
  const title = formatDate(DateTime.local(shown.year, shown.month, 1), 'MMMM yyyy');
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label={t.text('previous_month')} disabled={atFirst} onClick={() => move(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h2 className={styles.title} aria-live="polite">
          {title}
        </h2>
        <button type="button" className={styles.arrow} aria-label={t.text('next_month')} disabled={atLast} onClick={() => move(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <table className={styles.grid}>
        <thead>
          <tr>
            {WEEKDAY_KEYS.map((key) => (
              <th key={key} scope="col" className={styles.weekday}>
                {t.text(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown.year, shown.month).map((week, w) => (
            <tr key={w}>
              {week.map((day, d) => {
                // Weeks at the start or end of a month have places without a day; the empty cell
                // keeps the other days under their weekday.
                if (!day) return <td key={d} />;
                const picked = inRange(range, day);
                // The first and last day get their own look on top of the picked one. When a
                // single day is picked, only the start can match.
                const edge = sameDay(range.start, day) || sameDay(range.end, day);
                // A day outside the limits is disabled, so it can't enter the span. The tap uses
                // the updater form, so tapDay works on the latest span even if two taps arrive
                // before a redraw.
                return (
                  <td key={d}>
                    <button
                      type="button"
                      className={`${styles.day} ${picked ? styles.picked : ''} ${edge ? styles.edge : ''} ${sameDay(day, today) ? styles.today : ''}`}
                      aria-label={formatDate(day, 'EEEE, MMMM d, yyyy')}
                      aria-pressed={picked}
                      disabled={isOutOfRange(day, today)}
                      onClick={() => setRange((r) => tapDay(r, day))}
                    >
                      {day.day}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {t.text('cancel')}
        </button>
        <button type="button" className={styles.done} onClick={() => onSubmit(range.start, range.end)}>
          {t.text('done')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the range calendar on `start`..`end`; a confirmation calls `onPicked` and then closes,
 * a cancel only closes. Settles when the dialog has closed.
 */
export function showDateIntervalPicker(
  start: DateTime,
  end: DateTime,
  onPicked: (start: DateTime | undefined, end: DateTime | undefined) => void,
): Promise<void> {
  // The returned promise is the dialog's own, so it carries no dates and doesn't tell a
  // confirmation from a cancel; only onPicked does.
  return showDialog({
    kind: 'dialog',
    label: (t) => t.text('history_interval'),
    render: (close) => (
      <DatePickerWidget
        start={start}
        end={end}
        onSubmit={(first, last) => {
          // The caller gets the days before the dialog closes, so whoever awaits the promise can
          // count on onPicked having been called by then.
          onPicked(first, last);
          close();
        }}
        onCancel={close}
      />
    ),
  });
}
