import type { DateTime } from '../../lib/date_time';
import { asMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser } from '../../utils/qx_map_parser';
import { DevicePosition } from './device_position';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

const CLIENT = ['item', 'client', 'configClient'] as const;
const LAST_POSITION = ['lastPosition'];
const LAST_REPORTED = ['lastReported'];
const CLIENT_TIME_ZONE = [...CLIENT, 'timeZone'];
const TIME_ZONE = ['timeZone'];
const DATE_FORMAT = [...CLIENT, 'displayFormat', 'dateFormat'];
const TIME_FORMAT = [...CLIENT, 'displayFormat', 'timeFormat'];
const SESSION_ID = ['sessionId'];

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
    return Session.read(value, unitName, ONE_BY_ONE);
  }

  /** As `fromMap`, with the addresses and markers of `markers`. */
  static read(value: unknown, unitName: string | null | undefined, markers: MarkerSource): Maybe<Session | undefined> {
    const map = asMap(value);
    if (map === undefined) return undefined;
    return andThen(
      DevicePosition.read(QXMapParser.safeParse(map, LAST_POSITION), unitName, markers),
      (lastPosition) =>
        new Session({
          lastReported: QXMapParser.safeParseDateTime(map, LAST_REPORTED, CLIENT_TIME_ZONE) ?? undefined,
          lastPosition,
          clientTimeZone: numAt(map, CLIENT_TIME_ZONE) ?? 0,
          timeZone: numAt(map, TIME_ZONE) ?? 0,
          dateFormat: dateFormatOf(intAt(map, DATE_FORMAT)),
          timeFormat: timeFormatOf(intAt(map, TIME_FORMAT)),
          sessionId: intAt(map, SESSION_ID),
        }),
    );
  }
}
