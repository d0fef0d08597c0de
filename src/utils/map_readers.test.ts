/*
 * Pins the readers and number helpers with tables of inputs and results. The kind readers are run
 * by name from one map, which lets the tests share the rules for absent values, accepted values
 * and error messages. The remaining groups cover text forms, rounding and parsing, mostly at their
 * edges.
 */
import {
  asBool,
  asInt,
  asList,
  asMap,
  asNum,
  asText,
  parseDecimal,
  parseInteger,
  roundHalfAwayFromZero,
  textForm,
} from './map_readers';

// JSON decoding cannot tell 12.0 from 12, so cases such as "a real 300.0
// where an integer is read fails" cannot arise and are not tested.

describe('kind readers', () => {
  const readers = { asInt, asNum, asText, asBool, asMap, asList } as const;

  it.each(Object.keys(readers))('%s gives undefined for null and undefined', (name) => {
    const read = readers[name as keyof typeof readers];
    expect(read(null)).toBeUndefined();
    expect(read(undefined)).toBeUndefined();
  });

  it.each([
    ['asInt', 3, 3],
    ['asInt', -0, -0],
    ['asNum', 2.5, 2.5],
    ['asNum', 3, 3],
    ['asText', '', ''],
    ['asBool', false, false],
    ['asMap', { a: 1 }, { a: 1 }],
    ['asList', [1], [1]],
  ] as const)('%s accepts %j', (name, value, expected) => {
    expect(readers[name](value)).toEqual(expected);
  });

  // toThrow with a text looks for a part of the message. The NaN row therefore leaves out the
  // ending, which would call NaN "a real number".
  it.each([
    ['asInt', 2.5, 'expected an integer at a.b, found a real number'],
    ['asInt', '3', 'expected an integer at a.b, found a text'],
    ['asNum', '3', 'expected a number at a.b, found a text'],
    ['asNum', Number.NaN, 'expected a number at a.b'],
    ['asText', 3, 'expected a text at a.b, found an integer'],
    ['asBool', 1, 'expected a boolean at a.b, found an integer'],
    ['asMap', [], 'expected a map at a.b, found a list'],
    ['asMap', 'x', 'expected a map at a.b, found a text'],
    ['asList', {}, 'expected a list at a.b, found a map'],
  ] as const)('%s rejects %j', (name, value, message) => {
    expect(() => readers[name](value, ['a', 'b'])).toThrow(message);
  });
});

describe('textForm', () => {
  // 12.0 and 12 are the same number in JavaScript, so both rows must read "12".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', 'abc'],
    [12, '12'],
    [12.0, '12'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j reads %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  // 1.005 * 100 is 100.49999999999999 in binary; trimmed to 15 digits it is 100.5, which rounds to
  // 101 and gives 1.01.
  it.each([
    [-22.5, 0, -23],
    [22.5, 0, 23],
    [-0.5, 0, -1],
    [0.4, 0, 0],
    [-0.4, 0, 0],
    [2.4999, 0, 2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
  ])('%d to %i digits gives %d', (x, digits, expected) => {
    // Object.is tells 0 from -0: -0.4 first rounds to -0, and the final + 0 in the function turns
    // it into 0. A plain === would accept both.
    expect(Object.is(roundHalfAwayFromZero(x, digits), expected)).toBe(true);
  });
});

describe('numbers from text', () => {
  it.each([
    ['100', 100],
    [' -40 ', -40],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['1e3', 1000],
  ])('parseDecimal(%j) is %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // '1e999' has a valid form but reads as Infinity, so it fails the finite check rather than the
  // pattern. '- 1' fails because blanks are allowed only around the number.
  it.each(['', ' ', '0x10', '1,5', '1.2.3', 'abc', 'NaN', 'Infinity', '1e999', '- 1', '12abc'])(
    'parseDecimal(%j) is null',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it reads as 2^53, outside the safe
  // range, and gives null.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['2.5', null],
    ['', null],
    ['12abc', null],
    ['9007199254740993', null],
  ])('parseInteger(%j) is %j', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });
});
