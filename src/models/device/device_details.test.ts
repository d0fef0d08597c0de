import { fakeImages } from '../testing/fake_qx_image';
import { positionHistoryAnswer, unitDetailsAnswer } from '../testing/device_fixtures';
import { withValue } from '../testing/map_edit';
import { DeviceActivity } from './device_activity';
import { DeviceDetails } from './device_details';
import { CommandDisplay, CommandDisplayExtension } from './command_display';
import { CompassDirection, CompassDirectionExtension } from './compass_direction';
import {
  DeviceDetailsField,
  DeviceDetailsFieldExtension,
  DeviceDetailsMode,
  DeviceDetailsModeExtension,
} from './device_details_mode';
import { EntityType, EntityTypeExtension } from './entity_type';

vi.mock('../../helpers/qx_image', () => import('../testing/fake_qx_image'));

const item = unitDetailsAnswer.item[0];
const iso = (t: { toIso8601String(): string } | undefined) => t?.toIso8601String();

beforeEach(() => fakeImages.reset());

describe('DeviceDetails', () => {
  it('reads the summary: last report at the client offset, the session times at the session offset', async () => {
    const details = await DeviceDetails.fromMap(item, 'Truck 7');
    expect(iso(details.lastReported)).toBe('2021-07-15T05:00:00.000Z');
    expect(iso(details.actualDate)).toBe('2021-07-15T10:59:30.000Z');
    expect(iso(details.tripStart)).toBe('2021-07-15T07:00:00.000Z');
    expect(iso(details.tripEnd)).toBe('2021-07-15T10:00:00.250Z');
    expect(iso(details.lastMoving)).toBe('2021-07-15T10:58:00.000Z');
    expect(iso(details.lastStop)).toBe('2021-07-15T08:15:00.000Z');
    expect(details).toMatchObject({
      speed: 62.5,
      batteryVoltage: 12.6,
      batteryLevel: 87,
      odometer: 120345.5,
      altitude: 12,
      maxSpeed: 98,
      driverName: 'Rui Lopes',
      driverPhone: '+351 912 345 678',
      entityType: EntityType.vehicle,
      fuelLevel: 40.5,
      engineHours: 1530.25,
      temperature: 21,
      imei: '356307042441013',
      hardwareName: 'GT06N',
      tag: 'tag',
    });
    expect(details.ignitionStatus.titleKey).toBe('on');
    expect(details.lastPosition?.address.city).toBe('Lisbon');
    expect(details.firstPosition?.address.formattedAddress).toBe('');
  });

  it('labels both markers with the given name, last position first, one at a time', async () => {
    await DeviceDetails.fromMap(item, 'Truck 7');
    expect(fakeImages.bitmapCalls.map((c) => c.text)).toEqual(['Truck 7', 'Truck 7']);
    expect(fakeImages.maxInFlight).toBe(1);
  });

  it('reads an item without a position from the item alone', async () => {
    const details = await DeviceDetails.fromMap(withValue(item, ['position'], undefined), 'Truck 7');
    expect([details.speed, details.actualDate, details.lastPosition, details.firstPosition]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(details.ignitionStatus.titleKey).toBe('n_a');
    expect([details.tag, details.imei, details.hardwareName, details.entityType]).toEqual([
      'tag',
      '356307042441013',
      'GT06N',
      EntityType.vehicle,
    ]);
  });

  it.each([
    ['truck', undefined],
    ['INDIVIDUAL', EntityType.individual],
  ])('entity type %s gives %s', async (text, type) => {
    expect((await DeviceDetails.fromMap(withValue(item, ['entity', 'entityType'], text))).entityType).toBe(type);
  });

  it.each([
    [5.5, '2021-07-15T15:29:30.000Z'],
    [-3.75, '2021-07-15T06:14:30.000Z'],
    [0.01, '2021-07-15T09:59:30.000Z'],
  ])('a session offset of %s gives an actual date of %s', async (offset, expected) => {
    const details = await DeviceDetails.fromMap(withValue(item, ['position', 'session', 'timeZone'], offset));
    expect(iso(details.actualDate)).toBe(expected);
  });

  it.each([
    ['a text ignition', ['position', 'ignitionStatus'], '2'],
    ['a number driver name', ['position', 'session', 'driver', 'name'], 1],
    ['a text odometer', ['position', 'odometer'], '1'],
    ['a session that is a list', ['position', 'session'], []],
  ])('fails for %s', async (_name, path, value) => {
    await expect(DeviceDetails.fromMap(withValue(item, path, value))).rejects.toThrow(Error);
  });
});

describe('DeviceActivity', () => {
  it('builds the points in server order with their alerts at the point', async () => {
    const points = await DeviceActivity.fromArray(positionHistoryAnswer.position);
    expect(points.map((p) => p.id)).toEqual(['p-1', 'p-2', 'p-3']);
    const [first, second, third] = points;
    expect(iso(first?.actualDate)).toBe('2021-07-15T14:30:00.000Z');
    expect([first?.latitude, first?.longitude, first?.speed, first?.ignitionStatus.titleKey]).toEqual([
      38.71, -9.14, 40, 'on',
    ]);
    expect(first?.address?.city).toBe('Lisbon');
    expect(first?.iconUrl).toBe('https://demo.example.com/Common/SiteImg/icons/truck.png');
    // of three alerts, one has no time and one is a duplicate
    expect(first?.alerts.map((a) => [a.id, a.latitude, a.longitude, iso(a.actualDate)])).toEqual([
      ['h-a-3', 38.71, -9.14, '2021-07-15T14:30:10.000Z'],
    ]);
    expect(second?.address).toBeUndefined();
    expect(second?.ignitionStatus.titleKey).toBe('off');
    // no latitude, no session, an empty icon path: still a point, at offset 0
    expect([third?.latitude, third?.iconUrl, iso(third?.actualDate)]).toEqual([
      undefined,
      undefined,
      '2021-07-15T09:10:00.000Z',
    ]);
    expect(third?.ignitionStatus.titleKey).toBe('n_a');
    expect(fakeImages.bitmapCalls.every((c) => c.text === undefined)).toBe(true);
    expect(fakeImages.maxInFlight).toBe(1);
  });

  it.each([null, undefined, {}, 'x'])('fromArray of %j gives none', async (value) => {
    expect(await DeviceActivity.fromArray(value)).toEqual([]);
  });

  it.each([
    ['an entry that is not a map', [1]],
    ['a text speed', [{ speed: 'fast' }]],
    ['a text session offset', [{ session: { timeZone: '1' } }]],
  ])('fails for %s', async (_name, list) => {
    await expect(DeviceActivity.fromArray(list)).rejects.toThrow(Error);
  });

  it.each([
    ['its alert', { session: { timeZone: 1e10 }, alert: [{ actualDate: '2021-07-15T10:00:00' }] }, 'actualDate, found it shifted by 10000000000 hours'],
    ['the point', { session: { timeZone: -1e10 }, actualDate: '2021-07-15T10:00:00' }, 'actualDate, found it shifted by session.timeZone'],
  ])('a session offset that shifts the time of %s out of range fails naming the key', async (_name, point, names) => {
    const failure = DeviceActivity.fromDict(point);
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(`expected a time within range at ${names}`);
  });
});

describe('DeviceDetailsMode', () => {
  it.each([
    ['summary', DeviceDetailsMode.summary],
    ['history', DeviceDetailsMode.history],
    ['alerts', DeviceDetailsMode.alerts],
    ['commands', DeviceDetailsMode.commands],
    ['alert_config', DeviceDetailsMode.alertConfig],
    ['alertConfig', DeviceDetailsMode.summary],
    ['Summary', DeviceDetailsMode.summary],
    ['', DeviceDetailsMode.summary],
    [null, DeviceDetailsMode.summary],
  ])('fromString(%j) gives %s', (text, mode) => {
    expect(DeviceDetailsModeExtension.fromString(text)).toBe(mode);
  });

  it('round-trips every mode through its text form', () => {
    for (const mode of Object.values(DeviceDetailsMode)) {
      expect(DeviceDetailsModeExtension.fromString(DeviceDetailsModeExtension.fromDeviceDetailsMode(mode))).toBe(mode);
    }
  });
});

describe('log forms of the unit enumerations', () => {
  it.each([
    [DeviceDetailsModeExtension.toText(DeviceDetailsMode.alertConfig), 'DeviceDetailsMode.alertConfig'],
    [DeviceDetailsFieldExtension.toText(DeviceDetailsField.typeName), 'DeviceDetailsField.typeName'],
    [EntityTypeExtension.toText(EntityType.asset), 'EntityType.asset'],
    [CommandDisplayExtension.toText(CommandDisplay.easy), 'CommandDisplay.easy'],
    [CompassDirectionExtension.toText(CompassDirection.northEast), 'CompassDirection.northEast'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
