/*
 * Checks the reading of clock times, the date patterns and the "time ago" texts. The pattern tests
 * share one fixed UTC time, and the "time ago" tests freeze the system clock so that the age of a
 * time is exact. Local and UTC times are both used, since the formatter receives either.
 */
import { DateTime } from '../lib/date_time';
import { QXDateFormatter } from './qx_date_formatter';

describe('QXDateFormatter.getTime', () => {
  // A readable time lands on 1 January 1970. Anything else, including hour 25 and fractions of a
  // second, falls back to local midnight on 1 January 2021 instead of throwing.
  it.each([
    ['08:30', DateTime.local(1970, 1, 1, 8, 30)],
    ['08:30:15', DateTime.local(1970, 1, 1, 8, 30, 15)],
    ['23:59', DateTime.local(1970, 1, 1, 23, 59)],
    ['noon', DateTime.local(2021, 1, 1)],
    ['', DateTime.local(2021, 1, 1)],
    ['25:00', DateTime.local(2021, 1, 1)],
    ['08:30:00.5', DateTime.local(2021, 1, 1)],
  ])('%j', (text, expected) => {
    const time = QXDateFormatter.getTime(text);
    expect(time.isUtc).toBe(false);
    expect(time.equals(expected)).toBe(true);
  });
});

describe('QXDateFormatter patterns', () => {
  // Day 4 and month 3 differ, so a swapped pattern shows; 15 o'clock separates the 24-hour form
  // from 03 PM.
  const t = DateTime.utc(2021, 3, 4, 15, 6, 7);

  it('formats the fixed patterns from the fields', () => {
    expect(QXDateFormatter.getTimeString(t, true)).toBe('15:06:07');
    expect(QXDateFormatter.getTimeString(t, false)).toBe('15:06');
    expect(QXDateFormatter.formatDate(t)).toBe('04-03-2021');
    expect(QXDateFormatter.formatTime(t)).toBe('03:06 PM');
  });

  // A pattern of blanks or a line break counts as empty and gives the default form. A single "m"
  // is not padded, so six minutes read "6", while "mm" gives "06".
  it.each([
    ['', '04/03/2021 03:06 PM'],
    [' ', '04/03/2021 03:06 PM'],
    ['\n', '04/03/2021 03:06 PM'],
    ['HH:m', '15:6'],
    ['MM/dd/yyyy HH:mm:ss', '03/04/2021 15:06:07'],
    ['yyyy/dd/MM\nhh:mm:ss a', '2021/04/03\n03:06:07 PM'],
  ])('formatCustomDate with %j', (pattern, expected) => {
    expect(QXDateFormatter.formatCustomDate(t, pattern)).toBe(expected);
  });

  // An absent time gives the empty text before the pattern matters, even where an empty pattern
  // would select the default.
  it.each(['', 'dd/MM/yyyy HH:mm'])('formatCustomDate of an absent time gives "" for %j', (pattern) => {
    expect(QXDateFormatter.formatCustomDate(null, pattern)).toBe('');
    expect(QXDateFormatter.formatCustomDate(undefined, pattern)).toBe('');
  });
});

describe('QXDateFormatter.formatTimeAgo', () => {
  // 2021-03-28 12:00 UTC is the day the clocks went forward in Lisbon.
  const now = Date.UTC(2021, 2, 28, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Gives the real clock back, or later tests would run at the frozen time.
  afterEach(() => {
    vi.useRealTimers();
  });

  const MIN = 60_000;
  // From one day on only the days are shown, and seconds are dropped. A time ahead of now wraps
  // around instead of reading zero: two hours ahead gives 24 - 2 = 22 hours.
  it.each([
    [25 * 60 * MIN, '1d'],
    [3 * 24 * 60 * MIN + 5 * MIN, '3d'],
    [(2 * 60 + 5) * MIN, '2h 5m'],
    [59 * MIN, '59m'],
    [30_000, '0m'],
    [0, '0m'],
    [-30 * MIN, '30m'],
    [-120 * MIN, '22h 0m'],
  ])('%i ms ago reads %s', (ago, expected) => {
    expect(QXDateFormatter.formatTimeAgo(DateTime.fromMillis(now - ago, true), 0)).toBe(expected);
  });

  it('compares a shifted server time with now shifted by the same offset', () => {
    // reported 10 minutes ago in a +5.5 zone: its fields show 17:20 of that zone
    const reported = DateTime.utc(2021, 3, 28, 11, 50).add({ minutes: 330 });
    // Now is 12:00 UTC, shifted by 5.5 hours to 17:30; less 17:20 that leaves 10 minutes. Without
    // the shift the reported time would lie in the future.
    expect(QXDateFormatter.formatTimeAgo(reported, 5.5)).toBe('10m');
    // a local time of the last refresh, 2 h 5 m ago across the clock change
    const refreshed = DateTime.fromMillis(now - 125 * MIN, false);
    expect(QXDateFormatter.formatTimeAgo(refreshed, 0)).toBe('2h 5m');
    // offsets are truncated to whole minutes
    expect(QXDateFormatter.formatTimeAgo(DateTime.fromMillis(now, true), 0.999)).toBe('59m');
  });
});
