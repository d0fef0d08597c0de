/*
 * Checks the time text and time-of-day comparison of `QXDateTime`, and the capitalising of
 * `StringParser`, against tables of inputs and results.
 */
import { DateTime } from '../lib/date_time';
import { QXDateTime, StringParser } from './extensions';

describe('QXDateTime', () => {
  it('toTimeString shows seconds unless told otherwise', () => {
    const t = DateTime.utc(2021, 3, 4, 9, 5, 7);
    expect(QXDateTime.toTimeString(t)).toBe('09:05:07');
    expect(QXDateTime.toTimeString(t, { withSeconds: false })).toBe('09:05');
  });

  // Rows differing only in milliseconds or date show what is left out: 10:00:00.900 against
  // 10:00:00 is 36000 - 36000 = 0, so false, while 23:00 against 01:00 the next day is 82800 -
  // 3600, so true.
  it.each([
    [DateTime.local(2021, 1, 1, 10, 0, 1), DateTime.local(2021, 1, 1, 10, 0, 0), true],
    [DateTime.local(2021, 1, 1, 10, 0, 0, 900), DateTime.local(2021, 1, 1, 10, 0, 0), false],
    [DateTime.local(2021, 1, 1, 23, 0), DateTime.local(2021, 1, 2, 1, 0), true],
    [DateTime.local(2021, 1, 1, 10, 0), DateTime.local(2021, 1, 1, 10, 0), false],
    [DateTime.local(2021, 1, 1, 9, 59, 59), DateTime.local(2021, 1, 1, 10, 0), false],
    // fields as they stand, whatever the mark, on the day the clocks go forward
    [DateTime.utc(2021, 3, 28, 1, 30), DateTime.local(2021, 3, 28, 0, 30), true],
  ])('hasGraterTime(%s, %s) is %s', (a, b, expected) => {
    expect(QXDateTime.hasGraterTime(a, b)).toBe(expected);
  });
});

// An empty text has no first code point and comes back as it is; undefined becomes null.
describe('StringParser.capitalize', () => {
  it.each([
    ['abc', 'Abc'],
    ['1st', '1st'],
    ['Abc', 'Abc'],
    ['ábc', 'Ábc'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(StringParser.capitalize(text)).toBe(expected);
  });
});
