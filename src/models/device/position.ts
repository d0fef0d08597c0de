import { asMap } from '../../utils/map_readers';
import { intIn, mapIn, numIn, valueIn } from '../../utils/qx_map_parser';
import { DeviceAlert, type AlertPlace } from './device_alert';
import { IgnitionStatus } from './ignition_status';
import { Session } from './session';
import { andThen, ONE_BY_ONE, type Maybe, type MarkerSource } from './unit_list_reading';

// the alerts of a latest reading carry no coordinates of their own
const NO_PLACE: AlertPlace = Object.freeze({});
const IGNITION_STATUS = ['ignitionStatus'];
const BATTERY_LEVEL = ['batteryLevel'];
const BATTERY_VOLTAGE = ['batteryVoltage'];
const FUEL_LEVELS = ['fuelLevels'];
const FUEL_LEVEL = ['fuelLevels', 'fuelLevel'];
const TEMPERATURES = ['temperatures'];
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
    return andThen(Session.read(valueIn(map, 'session'), unitName, markers), (session) =>
      andThen(DeviceAlert.readAll(valueIn(map, 'alert'), session?.timeZone ?? 0, NO_PLACE, markers), (alerts) => {
        const ignitionStatus = IgnitionStatus.fromValue(intIn(map, 'ignitionStatus', IGNITION_STATUS)) ?? IgnitionStatus.first();
        const batteryLevel = numIn(map, 'batteryLevel', BATTERY_LEVEL);
        const batteryVoltage = numIn(map, 'batteryVoltage', BATTERY_VOLTAGE);
        const fuelLevels = mapIn(map, 'fuelLevels', FUEL_LEVELS);
        const fuelLevel = fuelLevels && numIn(fuelLevels, 'fuelLevel', FUEL_LEVEL);
        const temperatures = mapIn(map, 'temperatures', TEMPERATURES);
        const temperature = temperatures && numIn(temperatures, 'temperature', TEMPERATURE);
        return new Position({
          ignitionStatus,
          batteryLevel,
          batteryVoltage,
          fuelLevel,
          temperature,
          speed: numIn(map, 'speed', SPEED),
          alerts,
          session,
        });
      }),
    );
  }
}
