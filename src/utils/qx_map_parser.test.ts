import { DateTime } from '../lib/date_time';
import { QXMapParser, intAt, textAt, textFormAt } from './qx_map_parser';

describe('QXMapParser.safeParse', () => {
  it.each([
    [{ a: 1 }, [], null],
    [{ a: null }, ['a', 'b'], null],
    [{ a: { b: 0 } }, ['a', 'b'], 0],
    [{ a: { b: {} } }, ['a', 'b'], {}],
    [{ a: { b: false } }, ['a', 'b'], false],
    [{ a: { b: '' } }, ['a', 'b'], ''],
    [{}, ['x', 'y', 'z'], null],
    [{ a: { b: null } }, ['a', 'b'], null],
    [{ a: [1, 2] }, ['a'], [1, 2]],
    [{}, ['constructor'], null],
    [{ a: {} }, ['a', 'toString'], null],
    [{}, ['__proto__', 'x'], null],
  ])('%j at %j gives %j', (map, keys, expected) => {
    expect(QXMapParser.safeParse(map, keys)).toEqual(expected);
  });

  it.each([
    [{ a: [] }, ['a', 'b'], /a/],
    [{ a: 'text' }, ['a', 'b'], /a/],
    [{ a: { b: 3 } }, ['a', 'b', 'c'], /a\.b/],
  ])('%j at %j throws naming the level', (map, keys, message) => {
    expect(() => QXMapParser.safeParse(map, keys)).toThrow(message);
  });

  it('needs a map to start from', () => {
    expect(() => QXMapParser.safeParse([], ['a'])).toThrow(TypeError);
    expect(() => QXMapParser.safeParse(null, ['a'])).toThrow(TypeError);
  });

  it('reads frozen answers without touching them', () => {
    const answer = Object.freeze({ __typename: 'X', a: Object.freeze({ b: 1 }) });
    expect(QXMapParser.safeParse(answer, ['a', 'b'])).toBe(1);
  });
});

describe('QXMapParser.safeParseDateTime', () => {
  const at = (date: unknown, offset?: unknown) =>
    QXMapParser.safeParseDateTime({ d: date, o: offset }, ['d'], ['o']);

  it.each([
    ['2021-03-04T10:00:00', -5, DateTime.utc(2021, 3, 4, 5)],
    ['2021-03-04T10:00:00', 5.5, DateTime.utc(2021, 3, 4, 15, 30)],
    ['2021-03-04T10:00:00', 0.999, DateTime.utc(2021, 3, 4, 10, 59)],
    ['2021-03-04T10:00:00', -3.75, DateTime.utc(2021, 3, 4, 6, 15)],
    ['2021-03-04T10:00:00', 0.01, DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04T10:00:00', -0.999, DateTime.utc(2021, 3, 4, 9, 1)],
    ['2021-03-04T10:00:00', undefined, DateTime.utc(2021, 3, 4, 10)],
    ['2021-03-04 10:00:00.250', 1, DateTime.utc(2021, 3, 4, 11, 0, 0, 250)],
    // already carries a zone: parsed unchanged, the offset still applies
    ['2021-03-04T10:00:00Z', 2, DateTime.utc(2021, 3, 4, 12)],
    ['2021-03-04T10:00:00+01:00', 0, DateTime.utc(2021, 3, 4, 9)],
    // no time: "Z" is refused after a bare date, so it reads as local midnight
    ['2021-03-04', 2, DateTime.local(2021, 3, 4, 2)],
    // the day the clocks go forward in Lisbon: local midnight plus 2 h of instant time is 03:00 WEST
    ['2021-03-28', 2, DateTime.local(2021, 3, 28, 3)],
    // a UTC-marked value ignores the device's clock change
    ['2021-03-28T00:30:00', 1, DateTime.utc(2021, 3, 28, 1, 30)],
  ])('%j with offset %j', (date, offset, expected) => {
    const parsed = at(date, offset);
    expect(parsed?.toIso8601String()).toBe(expected.toIso8601String());
    expect(parsed?.equals(expected)).toBe(true);
  });

  it.each([undefined, null, '', 'yesterday', '04/03/2021'])('an absent or unparsable date %j gives null', (date) => {
    expect(at(date, 3)).toBeNull();
  });

  it('an empty offset path means no shift', () => {
    expect(QXMapParser.safeParseDateTime({ d: '2021-03-04T10:00:00' }, ['d'], [])?.hour).toBe(10);
  });

  it.each([
    ['2021-03-04T10:00:00', '5'],
    ['2021-03-04T10:00:00', true],
    [12345, 0],
    [['2021-03-04'], 0],
  ])('throws on a date %j or an offset %j of the wrong kind', (date, offset) => {
    expect(() => at(date, offset)).toThrow(TypeError);
  });

  it('a shift past the times a date can hold fails naming the keys; the same shift of a caller\'s offset too', () => {
    expect(() => at('2021-03-04T10:00:00', 1e10)).toThrow(new TypeError('expected a time within range at d, found it shifted by o'));
    const time = DateTime.utc(2021, 3, 4, 10);
    expect(QXMapParser.shiftServerTime(time, -3.75, ['d']).equals(DateTime.utc(2021, 3, 4, 6, 15))).toBe(true);
    expect(() => QXMapParser.shiftServerTime(time, -1e10, ['s', 'd'])).toThrow(
      new TypeError('expected a time within range at s.d, found it shifted by -10000000000 hours'),
    );
  });

  it('reads nested paths and throws on a level that is no map', () => {
    const map = { s: { lastReported: '2021-03-04T10:00:00', client: { tz: 5.5 } } };
    expect(QXMapParser.safeParseDateTime(map, ['s', 'lastReported'], ['s', 'client', 'tz'])?.minute).toBe(30);
    expect(() => QXMapParser.safeParseDateTime({ s: [] }, ['s', 'd'], [])).toThrow(TypeError);
  });
});

describe('QXMapParser.safeParseAddress', () => {
  const entry = { address: { address1: 'Rua A', city: 'Lisboa' } };

  it('reads the first entry of a non-empty list', () => {
    const address = QXMapParser.safeParseAddress({ p: { trackAddress: [entry, { address: { city: 'Porto' } }] } }, [
      'p',
      'trackAddress',
    ]);
    expect(address?.formattedAddress).toBe('Rua A, Lisboa');
  });

  it.each([[{}], [{ t: [] }], [{ t: 'Rua A' }], [{ t: { address: {} } }]])('gives null for %j', (map) => {
    expect(QXMapParser.safeParseAddress(map, ['t'])).toBeNull();
  });

  it.each([[{ t: ['Rua A'] }], [{ t: [null] }], [{ t: [[entry]] }]])('throws when the first entry is no map: %j', (map) => {
    expect(() => QXMapParser.safeParseAddress(map, ['t'])).toThrow(TypeError);
  });

  it('throws on a path level that is no map', () => {
    expect(() => QXMapParser.safeParseAddress({ t: 2 }, ['t', 'u'])).toThrow(TypeError);
  });
});

describe('kind-checked reads at a path', () => {
  it('read, default and fail with the path in the message', () => {
    const map = { a: { id: 7, name: 'x', real: 1.5 } };
    expect(intAt(map, ['a', 'id'])).toBe(7);
    expect(intAt(map, ['a', 'missing'])).toBeUndefined();
    expect(() => intAt(map, ['a', 'real'])).toThrow('expected an integer at a.real, found a real number');
    expect(() => textAt(map, ['a', 'id'])).toThrow('a.id');
    expect(textFormAt(map, ['a', 'real'])).toBe('1.5');
    expect(textFormAt(map, ['a', 'missing'])).toBe('');
  });
});
