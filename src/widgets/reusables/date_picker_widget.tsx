import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DateTime } from '../../lib/date_time';
import { QXSmallBlueButton, QXSmallButton } from './qx_buttons';
import { useTranslator } from './translate';
import styles from './date_picker_widget.module.css';

const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const FIRST_YEAR = 1900;

export interface DateRange {
  readonly start?: DateTime;
  /** Absent while one day is chosen. */
  readonly end?: DateTime;
}

export interface DatePickerWidgetProps {
  readonly start?: DateTime | null;
  readonly end?: DateTime | null;
  /** The first and last day chosen (local midnights); the last is absent when one day is chosen. */
  readonly onSubmit: (start: DateTime | undefined, end: DateTime | undefined) => void;
  readonly onCancel: () => void;
}

/** A local midnight of the day's own fields. */
export function dayOf(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

function dayNumber(date: DateTime): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** The range after a tap on `day`: a first tap or a tap before the start starts anew; a later one ends the range. */
export function tappedRange(range: DateRange, day: DateTime): DateRange {
  const { start, end } = range;
  if (start === undefined || end !== undefined || dayNumber(day) < dayNumber(start)) return { start: day };
  return { start, end: day };
}

/** Days up to today may be chosen, from 1 January 1900 on. */
export function isSelectable(day: DateTime, today: DateTime): boolean {
  return day.year >= FIRST_YEAR && dayNumber(day) <= dayNumber(today);
}

function monthStart(year: number, month: number): DateTime {
  return DateTime.local(year, month, 1);
}

function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A range calendar that chooses one range of days up to today. */
export function DatePickerWidget({ start, end, onSubmit, onCancel }: DatePickerWidgetProps): ReactNode {
  const t = useTranslator();
  const [today] = useState(() => dayOf(DateTime.now()));
  const [range, setRange] = useState<DateRange>(() => {
    if (start === null || start === undefined) return {};
    const s = dayOf(start);
    const e = end === null || end === undefined ? undefined : dayOf(end);
    return e !== undefined && dayNumber(e) >= dayNumber(s) ? { start: s, end: e } : { start: s };
  });
  const [shown, setShown] = useState(() => {
    const anchor = range.end ?? range.start ?? today;
    const capped = dayNumber(anchor) > dayNumber(today) ? today : anchor;
    return { year: capped.year, month: capped.month };
  });

  const first = monthStart(shown.year, shown.month);
  const lead = first.weekday % 7; // weekday: 1 = Monday ... 7 = Sunday
  const count = daysInMonth(shown.year, shown.month);
  const canGoBack = shown.year > FIRST_YEAR || shown.month > 1;
  const canGoForward = shown.year * 12 + shown.month < today.year * 12 + today.month;
  const monthTitle = new Intl.DateTimeFormat(t.languageTag, { month: 'long', year: 'numeric' }).format(first.toDate());
  const dayLabel = new Intl.DateTimeFormat(t.languageTag, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

  const s = range.start === undefined ? undefined : dayNumber(range.start);
  const e = range.end === undefined ? s : dayNumber(range.end);
  const cells: ReactNode[] = [];
  for (let i = 0; i < lead; i += 1) cells.push(<span key={`lead${i}`} aria-hidden="true" />);
  for (let d = 1; d <= count; d += 1) {
    const day = DateTime.local(shown.year, shown.month, d);
    const n = dayNumber(day);
    const inRange = s !== undefined && e !== undefined && n >= s && n <= e;
    const isStart = n === s;
    const isEnd = n === e;
    let className = styles.day;
    if (inRange) className += ` ${styles.inRange}`;
    if (isStart || isEnd) {
      className += ` ${styles.edge}`;
      if (s !== e) className += ` ${isStart ? styles.edgeStart : styles.edgeEnd}`;
    }
    if (n === dayNumber(today)) className += ` ${styles.today}`;
    cells.push(
      <button
        key={d}
        type="button"
        className={className}
        disabled={!isSelectable(day, today)}
        aria-pressed={inRange}
        aria-label={dayLabel.format(day.toDate())}
        onClick={() => setRange((r) => tappedRange(r, day))}
      >
        {d}
      </button>,
    );
  }

  return (
    <div className={styles.calendar} data-testid="range-calendar">
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.nav}
          aria-label={t.text('previous_month')}
          disabled={!canGoBack}
          onClick={() => setShown((m) => shiftMonth(m.year, m.month, -1))}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h2 className={styles.month} aria-live="polite">
          {monthTitle}
        </h2>
        <button
          type="button"
          className={styles.nav}
          aria-label={t.text('next_month')}
          disabled={!canGoForward}
          onClick={() => setShown((m) => shiftMonth(m.year, m.month, 1))}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.grid}>
        {DAY_KEYS.map((key) => (
          <span key={key} className={styles.weekday} aria-hidden="true">
            {t.caption(key)}
          </span>
        ))}
        {cells}
      </div>
      <div className={styles.buttons}>
        <QXSmallButton text={t.text('cancel')} onTap={onCancel} />
        <QXSmallBlueButton text={t.text('done')} onTap={() => onSubmit(range.start, range.end)} />
      </div>
    </div>
  );
}
