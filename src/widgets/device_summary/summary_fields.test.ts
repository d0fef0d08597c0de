import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { DateTime } from '../../lib/date_time';
import { EntityType } from '../../models/device/entity_type';
import { IgnitionStatus } from '../../models/device/ignition_status';
import { MeasureUnit } from '../../models/items/measure_unit';
import {
  boxWidth,
  coordinatesCopyText,
  coordinateText,
  copiedMessage,
  decimalText,
  fourDecimalsText,
  summaryBoxes,
  summaryValue,
  wholeNumberText,
  type SummaryField,
} from './summary_fields';

type Fakes = Partial<Record<string, unknown>>;
const state = (details: Fakes | undefined, device: Fakes = {}) =>
  ({ details, device: { group: { measureUnit: MeasureUnit.fromValue(1) }, ...device } }) as unknown as Pick<DeviceDetailsState, 'details' | 'device'>;
const translate = (key: string) => ({ on: 'On', vehicle: 'Vehicle', copied_to_clipboard: 'Copied to clipboard' })[key] ?? key;
const labels = (kind: EntityType | undefined, withDetails = true) =>
  summaryBoxes(withDetails ? ({ entityType: kind } as never) : undefined).map((b) => (b.full ? `${b.field}*` : b.field));

describe('summary boxes', () => {
  it.each([
    [
      EntityType.vehicle,
      'actual_date* ignition_status fuel_level odometer engine_hours battery_voltage battery_level speed max_speed temperature altitude type_name* imei hardware_name driver_name driver_phone trip_start* trip_end* last_moving* last_stop*',
    ],
    [
      EntityType.asset,
      'actual_date* ignition_status fuel_level battery_voltage battery_level engine_hours temperature speed max_speed type_name altitude imei hardware_name trip_start* trip_end* last_moving* last_stop*',
    ],
    [EntityType.individual, 'actual_date* battery_level altitude speed max_speed type_name* imei hardware_name trip_start* trip_end* last_moving* last_stop*'],
  ])('%s: its fields in order, full ones starred', (kind, expected) => {
    expect(labels(kind).join(' ')).toBe(expected);
  });

  it('no details or no kind: no boxes', () => {
    expect(labels(undefined)).toEqual([]);
    expect(labels(EntityType.vehicle, false)).toEqual([]);
  });

  it('two half boxes and the gap fill a row less the inset: 194 of 400', () => {
    expect(boxWidth({ field: 'imei', full: false }, 400)).toBe(194);
    expect(boxWidth({ field: 'actual_date', full: true }, 400)).toBe(400);
  });
});

describe('summary values', () => {
  it.each([
    [wholeNumberText, 49.5, '50'],
    [wholeNumberText, -0.5, '-1'],
    [wholeNumberText, -0.4, '0'],
    [wholeNumberText, undefined, ' '],
    [decimalText, 12, '12.0'],
    [decimalText, 12.25, '12.25'],
    [decimalText, 0.1 + 0.2, '0.30000000000000004'],
    [decimalText, undefined, ' '],
    [fourDecimalsText, 1234.5, '1234.5000'],
    [coordinateText, 5, '5.0000000'],
    [coordinateText, undefined, ' '],
  ])('%o(%s) is %j', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it('reads each field from the details: missing driver texts are empty, other missing texts a blank', () => {
    const value = (field: SummaryField, details: Fakes | undefined, device?: Fakes) => summaryValue(field, state(details, device), translate);
    const base = { ignitionStatus: IgnitionStatus.fromValue(2), entityType: EntityType.vehicle };
    expect(value('ignition_status', base)).toBe('ON');
    expect(value('ignition_status', undefined)).toBe(' ');
    expect(value('type_name', base)).toBe('VEHICLE');
    expect(value('imei', base)).toBe(' ');
    expect(value('hardware_name', { hardwareName: 'GX4' })).toBe('GX4');
    expect(value('driver_name', base)).toBe('');
    expect(value('driver_phone', base)).toBe('');
    expect(value('speed', { speed: 80 })).toBe('80 KM/h');
    expect(value('speed', { speed: 80 }, { group: { measureUnit: MeasureUnit.fromValue(0) } })).toBe('50 MPH');
    // A group without a unit system shows the value as sent, never a failure.
    expect(value('odometer', { odometer: 12 }, { group: {} })).toBe('12 KM');
    expect(value('altitude', {})).toBe(' ');
  });

  it('dates use the session patterns, or the default one without a session', () => {
    const actualDate = DateTime.utc(2024, 3, 10, 14, 5, 9);
    const session = { position: { session: { dateFormat: 'yyyy-MM-dd', timeFormat: 'HH:mm' } } };
    expect(summaryValue('actual_date', state({ actualDate }, session), translate)).toBe('2024-03-10 14:05');
    expect(summaryValue('trip_start', state({ tripStart: actualDate }), translate)).toBe('10/03/2024 02:05 PM');
    expect(summaryValue('last_stop', state({}), translate)).toBe('');
  });
});

describe('copying the coordinates', () => {
  it('joins both with a comma and two blanks, and the message puts the text under the caption', () => {
    const text = coordinatesCopyText(40.4167754, -3.7037902);
    expect(text).toBe('40.4167754,  -3.7037902');
    expect(copiedMessage(text ?? '', translate)).toBe('Copied to clipboard:\n40.4167754,  -3.7037902');
  });

  it('copies nothing without both', () => {
    expect(coordinatesCopyText(40, undefined)).toBeUndefined();
    expect(coordinatesCopyText(undefined, 3)).toBeUndefined();
  });
});
