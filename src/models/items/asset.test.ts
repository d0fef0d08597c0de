import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { seedItemCatalogues, withValue } from '../testing/item_catalogue_seed';
import { assetDetailsEntry, assetFuelAnswer, assetSaveAnswer, assetTrackingAnswer } from '../testing/items_fixtures';
import { Asset } from './asset';
import { HardwareProfile } from './hardware_profile';
import { ItemIcon } from './item_icon';

const save = assetSaveAnswer.asset.save;
const fuel = assetFuelAnswer.asset.saveFuelInfo;
const tracking = assetTrackingAnswer.asset.configureTracking;

beforeEach(async () => {
  await seedItemCatalogues();
});

describe('Asset.fromMap', () => {
  it('reads a details entry, with the borrowed vehicle keys', () => {
    const a = Asset.fromMap(assetDetailsEntry);
    expect(a).toMatchObject({
      groupID: 44,
      id: 401,
      itemID: 9002,
      name: 'Generator 3',
      description: 'Backup generator',
      address1: '1 Main St',
      address2: 'Unit 4',
      city: 'Miami',
      state: 'FL',
      zipCode: '33101',
      latitude: '25.5',
      longitude: '-80.1900',
      phone: '+15550122',
      localeDescription: 'Warehouse B',
      make: 'Genco',
      model: 'XG-500',
      options: 'Silent kit',
      integrationID: 'ERP-G3',
      engineHours: '210',
      batteryLevel: '76',
      batteryVoltage: '24.1',
      temperature: '31',
      serialNumber: 'SN-44821',
      batteryInstallationDate: 'March 2022',
      detailsImei: '356938035643811',
      imei: '356938035643811',
      port: '5023',
      protocol: 'TCP',
      historyTraceColor: 'ffa500',
      smsPhoneNumber: '+15550123',
      outOfService: true,
      reportingFrequency: '1',
      fuelEconomy: '2.5',
      fuelCost: '0.9',
      fuelConsumption: '1.1',
    });
    expect([a.typeName?.name, a.country.title, a.status.value, a.icon?.name, a.hardwareProfile?.id]).toEqual([
      'Generator',
      'Canada',
      'A',
      'Truck',
      501,
    ]);
    expect([a.reportingUnit.title, a.fuelType?.value, a.smsPassword]).toEqual(['hours', 'Propane', 'asset-pass']);
    expect(a.installationDate?.equals(DateTime.utc(2023, 5, 1))).toBe(true);
    expect(a.isFilled).toBe(true);
  });

  it('falls back for every absent value', () => {
    const a = Asset.fromMap({ group: { id: 44 } });
    expect(a).toMatchObject({
      id: undefined,
      itemID: undefined,
      name: '',
      latitude: '',
      typeName: undefined,
      installationDate: undefined,
      hardwareProfile: undefined,
      icon: undefined,
      fuelType: undefined,
      fuelCost: '',
      historyTraceColor: 'ff0000',
      outOfService: true,
      reportingFrequency: '',
    });
    expect([a.country.value, a.status.value, a.reportingUnit.title, a.isFilled]).toEqual(['USA', 'A', 'minutes', false]);
  });

  it.each([
    ['no group', ['group'], undefined],
    ['a numeric country', ['address', 'country'], 124],
    ['a text asset type id', ['assetType', 'id'], '22'],
    ['a real frequency', ['item', 'reportingFrequency'], 3600.5],
    ['isOutOfService as a number', ['item', 'isOutOfService'], 0],
    ['a numeric fuel type', ['fuelInfo', 'fuelType'], 2],
    ['a numeric status', ['item', 'status'], 1],
    ['a numeric item image', ['item', 'itemImage'], 1],
  ])('fails on %s', (_name, path, value) => {
    expect(() => Asset.fromMap(withValue(assetDetailsEntry, path, value))).toThrow(TypeError);
  });

  it.each([
    [['lat'], '25.50', (a: Asset) => a.latitude, '25.50'],
    [['address', 'country'], undefined, (a: Asset) => a.country.value, 'USA'],
    [['item', 'isOutOfService'], false, (a: Asset) => a.outOfService, false],
    [['item', 'reportingFrequency'], 300, (a: Asset) => a.reportingFrequency, '5'],
    [['item', 'itemImage'], 'alerts/speed.png', (a: Asset) => a.icon, undefined],
    [['assetType', 'id'], 11, (a: Asset) => a.typeName, undefined],
    [['purchaseDate'], 'unknown', (a: Asset) => a.installationDate, undefined],
    [['fuelInfo'], undefined, (a: Asset) => [a.fuelType, a.fuelEconomy], [undefined, '']],
  ])('%j %j reads as %j', (path, value, field, expected) => {
    expect(field(Asset.fromMap(withValue(assetDetailsEntry, path, value)))).toEqual(expected);
  });
});

describe('Asset.fromMultipleMaps', () => {
  it('takes the asset from the save, the device from tracking and the fuel from the fuel answer', () => {
    const a = Asset.fromMultipleMaps(save, fuel, tracking);
    expect(a).toMatchObject({
      groupID: 44,
      id: 401,
      itemID: 9002,
      name: 'Generator 3b',
      latitude: '25.50',
      options: 'Silent kit',
      serialNumber: 'SN-44822',
      batteryInstallationDate: 'April 2022',
      imei: '356938035643810',
      detailsImei: '356938035643810',
      reportingFrequency: '2',
      fuelEconomy: '2.6',
      fuelCost: '0.95',
      fuelConsumption: '1.2',
    });
    expect([a.typeName?.name, a.fuelType?.value, a.hardwareProfile?.id, a.status.value, a.smsUsername]).toEqual([
      'Container',
      'Ethanol',
      502,
      'I',
      'sms-user-2',
    ]);
    expect(a.installationDate?.toIso8601String()).toBe('2023-05-02T00:00:00.000Z');
  });

  it('has no fuel data when the fuel answer lacks "fuelInfo", whatever the save holds', () => {
    const a = Asset.fromMultipleMaps(save, {}, tracking);
    expect([a.fuelType, a.fuelEconomy, a.fuelCost, a.fuelConsumption]).toEqual([undefined, '', '', '']);
  });
});

describe('Asset editing', () => {
  it('copies with the given fields and keeps the rest, the group included', () => {
    const a = Asset.fromMap(assetDetailsEntry);
    const renamed = a.copyWith({ name: 'Generator 4', installationDate: null, outOfService: false });
    expect(renamed).toEqual({ ...a, name: 'Generator 4', outOfService: false });
    expect([renamed.groupID, renamed.installationDate, renamed.smsPassword]).toEqual([44, a.installationDate, 'asset-pass']);
    expect(a.copyWith()).not.toBe(a);
  });

  it.each([
    ['everything set', {}, true],
    ['the empty name', { name: '' }, false],
    ['the empty IMEI', { imei: '' }, false],
  ])('is filled with %s: %s', (_name, patch, filled) => {
    expect(Asset.fromMap(assetDetailsEntry).copyWith(patch).isFilled).toBe(filled);
  });

  it('starts a new asset with the defaults and no icon while the catalogue is empty', () => {
    const a = Asset.empty(44);
    expect([a.groupID, a.id, a.reportingFrequency, a.reportingUnit.title, a.icon?.imagePath, a.country.value]).toEqual([
      44,
      undefined,
      '5',
      'minutes',
      'items/car.png',
      'USA',
    ]);
    ItemIcon.clear();
    const bare = Asset.empty(44).copyWith({ name: 'Pump', hardwareProfile: HardwareProfile.all()[0], imei: '1' });
    expect(bare.isFilled).toBe(false);
  });
});
