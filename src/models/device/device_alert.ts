import type { DateTime } from '../../lib/date_time';
import { QXImage, type MarkerBitmap } from '../../helpers/qx_image';
import { isMap } from '../../utils/map_readers';
import { iconUrlAt } from './icon_url';
import { boolAt, QXMapParser, textAt } from '../../utils/qx_map_parser';

export interface AlertPlace {
  latitude?: number | null;
  longitude?: number | null;
}

interface DeviceAlertFields {
  actualDate?: DateTime;
  name?: string;
  iconUrl?: string;
  latitude?: number;
  longitude?: number;
  cause?: string;
  subject?: string;
  body?: string;
  isDuplicate: boolean;
  bitmap: MarkerBitmap;
  id?: string;
}

/** One alert raised for a unit, at its latest position or at a point of its history. */
export class DeviceAlert {
  readonly actualDate?: DateTime;
  /** The alert kind's name, shown as the title. */
  readonly name?: string;
  readonly iconUrl?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly cause?: string;
  readonly subject?: string;
  readonly body?: string;
  readonly isDuplicate: boolean;
  readonly bitmap: MarkerBitmap;
  readonly id?: string;

  private constructor(fields: DeviceAlertFields) {
    this.actualDate = fields.actualDate;
    this.name = fields.name;
    this.iconUrl = fields.iconUrl;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.cause = fields.cause;
    this.subject = fields.subject;
    this.body = fields.body;
    this.isDuplicate = fields.isDuplicate;
    this.bitmap = fields.bitmap;
    this.id = fields.id;
  }

  /**
   * One alert, nothing dropped. Its time is a server time like any other (read as UTC) shifted by
   * `offsetHours`; the coordinates are those of the place the caller read it at.
   */
  static async fromMap(map: unknown, offsetHours: number, place: AlertPlace = {}): Promise<DeviceAlert> {
    if (!isMap(map)) throw new TypeError('expected a map for an alert');
    const iconUrl = await iconUrlAt(map, 'imagePath');
    const bitmap = await QXImage.getBitmap(iconUrl);
    const actualDate = QXMapParser.safeParseDateTime(map, ['actualDate'], []);
    return new DeviceAlert({
      actualDate: actualDate === null ? undefined : QXMapParser.shiftServerTime(actualDate, offsetHours, ['actualDate']),
      name: textAt(map, ['triggerInstance', 'alertTrigger', 'name']),
      iconUrl,
      latitude: place.latitude ?? undefined,
      longitude: place.longitude ?? undefined,
      cause: textAt(map, ['cause']),
      subject: textAt(map, ['subject']),
      body: textAt(map, ['body']),
      isDuplicate: boolAt(map, ['isDuplicate']) ?? false,
      bitmap,
      id: textAt(map, ['id', 'unprocessedGuid']),
    });
  }

  /**
   * The alerts of a list in server order, built one after another; duplicates and alerts without
   * a time are left out. Anything but a list gives none.
   */
  static async fromArray(value: unknown, offsetHours: number, place: AlertPlace = {}): Promise<DeviceAlert[]> {
    if (!Array.isArray(value)) return [];
    const alerts: DeviceAlert[] = [];
    for (const entry of value as readonly unknown[]) {
      const alert = await DeviceAlert.fromMap(entry, offsetHours, place);
      if (alert.actualDate !== undefined && !alert.isDuplicate) alerts.push(alert);
    }
    return alerts;
  }
}
