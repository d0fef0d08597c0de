import { asMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser } from '../../utils/qx_map_parser';
import { DeviceAlert } from './device_alert';
import { IgnitionStatus } from './ignition_status';
import { Session } from './session';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

const SESSION = ['session'];
const ALERT = ['alert'];
const IGNITION_STATUS = ['ignitionStatus'];
const BATTERY_LEVEL = ['batteryLevel'];
const BATTERY_VOLTAGE = ['batteryVoltage'];
const FUEL_LEVEL = ['fuelLevels', 'fuelLevel'];
const TEMPERATURE = ['temperatures', 'temperature'];
const SPEED = ['speed'];

interface PositionFields {
  ignitionStatus: IgnitionStatus;
  batteryLevel?: number;
  batteryVoltage?: number;
  fuelLevel?: number;
  temperature?: number;
  speed?: number;
  alerts: DeviceAlert[];
  session?: Session;
}

/** The latest reading of a unit. */
export class Position {
  readonly ignitionStatus: IgnitionStatus;
  readonly batteryLevel?: number;
  readonly batteryVoltage?: number;
  readonly fuelLevel?: number;
  readonly temperature?: number;
  /** km/h. */
  readonly speed?: number;
  readonly alerts: readonly DeviceAlert[];
  readonly session?: Session;

  private constructor(fields: PositionFields) {
    this.ignitionStatus = fields.ignitionStatus;
    this.batteryLevel = fields.batteryLevel;
    this.batteryVoltage = fields.batteryVoltage;
    this.fuelLevel = fields.fuelLevel;
    this.temperature = fields.temperature;
    this.speed = fields.speed;
    this.alerts = fields.alerts;
    this.session = fields.session;
  }

  static async fromMap(value: unknown, unitName?: string | null): Promise<Position | undefined> {
    return Position.read(value, unitName, ONE_BY_ONE);
  }

  /** As `fromMap`, with the addresses and markers of `markers`. */
  static read(value: unknown, unitName: string | null | undefined, markers: MarkerSource): Maybe<Position | undefined> {
    const map = asMap(value);
    if (map === undefined) return undefined;
    // The session first: its offset is the one the alerts are read with.
    return andThen(Session.read(QXMapParser.safeParse(map, SESSION), unitName, markers), (session) =>
      andThen(
        DeviceAlert.readAll(QXMapParser.safeParse(map, ALERT), session?.timeZone ?? 0, {}, markers),
        (alerts) =>
          new Position({
            ignitionStatus: IgnitionStatus.fromValue(intAt(map, IGNITION_STATUS)) ?? IgnitionStatus.first(),
            batteryLevel: numAt(map, BATTERY_LEVEL),
            batteryVoltage: numAt(map, BATTERY_VOLTAGE),
            fuelLevel: numAt(map, FUEL_LEVEL),
            temperature: numAt(map, TEMPERATURE),
            speed: numAt(map, SPEED),
            alerts,
            session,
          }),
      ),
    );
  }
}
