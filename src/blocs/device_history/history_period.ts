import { DateTime } from '../../lib/date_time';

/** A span of whole local calendar days: the first day's midnight to the last day's 23:59:59.999. */
export interface HistoryPeriod {
  readonly start: DateTime;
  readonly end: DateTime;
}

const DAY_MS = 86_400_000;

/** Local midnight of the day `days` after the date of `time`. */
function midnight(time: DateTime, days = 0): DateTime {
  return DateTime.local(time.year, time.month, time.day + days);
}

/** From the first date's midnight to midnight after the last date, minus 1 ms; times of day are dropped. */
export function periodOfDays(first: DateTime, last: DateTime): HistoryPeriod {
  return { start: midnight(first), end: midnight(last, 1).subtract({ milliseconds: 1 }) };
}

export function todayPeriod(now: DateTime = DateTime.now()): HistoryPeriod {
  return periodOfDays(now, now);
}

/** Calendar days from one date to another, whatever their lengths in hours. */
function daysBetween(from: DateTime, to: DateTime): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS);
}

/**
 * The period of the same number of days right after (1) or before (-1) this one. It moves
 * by calendar days, so its bounds stay on local midnights across a daylight-saving change.
 */
export function movePeriod(period: HistoryPeriod, direction: 1 | -1): HistoryPeriod {
  const days = (daysBetween(period.start, period.end) + 1) * direction;
  return periodOfDays(midnight(period.start, days), midnight(period.end, days));
}

/**
 * A local bound as the platform reads it: its wall clock plus `offsetHours` × −60 minutes
 * (truncated toward zero), as UTC-marked fields, so the shift is the same on every day.
 */
export function requestBound(bound: DateTime, offsetHours: number): DateTime {
  const fields = DateTime.utc(bound.year, bound.month, bound.day, bound.hour, bound.minute, bound.second, bound.millisecond);
  return fields.add({ minutes: Math.trunc(offsetHours * -60) });
}

export function samePeriod(a: HistoryPeriod, b: HistoryPeriod): boolean {
  return a.start.ms === b.start.ms && a.end.ms === b.end.ms;
}
