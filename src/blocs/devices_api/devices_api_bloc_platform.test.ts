import { appUserStore, installAppServices, removeAppServices, runSamplePlatform, signInThroughApp } from '../../../sample-platform/test_helpers';
import { QXImage } from '../../helpers/qx_image';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import type { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsEventStartTimer, SettingsEventStopTimer } from '../settings/settings_event';
import { DevicesAPIBloc } from './devices_api_bloc';
import { DevicesAPIEventFetch } from './devices_api_event';
import type { DevicesAPIState } from './devices_api_state';

const sample = runSamplePlatform();
let performance: RecordingPerformance;
let boxStore: MemoryBoxStore;
let store: UserRepository;

beforeEach(async () => {
  performance = new RecordingPerformance();
  boxStore = new MemoryBoxStore();
  // A one-second refresh clock keeps the pulse test short.
  store = appUserStore(performance, { preferences: { refreshDuration: '1' } });
  installAppServices(store, performance);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await signInThroughApp(store, sample.platform)).toBe(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  removeAppServices();
});

/** A run of the app: a client over the persisted box, and a raw holder on it. */
async function startRun(settings: SettingsBloc) {
  const graphql = new WebGraphQLRepository({ boxStore, performance, session: store });
  await graphql.initGraphQLClient(store.gplEndpoint ?? '', store.token ?? '');
  const bloc = new DevicesAPIBloc(settings, {
    devices: new WebGraphQLDeviceRepository(graphql),
    storeBitmaps: () => graphql.storeBitmaps(),
    isSignedIn: () => graphql.client !== null,
  });
  const states: DevicesAPIState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { graphql, bloc, states };
}

// Generous bounds: a busy machine may take seconds for what takes milliseconds alone.
const patiently = { timeout: 20_000, interval: 20 };

const ids = (state: DevicesAPIState | undefined) => state?.devices.map((d) => d.id) ?? [];
const networkListRequests = async () => (await sample.platform.control.requests()).filter((r) => r.operationName === 'GetItemsByUser');

describe('the unit list against the sample platform', () => {
  it('fills from the network, answers first from the persisted cache after a restart, and refreshes silently on the clock', { timeout: 90_000 }, async () => {
    const settings = new SettingsBloc(store);

    // First run: nothing cached yet.
    const first = await startRun(settings);
    first.bloc.add(new DevicesAPIEventFetch(false, true));
    await vi.waitFor(() => expect(first.bloc.state.isSuccess).toBe(true), patiently);
    const fleet = ids(first.bloc.state);
    expect(fleet.length).toBeGreaterThan(0);
    expect(first.states.map((s) => [s.isCache, s.isFetching, s.showLoadingOverlay])).toEqual([
      [false, true, true],
      [false, false, false],
    ]);
    const located = first.bloc.state.devices.map((d) => d.position?.session?.lastPosition).filter((p) => p?.iconUrl !== undefined);
    expect(located.length).toBeGreaterThan(0);
    expect(located.every((p) => p?.bitmap.isDefaultMarker === false)).toBe(true);
    expect(performance.metrics.filter((m) => m.url.endsWith('/GetItemsByUser')).map((m) => [m.method, m.responseCode])).toEqual([['GET', 200]]);
    const sent = await networkListRequests();
    expect(sent.map((r) => [r.variables, r.status])).toEqual([[{ orderBy: ['Name_Asc'] }, 200]]);
    await first.graphql.persistCache();
    await first.bloc.close();

    // "Restart": a new client and holder over the same box, an empty marker cache.
    QXImage.bitmaps.clear();
    performance.clear();
    const second = await startRun(settings);
    second.bloc.add(new DevicesAPIEventFetch(false, true));
    await vi.waitFor(() => expect(second.bloc.state.isSuccess).toBe(true), patiently);
    expect(second.states.map((s) => [s.isCache, s.isFetching, s.showLoadingOverlay])).toEqual([
      [false, true, true],
      [true, true, false],
      [false, false, false],
    ]);
    expect(ids(second.states[1])).toEqual(fleet);
    // The restored marker images spared every download.
    expect(performance.metrics.filter((m) => m.url.includes('/Common/SiteImg/'))).toEqual([]);

    // A pulse of the clock starts a silent fetch.
    second.states.length = 0;
    settings.add(new SettingsEventStartTimer());
    await vi.waitFor(() => expect(second.states.some((s) => s.isSuccess)).toBe(true), patiently);
    settings.add(new SettingsEventStopTimer());
    expect(second.states.every((s) => !s.isFetching)).toBe(true);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toContain('Silent Fetch - Devices List');
    expect(await networkListRequests()).toHaveLength(3);
    await second.bloc.close();
    await settings.close();
  });
});
