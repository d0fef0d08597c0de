/*
 * Checks the calendar's pure range functions: taps that build a range, the test for days inside
 * it, the limits of what can be picked, and the layout of a month. Many inputs carry a time of day
 * on purpose, because the functions are expected to compare whole days.
 */
import { DateTime } from '../../lib/date_time';
import { inRange, isOutOfRange, monthWeeks, openingRange, tapDay, type DayRange } from './range_calendar';

const d = (month: number, day: number) => DateTime.local(2026, month, day);
/**
 * Day numbers are enough here, as the tap case stays within one month.
 */
const show = (range: DayRange) => [range.start?.day, range.end?.day];

describe('range calendar', () => {
  it('starts, closes and restarts a range by taps', () => {
    let range: DayRange = openingRange(d(3, 10), DateTime.local(2026, 3, 10, 23, 59, 59, 999));
    expect(show(range)).toEqual([10, undefined]);
    // The tap at 15:30 is stored as midnight of the 12th, hence the hour 0 checked below.
    range = tapDay(range, DateTime.local(2026, 3, 12, 15, 30));
    expect(show(range)).toEqual([10, 12]);
    expect(range.end?.hour).toBe(0);
    range = tapDay(range, d(3, 5)); // a whole range: a tap starts anew
    expect(show(range)).toEqual([5, undefined]);
    range = tapDay(range, d(3, 3)); // an earlier day starts again there
    expect(show(range)).toEqual([3, undefined]);
    range = tapDay(range, d(3, 3)); // the same day stays one day
    expect(show(range)).toEqual([3, undefined]);
  });

  it('marks the days of the range, ends included', () => {
    const range = { start: d(3, 28), end: d(3, 30) };
    expect([27, 28, 29, 30, 31].map((day) => inRange(range, DateTime.local(2026, 3, day, 12)))).toEqual([false, true, true, true, false]);
    // Without an end the range is its start day alone, whatever the hour.
    expect(inRange({ start: d(3, 28) }, DateTime.local(2026, 3, 28, 23))).toBe(true);
  });

  it('offers no day after today or before 1900', () => {
    const today = DateTime.local(2026, 3, 29, 10);
    // 23:00 is later than the 10:00 of `today`, yet both fall on the 29th, so the day can still be
    // picked.
    expect(isOutOfRange(DateTime.local(2026, 3, 29, 23), today)).toBe(false);
    expect(isOutOfRange(d(3, 30), today)).toBe(true);
    expect(isOutOfRange(DateTime.local(1899, 12, 31), today)).toBe(true);
    expect(isOutOfRange(DateTime.local(1900, 1, 1), today)).toBe(false);
  });

  it('lays a month out in weeks from Sunday', () => {
    // March 2026 starts on a Sunday and has 31 days; February 2027 starts on a Monday.
    const march = monthWeeks(2026, 3);
    expect(march[0]?.[0]?.day).toBe(1);
    expect(march.flat().filter(Boolean)).toHaveLength(31);
    const february = monthWeeks(2027, 2);
    // Monday is weekday 1, so one blank leads: 1 + 28 = 29 cells, filled up to 35, which makes
    // five full weeks.
    expect(february[0]?.slice(0, 2).map((c) => c?.day ?? null)).toEqual([null, 1]);
    expect(february.flat().filter(Boolean)).toHaveLength(28);
    expect(february.every((week) => week.length === 7)).toBe(true);
  });
});
