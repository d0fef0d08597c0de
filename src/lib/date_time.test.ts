/*
 * Pins down how DateTime behaves: a value is an instant in milliseconds plus a mark saying whether
 * its fields are read in UTC or in the device zone. The cases go from construction through
 * parsing, arithmetic and comparison to the text forms. Many expected values depend on the Lisbon
 * offset, so they hold only in that zone.
 */
import { DateTime } from './date_time';

// Runs under TZ=Europe/Lisbon: WET (+0) in winter, WEST (+1) in summer;
// clocks went forward on 2021-03-28 at 01:00 and back on 2021-10-31 at 02:00.

describe('DateTime construction and fields', () => {
  it('reads UTC-marked fields in UTC and local fields in the device zone', () => {
    const utc = DateTime.utc(2021, 7, 4, 10, 0, 0, 5);
    const local = DateTime.local(2021, 7, 4, 10, 0, 0, 5);
    expect(utc.isUtc).toBe(true);
    expect(local.isUtc).toBe(false);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond]).toEqual([2021, 7, 4, 10, 0, 0, 5]);
    expect([local.year, local.month, local.day, local.hour]).toEqual([2021, 7, 4, 10]);
    // Summer time in Lisbon is UTC+1, so the same fields are one hour apart as instants.
    expect(utc.difference(local)).toBe(3_600_000);
    // Local 10:00 in July is 09:00 in UTC, and 10:00 UTC is 11:00 local; converting keeps the
    // instant and changes the fields.
    expect(local.toUtc().hour).toBe(9);
    expect(utc.toLocal().hour).toBe(11);
  });

  // The JavaScript Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999, so passing
  // the year straight through would give 1905 and 1999 here.
  it('keeps years below 100 as they are', () => {
    expect(DateTime.utc(5, 1, 1).year).toBe(5);
    expect(DateTime.local(99, 12, 31).year).toBe(99);
  });

  // Sunday must be 7, not the 0 that Date.getDay returns; formatDate uses this number as an index
  // into its weekday names.
  it.each([
    [DateTime.utc(2024, 3, 4), 1],
    [DateTime.utc(2024, 3, 10), 7],
    [DateTime.local(2024, 3, 9, 23, 30), 6],
  ])('weekday of %s is %i (Monday = 1)', (dt, weekday) => {
    expect(dt.weekday).toBe(weekday);
  });

  // Local times from 01:00 up to 02:00 do not exist on this day. Read with the winter offset,
  // 01:30 is 01:30 UTC, which the summer clock shows as 02:30.
  it('moves a local wall time skipped by the clock change forward', () => {
    const skipped = DateTime.local(2021, 3, 28, 1, 30);
    expect([skipped.hour, skipped.minute]).toEqual([2, 30]);
  });

  it('rejects instants a Date cannot hold', () => {
    expect(() => DateTime.fromMillis(Number.NaN)).toThrow(RangeError);
    // A Date reaches 8.64e15 milliseconds either side of the epoch, so this is the first whole
    // value past the limit.
    expect(() => DateTime.fromMillis(8.64e15 + 1)).toThrow(RangeError);
  });
});

describe('DateTime.tryParse', () => {
  // An offset is subtracted to reach UTC, so 10:00 at +05:30 becomes 04:30 and 10:00 at -0300
  // becomes 13:00, both marked UTC. Text without a zone is local. Fraction digits past the
  // milliseconds are lost: .123456 gives 123, and .5 gives 500.
  it.each([
    ['2021-03-04T10:00:00Z', DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04 10:00:00Z', DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04T10:00Z', DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04T10Z', DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04T10:00:00.123456Z', DateTime.utc(2021, 3, 4, 10, 0, 0, 123)],
    ['2021-03-04T10:00:00.5Z', DateTime.utc(2021, 3, 4, 10, 0, 0, 500)],
    ['2021-03-04T10:00:00+05:30', DateTime.utc(2021, 3, 4, 4, 30)],
    ['2021-03-04T10:00:00-0300', DateTime.utc(2021, 3, 4, 13)],
    ['2021-03-04T10:00:00+01', DateTime.utc(2021, 3, 4, 9)],
    ['2021-07-04T10:00:00', DateTime.local(2021, 7, 4, 10)],
    ['2021-03-04', DateTime.local(2021, 3, 4)],
    ['2024-02-29T00:00:00', DateTime.local(2024, 2, 29)],
    ['2000-02-29T23:59:59.5Z', DateTime.utc(2000, 2, 29, 23, 59, 59, 500)],
    ['0099-12-31T00:00:00Z', DateTime.utc(99, 12, 31)],
  ])('%s', (text, expected) => {
    const parsed = DateTime.tryParse(text);
    // A null result turns into undefined here and fails the check, and equals also compares the
    // mark, so a right instant with the wrong mark fails too.
    expect(parsed?.equals(expected)).toBe(true);
  });

  // Out-of-range fields must be refused, not rolled over into the next month or day as Date does
  // with numeric fields. The year 1900 has no 29 February, being divisible by 100 but not by 400,
  // whereas 2000 is accepted above.
  it.each([
    '',
    'Z',
    '2021-03-04Z', // a zone is only allowed after a time
    '2021-3-4',
    '2021-03-04T',
    '2021-03-04T1:00',
    '2021-13-01',
    '2021-02-29',
    '1900-02-29T00:00:00Z',
    '2021-04-31T00:00:00Z',
    '2021-03-04T24:00:00',
    '2021-03-04T10:60',
    '2021-03-04T10:00:00ZZ',
    '2021-03-04T10:00:00+25:00',
    ' 2021-03-04',
    '2021-03-04T10:00:00.Z',
    'March 4, 2021',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('parse throws where tryParse gives null', () => {
    expect(() => DateTime.parse('nope')).toThrow(RangeError);
    expect(DateTime.parse('2021-03-04T10:00:00Z').isUtc).toBe(true);
  });
});

describe('DateTime arithmetic and comparison', () => {
  it('adds and subtracts as instants, keeping the mark', () => {
    const t = DateTime.utc(2021, 3, 4, 10);
    const later = t.add({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5 });
    expect(later.equals(DateTime.utc(2021, 3, 5, 12, 3, 4, 5))).toBe(true);
    expect(later.subtract({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5 }).equals(t)).toBe(true);
    // Negative amounts are allowed and move the time back, here by 3 hours 45 minutes.
    expect(t.add({ minutes: -225 }).isUtc).toBe(true);
  });

  it('a local day across the spring clock change is 24 hours of instant time', () => {
    const before = DateTime.local(2021, 3, 27, 12);
    const next = before.add({ days: 1 });
    // Noon on the 27th is 12:00 UTC; 24 hours later it is 12:00 UTC again, which the summer clock
    // shows as 13:00.
    expect([next.day, next.hour]).toEqual([28, 13]);
    expect(next.isUtc).toBe(false);
  });

  it('compares by instant, equals by instant and mark', () => {
    const a = DateTime.utc(2021, 1, 1);
    const b = DateTime.utc(2021, 1, 2);
    expect([a.isBefore(b), a.isAfter(b), b.isAfter(a), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true, false, true, -1, 1, 0,
    ]);
    // Lisbon winter time is UTC+0: same instant, different marks.
    const local = DateTime.local(2021, 1, 1);
    expect(local.isAtSameMomentAs(a)).toBe(true);
    expect(local.equals(a)).toBe(false);
    expect(local.toUtc().equals(a)).toBe(true);
  });
});

describe('DateTime text forms', () => {
  // Both forms end in Z only for UTC values. The plain text form has six fraction digits, the last
  // three zero because milliseconds are the finest unit, and a year beyond four digits gets a sign
  // and six digits.
  it.each([
    [DateTime.utc(2021, 3, 4, 5), '2021-03-04T05:00:00.000Z', '2021-03-04 05:00:00.000000Z'],
    [DateTime.local(2021, 7, 4, 5, 6, 7, 89), '2021-07-04T05:06:07.089', '2021-07-04 05:06:07.089000'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '+012345-01-01 00:00:00.000000Z'],
  ])('%s', (dt, iso, text) => {
    expect(dt.toIso8601String()).toBe(iso);
    expect(dt.toString()).toBe(text);
    expect(JSON.stringify({ dt })).toBe(JSON.stringify({ dt: iso }));
  });

  it('round-trips its ISO form, keeping the mark', () => {
    // The local value lies just before the hour that occurs twice that night. Its text carries no
    // offset, so a time within that hour could mean two instants, while 00:30 means one.
    for (const dt of [DateTime.utc(2021, 10, 31, 1, 30), DateTime.local(2021, 10, 31, 0, 30)]) {
      expect(DateTime.parse(dt.toIso8601String()).equals(dt)).toBe(true);
    }
  });
});
