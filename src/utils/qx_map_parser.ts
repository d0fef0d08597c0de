import { DateTime } from '../lib/date_time';
import { Address } from '../models/device/address';
import {
  asBool,
  asInt,
  asList,
  asMap,
  asNum,
  asText,
  describePath,
  isMap,
  kindOf,
  textForm,
  type ResponseMap,
} from './map_readers';

export type { ResponseMap } from './map_readers';

const SERVER_TIMES_LIMIT = 4096;
// by shift in minutes, then by text
const serverTimes = new Map<number, Map<string, DateTime>>();
let serverTimesKept = 0;
const NO_PATH: readonly string[] = [];

function keepServerTime(minutes: number, text: string, time: DateTime): void {
  if (serverTimesKept >= SERVER_TIMES_LIMIT) {
    serverTimes.clear();
    serverTimesKept = 0;
  }
  let byText = serverTimes.get(minutes);
  if (byText === undefined) {
    byText = new Map();
    serverTimes.set(minutes, byText);
  }
  if (!byText.has(text)) serverTimesKept += 1;
  byText.set(text, time);
}

/** Reads values and times at key paths inside decoded response maps. */
export class QXMapParser {
  private constructor() {}

  /**
   * The value under the last key of `keys`, or null when absent. Absent
   * levels on the way read as empty maps; a level holding anything other
   * than a map (a list, a text, a number) throws. Only own properties are
   * walked, so "constructor" never reaches Object.prototype.
   */
  static safeParse(map: unknown, keys: readonly string[]): unknown {
    if (!isMap(map)) throw new TypeError(`expected a map at ${describePath([])}, found ${kindOf(map)}`);
    if (keys.length === 0) return null;
    let current: ResponseMap = map;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i] as string;
      const value = Object.hasOwn(current, key) ? current[key] : undefined;
      if (i === keys.length - 1) return value ?? null;
      if (value === null || value === undefined) {
        current = {};
      } else if (isMap(value)) {
        current = value;
      } else {
        throw new TypeError(`expected a map at ${describePath(keys.slice(0, i + 1))}, found ${kindOf(value)}`);
      }
    }
    return null;
  }

  /**
   * A server time: the text at `datePath` read as UTC ("Z" appended; the
   * text unchanged when that fails), then shifted by the hours at
   * `offsetPath` truncated to whole minutes. An empty offset path means no
   * shift. An unparsable or absent text gives null; an offset that is not a
   * number or a date that is not a text throws.
   */
  static safeParseDateTime(map: unknown, datePath: readonly string[], offsetPath: readonly string[]): DateTime | null {
    return QXMapParser.serverTime(map, datePath, QXMapParser.safeParse(map, offsetPath), offsetPath);
  }

  /** As `safeParseDateTime`, with the value at `offsetPath` already read (`offsetValue`). */
  static serverTime(map: unknown, datePath: readonly string[], offsetValue: unknown, offsetPath: readonly string[]): DateTime | null {
    const offset = asNum(offsetValue, offsetPath) ?? 0;
    if (!Number.isFinite(offset)) throw new TypeError(`expected a finite number at ${describePath(offsetPath)}`);
    const text = asText(QXMapParser.safeParse(map, datePath), datePath) ?? '';
    const minutes = Math.trunc(offset * 60);
    // Units report on the same few instants: each text and shift is read once. Only times
    // read as UTC are kept, since they alone do not depend on the device's zone.
    const known = serverTimes.get(minutes)?.get(text);
    if (known !== undefined) return known;
    const utc = DateTime.tryParse(text + 'Z');
    const parsed = utc ?? DateTime.tryParse(text);
    if (parsed === null) return null;
    const time = shiftedBy(parsed, minutes, datePath, offsetPath);
    if (utc !== null) keepServerTime(minutes, text, time);
    return time;
  }

  /**
   * `safeParseDateTime` with no offset path, then `shiftServerTime` by `offsetHours`: the time
   * of an alert, whose offset is its unit's. The same instant as a read with that offset, so it
   * is one, kept under the same text and shift.
   */
  static shiftedServerTime(map: unknown, datePath: readonly string[], offsetHours: number): DateTime | null {
    return QXMapParser.serverTime(map, datePath, offsetHours, NO_PATH);
  }

  /**
   * A server time read at `datePath` shifted by `offsetHours` (an offset the caller read
   * elsewhere) truncated to whole minutes. A shift past the times a date can hold throws
   * naming the path, as a value of the wrong kind does.
   */
  static shiftServerTime(time: DateTime, offsetHours: number, datePath: readonly string[]): DateTime {
    return shiftedBy(time, Math.trunc(offsetHours * 60), datePath, null);
  }

  /**
   * The first entry of a non-empty list at `keys` as an address; null when
   * the value is absent, not a list, or empty. A first entry that is not a
   * map throws.
   */
  static safeParseAddress(map: unknown, keys: readonly string[]): Address | null {
    const value = QXMapParser.safeParse(map, keys);
    if (!Array.isArray(value) || value.length === 0) return null;
    const first: unknown = value[0];
    if (!isMap(first)) throw new TypeError(`expected a map at ${describePath([...keys, '0'])}, found ${kindOf(first)}`);
    return Address.fromMap(first);
  }
}

function shiftedBy(time: DateTime, minutes: number, datePath: readonly string[], offsetPath: readonly string[] | null): DateTime {
  try {
    return time.add({ minutes });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    const by = offsetPath === null || offsetPath.length === 0 ? `${minutes / 60} hours` : describePath(offsetPath);
    throw new TypeError(`expected a time within range at ${describePath(datePath)}, found it shifted by ${by}`);
  }
}

// Kind-checked reads of one own key of a map, as the reads at a key path below read it; `path`
// is the key's whole path, which errors name. For records read by the thousand: one call a value.
export function mapIn(map: ResponseMap, key: string, path: readonly string[]): ResponseMap | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return isMap(value) ? value : asMap(value, path);
}
export function textIn(map: ResponseMap, key: string, path: readonly string[]): string | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : asText(value, path);
}
export function numIn(map: ResponseMap, key: string, path: readonly string[]): number | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'number' && !Number.isNaN(value) ? value : asNum(value, path);
}
export function intIn(map: ResponseMap, key: string, path: readonly string[]): number | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : asInt(value, path);
}
export function boolIn(map: ResponseMap, key: string, path: readonly string[]): boolean | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'boolean' ? value : asBool(value, path);
}
/** The own value under `key`, null when absent, as `QXMapParser.safeParse` reads one key. */
export function valueIn(map: ResponseMap, key: string): unknown {
  return (Object.hasOwn(map, key) ? map[key] : undefined) ?? null;
}

// Kind-checked reads at a key path (undefined when absent, throws on the wrong kind).
export const intAt = (map: unknown, keys: readonly string[]): number | undefined =>
  asInt(QXMapParser.safeParse(map, keys), keys);
export const numAt = (map: unknown, keys: readonly string[]): number | undefined =>
  asNum(QXMapParser.safeParse(map, keys), keys);
export const textAt = (map: unknown, keys: readonly string[]): string | undefined =>
  asText(QXMapParser.safeParse(map, keys), keys);
export const boolAt = (map: unknown, keys: readonly string[]): boolean | undefined =>
  asBool(QXMapParser.safeParse(map, keys), keys);
export const mapAt = (map: unknown, keys: readonly string[]): ResponseMap | undefined =>
  asMap(QXMapParser.safeParse(map, keys), keys);
export const listAt = (map: unknown, keys: readonly string[]): readonly unknown[] | undefined =>
  asList(QXMapParser.safeParse(map, keys), keys);
/** The text form (see `textForm`) of the value at a key path. */
export const textFormAt = (map: unknown, keys: readonly string[]): string => textForm(QXMapParser.safeParse(map, keys));
