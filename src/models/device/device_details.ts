import type { DateTime } from '../../lib/date_time';
import { isMap } from '../../utils/map_readers';
import { intAt, numAt, QXMapParser, textAt } from '../../utils/qx_map_parser';
import { DevicePosition } from './device_position';
import { EntityType, EntityTypeExtension } from './entity_type';
import { IgnitionStatus } from './ignition_status';

const POSITION = ['position'] as const;
const SESSION = ['position', 'session'] as const;
const SESSION_OFFSET = [...SESSION, 'timeZone'];
const CLIENT_OFFSET = ['entity', 'client', 'configClient', 'timeZone'];

interface DeviceDetailsFields {
  lastReported?: DateTime;
  actualDate?: DateTime;
  speed?: number;
  ignitionStatus: IgnitionStatus;
  batteryVoltage?: number;
  batteryLevel?: number;
  odometer?: number;
  altitude?: number;
  tripStart?: DateTime;
  tripEnd?: DateTime;
  lastMoving?: DateTime;
  lastStop?: DateTime;
  maxSpeed?: number;
  driverName?: string;
  driverPhone?: string;
  lastPosition?: DevicePosition;
  firstPosition?: DevicePosition;
  entityType?: EntityType;
  fuelLevel?: number;
  engineHours?: number;
  temperature?: number;
  imei?: string;
  hardwareName?: string;
}

function time(item: unknown, datePath: readonly string[], offsetPath: readonly string[]): DateTime | undefined {
  return QXMapParser.safeParseDateTime(item, datePath, offsetPath) ?? undefined;
}

/** The summary of a unit's latest report, from one item of the unit-detail answer. */
export class DeviceDetails {
  /** Shifted by the client's offset; the other times by the session's. */
  readonly lastReported?: DateTime;
  readonly actualDate?: DateTime;
  readonly speed?: number;
  readonly ignitionStatus: IgnitionStatus;
  readonly batteryVoltage?: number;
  readonly batteryLevel?: number;
  readonly odometer?: number;
  readonly altitude?: number;
  readonly tripStart?: DateTime;
  readonly tripEnd?: DateTime;
  readonly lastMoving?: DateTime;
  readonly lastStop?: DateTime;
  readonly maxSpeed?: number;
  readonly driverName?: string;
  readonly driverPhone?: string;
  readonly lastPosition?: DevicePosition;
  readonly firstPosition?: DevicePosition;
  readonly entityType?: EntityType;
  readonly fuelLevel?: number;
  readonly engineHours?: number;
  readonly temperature?: number;
  readonly imei?: string;
  readonly hardwareName?: string;
  readonly tag = 'tag';

  private constructor(fields: DeviceDetailsFields) {
    this.lastReported = fields.lastReported;
    this.actualDate = fields.actualDate;
    this.speed = fields.speed;
    this.ignitionStatus = fields.ignitionStatus;
    this.batteryVoltage = fields.batteryVoltage;
    this.batteryLevel = fields.batteryLevel;
    this.odometer = fields.odometer;
    this.altitude = fields.altitude;
    this.tripStart = fields.tripStart;
    this.tripEnd = fields.tripEnd;
    this.lastMoving = fields.lastMoving;
    this.lastStop = fields.lastStop;
    this.maxSpeed = fields.maxSpeed;
    this.driverName = fields.driverName;
    this.driverPhone = fields.driverPhone;
    this.lastPosition = fields.lastPosition;
    this.firstPosition = fields.firstPosition;
    this.entityType = fields.entityType;
    this.fuelLevel = fields.fuelLevel;
    this.engineHours = fields.engineHours;
    this.temperature = fields.temperature;
    this.imei = fields.imei;
    this.hardwareName = fields.hardwareName;
  }

  /** `unitName` (the listed unit's name) labels the two position markers. */
  static async fromMap(item: unknown, unitName?: string | null): Promise<DeviceDetails> {
    if (!isMap(item)) throw new TypeError('expected a map for unit details');
    // Last position first, then the first one: one image preparation at a time.
    const lastPosition = await DevicePosition.fromMap(QXMapParser.safeParse(item, [...SESSION, 'lastPosition']), unitName);
    const firstPosition = await DevicePosition.fromMap(
      QXMapParser.safeParse(item, [...SESSION, 'firstPosition']),
      unitName,
    );
    return new DeviceDetails({
      lastReported: time(item, [...SESSION, 'lastReported'], CLIENT_OFFSET),
      actualDate: time(item, [...POSITION, 'actualDate'], SESSION_OFFSET),
      speed: numAt(item, [...POSITION, 'speed']),
      ignitionStatus: IgnitionStatus.fromValue(intAt(item, [...POSITION, 'ignitionStatus'])) ?? IgnitionStatus.first(),
      batteryVoltage: numAt(item, [...POSITION, 'batteryVoltage']),
      batteryLevel: numAt(item, [...POSITION, 'batteryLevel']),
      odometer: numAt(item, [...POSITION, 'odometer']),
      altitude: numAt(item, [...POSITION, 'alt']),
      tripStart: time(item, [...SESSION, 'tripStartActualDate'], SESSION_OFFSET),
      tripEnd: time(item, [...SESSION, 'tripEndActualDate'], SESSION_OFFSET),
      lastMoving: time(item, [...SESSION, 'lastMoving'], SESSION_OFFSET),
      lastStop: time(item, [...SESSION, 'lastStop'], SESSION_OFFSET),
      maxSpeed: numAt(item, [...SESSION, 'maxSpeed']),
      driverName: textAt(item, [...SESSION, 'driver', 'name']),
      driverPhone: textAt(item, [...SESSION, 'driver', 'contactInformation', 'phone']),
      lastPosition,
      firstPosition,
      entityType: EntityTypeExtension.fromString(textAt(item, ['entity', 'entityType'])),
      fuelLevel: numAt(item, [...POSITION, 'fuelLevels', 'fuelLevel']),
      engineHours: numAt(item, [...POSITION, 'engineHours']),
      temperature: numAt(item, [...POSITION, 'temperatures', 'temperature']),
      imei: textAt(item, ['iMEI']),
      hardwareName: textAt(item, ['hardware', 'name']),
    });
  }
}
