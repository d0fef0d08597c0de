/*
 * Drives the unit-list bloc through fetches, refresh pulses and resets, and checks which requests
 * it makes, which states it publishes and which late answers it drops. Most tests hold each
 * request open and answer it by index, so they decide the order in which answers arrive. The usual
 * rhythm is to add an event or pulse, flush so that the bloc reaches its next request, answer that
 * request, and flush again before looking at the states. Timers and the clock are faked for every
 * test, so nothing moves on without a flush or an explicit advance.
 */
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { deferred, type Deferred } from '../../lib/testing/deferred';
import { assetItem, personItem, truckItem } from '../../models/testing/device_fixtures';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { DevicesAPIBloc, type DevicesSource } from './devices_api_bloc';
import { DevicesAPIEventFetch, DevicesAPIEventReset } from './devices_api_event';
import type { DevicesAPIState } from './devices_api_state';
import '../../models/testing/fake_session';
import { MarkerBitmap, QXImage } from '../../models/testing/fake_qx_image';

// Vitest lifts this call above the imports, so the bloc loads the fake image helper too. The
// QXImage imported here is therefore the class the bloc uses, which is what lets a test spy on its
// getBitmap.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));

/** Every request waits until the test answers it. */
class HeldDevices implements DevicesSource {
  /**
   * In call order and kept after being answered, so an index goes on meaning the same request for
   * the whole test.
   */
  readonly requests: { fromCache: boolean; answer: Deferred<ResponseMap | null> }[] = [];
  getDevices(fromCache: boolean): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.requests.push({ fromCache, answer });
    return answer.promise;
  }
  /**
   * A null answer stands for a cache miss on a cache request and for a failure on a network
   * request. Answering before the bloc has asked throws, so a forgotten flush shows up at once.
   */
  answer(index: number, data: ResponseMap | null): void {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    request.answer.resolve(data);
  }
  get kinds(): string[] {
    return this.requests.map((r) => (r.fromCache ? 'cache' : 'network'));
  }
}

/**
 * Lets pending promise callbacks and timers already due run while the fake clock stays where it
 * is, so logged times do not change.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The fixtures' ids are 101 for the truck and 102 for the asset, which the expected id lists below
 * rely on.
 */
const one = { item: [truckItem] };
const two = { item: [truckItem, assetItem] };

function setUp() {
  const devices = new HeldDevices();
  const settings = new Subject<{ refreshData: boolean }>();
  const storeBitmaps = vi.fn();
  const bloc = new DevicesAPIBloc({ stream: settings.asObservable() }, { devices, storeBitmaps, isSignedIn: () => true });
  const states: DevicesAPIState[] = [];
  // The stream does not replay the current state, so the first entry is the first state published
  // after this point.
  bloc.stream.subscribe((state) => states.push(state));
  const pulse = () => settings.next({ refreshData: true });
  return { devices, settings, storeBitmaps, bloc, states, pulse };
}

/** Flags and unit ids of each state, in a form a table can show. */
const view = (s: DevicesAPIState) => ({
  overlay: s.showLoadingOverlay,
  fetching: s.isFetching,
  success: s.isSuccess,
  error: s.isError,
  cache: s.isCache,
  ids: s.devices.map((d) => d.id),
});

/** Brings the holder to a published network list of the given answer. */
async function filled(context: ReturnType<typeof setUp>, data: ResponseMap) {
  // A silent fetch skips the cache step even while the list is empty, so there is exactly one
  // request to answer, and it is the latest.
  context.bloc.add(new DevicesAPIEventFetch(true, false));
  await flush();
  context.devices.answer(context.devices.requests.length - 1, data);
  await flush();
  // Emptied in place, because the bloc's subscriber pushes into this same array; a new array would
  // stay empty.
  context.states.length = 0;
}

let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 6 is July; the exact log line expected in the first fetch test depends
  // on this time.
  vi.setSystemTime(new Date(2021, 6, 15, 10, 0, 0));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DevicesAPIBloc fetch', () => {
  it('answers from the cache first while the list is empty, then from the network', async () => {
    const { devices, storeBitmaps, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    devices.answer(0, one);
    await flush();
    // The cached list is already published here, yet the fetch lines belong to the network step
    // alone, so a single line has been logged.
    expect(lines()).toEqual(['DevicesAPIBloc - Fetch Started - 2021-07-15 10:00:00.000000']);
    devices.answer(1, two);
    await flush();
    expect(devices.kinds).toEqual(['cache', 'network']);
    expect(states.map(view)).toEqual([
      { overlay: true, fetching: true, success: false, error: false, cache: false, ids: [] },
      { overlay: false, fetching: true, success: false, error: false, cache: true, ids: [101] },
      { overlay: false, fetching: false, success: true, error: false, cache: false, ids: [101, 102] },
    ]);
    // Cuts the trailing date and time off each line, leaving the order of the steps to compare.
    expect(lines().map((line) => line.replace(/ - [\d-]+ [\d:.]+$/, ''))).toEqual([
      'DevicesAPIBloc - Fetch Started',
      'DevicesAPIBloc - API Responded',
      'DevicesAPIBloc - Response Parsed',
      'DevicesAPIBloc - UI Updated',
    ]);
    // The cached list does not write the marker images back; the network answer does, once.
    expect(storeBitmaps).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing for a cache miss and goes on to the network', async () => {
    const { devices, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    devices.answer(0, null);
    await flush();
    // The single state is the one that announced the fetch. A miss leaves its overlay up until the
    // network answers.
    expect(states).toHaveLength(1);
    devices.answer(1, one);
    await flush();
    expect(states.map(view).at(-1)).toMatchObject({ overlay: false, success: true, ids: [101] });
  });

  it('a silent fetch with an empty list asks the network only and shows no overlay', async () => {
    const { devices, states, pulse } = setUp();
    pulse();
    await flush();
    devices.answer(0, one);
    await flush();
    expect(devices.kinds).toEqual(['network']);
    // One state when the fetch starts and one when it succeeds. isFetching stays false in both,
    // since a silent fetch does not raise it.
    expect(states.map((s) => [s.showLoadingOverlay, s.isFetching])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('an overlay asked while units are listed is not shown, and the cache is not asked', async () => {
    const context = setUp();
    await filled(context, one);
    context.bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    // The overlay needs both the request for it and an empty list. With unit 101 listed, the same
    // event raises isFetching alone and goes straight to the network.
    expect(context.states.map(view)).toEqual([{ overlay: false, fetching: true, success: false, error: false, cache: false, ids: [101] }]);
    expect(context.devices.kinds).toEqual(['network', 'network']);
  });

  // Both rows end the same way because the bloc turns a rejected request into null. Index 1 is the
  // network request; index 0 was the cache.
  it.each([
    ['no answer', (d: HeldDevices) => d.answer(1, null)],
    ['a thrown error', (d: HeldDevices) => d.requests[1]?.answer.reject(new Error('No GraphQL client for GetItemsByUser'))],
  ])('%s keeps the units with isError and drops isCache', async (_label, fail) => {
    const { devices, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, false));
    await flush();
    devices.answer(0, one);
    await flush();
    fail(devices);
    await flush();
    // The failure patch names neither the units nor isCache: the units carry over from the cached
    // state, while the flag falls back to false.
    expect(states.map(view).at(-1)).toEqual({ overlay: false, fetching: false, success: false, error: true, cache: false, ids: [101] });
  });
});

describe('DevicesAPIBloc parse', () => {
  it('gives an empty list and success for data without an item list', async () => {
    const { devices, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(true, false));
    await flush();
    // An item that is an object and not an array parses to no units. That still counts as an
    // answer, so it ends in success and not in isError.
    devices.answer(0, { item: { id: 1 } });
    await flush();
    expect(states.map(view).at(-1)).toMatchObject({ success: true, ids: [] });
  });

  it('skips entries without an entity silently and logs one that fails to build', async () => {
    const { devices, bloc, states } = setUp();
    // Has an entity, so it passes the check that drops the first two entries and fails later,
    // while the unit is being built. The failure costs that one unit; the person after it is still
    // listed.
    const broken = { id: 9, name: 'No group', entity: { entityType: 'VEHICLE' } };
    bloc.add(new DevicesAPIEventFetch(true, false));
    await flush();
    devices.answer(0, { item: [{ id: 8, name: 'No entity' }, 'junk', broken, personItem] });
    await flush();
    expect(states.map(view).at(-1)?.ids).toEqual([103]);
    const parsing = lines().filter((line) => line.startsWith('Error Parsing - devices map: '));
    expect(parsing).toEqual([`Error Parsing - devices map: ${JSON.stringify(broken)}`]);
  });
});

describe('DevicesAPIBloc refresh pulses', () => {
  it('a pulse during a fetch that is not silent adds nothing', async () => {
    const { devices, bloc, pulse } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, false));
    await flush();
    pulse();
    await flush();
    // The cache request is still open, so isFetching is up and the pulse is turned away before it
    // logs or adds an event.
    expect(devices.kinds).toEqual(['cache']);
    expect(lines()).not.toContain('Silent Fetch - Devices List');
  });

  it('a pulse during a silent fetch starts another; an older answer arriving last is dropped', async () => {
    const { devices, bloc, states, pulse, settings } = setUp();
    settings.next({ refreshData: false });
    pulse();
    await flush();
    pulse();
    await flush();
    expect(devices.kinds).toEqual(['network', 'network']);
    expect(lines().filter((line) => line === 'Silent Fetch - Devices List')).toHaveLength(2);
    // Request 1 belongs to fetch 2, so publishing it sets the last published number to 2. The
    // answer to fetch 1 then arrives with 1 < 2 and is dropped.
    devices.answer(1, two);
    await flush();
    const published = states.length;
    devices.answer(0, one);
    await flush();
    // the newer positions stay
    expect(bloc.state.devices.map((d) => d.id)).toEqual([101, 102]);
    expect(states).toHaveLength(published);
    expect(states.every((s) => !s.isFetching)).toBe(true);
  });

  it('stops listening when closed', async () => {
    const { devices, bloc, pulse } = setUp();
    // Closing ends the settings subscription, so the later pulse has no listener in the bloc.
    await bloc.close();
    pulse();
    await flush();
    expect(devices.requests).toHaveLength(0);
  });
});

describe('DevicesAPIBloc reset', () => {
  it('publishes the empty state, and a fetch started before it publishes nothing more', async () => {
    const { devices, storeBitmaps, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    devices.answer(0, one);
    await flush();
    bloc.add(new DevicesAPIEventReset());
    await flush();
    // Answers the network request of the fetch begun before the reset. Its generation no longer
    // matches, and that check comes before the marker images are stored, so neither the list nor
    // the images get through.
    devices.answer(1, two);
    await flush();
    expect(states.map(view).slice(-1)).toEqual([{ overlay: false, fetching: false, success: false, error: false, cache: false, ids: [] }]);
    expect(bloc.state.devices).toEqual([]);
    expect(storeBitmaps).not.toHaveBeenCalled();

    // The next session's first fetch starts from the cache again.
    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    expect(devices.kinds).toEqual(['cache', 'network', 'cache']);
  });

  it('a reset during the cache step drops the cached units of the earlier session', async () => {
    const { devices, bloc } = setUp();
    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    bloc.add(new DevicesAPIEventReset());
    await flush();
    devices.answer(0, two);
    await flush();
    expect(bloc.state.devices).toEqual([]);
    // The refused cached list ends the whole fetch, so no network request follows for the session
    // that is over.
    expect(devices.kinds).toEqual(['cache']);
  });

  it('discarding pending fetches stops an answer already on its way from publishing', async () => {
    const { devices, bloc, states } = setUp();
    bloc.add(new DevicesAPIEventFetch(true, false));
    await flush();
    states.length = 0;
    // Takes effect at once, without waiting in the event queue, and publishes no state itself;
    // emptying the list is left to the reset event.
    bloc.discardPendingFetches();
    devices.answer(0, two);
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state.devices).toEqual([]);
  });
});

describe('DevicesAPIBloc and the session', () => {
  it('a refresh pulse while signed out starts no fetch', async () => {
    const devices = new HeldDevices();
    const settings = new Subject<{ refreshData: boolean }>();
    // Read through the closure on each pulse, so flipping it later changes the outcome without
    // building a new bloc.
    let signedIn = false;
    const bloc = new DevicesAPIBloc({ stream: settings }, { devices, storeBitmaps: vi.fn(), isSignedIn: () => signedIn });
    const states: DevicesAPIState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    settings.next({ refreshData: true });
    await flush();
    expect(devices.requests).toEqual([]);
    expect(states).toEqual([]);
    signedIn = true;
    settings.next({ refreshData: true });
    await flush();
    expect(devices.kinds).toEqual(['network']);
  });

  it('a request that never answers ends in the error state within 60 s, and the next pulse fetches', async () => {
    // Used up in order, one per network call: the first never settles, the second delivers the
    // truck, and a further call would reject.
    const answers: (() => Promise<Response>)[] = [
      () => new Promise<Response>(() => undefined),
      async () => new Response(JSON.stringify({ data: one }), { headers: { 'Content-Type': 'application/json' } }),
    ];
    const fetchFn = (() => (answers.shift() ?? (() => Promise.reject(new Error('no answer left'))))()) as typeof fetch;
    const session = { clientID: 1, userID: 1, platformURL: Promise.resolve('demo.example.com'), username: Promise.resolve('u') };
    const graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance: new RecordingPerformance(), session });
    await graphql.initGraphQLClient('https://demo.example.com/graphql', 'tok');
    const settings = new Subject<{ refreshData: boolean }>();
    const bloc = new DevicesAPIBloc({ stream: settings }, { devices: new WebGraphQLDeviceRepository(graphql), storeBitmaps: vi.fn(), isSignedIn: () => true });

    bloc.add(new DevicesAPIEventFetch(false, true));
    await flush();
    expect(bloc.state.isFetching).toBe(true);
    // Ignored, because the hanging fetch still has isFetching up; without a time limit on the
    // request, every later pulse would be ignored as well.
    settings.next({ refreshData: true });
    await vi.advanceTimersByTimeAsync(59_000);
    expect(bloc.state.isFetching).toBe(true);
    // Brings the total to 60.5 s, just past the limit. The hanging request now counts as failed
    // and isFetching drops, which lets the next pulse in.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(bloc.state).toMatchObject({ isFetching: false, isError: true });

    settings.next({ refreshData: true });
    // Reading a real Response body need not finish within one flush, so the check is repeated
    // until the success state is there.
    await vi.waitFor(async () => {
      await flush();
      expect(bloc.state.isSuccess).toBe(true);
    });
    expect(bloc.state.devices.map((d) => d.id)).toEqual([101]);
  });
});

describe('DevicesAPIBloc refresh of a large fleet', () => {
  // Deep copies make every answer a new set of objects, as a real response would be, so a record
  // can be kept only on the item's content and not on its identity.
  const fresh = <T>(value: T): T => structuredClone(value);

  async function refreshed(context: ReturnType<typeof setUp>, data: ResponseMap) {
    context.pulse();
    await flush();
    context.devices.answer(context.devices.requests.length - 1, data);
    await flush();
    return context.bloc.state.devices;
  }

  it('keeps the record of a unit whose item is unchanged, builds a changed one again, and retries a failed marker', async () => {
    const context = setUp();
    const getBitmap = vi.spyOn(QXImage, 'getBitmap');
    // Applies to the first call alone, which is the truck's as the first item; later calls reach
    // the fake's own getBitmap.
    getBitmap.mockResolvedValueOnce(MarkerBitmap.defaultMarker);
    await filled(context, fresh(two));
    const [truck, asset] = context.bloc.state.devices;

    const [truckAgain, assetAgain] = await refreshed(context, { item: [fresh(truckItem), { ...fresh(assetItem), name: 'Moved asset' }] });
    // the truck's marker fell back to the default: it is made again, not kept
    expect(truckAgain).not.toBe(truck);
    expect(assetAgain).not.toBe(asset);
    expect(assetAgain?.name).toBe('Moved asset');

    // The same content as the answer before, and the truck's marker has now been made, so both
    // records are kept as the very same objects. The renamed asset matches because the comparison
    // is with the latest list, not the first one.
    const [truckThird, assetThird] = await refreshed(context, { item: [fresh(truckItem), { ...fresh(assetItem), name: 'Moved asset' }] });
    expect(truckThird).toBe(truckAgain);
    expect(assetThird).toBe(assetAgain);

    context.bloc.add(new DevicesAPIEventReset());
    await flush();
    await filled(context, fresh(two));
    // The reset also clears the kept records, so an identical item is built anew for the next
    // session.
    expect(context.bloc.state.devices[0]).not.toBe(truckThird);
  });
});
