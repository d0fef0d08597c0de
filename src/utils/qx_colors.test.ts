/*
 * Covers reading colour texts into ARGB numbers and writing them back as CSS, including the
 * difference between a wrong length and a wrong digit.
 */
import { QXColors } from './qx_colors';

describe('QXColors.colorConvert', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['##ff0000', 0xffff0000],
    ['00FF00', 0xff00ff00],
    ['#1f93e2', 0xff1f93e2],
    ['00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
  ])('%j gives %s', (text, expected) => {
    expect(QXColors.colorConvert(text)).toBe(expected);
  });

  it.each(['#F00', '', '12345', '#', '1234567', '123456789', null, undefined])('%j gives null', (text) => {
    expect(QXColors.colorConvert(text)).toBeNull();
  });

  // These have six or eight characters once "#" is removed, so they pass the length check and fail
  // on a digit; '-FFFFF' counts as six.
  it.each(['GG0000', '#12345Z', '-FFFFF', '+1234567', '0x1234'])('%j throws a format error', (text) => {
    expect(() => QXColors.colorConvert(text)).toThrow(SyntaxError);
  });

  it('gives CSS with alpha last', () => {
    expect(QXColors.toCss(0x80ff0000)).toBe('#ff000080');
    expect(QXColors.toCss(0xff1f93e2)).toBe('#1f93e2ff');
  });
});
