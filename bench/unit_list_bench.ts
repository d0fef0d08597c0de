/*
 * Measures two pieces of the unit list without a browser: the way from a decoded platform answer
 * to the published view state, against parsing that answer's text, and one search, against a plain
 * filter over the same names. Both wait on the state holder's stream for the state that proves the
 * work done, and stop the clock there. App services are installed before either runs and removed
 * afterwards, even on failure. The two run one after the other, so neither takes time from the
 * other.
 */
import { Subject } from 'rxjs';
import { DevicesAPIBloc } from '../src/blocs/devices_api/devices_api_bloc';
import { DevicesAPIState } from '../src/blocs/devices_api/devices_api_state';
import { DevicesUIBloc, type RawUnitList } from '../src/blocs/devices_ui/devices_ui_bloc';
import { DevicesUIEventFetch, DevicesUIEventSearch } from '../src/blocs/devices_ui/devices_ui_event';
import type { DevicesUIState } from '../src/blocs/devices_ui/devices_ui_state';
import { Device } from '../src/models/device/device';
import { MemoryPreferences } from '../src/platform/testing/memory_preferences';
import { MemorySecureStore } from '../src/platform/testing/memory_secure_store';
import { RecordingPerformance } from '../src/platform/stand_ins/recording_performance';
import { UserRepository } from '../src/repositories/user_repository';
import { WebGraphQLRepository } from '../src/repositories/web/web_graphql_repository';
import { installAppServices, removeAppServices } from '../sample-platform/test_helpers';
import type { BenchResult } from './run';
import { unitListData } from './unit_list_answer';

/**
 * Serves as both the stored platform address and the one the installed services report, so the two
 * agree.
 */
const HOST = 'platform.example:8443';
// BENCH_UNITS runs the benches at another size (small in CI, so they cannot silently break).
const ROAD_UNITS = Number(process.env.BENCH_UNITS ?? 5_000);
const SEARCH_UNITS = 2 * ROAD_UNITS;
const ROAD_ROUNDS = 5;
const SEARCH_ROUNDS = 40;
/**
 * Against the generated names, 'ruck' finds the trucks from inside the word, 'Van 0' the vans
 * numbered below 10,000, '12' matches digits and 'x' nothing, so the rounds mix many, few and no
 * hits.
 */
const KEYWORDS = ['ruck', 'Van 0', '12', 'x'];

// Markers are drawn as bytes (no canvas in Node). Every marker is prepared once before timing,
// so the timed work meets a warm marker cache, as after the first start.
function setUpPlatform(): void {
  const store = new UserRepository({
    preferences: new MemoryPreferences({ firstInstallKey: 'false' }),
    secureStore: new MemorySecureStore({ userPlatformURLKey: HOST }),
  });
  // Fetches through these services are answered from memory, so no network time enters the
  // figures.
  installAppServices(store, new RecordingPerformance(), {
    platformURL: async () => HOST,
    fetch: async () => new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }),
  });
}

function median(values: number[]): number {
  // An even count takes the upper middle: of 40 values, the one at index 20. No values give 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The holders print their steps; the bench prints only its figures. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    // The `await` matters: returning the bare promise would restore `console.log` while the work
    // was still running.
    return await work();
  } finally {
    console.log = log;
  }
}

function nextState(bloc: DevicesUIBloc, done: (state: DevicesUIState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Unsubscribes at the first match, so a finished wait leaves no listener behind. The predicate
    // must be one the bloc will reach, since nothing else ends the wait.
    const subscription = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

/** One fetch from the home screen's request to the published view, the answer already decoded. */
async function road(data: Record<string, unknown>, units: number): Promise<number> {
  // The cache answers null, so the units come from the non-cached request, which hands over the
  // decoded map without any transfer or parsing.
  const api = new DevicesAPIBloc(
    { stream: new Subject<{ refreshData: boolean }>() },
    {
      devices: { getDevices: async (fromCache) => (fromCache ? null : data) },
      storeBitmaps: () => WebGraphQLRepository.instance().storeBitmaps(),
    },
  );
  const ui = new DevicesUIBloc(api);
  const start = performance.now();
  // Subscribed before the event is added, so a state published at once is not missed. The full
  // count is asked for as well as success, so a shorter list does not stop the clock.
  const published = nextState(ui, (state) => state.isSuccess && state.allDevices.length === units);
  ui.add(new DevicesUIEventFetch(true));
  await published;
  const elapsed = performance.now() - start;
  // Closing both holders comes after the reading, so teardown is not part of the figure.
  await ui.close();
  await api.close();
  return elapsed;
}

function parseTime(text: string): number {
  const start = performance.now();
  const parsed = JSON.parse(text) as { data: { item: unknown[] } };
  const elapsed = performance.now() - start;
  if (parsed.data.item.length === 0) throw new Error('empty answer');
  return elapsed;
}

async function roadBench(): Promise<BenchResult> {
  const data = unitListData(ROAD_UNITS);
  const text = JSON.stringify({ data });
  await road(data, ROAD_UNITS); // prepares every marker
  // A second untimed pass, this time with the markers ready, as the measured rounds find them.
  await road(data, ROAD_UNITS);
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < ROAD_ROUNDS; round += 1) {
    baseline.push(parseTime(text));
    measured.push(await road(data, ROAD_UNITS));
  }
  const m = median(measured);
  const b = median(baseline);
  return {
    name: `unit list: ${ROAD_UNITS}-unit answer to published DevicesUIState vs JSON.parse of its text`,
    ratio: m / b,
    detail: `${m.toFixed(1)} ms vs ${b.toFixed(1)} ms, medians of ${ROAD_ROUNDS}, marker cache warm, ${(text.length / 1e6).toFixed(1)} MB answer`,
  };
}

async function searchBench(): Promise<BenchResult> {
  const devices: Device[] = [];
  // Decoded once, outside the timing: the search and its baseline both work on these same Device
  // objects.
  for (const item of unitListData(SEARCH_UNITS).item) devices.push(await Device.fromMap(item));
  const raw = new Subject<DevicesAPIState>();
  // A hand-fed source: units are pushed in through `raw`, and events sent up to it are dropped, so
  // no fetch mixes with the searches.
  const source: RawUnitList = { stream: raw.asObservable(), add: () => undefined, discardPendingFetches: () => undefined };
  const ui = new DevicesUIBloc(source);
  const listed = nextState(ui, (state) => state.allDevices.length === SEARCH_UNITS);
  raw.next(new DevicesAPIState({ devices, isSuccess: true }));
  await listed;

  const measured: number[] = [];
  const baseline: number[] = [];
  let matched = 0;
  for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
    // Neighbouring rounds use different keywords, so the state left by the last search cannot
    // satisfy the wait for the next one.
    const keyword = KEYWORDS[round % KEYWORDS.length] ?? '';
    const needle = keyword.toLowerCase();
    let start = performance.now();
    const hits = devices.filter((d) => d.name !== undefined && d.name.toLowerCase().includes(needle));
    baseline.push(performance.now() - start);
    matched += hits.length;

    start = performance.now();
    const searched = nextState(ui, (state) => state.keyword === keyword);
    ui.add(new DevicesUIEventSearch(keyword));
    await searched;
    measured.push(performance.now() - start);
  }
  await ui.close();
  const m = median(measured);
  const b = median(baseline);
  return {
    name: `unit list: one DevicesUIEventSearch over ${SEARCH_UNITS} units vs Array.filter of the lower-cased names`,
    ratio: m / b,
    detail: `${m.toFixed(2)} ms vs ${b.toFixed(2)} ms, medians of ${SEARCH_ROUNDS}, ${Math.round(matched / SEARCH_ROUNDS)} matches on average`,
  };
}

export default async function unitListBench(): Promise<BenchResult[]> {
  setUpPlatform();
  try {
    return await quietly(async () => [await roadBench(), await searchBench()]);
  } finally {
    removeAppServices();
  }
}
