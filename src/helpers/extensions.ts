import type { DateTime } from '../lib/date_time';
import { QXDateFormatter } from '../utils/qx_date_formatter';

export const QXDateTime = {
  toTimeString(time: DateTime, { withSeconds = true }: { withSeconds?: boolean } = {}): string {
    return QXDateFormatter.getTimeString(time, withSeconds);
  },

  /**
   * Compares times of day only: true when `time`'s hours:minutes:seconds are
   * at least one whole second later than `other`'s. Dates and fractions of
   * seconds play no part. Counted in seconds of the day rather than through
   * local 1970-01-01 values, which give the same order without depending on
   * that day's zone rules.
   */
  hasGraterTime(time: DateTime, other: DateTime): boolean {
    const secondsOf = (t: DateTime): number => t.hour * 3600 + t.minute * 60 + t.second;
    return secondsOf(time) - secondsOf(other) >= 1;
  },
};

export const StringParser = {
  /** First character (a whole code point) in upper case, the rest unchanged; null stays null. */
  capitalize(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },
};
