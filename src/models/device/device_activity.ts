import type { DateTime } from '../../lib/date_time';
import { QXImage, type MarkerBitmap } from '../../helpers/qx_image';
import { isMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser, textAt } from '../../utils/qx_map_parser';
import type { Address } from './address';
import { DeviceAlert } from './device_alert';
import { iconUrlAt } from './icon_url';
import { IgnitionStatus } from './ignition_status';

const SESSION_OFFSET = ['session', 'timeZone'];

interface DeviceActivityFields {
  latitude?: number;
  longitude?: number;
  ignitionStatus: IgnitionStatus;
  actualDate?: DateTime;
  speed?: number;
  address?: Address;
  iconUrl?: string;
  bitmap: MarkerBitmap;
  id?: string;
  alerts: DeviceAlert[];
}

/** One point of a unit's position history, with the alerts raised there. */
export class DeviceActivity {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly ignitionStatus: IgnitionStatus;
  /** Shifted by the point's session offset. */
  readonly actualDate?: DateTime;
  readonly speed?: number;
  readonly address?: Address;
  readonly iconUrl?: string;
  readonly bitmap: MarkerBitmap;
  /** Two points are the same point when their ids are equal. */
  readonly id?: string;
  /** Carry the point's coordinates. */
  readonly alerts: readonly DeviceAlert[];

  private constructor(fields: DeviceActivityFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.ignitionStatus = fields.ignitionStatus;
    this.actualDate = fields.actualDate;
    this.speed = fields.speed;
    this.address = fields.address;
    this.iconUrl = fields.iconUrl;
    this.bitmap = fields.bitmap;
    this.id = fields.id;
    this.alerts = fields.alerts;
  }

  static async fromDict(point: unknown): Promise<DeviceActivity> {
    if (!isMap(point)) throw new TypeError('expected a map for a history point');
    const iconUrl = await iconUrlAt(point, 'iconPath');
    const bitmap = await QXImage.getBitmap(iconUrl);
    const offset = numAt(point, SESSION_OFFSET) ?? 0;
    const latitude = numAt(point, ['lat']);
    const longitude = numAt(point, ['lon']);
    const alerts = await DeviceAlert.fromArray(QXMapParser.safeParse(point, ['alert']), offset, {
      latitude,
      longitude,
    });
    return new DeviceActivity({
      latitude,
      longitude,
      ignitionStatus: IgnitionStatus.fromValue(intAt(point, ['ignitionStatus'])) ?? IgnitionStatus.first(),
      actualDate: QXMapParser.safeParseDateTime(point, ['actualDate'], SESSION_OFFSET) ?? undefined,
      speed: numAt(point, ['speed']),
      address: QXMapParser.safeParseAddress(point, ['trackAddress']) ?? undefined,
      iconUrl,
      bitmap,
      id: textAt(point, ['id', 'unprocessedGuid']),
      alerts,
    });
  }

  /** One record per entry, in server order, each awaited before the next; anything but a list gives none. */
  static async fromArray(value: unknown): Promise<DeviceActivity[]> {
    if (!Array.isArray(value)) return [];
    const activities: DeviceActivity[] = [];
    for (const point of value as readonly unknown[]) activities.push(await DeviceActivity.fromDict(point));
    return activities;
  }
}
