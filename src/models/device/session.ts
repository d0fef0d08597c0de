import type { DateTime } from '../../lib/date_time';
import { asMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser } from '../../utils/qx_map_parser';
import { DevicePosition } from './device_position';

const CLIENT = ['item', 'client', 'configClient'] as const;

interface SessionFields {
  lastReported?: DateTime;
  lastPosition?: DevicePosition;
  clientTimeZone: number;
  timeZone: number;
  dateFormat: string;
  timeFormat: string;
  sessionId?: number;
}

function dateFormatOf(code: number | undefined): string {
  if (code === 1) return 'MM/dd/yyyy';
  if (code === 2) return 'yyyy/dd/MM';
  return 'dd/MM/yyyy';
}

function timeFormatOf(code: number | undefined): string {
  return code === 1 ? 'HH:mm:ss' : 'hh:mm:ss a';
}

/** The reporting session of a unit's latest reading (not the user's sign-in session). */
export class Session {
  /** Shifted by the client's offset. */
  readonly lastReported?: DateTime;
  readonly lastPosition?: DevicePosition;
  /** The client's offset in hours. */
  readonly clientTimeZone: number;
  /** The session's own offset in hours; the position's alerts are read with it. */
  readonly timeZone: number;
  readonly dateFormat: string;
  readonly timeFormat: string;
  readonly sessionId?: number;

  private constructor(fields: SessionFields) {
    this.lastReported = fields.lastReported;
    this.lastPosition = fields.lastPosition;
    this.clientTimeZone = fields.clientTimeZone;
    this.timeZone = fields.timeZone;
    this.dateFormat = fields.dateFormat;
    this.timeFormat = fields.timeFormat;
    this.sessionId = fields.sessionId;
  }

  static async fromMap(value: unknown, unitName?: string | null): Promise<Session | undefined> {
    const map = asMap(value);
    if (map === undefined) return undefined;
    const lastPosition = await DevicePosition.fromMap(QXMapParser.safeParse(map, ['lastPosition']), unitName);
    return new Session({
      lastReported: QXMapParser.safeParseDateTime(map, ['lastReported'], [...CLIENT, 'timeZone']) ?? undefined,
      lastPosition,
      clientTimeZone: numAt(map, [...CLIENT, 'timeZone']) ?? 0,
      timeZone: numAt(map, ['timeZone']) ?? 0,
      dateFormat: dateFormatOf(intAt(map, [...CLIENT, 'displayFormat', 'dateFormat'])),
      timeFormat: timeFormatOf(intAt(map, [...CLIENT, 'displayFormat', 'timeFormat'])),
      sessionId: intAt(map, ['sessionId']),
    });
  }
}
