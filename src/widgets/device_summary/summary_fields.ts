import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import type { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceDetails } from '../../models/device/device_details';
import { EntityType } from '../../models/device/entity_type';
import { MeasureUnit, MeasureUnitType } from '../../models/items/measure_unit';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { roundHalfAwayFromZero } from '../../utils/map_readers';

/** The summary's fields; each names its caption key. */
export type SummaryField =
  | 'actual_date'
  | 'ignition_status'
  | 'fuel_level'
  | 'battery_voltage'
  | 'battery_level'
  | 'engine_hours'
  | 'temperature'
  | 'speed'
  | 'max_speed'
  | 'type_name'
  | 'altitude'
  | 'imei'
  | 'hardware_name'
  | 'trip_start'
  | 'trip_end'
  | 'last_moving'
  | 'last_stop'
  | 'driver_name'
  | 'driver_phone'
  | 'odometer';

export interface SummaryBox {
  readonly field: SummaryField;
  /** Takes the whole row; otherwise half of it. */
  readonly full: boolean;
}

const full = (field: SummaryField): SummaryBox => ({ field, full: true });
const half = (field: SummaryField): SummaryBox => ({ field, full: false });

const TRIP = [full('trip_start'), full('trip_end'), full('last_moving'), full('last_stop')];

const BOXES: Record<EntityType, readonly SummaryBox[]> = {
  [EntityType.asset]: [
    full('actual_date'),
    half('ignition_status'),
    half('fuel_level'),
    half('battery_voltage'),
    half('battery_level'),
    half('engine_hours'),
    half('temperature'),
    half('speed'),
    half('max_speed'),
    half('type_name'),
    half('altitude'),
    half('imei'),
    half('hardware_name'),
    ...TRIP,
  ],
  [EntityType.individual]: [
    full('actual_date'),
    half('battery_level'),
    half('altitude'),
    half('speed'),
    half('max_speed'),
    full('type_name'),
    half('imei'),
    half('hardware_name'),
    ...TRIP,
  ],
  [EntityType.vehicle]: [
    full('actual_date'),
    half('ignition_status'),
    half('fuel_level'),
    half('odometer'),
    half('engine_hours'),
    half('battery_voltage'),
    half('battery_level'),
    half('speed'),
    half('max_speed'),
    half('temperature'),
    half('altitude'),
    full('type_name'),
    half('imei'),
    half('hardware_name'),
    half('driver_name'),
    half('driver_phone'),
    ...TRIP,
  ],
};

/** The boxes of a unit's kind, in order; none without details or a kind. */
export function summaryBoxes(details: DeviceDetails | undefined): readonly SummaryBox[] {
  const kind = details?.entityType;
  return kind === undefined ? [] : BOXES[kind];
}

const GAP = 4;

/** Width of a box in a tab `tabWidth` wide: two half boxes and the gap between them fill a row. */
export function boxWidth(box: SummaryBox, tabWidth: number): number {
  return box.full ? tabWidth : (tabWidth - GAP) / 2 - GAP;
}

const BLANK = ' ';

/** A whole number, halves away from zero; a blank when missing. */
export function wholeNumberText(value: number | undefined): string {
  return value === undefined ? BLANK : String(roundHalfAwayFromZero(value));
}

/** The shortest text that reads back as the number, always with a fraction (12 → "12.0"); a blank when missing. */
export function decimalText(value: number | undefined): string {
  if (value === undefined) return BLANK;
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/** Exactly four decimals; a blank when missing. */
export function fourDecimalsText(value: number | undefined): string {
  return value === undefined ? BLANK : value.toFixed(4);
}

/** A coordinate with exactly seven decimals; a blank when missing. */
export function coordinateText(value: number | undefined): string {
  return value === undefined ? BLANK : value.toFixed(7);
}

/** The unit's session patterns, "date time"; a single blank without a session (the formatter then uses its own). */
export function summaryPattern(device: Device): string {
  const session = device.position?.session;
  return `${session?.dateFormat ?? ''} ${session?.timeFormat ?? ''}`;
}

function timeText(time: DateTime | undefined, pattern: string): string {
  return QXDateFormatter.formatCustomDate(time, pattern).toUpperCase();
}

/** The value shown in a box, as text; `translate` turns a key into the current language. */
export function summaryValue(field: SummaryField, state: Pick<DeviceDetailsState, 'details' | 'device'>, translate: (key: string) => string): string {
  const d = state.details;
  const pattern = summaryPattern(state.device);
  const measure = state.device.group.measureUnit;
  switch (field) {
    case 'actual_date':
      return timeText(d?.actualDate, pattern);
    case 'trip_start':
      return timeText(d?.tripStart, pattern);
    case 'trip_end':
      return timeText(d?.tripEnd, pattern);
    case 'last_moving':
      return timeText(d?.lastMoving, pattern);
    case 'last_stop':
      return timeText(d?.lastStop, pattern);
    case 'ignition_status':
      return d ? translate(d.ignitionStatus.titleKey).toUpperCase() : BLANK;
    case 'fuel_level':
      return wholeNumberText(d?.fuelLevel);
    case 'temperature':
      return wholeNumberText(d?.temperature);
    case 'battery_voltage':
      return decimalText(d?.batteryVoltage);
    case 'battery_level':
      return decimalText(d?.batteryLevel);
    case 'engine_hours':
      return fourDecimalsText(d?.engineHours);
    case 'speed':
      return MeasureUnit.formatUnityString(measure, MeasureUnitType.speed, d?.speed);
    case 'max_speed':
      return MeasureUnit.formatUnityString(measure, MeasureUnitType.speed, d?.maxSpeed);
    case 'altitude':
      return MeasureUnit.formatUnityString(measure, MeasureUnitType.altitude, d?.altitude);
    case 'odometer':
      return MeasureUnit.formatUnityString(measure, MeasureUnitType.distance, d?.odometer);
    case 'type_name':
      return d?.entityType === undefined ? BLANK : translate(d.entityType).toUpperCase();
    case 'imei':
      return d?.imei ?? BLANK;
    case 'hardware_name':
      return d?.hardwareName ?? BLANK;
    case 'driver_name':
      return d?.driverName ?? '';
    case 'driver_phone':
      return d?.driverPhone ?? '';
  }
}

/** What a tap on the coordinates copies: both with seven decimals, a comma and two blanks; nothing without both. */
export function coordinatesCopyText(latitude: number | undefined, longitude: number | undefined): string | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  return `${latitude.toFixed(7)},  ${longitude.toFixed(7)}`;
}

/** The message after a copy: the caption, a colon, a line break and the copied text. */
export function copiedMessage(copied: string, translate: (key: string) => string): string {
  return `${translate('copied_to_clipboard')}:\n${copied}`;
}
