/*
 * Checks how one unit of the list is read from its map: which fault a bad unit reports, how its
 * commands are handed out, and what units read with one `UnitListReading` share. The cases start
 * from `truckItem`, some with values changed by path, and build a `Device` alone or with a started
 * reading. The platform address and the image helper are shared fakes, set again before each case.
 * The last group goes through `DevicesAPIBloc` to see what a failing address does to a list.
 */
import { fakeImages } from '../testing/fake_qx_image';
import { fakeSession } from '../testing/fake_session';
import { Subject } from 'rxjs';
import { DevicesAPIBloc } from '../../blocs/devices_api/devices_api_bloc';
import { PlatformAddress } from '../../helpers/platform_address';
import { truckItem } from '../testing/device_fixtures';
import { withValue } from '../testing/map_edit';
import { Device } from './device';
import { UnitListReading } from './unit_list_reading';

// Vitest lifts this call above the imports, so `Device` and `UnitListReading` get the fake
// although the call stands below them.
vi.mock('../../helpers/qx_image', () => import('../testing/fake_qx_image'));

beforeEach(() => {
  fakeImages.reset();
  fakeSession.platformURL = 'demo.example.com';
});

type Edit = [path: (string | number)[], value: unknown];

/**
 * Applies the edits from left to right, each to the result of the one before, so a case can carry
 * two faults. Without edits it gives `truckItem` itself.
 */
function unitWith(...edits: Edit[]): Record<string, unknown> {
  return edits.reduce<Record<string, unknown>>((item, [path, value]) => withValue(item, path, value), truckItem);
}

/**
 * Puts the error's name and message into one text. A unit read without an error gives 'built',
 * which matches no expected message.
 */
async function refusal(item: unknown): Promise<string> {
  try {
    await Device.fromMap(item);
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
  return 'built';
}

/**
 * These paths start at the unit, while the messages name paths from the record being read: the
 * offset edited at `position.session.item.client.configClient.timeZone` is reported as
 * `item.client.configClient.timeZone`.
 */
const SESSION = ['position', 'session'];
const CLIENT = [...SESSION, 'item', 'client', 'configClient'];
const ALERT = ['position', 'alert', 0];

describe('a unit of the list that cannot be read', () => {
  // With two faults, the one read first is named: the order of the reads is part of the refusal.
  it.each<[string, Edit[], string]>([
    ['a name that is a number', [[['name'], 7]], 'TypeError: expected a text at name, found an integer'],
    ['a position that is a list', [[['position'], []]], 'TypeError: expected a map at (value), found a list'],
    ['a session client that is a list', [[[...SESSION, 'item', 'client'], []]], 'TypeError: expected a map at item.client, found a list'],
    ['a client offset that is a text', [[[...CLIENT, 'timeZone'], '1']], 'TypeError: expected a number at item.client.configClient.timeZone, found a text'],
    ['a display format that is a text', [[[...CLIENT, 'displayFormat'], 'x']], 'TypeError: expected a map at item.client.configClient.displayFormat, found a text'],
    ['a real time format', [[[...CLIENT, 'displayFormat', 'timeFormat'], 1.5]], 'TypeError: expected an integer at item.client.configClient.displayFormat.timeFormat, found a real number'],
    ['a last report that is a number', [[[...SESSION, 'lastReported'], 5]], 'TypeError: expected a text at lastReported, found an integer'],
    ['an icon path that is a number', [[[...SESSION, 'lastPosition', 'iconPath'], 1]], 'TypeError: expected a text at iconPath, found an integer'],
    ['a city that is a number', [[[...SESSION, 'lastPosition', 'trackAddress', 0, 'address', 'city'], 1]], 'TypeError: expected a text at address.city, found an integer'],
    ['an alert trigger that is a list', [[[...ALERT, 'triggerInstance', 'alertTrigger'], []]], 'TypeError: expected a map at triggerInstance.alertTrigger, found a list'],
    ['an alert id that is a text', [[[...ALERT, 'id'], 'x']], 'TypeError: expected a map at id, found a text'],
    ['an alert time that is a number', [[[...ALERT, 'actualDate'], 3]], 'TypeError: expected a text at actualDate, found an integer'],
    ['fuel levels that are a list', [[['position', 'fuelLevels'], []]], 'TypeError: expected a map at fuelLevels, found a list'],
    ['an entity that is a text', [[['entity'], 'x']], 'TypeError: expected a map at entity, found a text'],
    ['features that are a list', [[['hardware', 'features'], []]], 'TypeError: expected a map at hardware.features, found a list'],
    ['an entity type that is a number', [[['entity', 'entityType'], 1]], 'TypeError: expected a text at entity.entityType, found an integer'],
    ['a text id and a text hardware', [[['id'], '1'], [['hardware'], 'x']], 'TypeError: expected an integer at id, found a text'],
    ['a bad report time and a bad client offset', [[[...SESSION, 'lastReported'], 5], [[...CLIENT, 'timeZone'], '1']], 'TypeError: expected a number at item.client.configClient.timeZone, found a text'],
    ['a bad session offset and a bad date format', [[[...SESSION, 'timeZone'], 'x'], [[...CLIENT, 'displayFormat', 'dateFormat'], 'x']], 'TypeError: expected a number at timeZone, found a text'],
    ['a bad alert cause and a bad speed', [[[...ALERT, 'cause'], 1], [['position', 'speed'], 'x']], 'TypeError: expected a text at cause, found an integer'],
    ['a bad speed and a bad group', [[['position', 'speed'], 'x'], [['entity', 'group'], 'x']], 'TypeError: expected a number at speed, found a text'],
  ])('is refused for %s, naming the first fault', async (_name, edits, message) => {
    // The whole message has to match. With a bad report time and a bad client offset it names the
    // offset, so the offset is checked before the text of the time.
    expect(await refusal(unitWith(...edits))).toBe(message);
  });
});

describe('the command templates of a unit', () => {
  it('are read when first asked for: the same list on every read, a list of its own for each unit', async () => {
    // Both units come from the same map, so a list kept per map instead of per unit would fail
    // below.
    const [one, two] = [await Device.fromMap(truckItem), await Device.fromMap(truckItem)];
    expect(one.commands).toBe(one.commands);
    expect(one.commands).not.toBe(two.commands);
    expect(one.commands.map((c) => c.hardwareMessageID)).toEqual(two.commands.map((c) => c.hardwareMessageID));
    // Two empty lists would pass the comparison of ids too; this rules that out.
    expect(one.commands.length).toBeGreaterThan(0);
  });
});

describe('the units of one list', () => {
  const iconOf = (device: Device) => device.position?.session?.lastPosition?.iconUrl;

  it('are read on the platform of their list: a list read after a change of platform names the new one', async () => {
    const first = await UnitListReading.start();
    fakeSession.platformURL = fakeImages.platformURL = 'other.example.com';
    const second = await UnitListReading.start();
    // Both units are built after the change, so the first can name the old platform only through
    // its reading. They share one group map, so a group kept for the first address must not serve
    // the second.
    const [before, after] = [await Device.fromMap(truckItem, first), await Device.fromMap(truckItem, second)];
    expect([before.group.platformURL, iconOf(before)?.startsWith('https://demo.example.com/')]).toEqual(['demo.example.com', true]);
    expect([after.group.platformURL, iconOf(after)?.startsWith('https://other.example.com/')]).toEqual(['other.example.com', true]);
  });

  it('give an alert time of one text the shift of their own session', async () => {
    const reading = await UnitListReading.start();
    const at = (offset: number) => unitWith([[...SESSION, 'timeZone'], offset], [[...ALERT, 'actualDate'], '2024-05-06T07:00:00']);
    const times = [];
    // 07:00 plus 5.5 hours is 12:30, plus 0 stays 07:00, and minus 3 is 04:00. The text is the
    // same each time, so a result remembered by text alone would repeat 12:30 for the offset 0;
    // the second 5.5 checks the way back.
    for (const offset of [5.5, 0, 5.5, -3]) times.push((await Device.fromMap(at(offset), reading)).position?.alerts[0]?.actualDate?.toIso8601String());
    expect(times).toEqual(['2024-05-06T12:30:00.000Z', '2024-05-06T07:00:00.000Z', '2024-05-06T12:30:00.000Z', '2024-05-06T04:00:00.000Z']);
  });
});

describe('a list whose platform address cannot be read', () => {
  // `install` replaces a shared address source, and `beforeEach` does not put it back.
  afterEach(() => PlatformAddress.install(() => Promise.resolve(fakeSession.platformURL)));

  it('leaves each unit out, with its own error, as a unit read alone fails', async () => {
    PlatformAddress.install(() => Promise.reject(new Error('store locked')));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new DevicesAPIBloc({ stream: new Subject() });
    expect(await bloc._parseDeviceList({ item: [truckItem, truckItem] })).toEqual([]);
    // Two units give two lines: the error is met for each unit, not once for the list.
    expect(printed.mock.calls.filter(([line]) => String(line).startsWith('Error Parsing'))).toHaveLength(2);
    await bloc.close();
  });
});
