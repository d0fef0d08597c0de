import { installServices } from '../../src/app/services';
import { DevicesAPIBloc } from '../../src/blocs/devices_api/devices_api_bloc';
import { DevicesUIBloc } from '../../src/blocs/devices_ui/devices_ui_bloc';
import { DevicesUIEventFetch } from '../../src/blocs/devices_ui/devices_ui_event';
import type { DevicesUIState } from '../../src/blocs/devices_ui/devices_ui_state';
import { SettingsBloc } from '../../src/blocs/settings/settings_bloc';
import { SettingsEventRefreshData } from '../../src/blocs/settings/settings_event';
import { QXImage } from '../../src/helpers/qx_image';
import { answerKey, initCacheStore } from '../../src/helpers/response_cache';
import { Platform } from '../../src/platform/platform';
import { RecordingPerformance } from '../../src/platform/stand_ins/recording_performance';
import { UserRepository } from '../../src/repositories/user_repository';
import { WebGraphQLRepository } from '../../src/repositories/web/web_graphql_repository';

/** One measured step: its time, the longest main-thread task in it (0: none of 50 ms or more), the units shown. */
export interface Timing {
  ms: number;
  longestTaskMs: number;
  units: number;
  /** Time the platform and the wire took: the unit-list requests from their start to their last byte. */
  networkMs: number;
  /** A cold start's share of opening the client over the stored box (marker pictures included). */
  clientMs?: number;
}

export interface UnitListHarness {
  /** REST sign-in and a new GraphQL client, as an accepted sign-in does; not timed. */
  signIn(platformURL: string, username: string, password: string): Promise<boolean>;
  /** The first fetch of the home screen to the published view of the network answer. */
  arrival(): Promise<Timing>;
  /** A refresh pulse to the published view of its answer. */
  pulse(): Promise<Timing>;
  /** After a reload: the client over the stored box, then the fetch to the view of the cached answer. */
  coldStart(platformURL: string, username: string, password: string): Promise<Timing>;
  /** Waits until every marker is drawn and every answer and marker is written; the time it took. */
  settle(): Promise<number>;
  /** Median time of JSON.parse over the stored text of the unit-list answer, and its length. */
  parseBaseline(rounds: number): Promise<{ ms: number; chars: number }>;
  /** Icon downloads and unit-list requests recorded so far. */
  traffic(): { iconDownloads: number; distinctIcons: number; listRequests: number };
}

declare global {
  interface Window {
    unitListHarness?: UnitListHarness;
  }
}

const recorder = new RecordingPerformance();
Platform.configure({ performance: recorder });
installServices();

const longTasks: { start: number; end: number }[] = [];
try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser: the figure stays 0
}

let holders: { settings: SettingsBloc; api: DevicesAPIBloc; ui: DevicesUIBloc } | null = null;

function openHolders() {
  if (holders) return holders;
  const settings = new SettingsBloc(UserRepository.instance());
  const api = new DevicesAPIBloc(settings);
  const ui = new DevicesUIBloc(api);
  holders = { settings, api, ui };
  return holders;
}

function next(ui: DevicesUIBloc, done: (state: DevicesUIState) => boolean): Promise<DevicesUIState> {
  return new Promise((resolve) => {
    const subscription = ui.stream.subscribe((state) => {
      if (!done(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

function longestTask(start: number, end: number): number {
  let longest = 0;
  for (const task of longTasks) if (task.end > start && task.start < end) longest = Math.max(longest, task.end - task.start);
  return longest;
}

function networkTime(start: number, end: number): number {
  let total = 0;
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (!entry.name.endsWith('/graphql') || entry.startTime < start || entry.startTime > end) continue;
    total += Math.min(entry.responseEnd, end) - entry.startTime;
  }
  return total;
}

async function timed(work: () => Promise<DevicesUIState>): Promise<Timing> {
  performance.clearResourceTimings();
  const start = performance.now();
  const state = await work();
  const end = performance.now();
  // long-task entries arrive after their task
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { ms: end - start, longestTaskMs: longestTask(start, end), units: state.allDevices.length, networkMs: networkTime(start, end) };
}

async function signIn(platformURL: string, username: string, password: string): Promise<boolean> {
  const user = UserRepository.instance();
  if (!(await user.authentication(password, platformURL, username))) return false;
  if (user.gplEndpoint === null || user.token === null) return false;
  await WebGraphQLRepository.instance().initGraphQLClient(user.gplEndpoint, user.token);
  return true;
}

window.unitListHarness = {
  signIn,
  arrival: () =>
    timed(() => {
      const { ui } = openHolders();
      const published = next(ui, (state) => state.isSuccess && state.allDevices.length > 0);
      ui.add(new DevicesUIEventFetch(true));
      return published;
    }),
  pulse: () =>
    timed(() => {
      const { ui, settings } = openHolders();
      const before = ui.state.lastRefreshed;
      const published = next(ui, (state) => state.isSuccess && state.lastRefreshed !== before);
      settings.add(new SettingsEventRefreshData());
      return published;
    }),
  async coldStart(platformURL, username, password) {
    const user = UserRepository.instance();
    if (!(await user.authentication(password, platformURL, username))) throw new Error('sign-in refused');
    let clientMs = 0;
    const timing = await timed(async () => {
      const start = performance.now();
      await WebGraphQLRepository.instance().initGraphQLClient(user.gplEndpoint ?? '', user.token ?? '');
      clientMs = performance.now() - start;
      const { ui, api } = openHolders();
      // Listening from the start: the view of the cached list follows its raw state within
      // a microtask, and a later listener would only see the network's list.
      const shown = next(ui, (state) => state.allDevices.length > 0).then((state) => {
        if (!api.state.isCache) throw new Error('the first list shown did not come from the cache');
        return state;
      });
      ui.add(new DevicesUIEventFetch(true));
      return shown;
    });
    return { ...timing, clientMs };
  },
  async settle() {
    const start = performance.now();
    const { ui } = openHolders();
    if (ui.state.isFetching) await next(ui, (state) => !state.isFetching);
    await QXImage.whenEncoded();
    WebGraphQLRepository.instance().storeBitmaps();
    await WebGraphQLRepository.instance().persistCache();
    return performance.now() - start;
  },
  async parseBaseline(rounds) {
    const box = await initCacheStore();
    const stored = await box.get(answerKey('GetItemsByUser', { orderBy: ['Name_Asc'] }));
    // a large answer is kept as the blob it arrived as
    const text = stored instanceof Blob ? await stored.text() : stored;
    if (typeof text !== 'string') throw new Error('no stored unit-list answer');
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const start = performance.now();
      const parsed = JSON.parse(text) as { data?: unknown };
      times.push(performance.now() - start);
      if (!parsed.data) throw new Error('empty answer');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    times.sort((a, b) => a - b);
    return { ms: times[Math.floor(times.length / 2)] ?? 0, chars: text.length };
  },
  traffic() {
    const icons = recorder.metrics.filter((m) => m.url.includes('/Common/SiteImg/'));
    return {
      iconDownloads: icons.length,
      distinctIcons: new Set(icons.map((m) => m.url)).size,
      listRequests: recorder.metrics.filter((m) => m.url.endsWith('/GetItemsByUser')).length,
    };
  },
};

const status = document.getElementById('status');
if (status) status.textContent = 'ready';
