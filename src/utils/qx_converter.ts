import { parseDecimal, roundHalfAwayFromZero } from './map_readers';

function convert(text: string | null | undefined, f: (x: number) => number): string | null {
  const value = parseDecimal(text);
  if (value === null) return null;
  const result = roundHalfAwayFromZero(f(value));
  // Texts such as "1e308" read as numbers but overflow once converted.
  return Number.isFinite(result) ? String(result) : null;
}

/** Temperature texts: integer results, halves rounded away from zero; a text that is no number gives null. */
export class QXConverter {
  private constructor() {}

  static celsiusToFahrenheit(text: string | null | undefined): string | null {
    return convert(text, (c) => (c * 9) / 5 + 32);
  }

  static fahrenheitToCelsius(text: string | null | undefined): string | null {
    return convert(text, (f) => ((f - 32) * 5) / 9);
  }
}
