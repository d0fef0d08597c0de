/*
 * Drives the list holder with scripted answers and a fixed clock, without a platform. A setup
 * helper queues the answers, records the ids of each request and collects the published states,
 * which the tests reduce to names and flags before comparing them. Each test adds an event, lets
 * the pending promises run and then reads the states. The fetch tests cover filtering, a missing
 * answer and errors; the search tests cover narrowing, also while a fetch is still out.
 */
import { deferred } from '../../lib/testing/deferred';
import { DateTime } from '../../lib/date_time';
import { Device } from '../../models/device/device';
import { Group } from '../../models/group/group';
import { ItemIcon } from '../../models/items/item_icon';
import { truckItem } from '../../models/testing/device_fixtures';
import { groupSettingsAnswer } from '../../models/testing/group_fixtures';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import { instanceMap, triggerMap } from '../../repositories/web/testing/alert_config_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { AlertConfigListBloc, type AlertConfigsSource } from './alert_config_list_bloc';
import { AlertConfigListEventFetch, AlertConfigListEventSearch } from './alert_config_list_event';
import type { AlertConfigListState } from './alert_config_list_state';

// Vitest moves these calls above the imports, so the modules under test load the fakes from the
// start.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

/**
 * Months count from zero here, so 6 is July.
 */
const NOW = new Date(2024, 6, 1, 9, 30);

/**
 * The trigger id is the configuration id plus 100, which keeps the two apart: named(2, 'Idle',
 * 101) has id 2, trigger 102 and item 101. Without an item id the configuration belongs to the
 * group itself.
 */
const named = (id: number, name: string, itemId?: number) =>
  instanceMap({ id, alertTrigger: triggerMap({ id: id + 100, name }), item: itemId === undefined ? null : { id: itemId, name: 'Truck 7' } });

const answer = (...instances: Record<string, unknown>[]): ResponseMap => ({ alertTriggerInstance: instances });

/**
 * One scripted reply: an Error rejects the request, null means that no answer came, and a promise
 * lets the test decide when the answer arrives.
 */
type Answer = ResponseMap | null | Error | Promise<ResponseMap | null>;

function setUp(device: Device | undefined, group: Group | undefined, ...answers: Answer[]) {
  const requests: [number | null | undefined, number | null | undefined][] = [];
  const source: AlertConfigsSource = {
    getAlertConfigurations: (unitId, groupId) => {
      requests.push([unitId, groupId]);
      // Replies are used up in order, and a request beyond the last one gets null, which the
      // holder treats as an error.
      const next = answers.shift() ?? null;
      // Promise.resolve hands back a promise it is given, so a held one keeps the fetch open.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const bloc = new AlertConfigListBloc(device, group, source);
  const states: AlertConfigListState[] = [];
  // Subscribed before any event is added, so the fetching state is collected as well as the
  // result.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, requests };
}

/**
 * Lets pending promise callbacks run while the fake clock stands still, so a refresh time set
 * meanwhile equals the current time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const names = (list: AlertConfigListState['visibleAlerts']) => list.map((c) => c.alertTrigger.name);
/**
 * The refreshed field is true only when the refresh time equals the clock's present time; an older
 * or missing one gives false.
 */
const view = (s: AlertConfigListState) => ({
  all: names(s.allAlerts),
  visible: names(s.visibleAlerts),
  fetching: s.isFetching,
  error: s.isError,
  refreshed: s.lastRefreshed?.equals(DateTime.now()) ?? false,
});

let group: Group;
let device: Device;
let lines: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The clone keeps the shared fixture unchanged, whatever is done with the icons passed in.
  ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example');
  group = await Group.fromMap(groupSettingsAnswer.group[0]);
  device = await Device.fromMap(truckItem);
  lines = [];
  // Collects the console output as text, so a test can check that an error was printed.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlertConfigListBloc fetch', () => {
  it('asks for the group\'s list and keeps only the group\'s own configurations', async () => {
    // Only 'Idle' carries an item, so it is the one the group's list must drop.
    const { bloc, states, requests } = setUp(undefined, group, answer(named(1, 'Speeding'), named(2, 'Idle', 101), named(3, 'Low Battery')));
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    expect(requests).toEqual([[undefined, 11]]);
    expect(states.map(view)).toEqual([
      { all: [], visible: [], fetching: true, error: false, refreshed: false },
      { all: ['Speeding', 'Low Battery'], visible: ['Speeding', 'Low Battery'], fetching: false, error: false, refreshed: true },
    ]);
  });

  it('shows a unit\'s list as the platform answers it', async () => {
    // No group is given, so nothing is filtered: 'Idle' stays although it has no item.
    const { bloc, states, requests } = setUp(device, undefined, answer(named(1, 'Speeding', 101), named(2, 'Idle')));
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    expect(requests).toEqual([[101, undefined]]);
    expect(view(states.at(-1) as AlertConfigListState).all).toEqual(['Speeding', 'Idle']);
  });

  it('publishes an empty list with the error, and the refresh time, when no answer comes', async () => {
    const { bloc, states } = setUp(undefined, undefined, answer(named(1, 'Speeding')), null);
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    // With the clock 15 minutes on, the refresh time kept from the first fetch would no longer
    // count as refreshed, so the check below proves it was renewed.
    vi.setSystemTime(new Date(2024, 6, 1, 9, 45));
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    expect(view(states.at(-1) as AlertConfigListState)).toEqual({ all: [], visible: [], fetching: false, error: true, refreshed: true });
  });

  it('keeps the lists and the refresh time after an error, and prints it', async () => {
    // After one good answer come two kinds of failure: an entry whose trigger is text, which fails
    // while it is parsed, and a rejected request. The loop runs one fetch for each.
    const { bloc, states } = setUp(undefined, group, answer(named(1, 'Speeding')), answer({ id: 4, alertTrigger: 'not a map' }), new Error('No GraphQL client'));
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    const refreshed = bloc.state.lastRefreshed;
    vi.setSystemTime(new Date(2024, 6, 1, 10, 0));
    for (let i = 0; i < 2; i++) {
      bloc.add(new AlertConfigListEventFetch());
      await settle();
      expect(view(states.at(-1) as AlertConfigListState)).toMatchObject({ all: ['Speeding'], fetching: false, error: true });
      // Compared by identity: the very same time object must survive both failures.
      expect(bloc.state.lastRefreshed).toBe(refreshed);
    }
    expect(lines.join('\n')).toContain('No GraphQL client');
  });
});

describe('AlertConfigListBloc search', () => {
  const list = answer(named(1, 'Over speed limit'), named(2, 'Low Battery'), named(3, 'Speeding'));

  // The keyword matches any part of the name, whatever its case: 'SPEED' finds both 'Over speed
  // limit' and 'Speeding'. An empty one brings back the full list.
  it.each([
    { keyword: 'SPEED', visible: ['Over speed limit', 'Speeding'] },
    { keyword: 'battery', visible: ['Low Battery'] },
    { keyword: 'none such', visible: [] },
    { keyword: '', visible: ['Over speed limit', 'Low Battery', 'Speeding'] },
  ])('"$keyword" narrows the visible list, in order, and keeps the full one', async ({ keyword, visible }) => {
    const { bloc } = setUp(undefined, group, list);
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    bloc.add(new AlertConfigListEventSearch(keyword));
    await settle();
    expect(names(bloc.state.visibleAlerts)).toEqual(visible);
    expect(bloc.state.allAlerts).toHaveLength(3);
    expect(bloc.state.keyword).toBe(keyword);
  });

  it('a search made while fetching drops the flag, and the fetch then narrows by it', async () => {
    // Held open so that the search falls between the request and its answer.
    const held = deferred<ResponseMap | null>();
    const { bloc, states } = setUp(undefined, group, held.promise);
    bloc.add(new AlertConfigListEventFetch());
    await settle();
    bloc.add(new AlertConfigListEventSearch('speed'));
    await settle();
    expect(view(states.at(-1) as AlertConfigListState).fetching).toBe(false);
    held.resolve(list);
    await settle();
    expect(view(states.at(-1) as AlertConfigListState)).toMatchObject({ visible: ['Over speed limit', 'Speeding'], fetching: false });
  });
});
