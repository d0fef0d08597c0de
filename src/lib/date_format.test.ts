/*
 * Checks formatting and strict parsing against literal patterns and results. The formatting cases
 * share one UTC value whose fields differ enough to show padding, cutting and the 12-hour clock.
 * The parsing cases compare with a local DateTime, or expect null when the text does not fit the
 * pattern.
 */
import { DateTime } from './date_time';
import { formatDate, parseStrict } from './date_format';

describe('formatDate', () => {
  // Wednesday 3 March 2021, 15:04:05.067
  const utc = DateTime.utc(2021, 3, 3, 15, 4, 5, 67);

  it.each([
    ['dd/MM/yyyy hh:mm a', '03/03/2021 03:04 PM'],
    ['MM/dd/yyyy', '03/03/2021'],
    ['yyyy/dd/MM', '2021/03/03'],
    ['dd-MM-yyyy', '03-03-2021'],
    ['HH:mm:ss', '15:04:05'],
    ['hh:mm:ss a', '03:04:05 PM'],
    ['hh:mmaa', '03:04PM'],
    ['h:m:s', '3:4:5'],
    ['y yy yyyy', '2021 21 2021'],
    ['M MMM MMMM', '3 Mar March'],
    ['E EEE EEEE', 'Wed Wed Wednesday'],
    ['S SS SSS SSSS', '0 06 067 0670'],
    ["yyyy-MM-dd'T'HH:mm", '2021-03-03T15:04'],
    ["'o''clock' HH", "o'clock 15"],
    ['dd/MM/yyyy\nhh:mm a', '03/03/2021\n03:04 PM'],
  ])('%j', (pattern, expected) => {
    expect(formatDate(utc, pattern)).toBe(expected);
  });

  // The hours on both sides of midnight and noon: 0 and 12 both leave 0 modulo 12, which prints as
  // 12, and AM or PM alone tells them apart.
  it.each([
    [0, '12:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [23, '11:00 PM'],
  ])('hour %i prints %s with English day periods', (hour, expected) => {
    expect(formatDate(DateTime.utc(2021, 1, 1, hour), 'hh:mm a')).toBe(expected);
  });

  // The late hour makes a conversion visible: 23:30 UTC turned into Lisbon summer time would print
  // 05/07 00:30.
  it('prints the fields as they stand, never converting zones', () => {
    // Summer in Lisbon (UTC+1): a UTC-marked and a local value with the same fields print the same.
    expect(formatDate(DateTime.utc(2021, 7, 4, 23, 30), 'dd/MM HH:mm')).toBe('04/07 23:30');
    expect(formatDate(DateTime.local(2021, 7, 4, 23, 30), 'dd/MM HH:mm')).toBe('04/07 23:30');
  });

  it('rejects pattern letters it does not know', () => {
    expect(() => formatDate(utc, 'zzzz')).toThrow(RangeError);
  });
});

describe('parseStrict', () => {
  // HH before a colon takes one or two digits, so 8:30:00 passes, while yyyy and MM in yyyyMMdd
  // take exactly their width because another number follows. For 12:15 AM the hour is 12 % 12 + 0
  // = 0.
  it.each([
    ['08:30:00', 'HH:mm:ss', DateTime.local(1970, 1, 1, 8, 30)],
    ['8:30:00', 'HH:mm:ss', DateTime.local(1970, 1, 1, 8, 30)],
    ['23:59:59', 'HH:mm:ss', DateTime.local(1970, 1, 1, 23, 59, 59)],
    ['04/03/2021', 'dd/MM/yyyy', DateTime.local(2021, 3, 4)],
    ['20210304', 'yyyyMMdd', DateTime.local(2021, 3, 4)],
    ['12:15 AM', 'hh:mm a', DateTime.local(1970, 1, 1, 0, 15)],
    ['12:15 pm', 'hh:mm a', DateTime.local(1970, 1, 1, 12, 15)],
    ['01:15 PM', 'hh:mm a', DateTime.local(1970, 1, 1, 13, 15)],
    ['28/03/2021 01:30', 'dd/MM/yyyy HH:mm', DateTime.local(2021, 3, 28, 2, 30)], // skipped by the clock change
  ])('%j with %j', (text, pattern, expected) => {
    const parsed = parseStrict(text, pattern);
    expect(parsed?.isUtc).toBe(false);
    expect(parsed?.equals(expected)).toBe(true);
  });

  // Rows fail at different stages: 008:30:00 gives HH two digits and then finds 8 instead of a
  // colon, the trailing space is left over after the last field, and 31/02/2021 reads well but
  // exceeds the 28 days of that month.
  it.each([
    ['', 'HH:mm:ss'],
    ['08:30', 'HH:mm:ss'],
    ['08:30:00 ', 'HH:mm:ss'],
    ['24:00:00', 'HH:mm:ss'],
    ['08:60:00', 'HH:mm:ss'],
    ['08:30:60', 'HH:mm:ss'],
    ['ab:cd:ef', 'HH:mm:ss'],
    ['-8:30:00', 'HH:mm:ss'],
    ['08.30.00', 'HH:mm:ss'],
    ['008:30:00', 'HH:mm:ss'],
    ['31/02/2021', 'dd/MM/yyyy'],
    ['00/01/2021', 'dd/MM/yyyy'],
    ['202103', 'yyyyMMdd'],
    ['13:00 PM', 'hh:mm a'],
    ['10:00', 'hh:mm a'],
  ])('rejects %j with %j', (text, pattern) => {
    expect(parseStrict(text, pattern)).toBeNull();
  });
});
