import type { Device } from '../../models/device/device';
import { EntityType } from '../../models/device/entity_type';
import { MeasureUnit, MeasureUnitType } from '../../models/items/measure_unit';
import { QXDateFormatter } from '../../utils/qx_date_formatter';

/** One cell of the card's third row: a caption key and its value (a key to translate, or plain text). */
export interface CardCell {
  readonly captionKey: string;
  readonly value: string;
  /** The value is a translation key. */
  readonly translate: boolean;
}

/** A reading in its shortest exact form with at least one digit after the point: 21 reads "21.0". */
export function decimalText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The battery level cut towards zero: 87.9 reads "87%". */
export function batteryText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return `${Math.trunc(value)}%`;
}

/** The speed in the group's unit system, in capitals ("60 MPH", "97 KM/H"); empty without a reading. */
export function speedText(device: Device): string {
  const speed = device.position?.speed;
  if (speed === undefined) return '';
  return MeasureUnit.formatUnityString(device.group.measureUnit, MeasureUnitType.speed, speed).toUpperCase();
}

const PREVIEW_CELLS: readonly CardCell[] = [
  { captionKey: 'ignition', value: 'on', translate: true },
  { captionKey: 'speed', value: '0 MPH', translate: false },
  { captionKey: 'battery', value: '50%', translate: false },
];

/** The third row by the kind of unit; the preview's sample cells without a unit. */
export function cardCells(device: Device | undefined): readonly CardCell[] {
  if (device === undefined) return PREVIEW_CELLS;
  const position = device.position;
  const ignition: CardCell = { captionKey: 'ignition', value: position?.ignitionStatus.titleKey ?? '', translate: position !== undefined };
  const plain = (captionKey: string, value: string): CardCell => ({ captionKey, value, translate: false });
  switch (device.entityType) {
    case EntityType.vehicle:
      return [ignition, plain('speed', speedText(device)), plain('temperature', decimalText(position?.temperature))];
    case EntityType.individual:
      return [plain('battery_level', batteryText(position?.batteryLevel)), plain('speed', speedText(device))];
    case EntityType.asset:
      return [ignition, plain('battery_voltage', decimalText(position?.batteryVoltage)), plain('fuel_level', decimalText(position?.fuelLevel))];
    default:
      return [];
  }
}

/** The time since the last report ("3d", "2h 15m"); empty without a report time. */
export function lastReportText(device: Device): string {
  const session = device.position?.session;
  const reported = session?.lastReported;
  if (session === undefined || reported === undefined) return '';
  return QXDateFormatter.formatTimeAgo(reported, session.clientTimeZone);
}

/** The address of the last located point; empty when any link is absent. */
export function addressText(device: Device): string {
  return device.position?.session?.lastPosition?.address.formattedAddress ?? '';
}

/** The unit's icon address, or undefined for the truck picture. */
export function iconAddress(device: Device | undefined): string | undefined {
  const url = device?.position?.session?.lastPosition?.iconUrl;
  return url === undefined || url === '' ? undefined : url;
}

export interface CardAlert {
  readonly iconUrl: string | undefined;
  readonly name: string;
  readonly time: string;
}

/** The first alert of the position, with its time in the session's pattern (capitals). */
export function firstAlert(device: Device | undefined): CardAlert | undefined {
  const position = device?.position;
  const alert = position?.alerts[0];
  if (alert === undefined) return undefined;
  const session = position?.session;
  const pattern = `${session?.dateFormat ?? ''} ${session?.timeFormat ?? ''}`;
  return {
    iconUrl: alert.iconUrl === '' ? undefined : alert.iconUrl,
    name: alert.name ?? ' ',
    time: QXDateFormatter.formatCustomDate(alert.actualDate, pattern).toUpperCase(),
  };
}
