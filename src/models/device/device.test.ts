import { fakeImages } from '../testing/fake_qx_image';
import { fakeSession } from '../testing/fake_session';
import { assetItem, personItem, truckItem, unitListAnswer } from '../testing/device_fixtures';
import { withValue } from '../testing/map_edit';
import { CommandDisplay } from './command_display';
import { Device } from './device';
import { EntityType } from './entity_type';
import { Position } from './position';

vi.mock('../../helpers/qx_image', () => import('../testing/fake_qx_image'));

const minimal = { id: 1, name: 'Unit', entity: { group: { id: 1, name: 'G' } } };
const build = (path: (string | number)[], value: unknown) => Device.fromMap(withValue(minimal, path, value));

async function buildList(items: readonly unknown[]): Promise<Device[]> {
  const devices: Device[] = [];
  for (const item of items) devices.push(await Device.fromMap(item));
  return devices;
}

beforeEach(() => {
  fakeImages.reset();
  fakeSession.platformURL = 'demo.example.com';
});

describe('Device from the unit list', () => {
  it('builds a unit with group, commands, position, session, last point and address', async () => {
    const truck = await Device.fromMap(truckItem);
    expect([truck.id, truck.name, truck.imei, truck.status.value]).toEqual([101, 'Truck 7', '356307042441013', 'A']);
    expect(truck.traceLineColor).toBe(0xff1f93e2);
    expect(truck.entityType).toBe(EntityType.vehicle);
    expect(truck.commandDisplay).toBe(CommandDisplay.easy);
    expect(truck.commands.map((c) => [c.id, c.hardwareMessageID, c.type?.value])).toEqual([
      [undefined, 12, 'SMS'],
      [undefined, 13, 'GPRS'],
    ]);
    expect(truck.group.name).toBe('North fleet');
    expect(truck.group.measureUnit?.title).toBe('Imperial');
    expect(truck.group.temperatureUnit?.title).toBe('Celsius');

    const position = truck.position as Position;
    expect(position.ignitionStatus.titleKey).toBe('on');
    expect([position.batteryLevel, position.batteryVoltage, position.fuelLevel, position.temperature, position.speed]).toEqual([
      87, 12.6, 40.5, 21, 62.5,
    ]);

    const session = position.session;
    expect([session?.clientTimeZone, session?.timeZone, session?.sessionId]).toEqual([-5, 5.5, 7001]);
    expect([session?.dateFormat, session?.timeFormat]).toEqual(['MM/dd/yyyy', 'HH:mm:ss']);
    const point = session?.lastPosition;
    expect([point?.latitude, point?.longitude]).toEqual([38.7223, -9.1393]);
    expect(point?.address.formattedAddress).toBe('12 Harbour Road, Lisbon, Lisboa, 1100-001, Portugal');
    expect(point?.iconUrl).toBe('https://demo.example.com/Common/SiteImg/icons/truck.png');
    expect(fakeImages.bitmapCalls).toContainEqual({ address: point?.iconUrl, text: 'Truck 7' });
  });

  it('shifts the last report by the client offset and the alerts by the session offset, as UTC', async () => {
    const position = (await Device.fromMap(truckItem)).position;
    // 10:00 UTC at client offset -5
    expect(position?.session?.lastReported?.toIso8601String()).toBe('2021-07-15T05:00:00.000Z');
    // 09:30 UTC at session offset 5.5; the duplicate is left out
    expect(position?.alerts.map((a) => [a.id, a.actualDate?.toIso8601String()])).toEqual([
      ['a-1', '2021-07-15T15:00:00.000Z'],
    ]);
    expect(position?.alerts[0]?.latitude).toBeUndefined();
  });

  it('builds a unit without a position, and a position without a session (alerts at offset 0)', async () => {
    const asset = await Device.fromMap(assetItem);
    expect(asset.position).toBeUndefined();
    expect([asset.entityType, asset.commandDisplay, asset.status.value]).toEqual([
      EntityType.asset,
      CommandDisplay.custom,
      'I',
    ]);
    expect(asset.traceLineColor).toBe(0xff00ff00);

    const person = await Device.fromMap(personItem);
    expect(person.entityType).toBe(EntityType.individual);
    expect(person.status.value).toBe('A');
    expect(person.position?.session).toBeUndefined();
    expect(person.position?.ignitionStatus.titleKey).toBe('n_a');
    expect(person.position?.alerts[0]?.actualDate?.toIso8601String()).toBe('2021-07-15T08:00:00.000Z');
  });

  it('prepares one unit\'s images at a time across a list build', async () => {
    await buildList(unitListAnswer.item);
    expect(fakeImages.bitmapCalls.length).toBeGreaterThan(1);
    expect(fakeImages.maxInFlight).toBe(1);
  });

  it.each([
    [true, CommandDisplay.easy],
    [1, CommandDisplay.easy],
    [false, CommandDisplay.custom],
    [0, CommandDisplay.custom],
    ['1', CommandDisplay.custom],
    [undefined, CommandDisplay.custom],
  ])('easyCommandDisplay %j gives %s', async (value, display) => {
    expect((await build(['hardware', 'features', 'easyCommandDisplay'], value)).commandDisplay).toBe(display);
  });

  it.each([
    ['#00FF00', 0xff00ff00],
    ['00FF00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['12345', undefined],
    [undefined, undefined],
    // rejected by the converter: the unit still lists, without a colour
    ['#GG0000', undefined],
    ['zz00ff00', undefined],
  ])('traceLineColor %j gives %s', async (text, color) => {
    expect((await build(['traceLineColor'], text)).traceLineColor).toBe(color);
  });

  it.each([
    ['vehicle', EntityType.vehicle],
    ['ASSET', EntityType.asset],
    ['TRUCK', undefined],
    [undefined, undefined],
  ])('entity type %j gives %s', async (text, type) => {
    expect((await build(['entity', 'entityType'], text)).entityType).toBe(type);
  });

  it.each([
    [1, 'MM/dd/yyyy'],
    [2, 'yyyy/dd/MM'],
    [3, 'dd/MM/yyyy'],
    [undefined, 'dd/MM/yyyy'],
  ])('client date format %j gives %s', async (code, pattern) => {
    const device = await build(['position', 'session', 'item', 'client', 'configClient', 'displayFormat', 'dateFormat'], code);
    expect(device.position?.session?.dateFormat).toBe(pattern);
  });

  it.each([
    [1, 'HH:mm:ss'],
    [0, 'hh:mm:ss a'],
    [undefined, 'hh:mm:ss a'],
  ])('client time format %j gives %s', async (code, pattern) => {
    const device = await build(['position', 'session', 'item', 'client', 'configClient', 'displayFormat', 'timeFormat'], code);
    expect(device.position?.session?.timeFormat).toBe(pattern);
  });

  it.each([
    [2, 'on'],
    [1, 'off'],
    [7, 'n_a'],
    [undefined, 'n_a'],
  ])('ignition %j gives %s', async (value, key) => {
    expect((await build(['position', 'ignitionStatus'], value)).position?.ignitionStatus.titleKey).toBe(key);
  });

  it.each([
    [5.5, '2021-03-04T15:30:00.000Z'],
    [-3.75, '2021-03-04T06:15:00.000Z'],
    [0.01, '2021-03-04T10:00:00.000Z'],
  ])('a client offset of %s shows a 10:00 report as %s', async (offset, iso) => {
    const item = withValue(
      withValue(minimal, ['position', 'session', 'lastReported'], '2021-03-04T10:00:00'),
      ['position', 'session', 'item', 'client', 'configClient', 'timeZone'],
      offset,
    );
    expect((await Device.fromMap(item)).position?.session?.lastReported?.toIso8601String()).toBe(iso);
  });

  it.each([
    ['trackAddress missing', undefined],
    ['trackAddress not a list', { address: { city: 'X' } }],
    ['trackAddress empty', []],
  ])('a last point with %s gets six empty parts', async (_name, value) => {
    const device = await build(['position', 'session', 'lastPosition', 'trackAddress'], value);
    const address = device.position?.session?.lastPosition?.address;
    expect(address?.city).toBe('');
    expect(address?.formattedAddress).toBe('');
  });

  it('gives a last point without an icon path no address and the default marker', async () => {
    const device = await build(['position', 'session', 'lastPosition', 'iconPath'], '');
    expect(device.position?.session?.lastPosition?.iconUrl).toBeUndefined();
    expect(device.position?.session?.lastPosition?.bitmap).toMatchObject({ key: 'default' });
  });

  it.each([
    ['no group', ['entity', 'group'], undefined],
    ['a group that is a text', ['entity', 'group'], 'G'],
    ['a text id', ['id'], '1'],
    ['a real id', ['id'], 1.5],
    ['a number name', ['name'], 7],
    ['a text speed', ['position', 'speed'], '62'],
    ['a text ignition', ['position', 'ignitionStatus'], '2'],
    ['a number trace colour', ['traceLineColor'], 0xff00],
    ['a position that is a list', ['position'], []],
    ['a hardware that is a text', ['hardware'], 'x'],
    ['a group count that is a text', ['entity', 'group', '_assetsMeta', 'count'], '2'],
    ['a track address entry that is a text', ['position', 'session', 'lastPosition', 'trackAddress'], ['x']],
    ['an alert entry that is not a map', ['position', 'alert'], [1]],
  ])('fails for %s', async (_name, path, value) => {
    await expect(build(path, value)).rejects.toThrow(Error);
  });
});
