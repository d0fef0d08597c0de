/**
 * An immutable point in time with a UTC mark.
 *
 * `ms` is the instant (epoch milliseconds). The mark decides how the fields
 * (year ... millisecond, weekday) are read: in UTC when marked, else in the
 * device's local zone. Server times are UTC-marked and already shifted by
 * their zone offset, so their UTC fields show the wall clock of that zone; a
 * JS Date cannot carry that distinction, hence this type.
 */

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
}

// The largest instant a JS Date accepts (±100 000 000 days).
const MAX_MS = 8.64e15;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

// date, then optionally "T" or a blank and HH[:mm[:ss[.fraction]]], then an
// optional zone; the zone is only allowed after a time.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function checkMs(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError('time value out of range');
  }
  return ms;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  // Parsing thousands of server times: the common case needs no Date.
  if (Number.isInteger(year) && month >= 1 && month <= 12) {
    if (month !== 2) return MONTH_DAYS[month - 1] as number;
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

export class DateTime {
  readonly ms: number;
  readonly isUtc: boolean;

  private constructor(ms: number, isUtc: boolean) {
    this.ms = checkMs(ms);
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A UTC-marked time from its fields; out-of-range fields roll over. */
  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    const date = new Date(0);
    // setUTCFullYear keeps years 0..99 as they are (Date.UTC maps them to 19xx).
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    return new DateTime(date.getTime(), true);
  }

  /** A local time from its fields; a wall time skipped by daylight saving moves forward. */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return new DateTime(date.getTime(), false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromMillis(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  /**
   * ISO 8601: a date, optionally "T" or a blank and a time with optional
   * seconds and fraction, then optionally "Z" or ±hh[:mm]. With a zone the
   * result is UTC-marked, without one it is local. Fields out of range
   * (month 13, 30 February, 25 o'clock) give null rather than rolling over.
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Fractions finer than milliseconds are dropped.
    const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (m[1] === '-000000') return null;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const zone = m[8];
    try {
      if (zone === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond);
      }
      // Date.UTC reads years 0..99 as 19xx; other years need no Date object.
      const fields =
        year >= 100 && year <= 9999
          ? new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), true)
          : DateTime.utc(year, month, day, hour, minute, second, millisecond);
      if (zone === 'Z') return fields;
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offH = Number(digits.slice(0, 2));
      const offM = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offH > 23 || offM > 59) return null;
      return new DateTime(fields.ms - sign * (offH * MS_PER_HOUR + offM * MS_PER_MINUTE), true);
    } catch {
      // out of the representable range
      return null;
    }
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`invalid date-time text: ${JSON.stringify(text)}`);
    return parsed;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Instant arithmetic (a local day across a clock change is 24 hours); keeps the mark. */
  add(parts: DurationParts): DateTime {
    return new DateTime(this.ms + durationMs(parts), this.isUtc);
  }

  subtract(parts: DurationParts): DateTime {
    return new DateTime(this.ms - durationMs(parts), this.isUtc);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false) : this;
  }

  /** Milliseconds from `other` to this (this − other). */
  difference(other: DateTime): number {
    return this.ms - other.ms;
  }

  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }

  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.ms === other.ms;
  }

  compareTo(other: DateTime): number {
    return this.ms < other.ms ? -1 : this.ms > other.ms ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.isUtc === this.isUtc;
  }

  /** A JS Date of the same instant (it loses the mark). */
  toDate(): Date {
    return new Date(this.ms);
  }

  private fieldsText(separator: string): string {
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`
    );
  }

  /** "2021-03-04T05:00:00.000Z" when UTC-marked; local values print their fields without a zone. */
  toIso8601String(): string {
    return this.fieldsText('T') + (this.isUtc ? 'Z' : '');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2021-03-04 05:00:00.000000" (six fraction digits), with "Z" when UTC-marked. */
  toString(): string {
    return this.fieldsText(' ') + '000' + (this.isUtc ? 'Z' : '');
  }
}

function durationMs(parts: DurationParts): number {
  return (
    (parts.days ?? 0) * MS_PER_DAY +
    (parts.hours ?? 0) * MS_PER_HOUR +
    (parts.minutes ?? 0) * MS_PER_MINUTE +
    (parts.seconds ?? 0) * MS_PER_SECOND +
    (parts.milliseconds ?? 0)
  );
}
