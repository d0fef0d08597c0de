import { DateTime } from '../../lib/date_time';

/** A picked span of days; the end is absent while one day is picked. */
export interface DayRange {
  readonly start?: DateTime;
  readonly end?: DateTime;
}

export const EARLIEST_DAY = DateTime.local(1900, 1, 1);

/** Local midnight of the date of `time`. */
export function dayOf(time: DateTime): DateTime {
  return DateTime.local(time.year, time.month, time.day);
}

export function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A day that cannot be picked: after today or before 1900. */
export function isOutOfRange(day: DateTime, today: DateTime): boolean {
  return dayOf(day).ms > dayOf(today).ms || dayOf(day).ms < EARLIEST_DAY.ms;
}

/**
 * The range after a tap: the first tap (or a tap after a whole range) starts a new one, a
 * later day closes it, an earlier or the same day starts again there.
 */
export function tapDay(range: DayRange, day: DateTime): DayRange {
  const picked = dayOf(day);
  if (range.start === undefined || range.end !== undefined) return { start: picked };
  if (picked.ms <= dayOf(range.start).ms) return { start: picked };
  return { start: range.start, end: picked };
}

/** The range the calendar opens with: one day stays a single day. */
export function openingRange(start: DateTime, end: DateTime): DayRange {
  return sameDay(start, end) ? { start: dayOf(start) } : { start: dayOf(start), end: dayOf(end) };
}

export function inRange(range: DayRange, day: DateTime): boolean {
  if (range.start === undefined) return false;
  if (range.end === undefined) return sameDay(range.start, day);
  return dayOf(day).ms >= dayOf(range.start).ms && dayOf(day).ms <= dayOf(range.end).ms;
}

/** The weeks of a month, Sunday first; blanks (null) before the first and after the last day. */
export function monthWeeks(year: number, month: number): (DateTime | null)[][] {
  const first = DateTime.local(year, month, 1);
  const lead = first.weekday % 7; // Sunday (7) leads the row
  const length = DateTime.local(year, month + 1, 0).day;
  const cells: (DateTime | null)[] = [...Array.from({ length: lead }, () => null)];
  for (let d = 1; d <= length; d++) cells.push(DateTime.local(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DateTime | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
