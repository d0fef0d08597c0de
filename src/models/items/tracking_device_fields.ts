import type { DateTime } from '../../lib/date_time';
import { textForm } from '../../utils/map_readers';
import { QXMapParser, boolAt, intAt, textAt, textFormAt } from '../../utils/qx_map_parser';
import { HardwareProfile } from './hardware_profile';
import { ItemIcon, ItemIconType } from './item_icon';
import { ReportingUnit } from './reporting_unit';
import { TrackingStatus } from './tracking_status';

/** The settings of the tracking device (the item) that every kind of unit carries. */
export interface TrackingDeviceFields {
  itemID?: number;
  /** The item's IMEI as fetched, shown read-only. */
  detailsImei: string;
  hardwareProfile?: HardwareProfile;
  port: string;
  protocol: string;
  /** The IMEI the tracking page edits and the save sends. */
  imei: string;
  status: TrackingStatus;
  icon?: ItemIcon;
  /** Six hexadecimal digits without "#". */
  historyTraceColor: string;
  smsPhoneNumber: string;
  smsUsername: string;
  smsPassword: string;
  ipAddress: string;
  deviceModel: string;
  outOfService: boolean;
  /** The count as typed, in `reportingUnit`. */
  reportingFrequency: string;
  reportingUnit: ReportingUnit;
}

export const DEFAULT_TRACE_COLOR = 'ff0000';

/**
 * Reads the item part under `base`: ["item"] in a details entry, [] in a configure-tracking
 * answer, where the item fields lie at the top level.
 */
export function readTrackingDevice(map: unknown, base: readonly string[]): TrackingDeviceFields {
  const at = (...keys: string[]): string[] => [...base, ...keys];
  const imei = textFormAt(map, at('iMEI'));
  const frequency = ReportingUnit.fromValue(intAt(map, at('reportingFrequency')));
  const traceColor = QXMapParser.safeParse(map, at('traceLineColor'));
  return {
    itemID: intAt(map, at('id')),
    detailsImei: imei,
    hardwareProfile: HardwareProfile.fromValue(intAt(map, at('hardware', 'id'))),
    port: textFormAt(map, at('hardware', 'hardwareConfiguration', 'portNumbers')),
    protocol: textFormAt(map, at('hardware', 'hardwareConfiguration', 'protocol')),
    imei,
    status: TrackingStatus.fromValue(textAt(map, at('status'))),
    icon: ItemIcon.fromValue(ItemIconType.item, textAt(map, at('itemImage'))),
    historyTraceColor: traceColor === null ? DEFAULT_TRACE_COLOR : textForm(traceColor),
    smsPhoneNumber: textFormAt(map, at('smsTarget')),
    smsUsername: textFormAt(map, at('smsUsername')),
    smsPassword: textFormAt(map, at('smsPassword')),
    ipAddress: textFormAt(map, at('ipAddress')),
    deviceModel: textFormAt(map, at('modelDevice')),
    outOfService: boolAt(map, at('isOutOfService')) ?? true,
    reportingFrequency: frequency.value,
    reportingUnit: frequency.unit,
  };
}

/** A new unit's device: enabled, out of service, reporting every 5 minutes, the first item icon of the catalogue now. */
export function emptyTrackingDevice(): TrackingDeviceFields {
  return {
    itemID: undefined,
    detailsImei: '',
    hardwareProfile: undefined,
    port: '',
    protocol: '',
    imei: '',
    status: TrackingStatus.fromValue('A'),
    icon: ItemIcon.getIcons(ItemIconType.item)[0],
    historyTraceColor: DEFAULT_TRACE_COLOR,
    smsPhoneNumber: '',
    smsUsername: '',
    smsPassword: '',
    ipAddress: '',
    deviceModel: '',
    outOfService: true,
    reportingFrequency: '5',
    reportingUnit: ReportingUnit.fromTitle('minutes'),
  };
}

/** A server date taken as UTC and not shifted; none for a text that is no date. */
export function dateAt(map: unknown, keys: readonly string[]): DateTime | undefined {
  return QXMapParser.safeParseDateTime(map, keys, []) ?? undefined;
}

/** The required group id: absent or not an integer fails the read. */
export function groupIdAt(map: unknown, keys: readonly string[]): number {
  const id = intAt(map, keys);
  if (id === undefined) throw new TypeError(`expected an integer at ${keys.join('.')}, found nothing`);
  return id;
}

export type Patch<T> = { [K in keyof T]?: T[K] | null };

/** `current` with every given patch value in place; null, undefined and the `kept` keys keep the current value. */
export function patched<T extends object>(current: T, patch: NoInfer<Patch<T>>, kept: readonly NoInfer<keyof T>[]): T {
  const next = { ...current };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== null && value !== undefined && !kept.includes(key)) next[key] = value as T[keyof T];
  }
  return next;
}

/** Device credentials stay out of logs, JSON and inspection: they live in a private slot. */
export class SmsCredentials {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toString(): string {
    return 'SmsCredentials(***)';
  }

  toJSON(): string {
    return '***';
  }
}
