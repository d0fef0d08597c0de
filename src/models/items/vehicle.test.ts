/*
 * Checks how a vehicle record is read from answers, edited and printed. Many reading cases take
 * one complete details entry, replace a single value through withValue and read the result, so a
 * failure points at that one field. Wrongly typed values are expected to throw a TypeError, while
 * unknown or absent ones end at a default or at undefined. Later tests cover copies, new vehicles
 * and the hiding of the SMS credentials.
 */
import { inspect } from 'node:util';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { seedItemCatalogues, withValue } from '../testing/item_catalogue_seed';
import { vehicleDetailsEntry, vehicleSaveAnswer, vehicleTrackingAnswer } from '../testing/items_fixtures';
import { HardwareProfile } from './hardware_profile';
import { ItemIcon, ItemIconType } from './item_icon';
import { Vehicle } from './vehicle';

/**
 * The smallest entry that can be read: the group id is the one value fromMap insists on.
 */
const onlyGroup = { group: { id: 44 } };
const save = vehicleSaveAnswer.vehicle.save;
const tracking = vehicleTrackingAnswer.vehicle.configureTracking;

// Runs before each test, not once, since the icon catalogue is shared state and the new-vehicle
// test clears it and puts a single icon back.
beforeEach(async () => {
  await seedItemCatalogues();
});

describe('Vehicle.fromMap', () => {
  it('reads a details entry', () => {
    const v = Vehicle.fromMap(vehicleDetailsEntry);
    expect(v).toMatchObject({
      groupID: 44,
      id: 301,
      itemID: 9001,
      name: 'Truck 12',
      vin: '1FTFW1ET5DFC10312',
      description: 'Delivery truck',
      year: '2019',
      make: 'Ford',
      model: 'F-150',
      color: 'White',
      trimLevel: 'XLT',
      options: 'Tow package',
      integrationID: 'ERP-12',
      detailsImei: '356938035643809',
      imei: '356938035643809',
      odometer: '12345.5',
      engineHours: '1500',
      batteryLevel: '87',
      batteryVoltage: '12.6',
      temperature: '21',
      temperature2: '',
      engine: 'V8',
      engineBrand: 'Ford',
      engineType: 'Gasoline',
      idleEconomy: '0.8',
      fuelEconomy: '8.5',
      fuelCost: '1.25',
      fuelConsumption: '3.2',
      roadSideAssistance: 'RoadHelp',
      roadSideAssistancePhone: '+15550111',
      insuranceCompany: 'Acme Insurance',
      insurancePolicy: 'POL-778',
      tag: 'ABC-1234',
      tagState: 'TX',
      equipmentNumber: 'EQ-9',
      license: 'CDL-B',
      countryProvince: 'Jalisco',
      price: '35000.5',
      isLease: true,
      seats: '4',
      towCapacity: '3500',
      payload: '900',
      gvwr: '6000',
      passengersNumber: '3',
      grantNumber: 'G-1',
      granteeName: 'City Works',
      activityNumber: 'A-77',
      customDefined1: '',
      customDefined5: '',
      historyTraceColor: '1f93e2',
      port: '5023',
      protocol: 'TCP',
      smsPhoneNumber: '+15550100',
      ipAddress: '10.1.2.3',
      deviceModel: 'GT06N',
      hosAtsSendTelematics: true,
      canStandard: 'J1939',
      outOfService: false,
      reportingFrequency: '5',
    });
    // Asked for by name, because the credentials do not appear among the record's enumerable
    // entries.
    expect([v.smsUsername, v.smsPassword]).toEqual(['sms-user', 'sms-pass']);
    expect([v.typeName?.name, v.ignitionStatus.titleKey, v.transmission?.value, v.fuelSystemType?.value, v.fuelType?.value]).toEqual([
      'Truck',
      'on',
      'Automatic',
      'EFI',
      'Diesel',
    ]);
    expect([v.vehicleClass?.value, v.country.title, v.status.value, v.reportingUnit.title]).toEqual(['3', 'Mexico', 'A', 'minutes']);
    expect([v.icon?.imagePath, v.hardwareProfile?.name]).toEqual(['items/truck.png', 'GT06 Tracker']);
    expect(v.isFilled).toBe(true);
  });

  it('reads dates as UTC without shifting them', () => {
    const v = Vehicle.fromMap(vehicleDetailsEntry);
    expect(v.acquiredDate?.equals(DateTime.utc(2019, 3, 15))).toBe(true);
    expect(v.insuranceExpireDate?.isUtc).toBe(true);
    expect(v.tagIssuedDate?.toIso8601String()).toBe('2023-01-01T00:00:00.000Z');
    // Text that is no date yields undefined instead of an error, so one bad date does not stop the
    // whole entry from being read.
    expect(Vehicle.fromMap(withValue(vehicleDetailsEntry, ['vehicleDetails', 'acquiredDate'], 'soon')).acquiredDate).toBeUndefined();
  });

  it('falls back for every absent value', () => {
    const v = Vehicle.fromMap(onlyGroup);
    // Defaults differ by kind: texts become '', optional picks and dates undefined and isLease
    // false, but outOfService is true, so an entry without the flag counts as out of service.
    expect(v).toMatchObject({
      groupID: 44,
      id: undefined,
      itemID: undefined,
      name: '',
      vin: '',
      odometer: '',
      typeName: undefined,
      transmission: undefined,
      fuelSystemType: undefined,
      fuelType: undefined,
      vehicleClass: undefined,
      acquiredDate: undefined,
      tagExpirationDate: undefined,
      isLease: false,
      icon: undefined,
      hardwareProfile: undefined,
      historyTraceColor: 'ff0000',
      hosAtsSendTelematics: false,
      outOfService: true,
      reportingFrequency: '',
    });
    expect([v.ignitionStatus.titleKey, v.country.value, v.status.value, v.reportingUnit.title]).toEqual(['n_a', 'USA', 'A', 'minutes']);
    expect(v.isFilled).toBe(false);
  });

  // Each row puts an unacceptable value at one path. Ids, flags and codes are read without
  // coercion: '44' is not taken as 44, nor 1 as true, and 3.5 is refused where a whole number is
  // needed. The first row leaves out the group, the one absence that throws.
  it.each([
    ['no group', ['group'], undefined],
    ['a text group id', ['group', 'id'], '44'],
    ['a real id', ['id'], 3.5],
    ['a text item id', ['item', 'id'], '9001'],
    ['a text type id', ['vehicleTypeInfo', 'id'], '11'],
    ['a text hardware id', ['item', 'hardware', 'id'], '501'],
    ['ignition as a text', ['vehicleSensorInformation', 'ignitionStatus'], '2'],
    ['a real frequency', ['item', 'reportingFrequency'], 300.5],
    ['isLease as a text', ['vehicleDetails', 'isLease'], 'true'],
    ['hosAtsSendTelematics as a number', ['item', 'hosAtsSendTelematics'], 1],
    ['isOutOfService as a text', ['item', 'isOutOfService'], 'false'],
    ['a numeric transmission', ['vehicleDetails', 'transmission'], 1],
    ['a numeric fuel system', ['fuelConfiguration', 'fuelSystemType'], 1],
    ['a numeric fuel type', ['fuelConfiguration', 'fuelType'], 1],
    ['a numeric class', ['vehicleDetails', 'class'], 3],
    ['a numeric item image', ['item', 'itemImage'], 5],
    ['a numeric status', ['item', 'status'], 1],
    ['a list as vehicleDetails', ['vehicleDetails'], []],
  ])('fails on %s', (_name, path, value) => {
    expect(() => Vehicle.fromMap(withValue(vehicleDetailsEntry, path, value))).toThrow(TypeError);
  });

  it.each([
    [['vehicleDetails', 'country'], 'MEX', 'MEX'],
    [['vehicleDetails', 'country'], 'XYZ', 'USA'],
    [['vehicleDetails', 'country'], 484, 'USA'],
    [['vehicleDetails', 'country'], undefined, 'USA'],
  ])('%j %j gives the country %s', (path, value, expected) => {
    // Country is read in text form, so the number 484 does not throw as a numeric transmission
    // would; it becomes a text that matches no row and ends at USA, like 'XYZ'.
    expect(Vehicle.fromMap(withValue(vehicleDetailsEntry, path, value)).country.value).toBe(expected);
  });

  // The expected unit is the largest that divides the seconds evenly: 86400 gives 1 day and 7200
  // gives 2 hours, while 90 is no whole number of minutes and stays 90 seconds. Zero reads as 0
  // days, and an absent value as minutes with an empty count.
  it.each([
    [86400, 'days', '1'],
    [90, 'seconds', '90'],
    [0, 'days', '0'],
    [7200, 'hours', '2'],
    [undefined, 'minutes', ''],
  ])('reads a reporting frequency of %j as %s %j', (seconds, unit, count) => {
    const v = Vehicle.fromMap(withValue(vehicleDetailsEntry, ['item', 'reportingFrequency'], seconds));
    expect([v.reportingUnit.title, v.reportingFrequency]).toEqual([unit, count]);
  });

  // An unknown value of the right type does not throw. Ignition and status go to a default row,
  // whereas type, hardware, class and icon become undefined. The last row shows that a number is
  // accepted where free text is read.
  it.each([
    [['vehicleSensorInformation', 'ignitionStatus'], 7, (v: Vehicle) => v.ignitionStatus.titleKey, 'n_a'],
    [['item', 'status'], 'I', (v: Vehicle) => v.status.title, 'disabled'],
    [['item', 'status'], 'X', (v: Vehicle) => v.status.value, 'A'],
    [['item', 'isOutOfService'], undefined, (v: Vehicle) => v.outOfService, true],
    [['item', 'itemImage'], 'alerts/bell.png', (v: Vehicle) => v.icon, undefined],
    [['vehicleTypeInfo', 'id'], 21, (v: Vehicle) => v.typeName, undefined],
    [['item', 'hardware', 'id'], 999, (v: Vehicle) => v.hardwareProfile, undefined],
    [['vehicleDetails', 'class'], '9', (v: Vehicle) => v.vehicleClass, undefined],
    [['item', 'traceLineColor'], undefined, (v: Vehicle) => v.historyTraceColor, 'ff0000'],
    [['ifta', 'customerDefined', 'customerDefined3'], 7, (v: Vehicle) => v.customDefined3, '7'],
  ])('%j %j reads as %j', (path, value, field, expected) => {
    expect(field(Vehicle.fromMap(withValue(vehicleDetailsEntry, path, value)))).toEqual(expected);
  });
});

describe('Vehicle.fromMultipleMaps', () => {
  it('takes the vehicle from the save, the device from the tracking answer and the texts from the arguments', () => {
    const v = Vehicle.fromMultipleMaps('c1', 'c2', 'c3', 'c4', 'c5', tracking, save);
    expect(v).toMatchObject({
      groupID: 44,
      id: 301,
      itemID: 9001,
      name: 'Truck 12b',
      year: '2020',
      price: '36000',
      isLease: false,
      fuelConsumption: '3.1',
      detailsImei: '356938035643810',
      imei: '356938035643810',
      port: '5027',
      protocol: 'UDP',
      canStandard: 'OBD2',
      hosAtsSendTelematics: false,
      historyTraceColor: '00ff00',
      reportingFrequency: '2',
      customDefined1: 'c1',
      customDefined5: 'c5',
    });
    expect([v.typeName?.name, v.vehicleClass?.value, v.transmission?.value, v.ignitionStatus.titleKey]).toEqual(['Van', '4', 'Manual', 'off']);
    expect([v.icon?.imagePath, v.hardwareProfile?.id, v.status.value, v.reportingUnit.title, v.smsPassword]).toEqual([
      'items/car.png',
      502,
      'I',
      'hours',
      'sms-pass-2',
    ]);
    expect(v.tagIssuedDate).toBeUndefined();
  });

  it('keeps the two ids apart', () => {
    // Both answers carry a plain id: the tracking answer's 77 becomes itemID, the save answer's 12
    // the vehicle's own id. The group is looked for in the save answer alone, so leaving it out
    // there throws.
    const v = Vehicle.fromMultipleMaps('', '', '', '', '', { id: 77 }, { id: 12, group: { id: 1 } });
    expect([v.itemID, v.id, v.groupID]).toEqual([77, 12, 1]);
    expect(() => Vehicle.fromMultipleMaps('', '', '', '', '', { id: 77 }, { id: 12 })).toThrow(TypeError);
  });
});

describe('Vehicle editing', () => {
  it('copies with the given fields and keeps the rest, group and ignition included', () => {
    const v = Vehicle.fromMap(vehicleDetailsEntry);
    const renamed = v.copyWith({ name: 'Truck 13', acquiredDate: null, isLease: false, vin: '' });
    expect(renamed).not.toBe(v);
    // The expected object leaves acquiredDate as it was, because null in a patch changes nothing.
    // The empty vin and the false are real values and do replace the old ones.
    expect(renamed).toEqual({ ...v, name: 'Truck 13', isLease: false, vin: '' });
    expect([renamed.groupID, renamed.ignitionStatus.value, renamed.acquiredDate]).toEqual([44, 2, v.acquiredDate]);
    // The spread above does not copy the credentials, so toEqual would not notice their loss; they
    // need a check of their own.
    expect([renamed.smsUsername, renamed.smsPassword]).toEqual(['sms-user', 'sms-pass']);
    const copy = v.copyWith();
    expect(copy).not.toBe(v);
    expect(copy).toEqual(v);
    expect(v.copyWith({ smsPassword: 'new-pass' }).smsPassword).toBe('new-pass');
    // Fields outside the patch type stay even when forced through.
    const forced = v.copyWith({ groupID: 1, ignitionStatus: null } as unknown as Parameters<Vehicle['copyWith']>[0]);
    expect(forced.groupID).toBe(44);
  });

  // The details entry already has a hardware profile and an icon, so the IMEI decides the result.
  // A single digit is enough, as its length is not tested.
  it.each([
    ['an empty name, a profile, a one-digit IMEI and an icon', { name: '', imei: '1' }, true],
    ['the empty IMEI', { imei: '' }, false],
  ])('is filled with %s: %s', (_name, patch, filled) => {
    expect(Vehicle.fromMap(vehicleDetailsEntry).copyWith(patch).isFilled).toBe(filled);
  });

  it('starts a new vehicle with the defaults and the first item icon of the moment', () => {
    const v = Vehicle.empty(44);
    expect(v).toMatchObject({ groupID: 44, id: undefined, itemID: undefined, name: '', reportingFrequency: '5', outOfService: true, historyTraceColor: 'ff0000' });
    expect([v.reportingUnit.title, v.country.value, v.status.value, v.ignitionStatus.titleKey, v.icon?.imagePath]).toEqual([
      'minutes',
      'USA',
      'A',
      'n_a',
      'items/car.png',
    ]);
    // 5 minutes of 60 seconds each.
    expect(v.reportingUnit.getSeconds(v.reportingFrequency)).toBe(300);

    // With the catalogue empty, a new vehicle gets no icon; profile and IMEI are then set so that
    // the icon alone decides isFilled.
    ItemIcon.clear();
    const bare = Vehicle.empty(44).copyWith({ hardwareProfile: HardwareProfile.all()[0], imei: '123' });
    expect(bare.icon).toBeUndefined();
    expect(bare.isFilled).toBe(false);
    // Filling the catalogue later does not reach a record that already exists, so the icon has to
    // be put in through copyWith.
    ItemIcon.updateIcons({ siteImage: [{ imagePath: 'x.png', imageName: 'x', imageType: 'ITEM' }] }, 'h');
    expect(bare.copyWith({ icon: ItemIcon.getIcons(ItemIconType.item)[0] }).isFilled).toBe(true);
  });

  it('never shows its SMS credentials in text, JSON or inspection', () => {
    const v = Vehicle.fromMap(vehicleDetailsEntry);
    // showHidden makes inspect print non-enumerable properties too, so storing the credentials in
    // such a property would not be enough to pass.
    for (const shown of [String(v), JSON.stringify(v), inspect(v, { depth: 5, showHidden: true }), JSON.stringify(Object.entries(v))]) {
      expect(shown).not.toContain('sms-pass');
      expect(shown).not.toContain('sms-user');
    }
    // The full field set still holds them, which copyWith depends on to carry them into the new
    // record.
    expect(v.fields.smsPassword).toBe('sms-pass');
  });
});
