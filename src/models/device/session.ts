import type { DateTime } from '../../lib/date_time';
import { asMap } from '../../utils/map_readers';
import { intIn, mapIn, numIn, QXMapParser, valueIn } from '../../utils/qx_map_parser';
import { DevicePosition } from './device_position';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

const CLIENT = ['item', 'client', 'configClient'] as const;
const ITEM = ['item'];
const ITEM_CLIENT = ['item', 'client'];
const LAST_REPORTED = ['lastReported'];
const CLIENT_TIME_ZONE = [...CLIENT, 'timeZone'];
const TIME_ZONE = ['timeZone'];
const DISPLAY_FORMAT = [...CLIENT, 'displayFormat'];
const DATE_FORMAT = [...DISPLAY_FORMAT, 'dateFormat'];
const TIME_FORMAT = [...DISPLAY_FORMAT, 'timeFormat'];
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
    return andThen(DevicePosition.read(valueIn(map, 'lastPosition'), unitName, markers), (lastPosition) => {
      // The client's settings, walked once for all of its values: the first of them read (the
      // offset of the last report) is where a level that is not a map fails, as it did alone.
      const item = mapIn(map, 'item', ITEM);
      const client = item && mapIn(item, 'client', ITEM_CLIENT);
      const config = client && mapIn(client, 'configClient', CLIENT);
      const offset = config && valueIn(config, 'timeZone');
      const lastReported = QXMapParser.serverTime(map, LAST_REPORTED, offset, CLIENT_TIME_ZONE) ?? undefined;
      const clientTimeZone = (config && numIn(config, 'timeZone', CLIENT_TIME_ZONE)) ?? 0;
      const timeZone = numIn(map, 'timeZone', TIME_ZONE) ?? 0;
      const display = config && mapIn(config, 'displayFormat', DISPLAY_FORMAT);
      return new Session({
        lastReported,
        lastPosition,
        clientTimeZone,
        timeZone,
        dateFormat: dateFormatOf(display && intIn(display, 'dateFormat', DATE_FORMAT)),
        timeFormat: timeFormatOf(display && intIn(display, 'timeFormat', TIME_FORMAT)),
        sessionId: intIn(map, 'sessionId', SESSION_ID),
      });
    });
  }
}
