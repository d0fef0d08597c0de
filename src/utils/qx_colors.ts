/** The value of one hexadecimal digit's character code; -1 for any other character. */
function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48; // 0-9
  if (code >= 65 && code <= 70) return code - 55; // A-F
  if (code >= 97 && code <= 102) return code - 87; // a-f
  return -1;
}

export class QXColors {
  private constructor() {}

  /**
   * A colour (unsigned 32-bit ARGB) from hexadecimal text: every "#" is
   * removed, then RRGGBB (opaque) or AARRGGBB (alpha first); any other
   * length gives null. Six or eight characters that are not all hex digits
   * throw.
   */
  static colorConvert(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    // Read digit by digit: every unit of a list carries a colour of its own.
    const hex = text.includes('#') ? text.replaceAll('#', '') : text;
    if (hex.length !== 6 && hex.length !== 8) return null;
    let value = 0;
    for (let i = 0; i < hex.length; i += 1) {
      const digit = hexDigit(hex.charCodeAt(i));
      if (digit < 0) throw new SyntaxError(`invalid hexadecimal colour ${JSON.stringify(text)}`);
      value = value * 16 + digit;
    }
    return hex.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
  }

  /** CSS form of an ARGB colour: "#RRGGBBAA" (CSS puts alpha last). */
  static toCss(argb: number): string {
    const v = argb >>> 0;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    const alpha = (v >>> 24).toString(16).padStart(2, '0');
    return `#${rgb}${alpha}`;
  }
}
