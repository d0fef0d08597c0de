import { asMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser } from '../../utils/qx_map_parser';
import { DeviceAlert } from './device_alert';
import { IgnitionStatus } from './ignition_status';
import { Session } from './session';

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
    const map = asMap(value);
    if (map === undefined) return undefined;
    // The session first: its offset is the one the alerts are read with.
    const session = await Session.fromMap(QXMapParser.safeParse(map, ['session']), unitName);
    const alerts = await DeviceAlert.fromArray(QXMapParser.safeParse(map, ['alert']), session?.timeZone ?? 0);
    return new Position({
      ignitionStatus: IgnitionStatus.fromValue(intAt(map, ['ignitionStatus'])) ?? IgnitionStatus.first(),
      batteryLevel: numAt(map, ['batteryLevel']),
      batteryVoltage: numAt(map, ['batteryVoltage']),
      fuelLevel: numAt(map, ['fuelLevels', 'fuelLevel']),
      temperature: numAt(map, ['temperatures', 'temperature']),
      speed: numAt(map, ['speed']),
      alerts,
      session,
    });
  }
}
