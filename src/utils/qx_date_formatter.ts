import { formatDate as formatPattern, parseStrict } from '../lib/date_format';
import { DateTime } from '../lib/date_time';

const FALLBACK_PATTERN = 'dd/MM/yyyy hh:mm a';
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

// JS % is a remainder (negative for a negative dividend); this is the floored modulo.
function mod(x: number, n: number): number {
  return ((x % n) + n) % n;
}

const PARSED_TIMES_LIMIT = 512;
const parsedTimes = new Map<string, DateTime>();
let parsedTimesZone: number | null = null;

/** Times as text and times of day from text; every formatter prints the fields as they stand. */
export class QXDateFormatter {
  private constructor() {}

  /** A time of day ("08:30" or "08:30:15") as local 1970-01-01; unparsable text gives local 2021-01-01 00:00:00. */
  static getTime(text: string): DateTime {
    // Every unit of a group carries the same few working-hour texts: parse each once.
    // The times are local, so a change of the device's zone starts afresh.
    const zone = new Date(0).getTimezoneOffset();
    if (zone !== parsedTimesZone) {
      parsedTimes.clear();
      parsedTimesZone = zone;
    }
    let time = parsedTimes.get(text);
    if (time === undefined) {
      const full = text.length < 6 ? text + ':00' : text;
      time = parseStrict(full, 'HH:mm:ss') ?? DateTime.local(2021, 1, 1);
      if (parsedTimes.size >= PARSED_TIMES_LIMIT) parsedTimes.clear();
      parsedTimes.set(text, time);
    }
    return time;
  }

  static getTimeString(time: DateTime, withSeconds: boolean): string {
    return formatPattern(time, withSeconds ? 'HH:mm:ss' : 'HH:mm');
  }

  static formatDate(time: DateTime): string {
    return formatPattern(time, 'dd-MM-yyyy');
  }

  static formatTime(time: DateTime): string {
    return formatPattern(time, 'hh:mm a');
  }

  /**
   * A pattern shorter than 4 characters (a unit without a session joins its
   * two empty patterns with a single separator) falls back to
   * "dd/MM/yyyy hh:mm a". An absent time gives "".
   */
  static formatCustomDate(time: DateTime | null | undefined, pattern: string): string {
    if (time === null || time === undefined) return '';
    return formatPattern(time, pattern.length < 4 ? FALLBACK_PATTERN : pattern);
  }

  /**
   * Elapsed time since `time` as "3d", "2h 5m" or "45m". `offsetHours`
   * shifts now the way server times are shifted, so a shifted server time
   * and its client offset give the real elapsed time; a local time goes
   * with offset 0. A time ahead of now reads modulo a day ("30m", "22h 0m").
   */
  static formatTimeAgo(time: DateTime, offsetHours: number): string {
    const now = Date.now() + Math.trunc(offsetHours * 60) * MS_PER_MINUTE;
    const d = now - time.ms;
    const days = Math.trunc(d / MS_PER_DAY);
    const hours = mod(Math.trunc(d / MS_PER_HOUR), 24);
    const minutes = mod(Math.trunc(d / MS_PER_MINUTE), 60);
    if (days > 0) return `${days}d`;
    if (hours < 1) return `${minutes}m`;
    return `${hours}h ${minutes}m`;
  }
}
