/*
 * Checks both temperature conversions on texts, with rounding at halves and null for unusable
 * input.
 */
import { QXConverter } from './qx_converter';

describe('QXConverter', () => {
  // '-17.5' gives -31.5 + 32 = 0.5, rounded up to 1; '-17.8' gives about -0.04, which must read
  // '0'.
  it.each([
    ['100', '212'],
    ['-40', '-40'],
    ['2.5', '37'],
    ['36.6', '98'],
    [' 0 ', '32'],
    ['-17.5', '1'],
    ['-17.8', '0'],
  ])('celsiusToFahrenheit(%j) is %j', (text, expected) => {
    expect(QXConverter.celsiusToFahrenheit(text)).toBe(expected);
  });

  it.each([
    ['212', '100'],
    ['0', '-18'],
    ['-8.5', '-23'],
    ['32', '0'],
    ['33', '1'],
  ])('fahrenheitToCelsius(%j) is %j', (text, expected) => {
    expect(QXConverter.fahrenheitToCelsius(text)).toBe(expected);
  });

  // '1e308' parses, but times 9 it overflows to Infinity, so the converted value is refused.
  it.each(['', ' ', 'abc', '0x10', '1,5', 'NaN', 'Infinity', '1e308', null, undefined])(
    'a text that is no (finite) number gives null: %j',
    (text) => {
      expect(QXConverter.celsiusToFahrenheit(text)).toBeNull();
      expect(QXConverter.fahrenheitToCelsius(text === '1e308' ? '-1e309' : text)).toBeNull();
    },
  );
});
