import { QXImage, type MarkerBitmap } from '../../helpers/qx_image';
import { asMap } from '../../utils/map_readers';
import { numAt, QXMapParser } from '../../utils/qx_map_parser';
import { Address } from './address';
import { iconUrlAt } from './icon_url';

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
    const map = asMap(value);
    if (map === undefined) return undefined;
    const iconUrl = await iconUrlAt(map, 'iconPath');
    const bitmap = await QXImage.getBitmap(iconUrl, { text: unitName ?? '' });
    return new DevicePosition({
      latitude: numAt(map, ['lat']),
      longitude: numAt(map, ['lon']),
      address: QXMapParser.safeParseAddress(map, ['trackAddress']) ?? Address.empty(),
      iconUrl,
      bitmap,
    });
  }
}
