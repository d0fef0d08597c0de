import type { MarkerBitmap } from '../../helpers/qx_image';
import { asMap } from '../../utils/map_readers';
import { numIn, QXMapParser } from '../../utils/qx_map_parser';
import { Address } from './address';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

const ICON_PATH = ['iconPath'] as const;
const LAT = ['lat'];
const LON = ['lon'];
const TRACK_ADDRESS = ['trackAddress'];

interface DevicePositionFields {
  latitude?: number;
  longitude?: number;
  address: Address;
  iconUrl?: string;
  bitmap: MarkerBitmap;
}

/** A located point of a unit, with its address and its marker (the unit's icon, labelled). */
export class DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address: Address;
  readonly iconUrl?: string;
  readonly bitmap: MarkerBitmap;

  private constructor(fields: DevicePositionFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.iconUrl = fields.iconUrl;
    this.bitmap = fields.bitmap;
  }

  /** Undefined for an absent map; `unitName` becomes the marker's label. */
  static async fromMap(value: unknown, unitName?: string | null): Promise<DevicePosition | undefined> {
    return DevicePosition.read(value, unitName, ONE_BY_ONE);
  }

  /** As `fromMap`, with the addresses and markers of `markers`; without waiting where they need none. */
  static read(value: unknown, unitName: string | null | undefined, markers: MarkerSource): Maybe<DevicePosition | undefined> {
    const map = asMap(value);
    if (map === undefined) return undefined;
    return andThen(markers.iconUrlAt(map, ICON_PATH), (iconUrl) =>
      andThen(
        markers.bitmap(iconUrl, unitName ?? ''),
        (bitmap) =>
          new DevicePosition({
            latitude: numIn(map, 'lat', LAT),
            longitude: numIn(map, 'lon', LON),
            address: QXMapParser.safeParseAddress(map, TRACK_ADDRESS) ?? Address.empty(),
            iconUrl,
            bitmap,
          }),
      ),
    );
  }
}
