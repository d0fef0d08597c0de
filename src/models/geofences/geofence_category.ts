/*
 * Holds a category and its geofences; the categories go through the same `namedListFrom` as the
 * geofences inside them, so both levels are filtered and sorted alike.
 */
import { QXMapParser, intAt, textAt } from '../../utils/qx_map_parser';
import { Geofence, namedListFrom } from './geofence';

export class GeofenceCategory {
  constructor(
    readonly name: string,
    readonly id: number | undefined,
    readonly assignedGeofences: readonly Geofence[],
  ) {}

  /** The "N/A" category without id, standing for all geofences. A new object on every call. */
  static empty(): GeofenceCategory {
    return new GeofenceCategory('N/A', undefined, []);
  }

  static fromMap(map: Record<string, unknown>): GeofenceCategory {
    // A bad geofence throws here and so fails the whole category list.
    return new GeofenceCategory(
      textAt(map, ['name']) ?? '',
      intAt(map, ['id']),
      Geofence.fromList(QXMapParser.safeParse(map, ['assignedGeofences'])),
    );
  }

  static fromList(value: unknown): GeofenceCategory[] {
    return namedListFrom(value, GeofenceCategory.fromMap);
  }
}
