/*
 * Checks that periods are built from calendar dates and not from spans of hours, which part ways
 * on the two days a year when clocks change. One helper builds a period from bare dates and
 * another turns it into text; the tests pass periods through movePeriod or requestBound and
 * compare the wall-clock result to the last digit. The clock-change cases prove something only
 * when the process runs in the zone named below.
 */
import { DateTime } from '../../lib/date_time';
import { isoWithoutZone } from '../../repositories/web/web_graphql_device_repository';
import { movePeriod, periodOfDays, requestBound, todayPeriod, type HistoryPeriod } from './history_period';

// Run in Europe/Lisbon: clocks go forward on 31 March 2024 (a 23-hour day) and back on
// 27 October 2024 (a 25-hour day).
const text = (p: HistoryPeriod) => `${p.start.toString()} → ${p.end.toString()}`;
/**
 * For a single day the end handed in (8:10) lies before the start (15:45); periodOfDays reads just
 * the dates, so the result is still that whole day.
 */
const days = (first: readonly [number, number, number], last: readonly [number, number, number]) =>
  periodOfDays(DateTime.local(...first, 15, 45), DateTime.local(...last, 8, 10));

describe('history periods', () => {
  it('today is the whole local day from the device clock', () => {
    expect(text(todayPeriod(DateTime.local(2024, 3, 31, 12)))).toBe('2024-03-31 00:00:00.000000 → 2024-03-31 23:59:59.999000');
    // At 0:30 the repeated hour is still ahead: 24 hours after this midnight is 23:00 on the same
    // date, so the end must come from the next date's midnight less 1 ms.
    expect(text(todayPeriod(DateTime.local(2024, 10, 27, 0, 30)))).toBe('2024-10-27 00:00:00.000000 → 2024-10-27 23:59:59.999000');
  });

  it.each([
    { name: 'three days forward', period: days([2024, 3, 3], [2024, 3, 5]), direction: 1, expected: '2024-03-06 → 2024-03-08' },
    { name: 'three days back', period: days([2024, 3, 6], [2024, 3, 8]), direction: -1, expected: '2024-03-03 → 2024-03-05' },
    { name: 'one day onto the short day', period: days([2024, 3, 30], [2024, 3, 30]), direction: 1, expected: '2024-03-31 → 2024-03-31' },
    { name: 'off the short day', period: days([2024, 3, 31], [2024, 3, 31]), direction: 1, expected: '2024-04-01 → 2024-04-01' },
    { name: 'back over the short day', period: days([2024, 4, 1], [2024, 4, 1]), direction: -1, expected: '2024-03-31 → 2024-03-31' },
    { name: 'off the long day, one day only', period: days([2024, 10, 27], [2024, 10, 27]), direction: 1, expected: '2024-10-28 → 2024-10-28' },
    { name: 'three days holding the long day', period: days([2024, 10, 26], [2024, 10, 28]), direction: -1, expected: '2024-10-23 → 2024-10-25' },
    { name: 'a week across the short day', period: days([2024, 3, 25], [2024, 3, 31]), direction: 1, expected: '2024-04-01 → 2024-04-07' },
    { name: 'across a year end', period: days([2024, 12, 31], [2025, 1, 1]), direction: 1, expected: '2025-01-02 → 2025-01-03' },
  ] as const)('$name moves by whole calendar days and stays on midnights', ({ period, direction, expected }) => {
    // 26 to 28 October lasts 73 hours but counts as 2 + 1 = 3 days, so direction -1 takes both
    // ends back three dates, to 23 and 25 October.
    const moved = movePeriod(period, direction);
    const [first, last] = expected.split(' → ') as [string, string];
    expect(text(moved)).toBe(`${first} 00:00:00.000000 → ${last} 23:59:59.999000`);
  });

  it('a picked range drops the times of day', () => {
    expect(text(days([2024, 3, 3], [2024, 3, 5]))).toBe('2024-03-03 00:00:00.000000 → 2024-03-05 23:59:59.999000');
  });

  // A positive offset moves the bounds earlier, a negative one later: 5.5 gives 5.5 × −60 = −330
  // minutes, so midnight on 5 March becomes 18:30 on 4 March.
  it.each([
    { offset: 0, day: [2024, 3, 5], start: '2024-03-05T00:00:00.000', end: '2024-03-05T23:59:59.999' },
    { offset: -5, day: [2024, 3, 5], start: '2024-03-05T05:00:00.000', end: '2024-03-06T04:59:59.999' },
    { offset: 2, day: [2024, 3, 5], start: '2024-03-04T22:00:00.000', end: '2024-03-05T21:59:59.999' },
    { offset: 5.5, day: [2024, 3, 5], start: '2024-03-04T18:30:00.000', end: '2024-03-05T18:29:59.999' },
    { offset: -3.5, day: [2024, 3, 5], start: '2024-03-05T03:30:00.000', end: '2024-03-06T03:29:59.999' },
    // The device's own clock change does not move the shifted bounds.
    { offset: -5, day: [2024, 3, 31], start: '2024-03-31T05:00:00.000', end: '2024-04-01T04:59:59.999' },
    { offset: 1, day: [2024, 10, 27], start: '2024-10-26T23:00:00.000', end: '2024-10-27T22:59:59.999' },
  ] as const)('offset $offset on $day asks from $start to $end', ({ offset, day, start, end }) => {
    const period = days(day, day);
    expect([isoWithoutZone(requestBound(period.start, offset)), isoWithoutZone(requestBound(period.end, offset))]).toEqual([start, end]);
  });
});
