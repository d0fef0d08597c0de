import { QXColors } from '../../utils/qx_colors';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export interface Hsl {
  /** 0..360 */
  readonly h: number;
  /** 0..1 */
  readonly s: number;
  /** 0..1 */
  readonly l: number;
}

/** The red 500 of the usual material palette, where a colour text cannot be read. */
export const FALLBACK_RED: Rgb = { r: 0xf4, g: 0x43, b: 0x36 };

/** The colour of a hexadecimal text (RRGGBB, "#" and AARRGGBB understood), or undefined. */
export function colourOfText(text: string | null | undefined): Rgb | undefined {
  let argb: number | null;
  try {
    argb = QXColors.colorConvert(text);
  } catch {
    return undefined;
  }
  if (argb === null) return undefined;
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/** Six lowercase hexadecimal digits, red, green, blue. */
export function hexOf({ r, g, b }: Rgb): string {
  return [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** A slider position as a colour byte: cut to a whole number, kept within 0..255. */
export function byteOf(position: number): number {
  return Math.min(255, Math.max(0, Math.trunc(position)));
}

export function hslToRgb({ h, s, l }: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const to = (v: number): number => Math.round((v + m) * 255);
  return { r: to(r1), g: to(g1), b: to(b1) };
}

/** The hue, saturation and lightness of a colour; a grey keeps `hueOfGrey`. */
export function rgbToHsl({ r, g, b }: Rgb, hueOfGrey = 0): Hsl {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: hueOfGrey, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = 60 * (((gn - bn) / d) % 6);
  else if (max === gn) h = 60 * ((bn - rn) / d + 2);
  else h = 60 * ((rn - gn) / d + 4);
  return { h: (h + 360) % 360, s: Math.min(1, s), l };
}
