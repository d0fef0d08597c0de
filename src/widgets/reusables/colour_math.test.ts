/*
 * Checks the colour helpers: hex texts read and written, slider positions cut to bytes, and the
 * way to HSL and back.
 */
import { describe, expect, it } from 'vitest';
import { byteOf, colourOfText, hexOf, hslToRgb, rgbToHsl } from './colour_math';

describe('colour texts', () => {
  it.each([
    ['1f93e2', { r: 31, g: 147, b: 226 }],
    ['#1F93E2', { r: 31, g: 147, b: 226 }],
    ['801f93e2', { r: 31, g: 147, b: 226 }],
    ['', undefined],
    ['12345', undefined],
    ['zzzzzz', undefined],
  ])('%j reads as %j', (text, rgb) => {
    // In the eight-digit text the leading "80" is alpha and is dropped, so it gives the same
    // colour as the six-digit one.
    expect(colourOfText(text)).toEqual(rgb);
  });

  it('writes six lowercase digits', () => {
    expect(hexOf({ r: 0, g: 255, b: 10 })).toBe('00ff0a');
  });

  it.each([
    [127.6, 127],
    [0.4, 0],
    [255, 255],
    [300, 255],
    [-1, 0],
  ])('slider position %d gives the byte %d', (position, byte) => {
    expect(byteOf(position)).toBe(byte);
  });

  it('goes to hue, saturation and lightness and back', () => {
    for (const rgb of [
      { r: 31, g: 147, b: 226 },
      { r: 0, g: 255, b: 0 },
      { r: 244, g: 67, b: 54 },
      { r: 10, g: 10, b: 10 },
    ]) {
      // The match has to be exact, which works because HSL is left unrounded and only the final
      // bytes are rounded.
      expect(hslToRgb(rgbToHsl(rgb))).toEqual(rgb);
    }
  });

  it('a grey keeps the hue it is given', () => {
    expect(rgbToHsl({ r: 128, g: 128, b: 128 }, 200).h).toBe(200);
  });
});
