import { CommandPriority } from '../device/command_priority';
import { CommandStatus } from '../device/command_status';
import { CommandType } from '../device/command_type';
import { IgnitionStatus } from '../device/ignition_status';
import { AreaUnit } from './area_unit';
import { ContactMethod } from './contact_method';
import { Country } from './country';
import { FuelSystemType } from './fuel_system_type';
import { FuelType } from './fuel_type';
import { MeasureUnit } from './measure_unit';
import { ReportingUnit } from './reporting_unit';
import { TemperatureUnit } from './temperature_unit';
import { TimeZone } from './time_zone';
import { TrackingStatus } from './tracking_status';
import { Transmission } from './transmission';
import { VehicleClass } from './vehicle_class';
import { VolumeUnit } from './volume_unit';

type Row = { value: unknown; title?: string; titleKey?: string };
const label = (r: Row) => r.title ?? r.titleKey;
const rowsOf = (all: () => Row[]) => all().map((r) => [r.value, label(r)]);

describe('small lookup tables', () => {
  it.each<[string, () => Row[], unknown[][]]>([
    ['MeasureUnit', () => MeasureUnit.all(), [[0, 'Imperial'], [1, 'Metric'], [2, 'Nautical']]],
    ['AreaUnit', () => AreaUnit.all(), [[0, 'Square Feet'], [1, 'Acres'], [2, 'Square Meters'], [3, 'Hectares']]],
    ['VolumeUnit', () => VolumeUnit.all(), [[false, 'Gallon'], [true, 'Liter']]],
    ['TemperatureUnit', () => TemperatureUnit.all(), [[false, 'Fahrenheit'], [true, 'Celsius']]],
    ['TrackingStatus', () => TrackingStatus.all(), [['A', 'enabled'], ['I', 'disabled']]],
    ['ContactMethod', () => ContactMethod.all(), ['Cell', 'Phone', 'Pager', 'Toll Free', 'Email'].map((t) => [t, t])],
    ['FuelSystemType', () => FuelSystemType.all(), [['EFI', 'EFI'], ['Carburated', 'Carburated']]],
    ['Transmission', () => Transmission.all(), [['Automatic', 'Automatic'], ['Manual', 'Manual']]],
    ['VehicleClass', () => VehicleClass.all(), '012345678'.split('').map((d) => [d, d])],
    ['ReportingUnit', () => ReportingUnit.all(), [[1, 'seconds'], [60, 'minutes'], [3600, 'hours'], [86400, 'days']]],
    ['IgnitionStatus', () => IgnitionStatus.all(), [[0, 'n_a'], [1, 'off'], [2, 'on']]],
    ['CommandType', () => CommandType.all(), [['GPRS', 'GPRS'], ['SMS', 'SMS'], ['SAT', 'SAT']]],
    ['CommandPriority', () => CommandPriority.all(), [[0, 'low_priority'], [1, 'medium_priority'], [2, 'high_priority']]],
    [
      'CommandStatus',
      () => CommandStatus.all(),
      [['A', 'pending'], ['I', 'invalid'], ['E', 'expired'], ['C', 'confirmed'], ['R', 'delivered'], ['D', 'delivered']],
    ],
  ])('%s rows in order, new objects on every call', (_name, all, expected) => {
    expect(rowsOf(all)).toEqual(expected);
    const [a, b] = [all(), all()];
    expect(a[0]).not.toBe(b[0]);
  });

  it('FuelType holds 13 rows from Gasoline to Hybrid', () => {
    const titles = FuelType.all().map((r) => r.title);
    expect(titles).toHaveLength(13);
    expect([titles[0], titles[3], titles[12]]).toEqual(['Gasoline', 'Jet fuel', 'Hybrid']);
    expect(FuelType.all().every((r) => r.value === r.title)).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['MeasureUnit 0 is Imperial', () => MeasureUnit.fromValue(0)?.title === 'Imperial'],
    ['MeasureUnit 3 is none', () => MeasureUnit.fromValue(3) === undefined],
    ['VolumeUnit false is Gallon', () => VolumeUnit.fromValue(false)?.title === 'Gallon'],
    ['VolumeUnit missing is none', () => VolumeUnit.fromValue(undefined) === undefined],
    ['TemperatureUnit true is Celsius', () => TemperatureUnit.fromValue(true)?.title === 'Celsius'],
    ['AreaUnit "Acres" is 1', () => AreaUnit.fromTitle('Acres')?.value === 1],
    ['AreaUnit "acres" is none', () => AreaUnit.fromTitle('acres') === undefined],
    ['AreaUnit 0 is Square Feet', () => AreaUnit.fromValue(0)?.title === 'Square Feet'],
    ['TrackingStatus "X" is A', () => TrackingStatus.fromValue('X').value === 'A'],
    ['TrackingStatus "a" is A', () => TrackingStatus.fromValue('a').value === 'A'],
    ['TrackingStatus "I" is I', () => TrackingStatus.fromValue('I').value === 'I'],
    ['TrackingStatus missing is A', () => TrackingStatus.fromValue(undefined).value === 'A'],
    ['TrackingStatus title "Enabled" is A', () => TrackingStatus.fromTitle('Enabled').value === 'A'],
    ['TrackingStatus title "disabled" is I', () => TrackingStatus.fromTitle('disabled').value === 'I'],
    ['FuelType "gasoline" is none', () => FuelType.fromValue('gasoline') === undefined],
    ['FuelType "Jet fuel" is row 4', () => FuelType.fromValue('Jet fuel')?.title === 'Jet fuel'],
    ['ContactMethod "Toll Free" found', () => ContactMethod.fromTitle('Toll Free')?.value === 'Toll Free'],
    ['ContactMethod " Cell" is none', () => ContactMethod.fromValue(' Cell') === undefined],
    ['FuelSystemType "Carbureted" is none', () => FuelSystemType.fromTitle('Carbureted') === undefined],
    ['VehicleClass "9" is none', () => VehicleClass.fromValue('9') === undefined],
    ['Transmission "Manual" found', () => Transmission.fromValue('Manual')?.title === 'Manual'],
    ['IgnitionStatus 7 is none', () => IgnitionStatus.fromValue(7) === undefined],
    ['IgnitionStatus key "on" is 2', () => IgnitionStatus.fromTitleKey('on')?.value === 2],
    ['CommandType "sms" is none', () => CommandType.fromValue('sms') === undefined],
    ['CommandType title "SAT" found', () => CommandType.fromTitle('SAT')?.value === 'SAT'],
    ['CommandPriority 5 is none', () => CommandPriority.fromValue(5) === undefined],
    ['CommandPriority "high_priority" is 2', () => CommandPriority.fromTitle('high_priority')?.value === 2],
    ['CommandStatus "delivered" is R first', () => CommandStatus.fromTitle('delivered')?.value === 'R'],
    ['CommandStatus "X" is none', () => CommandStatus.fromValue('X') === undefined],
    ['TimeZone and Country exact lookups', () => TimeZone.fromValue(-1) !== undefined && Country.fromValue('ZIM').title === 'Zimbabwe'],
  ])('%s', (_name, check) => {
    expect(check()).toBe(true);
  });

  it.each([
    ['A', 0xff3498db],
    ['I', 0xffe74c3c],
    ['E', 0xffc0392b],
    ['C', 0xff27ae60],
    ['R', 0xffe67e22],
    ['D', 0xff2ecc71],
  ])('CommandStatus %s badge is %s', (value, color) => {
    expect(CommandStatus.fromValue(value)?.backgroundColor).toBe(color);
  });
});
