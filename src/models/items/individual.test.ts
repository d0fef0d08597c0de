import { beforeEach, describe, expect, it } from 'vitest';
import { seedItemCatalogues, withValue } from '../testing/item_catalogue_seed';
import { individualDetailsEntry, individualSaveAnswer, individualTrackingAnswer } from '../testing/items_fixtures';
import { HardwareProfile } from './hardware_profile';
import { Individual } from './individual';
import { ItemIcon } from './item_icon';

const save = individualSaveAnswer.individual.save;
const tracking = individualTrackingAnswer.individual.configureTracking;

beforeEach(async () => {
  await seedItemCatalogues();
});

describe('Individual.fromMap', () => {
  it('reads a details entry', () => {
    const i = Individual.fromMap(individualDetailsEntry);
    expect(i).toMatchObject({
      groupID: 45,
      id: 501,
      itemID: 9003,
      firstName: 'Ana',
      lastName: 'Silva',
      title: 'Field technician',
      description: 'North crew',
      address1: '5 Elm St',
      address2: '',
      city: 'Austin',
      state: 'TX',
      zipCode: '73301',
      email: 'ana@example.com',
      website: 'example.com',
      phone: '+15550134',
      mobilePhone: '+15550135',
      tollFree: '+18005550100',
      integrationID: 'HR-501',
      batteryLevel: '64',
      batteryVoltage: '3.7',
      detailsImei: '356938035643812',
      imei: '356938035643812',
      port: '6000',
      protocol: 'HTTP',
      historyTraceColor: '800080',
      outOfService: false,
      reportingFrequency: '90',
    });
    expect([i.typeName?.name, i.country.value, i.timeZone?.value, i.contactMethod?.value, i.reportingUnit.title]).toEqual([
      'Technician',
      'USA',
      -6,
      'Cell',
      'seconds',
    ]);
    expect([i.icon?.name, i.hardwareProfile?.name, i.smsPassword]).toEqual(['Walker', 'Personal Beacon', 'ind-pass']);
    expect(i.isFilled).toBe(true);
  });

  it('falls back for every absent value', () => {
    const i = Individual.fromMap({ group: { id: 45 } });
    expect(i).toMatchObject({
      firstName: '',
      timeZone: undefined,
      contactMethod: undefined,
      typeName: undefined,
      hardwareProfile: undefined,
      icon: undefined,
      historyTraceColor: 'ff0000',
      outOfService: true,
      reportingFrequency: '',
    });
    expect([i.country.value, i.status.value, i.reportingUnit.title, i.isFilled]).toEqual(['USA', 'A', 'minutes', false]);
  });

  it.each([
    ['no group', ['group'], undefined],
    ['a text time zone', ['timeZone'], '-6'],
    ['a text individual type id', ['individualType', 'id'], '31'],
    ['a numeric contact method', ['individualContactInformation', 'contactMethod'], 1],
    ['a numeric country', ['address', 'country'], 76],
    ['a real frequency', ['item', 'reportingFrequency'], 90.5],
    ['isOutOfService as a text', ['item', 'isOutOfService'], 'no'],
  ])('fails on %s', (_name, path, value) => {
    expect(() => Individual.fromMap(withValue(individualDetailsEntry, path, value))).toThrow(TypeError);
  });

  it.each([
    [['timeZone'], 5.5, (i: Individual) => i.timeZone?.value, 5.5],
    [['timeZone'], 7.25, (i: Individual) => i.timeZone, undefined],
    [['item', 'reportingFrequency'], 86400, (i: Individual) => [i.reportingUnit.title, i.reportingFrequency], ['days', '1']],
    [['item', 'reportingFrequency'], 0, (i: Individual) => [i.reportingUnit.title, i.reportingFrequency], ['days', '0']],
    [['item', 'isOutOfService'], undefined, (i: Individual) => i.outOfService, true],
    [['item', 'itemImage'], 'alerts/bell.png', (i: Individual) => i.icon, undefined],
    [['individualContactInformation', 'contactMethod'], 'Fax', (i: Individual) => i.contactMethod, undefined],
    [['address', 'zipCode'], 73301, (i: Individual) => i.zipCode, '73301'],
  ])('%j %j reads as %j', (path, value, field, expected) => {
    expect(field(Individual.fromMap(withValue(individualDetailsEntry, path, value)))).toEqual(expected);
  });
});

describe('Individual.fromMultipleMaps', () => {
  it('takes the person from the save and the device from the tracking answer', () => {
    const i = Individual.fromMultipleMaps(save, tracking);
    expect(i).toMatchObject({
      groupID: 45,
      id: 501,
      itemID: 9003,
      lastName: 'Silva Costa',
      title: 'Lead technician',
      email: 'ana.costa@example.com',
      mobilePhone: '+15550136',
      imei: '356938035643810',
      reportingFrequency: '2',
    });
    expect([i.country.value, i.timeZone?.value, i.contactMethod?.value, i.hardwareProfile?.id, i.smsUsername]).toEqual([
      'BRA',
      5.5,
      'Email',
      502,
      'sms-user-2',
    ]);
  });
});

describe('Individual editing', () => {
  it('copies with the given fields and keeps the rest, the group included', () => {
    const i = Individual.fromMap(individualDetailsEntry);
    const renamed = i.copyWith({ firstName: 'Beatriz', timeZone: null });
    expect(renamed).toEqual({ ...i, firstName: 'Beatriz' });
    expect([renamed.groupID, renamed.timeZone?.value, renamed.smsPassword]).toEqual([45, -6, 'ind-pass']);
    const copy = i.copyWith();
    expect(copy).not.toBe(i);
    expect(copy).toEqual(i);
  });

  it.each([
    ['a single blank as first name', { firstName: ' ' }, true],
    ['the empty first name', { firstName: '' }, false],
    ['the empty IMEI', { imei: '' }, false],
  ])('is filled with %s: %s', (_name, patch, filled) => {
    expect(Individual.fromMap(individualDetailsEntry).copyWith(patch).isFilled).toBe(filled);
  });

  it('starts a new individual in the zone of 0 hours', () => {
    const i = Individual.empty(45);
    expect([i.groupID, i.itemID, i.timeZone?.value, i.reportingFrequency, i.icon?.imagePath, i.outOfService]).toEqual([
      45,
      undefined,
      0,
      '5',
      'items/car.png',
      true,
    ]);
    ItemIcon.clear();
    const bare = Individual.empty(45).copyWith({ firstName: 'Rui', hardwareProfile: HardwareProfile.all()[0], imei: '7' });
    expect([bare.icon, bare.isFilled]).toEqual([undefined, false]);
  });
});
