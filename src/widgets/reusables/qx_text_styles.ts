/*
 * Holds the app's colours, fonts and text styles for use in inline `style` props. The font imports
 * work by side effect: they register the weights that the styles below ask for. Colours stay ARGB
 * numbers until `css` or `cssWithOpacity` converts them. The named styles are built by one helper;
 * the getters share cached objects, while the methods build a new object on each call.
 */
import type { CSSProperties } from 'react';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/700.css';
import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/700.css';
import { QXColors } from '../../utils/qx_colors';

/** The app's colours as on the wire (ARGB); `css()` turns one into a CSS colour. */
export const QXPalette = {
  mainText: 0xff252323,
  secondaryText: 0xff525151,
  accent: 0xff1f93e2,
  buttonFill: 0xff58b3f1,
  lightBorder: 0xffdadada,
  lighterBorder: 0xfff1f1f1,
  mutedText: 0xffc4c3c3,
  mutedDarkText: 0xff807f7f,
  lightBar: 0xfffefefe,
  shadow: 0xff18274b,
  largeClusterBadge: 0xfff4c23e,
  white: 0xffffffff,
  black: 0xff000000,
  /** Errors: a red dark enough to read as 12-pixel text on white. */
  error: 0xffd32f2f,
  /** Confirmations. */
  success: 0xff2e7d32,
} as const;

/** CSS form of an ARGB colour. */
export function css(argb: number): string {
  return QXColors.toCss(argb);
}

/** CSS form of an ARGB colour with its alpha replaced by `opacity` (0..1). */
export function cssWithOpacity(argb: number, opacity: number): string {
  // Clamped first so that the alpha fits in 8 bits: 0.5 gives 128 (0x80), and 1.7 gives 255.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Shifting an alpha of 128 or more by 24 bits sets the sign bit, so `>>> 0` turns the result
  // back into an unsigned number: 0xff252323 at 0.5 becomes 0x80252323.
  return QXColors.toCss(((a << 24) | (argb & 0xffffff)) >>> 0);
}

const FIRA_SANS = "'Fira Sans', sans-serif";
export const FIRA_CODE = "'Fira Code', monospace";

/**
 * Without a colour the text inherits its parent's. `noUnderline` false leaves the decoration
 * unset; it does not add an underline.
 */
function style(size: number, weight: number, color: number | undefined, noUnderline: boolean): CSSProperties {
  const s: CSSProperties = { fontFamily: FIRA_SANS, fontSize: `${size}px`, fontWeight: weight };
  if (color !== undefined) s.color = css(color);
  if (noUnderline) s.textDecoration = 'none';
  return s;
}

/** The named text styles; the fixed ones are made once, at first use. */
export class QXTextStyles {
  private constructor() {}

  /**
   * Keyed by style name, so each getter needs a name of its own; a second getter reusing one would
   * receive the first one's style.
   */
  private static cache = new Map<string, CSSProperties>();

  /**
   * Calls `make` only when the name is not cached yet. The result is frozen because every caller
   * gets the same object, and a change by one would otherwise reach all the others.
   */
  private static fixed(name: string, make: () => CSSProperties): CSSProperties {
    let s = QXTextStyles.cache.get(name);
    if (s === undefined) {
      s = Object.freeze(make());
      QXTextStyles.cache.set(name, s);
    }
    return s;
  }

  static get errorInputErrorStyle(): CSSProperties {
    return QXTextStyles.fixed('errorInputErrorStyle', () => style(12, 400, QXPalette.error, false));
  }
  static get smallTitleRegular(): CSSProperties {
    return QXTextStyles.fixed('smallTitleRegular', () => style(16, 400, QXPalette.lightBorder, false));
  }
  static get paleGrayStyle(): CSSProperties {
    return QXTextStyles.fixed('paleGrayStyle', () => style(12, 400, QXPalette.secondaryText, false));
  }
  static get inputFormStyle(): CSSProperties {
    return QXTextStyles.fixed('inputFormStyle', () => style(16, 400, QXPalette.mainText, true));
  }
  static get regularSemiBold(): CSSProperties {
    return QXTextStyles.fixed('regularSemiBold', () => style(14, 600, QXPalette.secondaryText, false));
  }
  /**
   * The colour varies by call, so this is not cached; the caller gets its own unfrozen object.
   */
  static largeSemiBold(color: number): CSSProperties {
    return style(16, 600, color, true);
  }
  static regularMedium(color: number): CSSProperties {
    return style(14, 500, color, false);
  }
  static regular(): CSSProperties {
    return style(14, 400, QXPalette.mainText, true);
  }
  /**
   * Sets no colour, so the text takes the one around it.
   */
  static regularBold(): CSSProperties {
    return style(14, 700, undefined, true);
  }
  static smallMedium({ color = QXPalette.black }: { color?: number } = {}): CSSProperties {
    return style(12, 500, color, true);
  }
  static smallRegular({ color = QXPalette.mainText }: { color?: number } = {}): CSSProperties {
    return style(12, 400, color, true);
  }
  static largeBold(): CSSProperties {
    return style(16, 700, QXPalette.mainText, true);
  }
  static extraSmallMedium(): CSSProperties {
    return style(10, 500, QXPalette.lightBar, false);
  }
}
