const HEX6 = /^[0-9a-fA-F]{6}$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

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
    const hex = text.replaceAll('#', '');
    if (hex.length === 6) {
      if (!HEX6.test(hex)) throw new SyntaxError(`invalid hexadecimal colour ${JSON.stringify(text)}`);
      return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
    }
    if (hex.length === 8) {
      if (!HEX8.test(hex)) throw new SyntaxError(`invalid hexadecimal colour ${JSON.stringify(text)}`);
      return Number.parseInt(hex, 16) >>> 0;
    }
    return null;
  }

  /** CSS form of an ARGB colour: "#RRGGBBAA" (CSS puts alpha last). */
  static toCss(argb: number): string {
    const v = argb >>> 0;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    const alpha = (v >>> 24).toString(16).padStart(2, '0');
    return `#${rgb}${alpha}`;
  }
}
