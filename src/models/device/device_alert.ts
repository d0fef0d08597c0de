import type { DateTime } from '../../lib/date_time';
import type { MarkerBitmap } from '../../helpers/qx_image';
import { isMap } from '../../utils/map_readers';
import { boolIn, mapIn, QXMapParser, textIn } from '../../utils/qx_map_parser';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

const IMAGE_PATH = ['imagePath'] as const;
const ACTUAL_DATE = ['actualDate'];
const TRIGGER = ['triggerInstance'];
const ALERT_TRIGGER = ['triggerInstance', 'alertTrigger'];
const NAME = ['triggerInstance', 'alertTrigger', 'name'];
const CAUSE = ['cause'];
const SUBJECT = ['subject'];
const BODY = ['body'];
const IS_DUPLICATE = ['isDuplicate'];
const ID = ['id'];
const GUID = ['id', 'unprocessedGuid'];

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
    return DeviceAlert.read(map, offsetHours, place, ONE_BY_ONE);
  }

  /** As `fromMap`, with the addresses and markers of `markers`. */
  static read(map: unknown, offsetHours: number, place: AlertPlace, markers: MarkerSource): Maybe<DeviceAlert> {
    if (!isMap(map)) throw new TypeError('expected a map for an alert');
    return andThen(markers.iconUrlAt(map, IMAGE_PATH), (iconUrl) =>
      andThen(markers.bitmap(iconUrl), (bitmap) => {
        const actualDate = QXMapParser.shiftedServerTime(map, ACTUAL_DATE, offsetHours) ?? undefined;
        const trigger = mapIn(map, 'triggerInstance', TRIGGER);
        const alertTrigger = trigger && mapIn(trigger, 'alertTrigger', ALERT_TRIGGER);
        const name = alertTrigger && textIn(alertTrigger, 'name', NAME);
        const cause = textIn(map, 'cause', CAUSE);
        const subject = textIn(map, 'subject', SUBJECT);
        const body = textIn(map, 'body', BODY);
        const isDuplicate = boolIn(map, 'isDuplicate', IS_DUPLICATE) ?? false;
        const id = mapIn(map, 'id', ID);
        return new DeviceAlert({
          actualDate,
          name,
          iconUrl,
          latitude: place.latitude ?? undefined,
          longitude: place.longitude ?? undefined,
          cause,
          subject,
          body,
          isDuplicate,
          bitmap,
          id: id && textIn(id, 'unprocessedGuid', GUID),
        });
      }),
    );
  }

  /**
   * The alerts of a list in server order, built one after another; duplicates and alerts without
   * a time are left out. Anything but a list gives none.
   */
  static async fromArray(value: unknown, offsetHours: number, place: AlertPlace = {}): Promise<DeviceAlert[]> {
    return DeviceAlert.readAll(value, offsetHours, place, ONE_BY_ONE);
  }

  /** As `fromArray`, with the addresses and markers of `markers`. */
  static readAll(value: unknown, offsetHours: number, place: AlertPlace, markers: MarkerSource): Maybe<DeviceAlert[]> {
    if (!Array.isArray(value)) return [];
    const entries = value as readonly unknown[];
    const alerts: DeviceAlert[] = [];
    const keep = (alert: DeviceAlert) => {
      if (alert.actualDate !== undefined && !alert.isDuplicate) alerts.push(alert);
    };
    const from = (start: number): Maybe<DeviceAlert[]> => {
      for (let i = start; i < entries.length; i += 1) {
        const alert = DeviceAlert.read(entries[i], offsetHours, place, markers);
        if (alert instanceof Promise) {
          return alert.then((built) => {
            keep(built);
            return from(i + 1);
          });
        }
        keep(alert);
      }
      return alerts;
    };
    return from(0);
  }
}
