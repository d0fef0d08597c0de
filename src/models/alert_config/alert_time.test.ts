/*
 * Exercises the hour rows of an alert schedule, from building the list to finding a row by value,
 * title or time and ordering two rows. The lookups all search the same 25-row list, so the list
 * test pins the texts that the later cases rely on. A lookup without a match is expected to give
 * undefined rather than the nearest hour.
 */
import { DateTime } from '../../lib/date_time';
import { AlertTime } from './alert_time';

const row = (value: string): AlertTime => AlertTime.fromValue(value) as AlertTime;

describe('AlertTime', () => {
  it('lists 24 hours and the end row', () => {
    const full = AlertTime.getList();
    expect(full).toHaveLength(25);
    expect(full.map((r) => r.title).slice(0, 3)).toEqual(['00:00 AM', '01:00 AM', '02:00 AM']);
    expect(full[11]).toMatchObject({ value: '11:00', title: '11:00 AM' });
    expect(full[12]).toMatchObject({ value: '12:00', title: '12:00 PM' });
    expect(full[13]).toMatchObject({ value: '13:00', title: '01:00 PM' });
    expect(full[23]).toMatchObject({ value: '23:00', title: '11:00 PM' });
    expect(full[24]).toMatchObject({ value: '23:59:59', title: '11:59:59 PM' });
    const starts = AlertTime.getList({ withEnd: false });
    expect(starts).toHaveLength(24);
    expect(starts[23]?.value).toBe('23:00');
  });

  // A row also matches with ":00" appended, and that covers the end row, which is why
  // "23:59:59:00" is found while "23:59" is not.
  it.each([
    ['08:00', '08:00'],
    ['08:00:00', '08:00'],
    ['23:59:59', '23:59:59'],
    ['23:59:59:00', '23:59:59'],
    ['8:00', undefined],
    ['23:59', undefined],
    ['07:30', undefined],
    ['', undefined],
  ])('fromValue(%j) gives %j', (text, expected) => {
    expect(AlertTime.fromValue(text)?.value).toBe(expected);
  });

  it('finds rows by title and by the hour of a time', () => {
    expect(AlertTime.fromTitle('01:00 PM')?.value).toBe('13:00');
    expect(AlertTime.fromTitle('1:00 PM')).toBeUndefined();
    expect(AlertTime.fromDateTime(DateTime.local(2021, 1, 1, 17, 0))?.value).toBe('17:00');
    // Seconds are dropped before the lookup, so 17:00:45 becomes "17:00" and matches.
    expect(AlertTime.fromDateTime(DateTime.utc(2021, 1, 1, 17, 0, 45))?.value).toBe('17:00');
    expect(AlertTime.fromDateTime(DateTime.local(2021, 1, 1, 8, 30))).toBeUndefined();
    expect(AlertTime.fromDateTime(DateTime.local(2021, 1, 1, 23, 59, 59))).toBeUndefined();
    expect(AlertTime.fromDateTime(null)).toBeUndefined();
    expect(AlertTime.defaultStart().value).toBe('08:00');
    expect(AlertTime.defaultEnd().value).toBe('18:00');
  });

  // Order is the position in the full list: "23:59:59" at index 24 beats "23:00" at 23, and equal
  // rows are not later.
  it.each([
    ['23:59:59', '23:00', true],
    ['18:00', '08:00', true],
    ['08:00', '18:00', false],
    ['08:00', '08:00', false],
    ['00:00', '00:00', false],
  ])('%s is later than %s: %s', (a, b, expected) => {
    expect(row(a).isGraterThan(row(b))).toBe(expected);
  });
});
