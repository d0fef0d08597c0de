import { isMap, kindOf } from '../../utils/map_readers';
import { intAt, textAt } from '../../utils/qx_map_parser';

// Character-code order ("B" < "Z" < "a"), as the platform lists them; not locale order.
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Maps every element (each must be a map) through `build`, drops the entries without id, then
 * sorts by name. Anything but a list gives [].
 */
export function namedListFrom<T extends { readonly id?: number; readonly name: string }>(
  value: unknown,
  build: (map: Record<string, unknown>) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  const built = value.map((element: unknown, index) => {
    if (!isMap(element)) throw new TypeError(`expected a map at [${index}], found ${kindOf(element)}`);
    return build(element);
  });
  return built.filter((entry) => entry.id !== undefined).sort((a, b) => compareNames(a.name, b.name));
}

/** A named area of the platform; two entries with the same id are the same geofence. */
export class Geofence {
  constructor(
    readonly name: string,
    readonly id?: number,
  ) {}

  static fromMap(map: Record<string, unknown>): Geofence {
    return new Geofence(textAt(map, ['name']) ?? '', intAt(map, ['id']));
  }

  static fromList(value: unknown): Geofence[] {
    return namedListFrom(value, Geofence.fromMap);
  }
}
