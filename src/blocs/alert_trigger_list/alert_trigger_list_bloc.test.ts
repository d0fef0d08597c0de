/*
 * Drives the trigger list bloc with scripted cache and network answers and checks the states it
 * publishes. Each test queues its answers through setUp, adds events, then awaits settle so that
 * the handlers' promise chains finish before it reads the result. Requests are recorded as 'cache'
 * or 'network', which shows where a fetch went and in what order. The clock stands still at one
 * moment, so a refresh time can be compared exactly with the present.
 */
import { deferred } from '../../lib/testing/deferred';
import { DateTime } from '../../lib/date_time';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { ItemIcon } from '../../models/items/item_icon';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import { triggerMap } from '../../repositories/web/testing/alert_config_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { AlertTriggerListBloc, type AlertTriggersSource } from './alert_trigger_list_bloc';
import { AlertTriggerListEventFetch, AlertTriggerListEventSearch, AlertTriggerListEventSelect } from './alert_trigger_list_event';
import type { AlertTriggerListState } from './alert_trigger_list_state';

const NOW = new Date(2024, 6, 1, 9, 30);

/**
 * A spec without a third value is visible; [2, 'Hidden', false] makes one the bloc has to leave
 * out.
 */
const triggers = (...specs: [number, string, boolean?][]): ResponseMap => ({
  alertTrigger: specs.map(([id, name, isVisible = true]) => triggerMap({ id, name, isVisible })),
});

type Answer = ResponseMap | null | Error | Promise<ResponseMap | null>;

function setUp(answers: { cache?: Answer[]; network?: Answer[] }) {
  const requests: string[] = [];
  const cache = [...(answers.cache ?? [])];
  const network = [...(answers.network ?? [])];
  // Cache and network have a queue each, used up in call order. A call beyond the end answers
  // null, so a test that scripts no cache gets a cache miss.
  const source: AlertTriggersSource = {
    getAlertTriggers: (fromCache) => {
      requests.push(fromCache ? 'cache' : 'network');
      const next = (fromCache ? cache : network).shift() ?? null;
      // An Error in the queue becomes a rejection. A queued promise passes through Promise.resolve
      // unchanged, so the load waits until the test settles it.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const bloc = new AlertTriggerListBloc(undefined, [], undefined, source);
  const states: AlertTriggerListState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, requests };
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const view = (s: AlertTriggerListState) => ({
  all: s.allAlertTriggers.map((t) => t.name),
  fetching: s.isFetching,
  error: s.isError,
  refreshed: s.lastRefreshed?.equals(DateTime.now()) ?? false,
});

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example');
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlertTriggerListBloc fetch', () => {
  it('with an empty list shows the cached triggers while still fetching, then the network\'s, visible ones only', async () => {
    const { bloc, states, requests } = setUp({
      cache: [triggers([1, 'Speeding'], [2, 'Hidden', false])],
      network: [triggers([1, 'Speeding'], [3, 'Idle'], [2, 'Hidden', false])],
    });
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    expect(requests).toEqual(['cache', 'network']);
    // In order: the fetch starts, the cached answer arrives, the network step sets fetching again,
    // the network answer arrives. The second and third look alike here but are separate copies,
    // and states are compared by identity, so both are published.
    expect(states.map(view)).toEqual([
      { all: [], fetching: true, error: false, refreshed: false },
      { all: ['Speeding'], fetching: true, error: false, refreshed: false },
      { all: ['Speeding'], fetching: true, error: false, refreshed: false },
      { all: ['Speeding', 'Idle'], fetching: false, error: false, refreshed: true },
    ]);
  });

  it('with a list shown goes to the network only', async () => {
    const { bloc, requests } = setUp({ network: [triggers([1, 'Speeding']), triggers([3, 'Idle'])] });
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    expect(requests).toEqual(['cache', 'network', 'network']);
    expect(view(bloc.state).all).toEqual(['Idle']);
  });

  // A null network answer empties the list, even one filled from the cache a moment before, while
  // a thrown error leaves the cached triggers in place. A failing cache alone is no error as long
  // as the network answers.
  it.each([
    { name: 'a cache miss then no network answer', cache: null, network: null, all: [], error: true },
    { name: 'a failed network answer after cached triggers', cache: triggers([1, 'Speeding']), network: null, all: [], error: true },
    { name: 'a network error after cached triggers', cache: triggers([1, 'Speeding']), network: new Error('No GraphQL client'), all: ['Speeding'], error: true },
    { name: 'a cache error, then the network', cache: new Error('cache box closed'), network: triggers([3, 'Idle']), all: ['Idle'], error: false },
  ])('$name ends not fetching', async ({ cache, network, all, error }) => {
    const { bloc, states } = setUp({ cache: [cache], network: [network] });
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    // states[1] is what the cache step left: a hit, a miss and a failure alike keep fetching on
    // and report no error.
    expect(view(states[1] as AlertTriggerListState)).toMatchObject({ fetching: true, error: false });
    expect(view(bloc.state)).toMatchObject({ all, fetching: false, error });
  });

  it('narrows the answer by the keyword typed meanwhile', async () => {
    const held = deferred<ResponseMap | null>();
    const { bloc } = setUp({ cache: [null], network: [held.promise] });
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    bloc.add(new AlertTriggerListEventSearch('SPEED'));
    await settle();
    // The keyword is read when the answer arrives, not when the fetch began. 'SPEED' is
    // lower-cased, so it matches 'Over speed limit'.
    held.resolve(triggers([1, 'Over speed limit'], [2, 'Low Battery']));
    await settle();
    expect(bloc.state.visibleAlertTriggers.map((t) => t.name)).toEqual(['Over speed limit']);
    expect(bloc.state.allAlertTriggers).toHaveLength(2);
  });
});

describe('AlertTriggerListBloc selection', () => {
  it('survives searches and refetches, even when the trigger is gone from the new list', async () => {
    const { bloc } = setUp({ network: [triggers([1, 'Speeding'], [3, 'Idle']), triggers([3, 'Idle'])] });
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    const speeding = bloc.state.allAlertTriggers[0] as AlertTrigger;
    // The three events follow without waiting. The refetch answers without trigger 1, yet the
    // selection must stay the very same object, and 'idle' still narrows the new list.
    bloc.add(new AlertTriggerListEventSelect(speeding));
    bloc.add(new AlertTriggerListEventSearch('idle'));
    bloc.add(new AlertTriggerListEventFetch());
    await settle();
    expect(bloc.state.visibleAlertTriggers.map((t) => t.name)).toEqual(['Idle']);
    expect(bloc.state.selectedAlertTrigger).toBe(speeding);
  });
});
