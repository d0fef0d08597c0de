import { DateTime } from './date_time';

/**
 * Date patterns in the LDML pattern language with English (US) symbols,
 * whatever the interface language. Formatting reads the value's fields as
 * they stand and never converts between zones.
 */

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

// Indexed by weekday 1 (Monday) ... 7 (Sunday); slot 0 unused.
const WEEKDAYS = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

type Token =
  | { readonly kind: 'field'; readonly letter: string; readonly count: number }
  | { readonly kind: 'literal'; readonly text: string };

const FORMAT_LETTERS = new Set(['y', 'M', 'L', 'd', 'E', 'h', 'H', 'k', 'K', 'm', 's', 'S', 'a']);

const tokenCache = new Map<string, readonly Token[]>();

function tokenize(pattern: string): readonly Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let literal = '';
  const flush = (): void => {
    if (literal !== '') tokens.push({ kind: 'literal', text: literal });
    literal = '';
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      if (pattern.charAt(i + 1) === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // quoted literal up to the closing quote ('' inside stands for one quote)
      i += 1;
      while (i < pattern.length) {
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) === "'") {
            literal += "'";
            i += 2;
            continue;
          }
          break;
        }
        literal += pattern.charAt(i);
        i += 1;
      }
      i += 1; // closing quote (an unclosed quote runs to the end)
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      if (!FORMAT_LETTERS.has(c)) throw new RangeError(`unsupported date pattern letter "${c}"`);
      let count = 1;
      while (pattern.charAt(i + count) === c) count += 1;
      flush();
      tokens.push({ kind: 'field', letter: c, count });
      i += count;
      continue;
    }
    literal += c;
    i += 1;
  }
  flush();
  tokenCache.set(pattern, tokens);
  return tokens;
}

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + text : text;
}

function formatField(dt: DateTime, letter: string, count: number): string {
  switch (letter) {
    case 'y': {
      const y = dt.year;
      if (count === 2) return pad(((y % 100) + 100) % 100, 2);
      return pad(y, count);
    }
    case 'M':
    case 'L': {
      const name = MONTHS[dt.month - 1] ?? '';
      if (count === 3) return name.slice(0, 3);
      if (count === 4) return name;
      if (count >= 5) return name.slice(0, 1);
      return pad(dt.month, count);
    }
    case 'd':
      return pad(dt.day, count);
    case 'E': {
      const name = WEEKDAYS[dt.weekday] ?? '';
      if (count === 4) return name;
      if (count >= 5) return name.slice(0, 1);
      return name.slice(0, 3);
    }
    case 'h':
      return pad(dt.hour % 12 === 0 ? 12 : dt.hour % 12, count);
    case 'H':
      return pad(dt.hour, count);
    case 'k':
      return pad(dt.hour === 0 ? 24 : dt.hour, count);
    case 'K':
      return pad(dt.hour % 12, count);
    case 'm':
      return pad(dt.minute, count);
    case 's':
      return pad(dt.second, count);
    case 'S':
      // fraction of the second, truncated (or zero-filled) to `count` digits
      return pad(dt.millisecond, 3).padEnd(count, '0').slice(0, count);
    case 'a':
      return dt.hour < 12 ? 'AM' : 'PM';
    default:
      throw new RangeError(`unsupported date pattern letter "${letter}"`);
  }
}

/** Formats the value's fields with an LDML pattern ("dd/MM/yyyy hh:mm a"). */
export function formatDate(dt: DateTime, pattern: string): string {
  let out = '';
  for (const token of tokenize(pattern)) {
    out += token.kind === 'literal' ? token.text : formatField(dt, token.letter, token.count);
  }
  return out;
}

const NUMERIC_LETTERS = new Set(['y', 'M', 'd', 'H', 'h', 'k', 'K', 'm', 's', 'S']);

function isNumericField(token: Token | undefined): boolean {
  return token !== undefined && token.kind === 'field' && NUMERIC_LETTERS.has(token.letter);
}

function daysInMonth(year: number, month: number): number {
  return DateTime.utc(year, month + 1, 1).subtract({ days: 1 }).day;
}

/**
 * Parses `text` with a numeric pattern ("HH:mm:ss", "dd/MM/yyyy", "hh:mm a")
 * into a local time; missing date fields default to 1970-01-01. The whole
 * text must match and every field must be in range, else null.
 */
export function parseStrict(text: string, pattern: string): DateTime | null {
  let tokens: readonly Token[];
  try {
    tokens = tokenize(pattern);
  } catch {
    return null;
  }
  const values = new Map<string, number>();
  let pm: boolean | undefined;
  let pos = 0;
  for (let t = 0; t < tokens.length; t += 1) {
    const token = tokens[t];
    if (token === undefined) break;
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) return null;
      pos += token.text.length;
      continue;
    }
    if (token.letter === 'a') {
      const marker = text.slice(pos, pos + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      pos += 2;
      continue;
    }
    if (!NUMERIC_LETTERS.has(token.letter)) return null;
    // A field followed directly by another number takes exactly its width;
    // otherwise it takes the digits present (at least one).
    const abutting = isNumericField(tokens[t + 1]);
    const maxDigits = abutting ? token.count : token.letter === 'y' || token.letter === 'S' ? Math.max(token.count, 4) : Math.max(token.count, 2);
    let end = pos;
    while (end < text.length && end - pos < maxDigits && /[0-9]/.test(text.charAt(end))) end += 1;
    const digits = text.slice(pos, end);
    if (digits.length === 0 || (abutting && digits.length !== token.count)) return null;
    if (values.has(token.letter)) return null;
    let value = Number(digits);
    if (token.letter === 'S') value = Number(digits.slice(0, 3).padEnd(3, '0'));
    if (token.letter === 'y' && token.count === 2 && digits.length === 2) value = twoDigitYear(value);
    values.set(token.letter, value);
    pos = end;
  }
  if (pos !== text.length) return null;

  const year = values.get('y') ?? 1970;
  const month = values.get('M') ?? 1;
  const day = values.get('d') ?? 1;
  let hour = 0;
  const h24 = values.get('H');
  const h12 = values.get('h');
  const k24 = values.get('k');
  const k11 = values.get('K');
  if (h24 !== undefined) {
    if (h24 > 23) return null;
    hour = h24;
  } else if (k24 !== undefined) {
    if (k24 < 1 || k24 > 24) return null;
    hour = k24 % 24;
  } else if (h12 !== undefined) {
    if (h12 < 1 || h12 > 12) return null;
    hour = (h12 % 12) + (pm ? 12 : 0);
  } else if (k11 !== undefined) {
    if (k11 > 11) return null;
    hour = k11 + (pm ? 12 : 0);
  } else if (pm) {
    hour = 12;
  }
  const minute = values.get('m') ?? 0;
  const second = values.get('s') ?? 0;
  const millisecond = values.get('S') ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  return DateTime.local(year, month, day, hour, minute, second, millisecond);
}

// Two-digit years land within 80 years before and 20 after the current year.
function twoDigitYear(yy: number): number {
  const now = DateTime.now().year;
  const base = now - 80;
  let year = Math.floor(base / 100) * 100 + yy;
  if (year < base) year += 100;
  return year;
}
