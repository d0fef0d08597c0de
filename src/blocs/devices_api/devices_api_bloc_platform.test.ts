import { startSamplePlatform, type SamplePlatform } from '../../../sample-platform/server';
import { QXImage, type MarkerDrawer, type MarkerIcon } from '../../helpers/qx_image';
import { Platform } from '../../platform/platform';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { MemoryPreferences } from '../../platform/testing/memory_preferences';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { RecordingCrashReporter } from '../../platform/testing/recording_crash_reporter';
import { RecordingPerformance } from '../../platform/testing/recording_performance';
import { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { WebUserRepository } from '../../repositories/web/web_user_repository';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsEventStartTimer, SettingsEventStopTimer } from '../settings/settings_event';
import { DevicesAPIBloc } from './devices_api_bloc';
import { DevicesAPIEventFetch } from './devices_api_event';
import type { DevicesAPIState } from './devices_api_state';

// No canvas here: markers are "drawn" as a few bytes, so they can be stored and restored.
class BytesDrawer implements MarkerDrawer {
  async decode(_data: Blob, width: number): Promise<MarkerIcon> {
    return { width, height: 70 };
  }
  measureText(text: string): { width: number; height: number } {
    return { width: text.length * 10, height: 30 };
  }
  async paint(width: number, height: number): Promise<Uint8Array | null> {
    return new Uint8Array([width % 256, height % 256, 1]);
  }
}

const admin = { userName: 'demo.admin', password: 'demo-admin-pass' };

let platform: SamplePlatform;
let performance: RecordingPerformance;
let boxStore: MemoryBoxStore;
let store: UserRepository;

beforeAll(async () => {
  platform = await startSamplePlatform({ port: 0 });
});

afterAll(async () => {
  await platform.stop();
});

beforeEach(async () => {
  await platform.control.reset({ data: true });
  performance = new RecordingPerformance();
  boxStore = new MemoryBoxStore();
  Platform.configure({ performance, crash: new RecordingCrashReporter() });
  store = new UserRepository({
    // A one-second refresh clock keeps the pulse test short.
    preferences: new MemoryPreferences({ firstInstallKey: 'false', refreshDuration: '1' }),
    secureStore: new MemorySecureStore(),
    rest: new WebUserRepository(undefined, performance),
  });
  UserRepository.resetForTests(store);
  QXImage.resetForTests();
  QXImage.configure({ drawer: new BytesDrawer() });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await store.authentication(admin.password, platform.host, admin.userName)).toBe(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  UserRepository.resetForTests();
  QXImage.resetForTests();
  Platform.reset();
});

/** A run of the app: a client over the persisted box, and a raw holder on it. */
async function startRun(settings: SettingsBloc) {
  const graphql = new WebGraphQLRepository({ boxStore, performance, session: store });
  await graphql.initGraphQLClient(store.gplEndpoint ?? '', store.token ?? '');
  const bloc = new DevicesAPIBloc(settings, {
    devices: new WebGraphQLDeviceRepository(graphql),
    storeBitmaps: () => graphql.storeBitmaps(),
  });
  const states: DevicesAPIState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { graphql, bloc, states };
}

const ids = (state: DevicesAPIState | undefined) => state?.devices.map((d) => d.id) ?? [];
const networkListRequests = async () => (await platform.control.requests()).filter((r) => r.operationName === 'GetItemsByUser');

describe('the unit list against the sample platform', () => {
  it('fills from the network, answers first from the persisted cache after a restart, and refreshes silently on the clock', async () => {
    const settings = new SettingsBloc(store);

    // First run: nothing cached yet.
    const first = await startRun(settings);
    first.bloc.add(new DevicesAPIEventFetch(false, true));
    await vi.waitFor(() => expect(first.bloc.state.isSuccess).toBe(true));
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
    await vi.waitFor(() => expect(second.bloc.state.isSuccess).toBe(true));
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
    await vi.waitFor(() => expect(second.states.some((s) => s.isSuccess)).toBe(true), { timeout: 4000 });
    settings.add(new SettingsEventStopTimer());
    expect(second.states.every((s) => !s.isFetching)).toBe(true);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toContain('Silent Fetch - Devices List');
    expect(await networkListRequests()).toHaveLength(3);
    await second.bloc.close();
    await settings.close();
  });
});
