/*
 * Runs the groups list through fetches, searches and refresh pulses with fakes for its
 * collaborators. The user details, session and rights fakes write to one log, so a test can check
 * the order across them. `setUp` queues the cache and network answers separately and records the
 * published states; a test then adds events or pulses, waits with `settle` and compares. Console
 * output is captured afresh for each test, because silent fetches and caught errors are checked
 * through it.
 */
import { Subject } from 'rxjs';
import { deferred } from '../../lib/testing/deferred';
import type { ResponseMap } from '../../utils/map_readers';
import { GroupsListBloc, type CatalogueFill } from './groups_list_bloc';
import { GroupsListEventFetch, GroupsListEventSearch } from './groups_list_event';
import type { GroupsListState } from './groups_list_state';

import '../../models/testing/fake_session';

/**
 * Groups get ids by position, so 'Fresh' and 'Yard' become 1 and 2. `extra` is spread last and
 * replaces whole keys: a `client` given there drops the default groups and roles.
 */
function userDetails(groupNames: readonly string[], clientId = 12, extra: Record<string, unknown> = {}): ResponseMap {
  return {
    security: {
      user: [
        {
          id: 7,
          isClientAdmin: false,
          client: {
            id: clientId,
            groups: groupNames.map((name, i) => ({ id: i + 1, name })),
            roles: [{ resources: [{ name: 'GROUP_ADD', typeName: 'Form' }] }],
          },
          ...extra,
        },
      ],
    },
  };
}

/**
 * An `Error` here stands for a rejected request, while null is a request that ends without an
 * answer.
 */
type Answer = ResponseMap | null | Error | Promise<ResponseMap | null>;

function setUp(answers: { cache?: Answer[]; network?: Answer[] } = {}, catalogues?: CatalogueFill[]) {
  const log: string[] = [];
  const cache = [...(answers.cache ?? [])];
  const network = [...(answers.network ?? [])];
  // A plain subject replays nothing: a pulse reaches only those subscribed when it is sent.
  const pulses = new Subject<{ refreshData: boolean }>();
  const bloc = new GroupsListBloc({ stream: pulses }, {
    groups: {
      getUserDetails: (fromCache) => {
        log.push(fromCache ? 'cache' : 'network');
        // Each call uses up the next answer of its own queue; an empty queue gives null, so a test
        // without a cache list has an empty cache.
        const next = (fromCache ? cache : network).shift() ?? null;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    session: { setClientID: (user) => (log.push(`client ${JSON.stringify((user as { client: { id: number } }).client.id)}`), true) },
    permissions: { load: (_roles, admin) => void log.push(`rights ${admin}`) },
    catalogues: catalogues ?? [],
  });
  const states: GroupsListState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, log, pulses, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces a state to what the sequences compare; the refresh time is left out and checked by
 * itself.
 */
const view = (s: GroupsListState) => ({ groups: s.allGroups.map((g) => g.name), fetching: s.isFetching, error: s.isError });

let lines: string[];

beforeEach(() => {
  lines = [];
  // Arguments are turned to text and joined, so a logged error object can be found by its name and
  // message.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => vi.restoreAllMocks());

describe('GroupsListBloc fetch', () => {
  it('shows the cached groups while fetching, then the network groups with a new refresh time', async () => {
    const { bloc, log, states } = setUp({ cache: [userDetails(['Cached'])], network: [userDetails(['Fresh', 'Yard'])] });
    // Kept as an object, because `toBe` below compares identity: the cached state must carry this
    // same time, and the network state another object even if the clock has not moved.
    const created = bloc.state.lastRefreshed;
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    expect(states.map(view)).toEqual([
      { groups: [], fetching: true, error: false },
      { groups: ['Cached'], fetching: true, error: false },
      { groups: ['Fresh', 'Yard'], fetching: false, error: false },
    ]);
    expect(states[1]?.lastRefreshed).toBe(created);
    expect(states[2]?.lastRefreshed).not.toBe(created);
    // The client id from both answers; the rights only from the network one.
    expect(log).toEqual(['cache', 'client 12', 'network', 'client 12', 'rights false']);
  });

  it('goes straight to the network groups when the cache holds nothing, and skips the cache once groups are shown', async () => {
    const { bloc, log, states } = setUp({ cache: [null], network: [userDetails(['A']), userDetails(['B'])] });
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    expect(states.map(view)).toEqual([
      { groups: [], fetching: true, error: false },
      { groups: ['A'], fetching: false, error: false },
    ]);
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    // One 'cache' for two fetches: the second finds groups already shown and asks only the
    // network.
    expect(log.filter((l) => l === 'cache' || l === 'network')).toEqual(['cache', 'network', 'network']);
  });

  // The columns are the silent flag, the second network answer and the error flag expected at the
  // end. Null and a rejection must end alike; only the silent flag decides whether the error
  // shows.
  it.each([
    ['silent, no answer', true, null, false],
    ['silent, a thrown error', true, new Error('no client'), false],
    ['not silent, no answer', false, null, true],
    ['not silent, a thrown error', false, new Error('no client'), true],
  ])('keeps the groups shown on a failure (%s)', async (_name, silent, failure, error) => {
    const { bloc, states } = setUp({ network: [userDetails(['A']), failure] });
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    // Emptied in place, since the subscription made in `setUp` keeps pushing to this same array.
    states.length = 0;
    bloc.add(new GroupsListEventFetch(silent));
    await settle();
    // A silent fetch publishes two states as well, but the first does not raise the fetching flag.
    expect(states.map(view)).toEqual([
      { groups: ['A'], fetching: !silent, error: false },
      { groups: ['A'], fetching: false, error },
    ]);
  });

  it('publishes an empty list for an answer without a user or without groups', async () => {
    const { bloc } = setUp({ network: [{ security: { user: [] } }, userDetails([], 12, { client: { id: 12 } })] });
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    expect(view(bloc.state)).toEqual({ groups: [], fetching: false, error: false });
  });

  it('fills only the empty catalogues, in order, with the pass flag; a failing fill stops the pass', async () => {
    const filled: string[] = [];
    // `isEmpty` gives a fixed answer, so a catalogue counted as empty is asked again in the
    // network pass. A failing fill rejects only there, which lets the cached groups appear first.
    const fill = (name: string, empty: boolean, fails = false): CatalogueFill => ({
      isEmpty: () => empty,
      refresh: (fromCache) => {
        filled.push(`${name} ${fromCache}`);
        return fails && !fromCache ? Promise.reject(new TypeError('expected a map at assetType[0]')) : Promise.resolve(false);
      },
    });
    const { bloc, states } = setUp({ cache: [userDetails(['Cached'])], network: [userDetails(['Fresh'])] }, [
      fill('territories', true),
      fill('profiles', false),
      fill('icons', true),
      fill('types', true, true),
    ]);
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    // 'profiles' is missing from both passes because it reports itself as filled.
    expect(filled).toEqual(['territories true', 'icons true', 'types true', 'territories false', 'icons false', 'types false']);
    // The failed fill keeps 'Fresh' from being published: the cached groups stay, with the error
    // raised and fetching ended.
    expect(states.map(view).at(-1)).toEqual({ groups: ['Cached'], fetching: false, error: true });
    expect(lines).toContain('TypeError: expected a map at assetType[0]');
  });
});

describe('GroupsListBloc pulses and search', () => {
  it('starts a silent fetch on a pulse unless a fetch shows its spinner', async () => {
    const answer = deferred<ResponseMap | null>();
    // The first network answer is held open to keep the spinner up; the second is for the silent
    // fetch that comes later.
    const { bloc, log, pulses } = setUp({ cache: [null], network: [answer.promise, userDetails(['A'])] });
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    pulses.next({ refreshData: true });
    pulses.next({ refreshData: false });
    await settle();
    // Neither pulse got through while the first fetch was running: no line was logged and no
    // second request made.
    expect([lines, log]).toEqual([[], ['cache', 'network']]);

    answer.resolve(userDetails(['A']));
    await settle();
    pulses.next({ refreshData: true });
    await settle();
    expect(lines).toEqual(['Silent Fetch - Groups List']);
    // Two in total: the held request and the one started by the last pulse.
    expect(log.filter((l) => l === 'network')).toHaveLength(2);
    expect(bloc.state.isFetching).toBe(false);
  });

  it('narrows by a lower-case match and keeps the keyword for the next list', async () => {
    const { bloc } = setUp({ network: [userDetails(['North', 'Fleet', 'Minor Fleet']), userDetails(['Northern Yard', 'Depot'])] });
    bloc.add(new GroupsListEventFetch(false));
    await settle();
    bloc.add(new GroupsListEventSearch('NOR'));
    await settle();
    // The match may lie anywhere in the name: 'nor' is in 'North' and in 'Minor', but not in
    // 'Fleet'.
    expect(bloc.state.visibleGroups.map((g) => g.name)).toEqual(['North', 'Minor Fleet']);
    bloc.add(new GroupsListEventFetch(true));
    await settle();
    // The keyword stays as typed and is applied to the new list, which drops 'Depot'.
    expect([bloc.state.keyword, bloc.state.visibleGroups.map((g) => g.name)]).toEqual(['NOR', ['Northern Yard']]);
    bloc.add(new GroupsListEventSearch(''));
    await settle();
    // An empty keyword gives the full list itself, the same array and not a filtered copy.
    expect(bloc.state.visibleGroups).toBe(bloc.state.allGroups);
  });

  it('stops listening to the pulses once closed', async () => {
    const { bloc, pulses, log } = setUp();
    await bloc.close();
    pulses.next({ refreshData: true });
    await settle();
    // Even the line that announces a silent fetch is absent, so the pulse did not reach the closed
    // bloc.
    expect([lines, log]).toEqual([[], []]);
  });
});
