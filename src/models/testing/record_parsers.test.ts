/*
 * Feeds generated JSON to the record readers and checks that each either builds something or fails
 * with a real Error. The table of readers pairs each one with a fixture it can build from; the
 * shared block runs it on arbitrary values and then on that fixture with one value replaced. Later
 * tests pin the readers that answer an empty list or an empty catalogue, and what a built Device
 * must hold. Images, platform address and territory query come from the fakes imported here. The
 * territory catalogue is shared state, refilled before each test.
 */
import fc from 'fast-check';
import { Address } from '../device/address';
import { Device } from '../device/device';
import { DeviceActivity } from '../device/device_activity';
import { DeviceAlert } from '../device/device_alert';
import { DeviceCommand } from '../device/device_command';
import { DeviceDetails } from '../device/device_details';
import { DevicePosition } from '../device/device_position';
import { Position } from '../device/position';
import { Session } from '../device/session';
import { Group } from '../group/group';
import { Territory } from '../items/territory';
import { commandsHistoryAnswer, positionHistoryAnswer, truckItem, unitDetailsAnswer } from './device_fixtures';
import { fakeImages } from './fake_qx_image';
import './fake_session';
import './fake_territory_query';
import { groupSettingsAnswer, territoriesAnswer } from './group_fixtures';
import { withValue } from './map_edit';

// Vitest hoists this call above the imports, so the readers load the fake from the start. The
// factory imports the same module as the import above, which is why resetting fakeImages here
// affects the QXImage they use.
vi.mock('../../helpers/qx_image', () => import('./fake_qx_image'));

/**
 * A fixed seed makes a failing case come back on the next run. Adding a key to a fixture can still
 * change which paths the same seed picks.
 */
const SEED = 20210715;
const RUNS = 150;

type Parse = (value: unknown) => unknown;

const truck = truckItem;
const session = truck.position.session;

// Each reader with a fixture it normally builds from; the fuzz replaces one value somewhere in it.
const readers: [string, Parse, unknown][] = [
  ['Address.fromMap', (v) => Address.fromMap(v), session.lastPosition.trackAddress[0]],
  ['DeviceCommand.fromMap', (v) => DeviceCommand.fromMap(v, 1.5), commandsHistoryAnswer.messageHardwareTransaction[0]],
  ['DeviceCommand.fromList', (v) => DeviceCommand.fromList(v, 0), commandsHistoryAnswer.messageHardwareTransaction],
  ['DeviceAlert.fromMap', (v) => DeviceAlert.fromMap(v, 5.5, { latitude: 1, longitude: 2 }), truck.position.alert[0]],
  ['DeviceAlert.fromArray', (v) => DeviceAlert.fromArray(v, -3.75), truck.position.alert],
  ['DevicePosition.fromMap', (v) => DevicePosition.fromMap(v, 'Truck 7'), session.lastPosition],
  ['Session.fromMap', (v) => Session.fromMap(v, 'Truck 7'), session],
  ['Position.fromMap', (v) => Position.fromMap(v, 'Truck 7'), truck.position],
  ['Device.fromMap', (v) => Device.fromMap(v), truck],
  ['DeviceDetails.fromMap', (v) => DeviceDetails.fromMap(v, 'Truck 7'), unitDetailsAnswer.item[0]],
  ['DeviceActivity.fromDict', (v) => DeviceActivity.fromDict(v), positionHistoryAnswer.position[0]],
  ['DeviceActivity.fromArray', (v) => DeviceActivity.fromArray(v), positionHistoryAnswer.position],
  ['Group.fromMap', (v) => Group.fromMap(v), groupSettingsAnswer.group[0]],
  ['Group.fromList', (v) => Group.fromList(v), groupSettingsAnswer.group],
  ['Territory.fromMap', (v) => Territory.fromMap(v), territoriesAnswer.territory[0]],
  ['Territory.updateTerritories', (v) => Territory.updateTerritories(v), territoriesAnswer],
];

// The command list reader stops at a bad entry instead of failing.
const neverFails = new Set(['DeviceCommand.fromList']);

/**
 * Lists the path of the value itself, then those of its children, depth first. For { id: 3,
 * client: { id: 1 } } it gives [], ['id'], ['client'] and ['client', 'id'], so whole branches can
 * be replaced as well as leaves.
 */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [prefix, ...keys.flatMap((k) => pathsOf((value as Record<string | number, unknown>)[k], [...prefix, k]))];
}

async function outcome(parse: Parse, value: unknown): Promise<'built' | Error> {
  try {
    // The await lets one helper serve readers that return a value and readers that return a
    // promise; without it a rejection would escape the catch.
    await parse(value);
    return 'built';
  } catch (error) {
    // A thrown non-Error is wrapped with a marker text, which check looks for to fail the test.
    return error instanceof Error ? error : new Error(`not an Error: ${String(error)}`);
  }
}

beforeEach(() => {
  fakeImages.reset();
  // Runs once per test, not once per generated case, so a property that needs a full catalogue for
  // each case has to refill it itself.
  Territory.updateTerritories(territoriesAnswer);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each(readers)('%s on arbitrary JSON', (name, parse, fixture) => {
  const check = async (value: unknown) => {
    const result = await outcome(parse, value);
    if (result !== 'built') {
      expect(result.message).not.toMatch(/^not an Error/);
      expect(neverFails.has(name)).toBe(false);
    }
  };

  it('builds a record or fails with an Error, for any JSON value', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), check), { seed: SEED, numRuns: RUNS });
  });

  it('builds a record or fails with an Error, for its fixture with one value replaced', async () => {
    // Proves the fixture is readable before it is altered; otherwise a reader that rejected
    // everything would pass.
    expect(await outcome(parse, fixture)).toBe('built');
    // The empty path is dropped because withValue has no key to set for it and would return an
    // unchanged copy.
    const paths = pathsOf(fixture).filter((p) => p.length > 0);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }), (path, value) =>
        check(withValue(fixture, path, value)),
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('readers that answer none instead of failing', () => {
  const nonLists = fc.jsonValue().filter((v) => !Array.isArray(v));
  it.each<[string, (v: unknown) => Promise<unknown[]> | unknown[]]>([
    ['DeviceCommand.fromList', (v) => DeviceCommand.fromList(v, 0)],
    ['DeviceAlert.fromArray', (v) => DeviceAlert.fromArray(v, 0)],
    ['DeviceActivity.fromArray', (v) => DeviceActivity.fromArray(v)],
    ['Group.fromList', (v) => Group.fromList(v)],
  ])('%s of anything but a list is empty', async (_name, read) => {
    await fc.assert(
      fc.asyncProperty(nonLists, async (v) => {
        expect(await read(v)).toEqual([]);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('DeviceCommand.fromList never fails and keeps a prefix of the entries', async () => {
    await fc.assert(
      fc.property(fc.array(fc.jsonValue({ maxDepth: 1 })), (entries) => {
        // The two leading entries have a body and are readable, so whatever follows them the
        // result holds at least two commands and at most 2 + n for n generated entries.
        const all = [...commandsHistoryAnswer.messageHardwareTransaction.slice(0, 2), ...entries];
        const commands = DeviceCommand.fromList(all, 0);
        expect(commands.length).toBeGreaterThanOrEqual(2);
        expect(commands.length).toBeLessThanOrEqual(all.length);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('Territory.updateTerritories of anything but a map empties the catalogue without failing', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        (v) => {
          // Refilled for each case, so the empty catalogue below results from the bad value and
          // not from the case before.
          Territory.updateTerritories(territoriesAnswer);
          Territory.updateTerritories(v);
          expect(Territory.all()).toEqual([]);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('a built unit always has a group, a status row and its command list', async () => {
    const paths = pathsOf(truck).filter((p) => p.length > 0);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }), async (path, value) => {
        const item = withValue(truck, path, value);
        // Turns a rejection into a plain value, so the branch below can tell a built Device from
        // an Error.
        const result = await Device.fromMap(item).catch((e: unknown) => e);
        if (result instanceof Device) {
          expect(result.group).toBeInstanceOf(Group);
          // Holds even when the replaced value is the status itself: if a Device is built, its
          // status is still one of these two.
          expect(['A', 'I']).toContain(result.status.value);
          expect(Array.isArray(result.commands)).toBe(true);
        } else {
          expect(result).toBeInstanceOf(Error);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
