/**
 * Kind checks for values read out of decoded response maps, and number
 * helpers for texts. Each `asX` gives undefined for null or undefined and
 * throws a TypeError naming the key path when the value is of another kind.
 */

export type ResponseMap = Record<string, unknown>;
export type KeyPath = readonly string[] | string;

export function isMap(value: unknown): value is ResponseMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describePath(path: KeyPath): string {
  if (typeof path === 'string') return path === '' ? '(value)' : path;
  return path.length === 0 ? '(value)' : path.join('.');
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'a map';
  return typeof value;
}

function wrongKind(expected: string, value: unknown, path: KeyPath): TypeError {
  return new TypeError(`expected ${expected} at ${describePath(path)}, found ${kindOf(value)}`);
}

// JSON decoding loses the integer/real distinction: 12.0 arrives as 12, so
// "a real where an integer is read" fails only for non-integral numbers.
export function asInt(value: unknown, path: KeyPath = []): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind('an integer', value, path);
}

export function asNum(value: unknown, path: KeyPath = []): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && !Number.isNaN(value)) return value;
  throw wrongKind('a number', value, path);
}

export function asText(value: unknown, path: KeyPath = []): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw wrongKind('a text', value, path);
}

export function asBool(value: unknown, path: KeyPath = []): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongKind('a boolean', value, path);
}

export function asMap(value: unknown, path: KeyPath = []): ResponseMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (isMap(value)) return value;
  throw wrongKind('a map', value, path);
}

export function asList(value: unknown, path: KeyPath = []): readonly unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) return value;
  throw wrongKind('a list', value, path);
}

/**
 * The text form of any value: "" when absent, a text as it is, a number in
 * its shortest form (12.0 arrives as 12 and reads "12"), "true"/"false";
 * maps and lists as their JSON text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * Rounds halves away from zero (Math.round(-22.5) is -22; this gives -23),
 * optionally to a number of fraction digits.
 */
export function roundHalfAwayFromZero(x: number, fractionDigits = 0): number {
  if (!Number.isFinite(x)) return x;
  if (fractionDigits === 0) return Math.sign(x) * Math.round(Math.abs(x)) + 0;
  const scale = 10 ** fractionDigits;
  // toPrecision drops binary noise such as 1.005 * 100 = 100.49999999999999
  const scaled = Number((Math.abs(x) * scale).toPrecision(15));
  return (Math.sign(x) * Math.round(scaled)) / scale + 0;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A decimal number from text, blanks around it allowed; null for anything
 * else ("" , "0x10", "1,5", "NaN", "Infinity" and numbers too large to be finite).
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** An integer from text, blanks around it allowed; null for anything else or beyond 2^53. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
