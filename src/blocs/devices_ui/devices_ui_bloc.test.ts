import { Subject } from 'rxjs';
import { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { HomeMode } from '../../models/home_mode';
import { TrackingStatus } from '../../models/items/tracking_status';
import type { ResponseMap } from '../../utils/map_readers';
import { DevicesAPIBloc } from '../devices_api/devices_api_bloc';
import { DevicesAPIEventFetch, DevicesAPIEventReset, type DevicesAPIEvent } from '../devices_api/devices_api_event';
import { DevicesAPIState } from '../devices_api/devices_api_state';
import { DevicesUIBloc, groupsOf, visibleDevices } from './devices_ui_bloc';
import {
  DevicesUIEventChangeHomeMode,
  DevicesUIEventChangeLock,
  DevicesUIEventFetch,
  DevicesUIEventFilter,
  DevicesUIEventReset,
  DevicesUIEventSearch,
  DevicesUIEventToggleExpand,
  DevicesUIEventToggleExpandAll,
} from './devices_ui_event';
import { expandedIds, type DevicesUIState } from './devices_ui_state';
import '../../models/testing/fake_session';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));

type UnitSpec = { id: number; name?: string; status?: string; group?: { id?: number; name: string } };

const itemOf = ({ id, name, status = 'A', group = { id: 1, name: 'Fleet' } }: UnitSpec) => ({
  id,
  ...(name === undefined ? {} : { name }),
  status,
  entity: { entityType: 'VEHICLE', group },
});

const unit = (spec: UnitSpec) => Device.fromMap(itemOf(spec));
const units = (...specs: UnitSpec[]) => Promise.all(specs.map(unit));

const [enabled, disabled] = TrackingStatus.all() as [TrackingStatus, TrackingStatus];
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (list: readonly Device[]) => list.map((d) => d.id);

/** A raw holder stand-in: the test publishes its states and reads what was added. */
class RawStub {
  readonly states = new Subject<DevicesAPIState>();
  readonly stream = this.states.asObservable();
  readonly added: (DevicesAPIEvent | 'discard')[] = [];
  add(event: DevicesAPIEvent): void {
    this.added.push(event);
    // as the real holder: a reset answers with its reset state
    if (event instanceof DevicesAPIEventReset) queueMicrotask(() => this.states.next(DevicesAPIState.afterReset()));
  }
  discardPendingFetches(): void {
    this.added.push('discard');
  }
  publish(fields: Partial<DevicesAPIState>): void {
    this.states.next(new DevicesAPIState(fields));
  }
}

function setUp() {
  const raw = new RawStub();
  const bloc = new DevicesUIBloc(raw);
  const states: DevicesUIState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { raw, bloc, states };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 6, 15, 10, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the visible units', () => {
  const groupA = { id: 1, name: 'A' };
  const groupB = { id: 2, name: 'B' };
  let list: Device[];
  let groups: Record<'a' | 'b', Group>;

  beforeEach(async () => {
    list = await units(
      { id: 1, name: 'Cab', group: groupA },
      { id: 2, name: 'Trailer', status: 'I', group: groupB },
      { id: 3, group: groupA },
      { id: 4, name: 'Scab', status: 'I', group: groupA },
    );
    groups = { a: list[0]!.group, b: list[1]!.group };
  });

  it.each<[string, string, ('a' | 'b')[], TrackingStatus[], number[]]>([
    ['only enabled units at start', '', [], [enabled], [1, 3]],
    ['disabled ones once their row is chosen', '', [], [enabled, disabled], [1, 2, 3, 4]],
    ['no unit for an empty status selection', '', [], [], []],
    ['a keyword in any case, never a unit without a name', 'AB', [], [enabled, disabled], [1, 4]],
    ['the selected groups by id', '', ['b'], [enabled, disabled], [2]],
    ['all three filters together', 'cab', ['a'], [disabled], [4]],
  ])('%s', (_label, keyword, groupKeys, statuses, expected) => {
    expect(ids(visibleDevices(list, keyword, groupKeys.map((k) => groups[k]), statuses))).toEqual(expected);
  });
});

describe('the groups of the list', () => {
  it('lists distinct groups by lower-cased name in code-unit order, ties in order', async () => {
    const list = await units(
      { id: 1, group: { id: 2, name: 'beta' } },
      { id: 2, group: { id: 1, name: 'Alpha' } },
      { id: 3, group: { id: 3, name: 'gamma' } },
      { id: 4, group: { id: 1, name: 'Alpha again' } },
      { id: 5, group: { id: 4, name: 'BETA' } },
      { id: 6, group: { name: 'no id' } },
      { id: 7, group: { name: 'no id either' } },
      { id: 8, group: { id: 5, name: 'Ébano' } },
    );
    const { groups } = groupsOf(list, []);
    expect(groups.map((g) => g.name)).toEqual(['Alpha', 'beta', 'BETA', 'gamma', 'no id', 'Ébano']);
    expect(groups[0]).toBe(list[1]!.group);
  });

  it('drops a selected group that no longer has units at the next raw state, keeping the others as they were', async () => {
    const { raw, bloc } = setUp();
    const [north, south] = await units({ id: 1, group: { id: 1, name: 'North' } }, { id: 2, group: { id: 2, name: 'South' } });
    raw.publish({ devices: [north!, south!], isSuccess: true });
    await flush();
    bloc.add(new DevicesUIEventFilter([north!.group, south!.group], [enabled]));
    await flush();
    expect(bloc.state.groups).toHaveLength(2);
    raw.publish({ devices: [north!], isSuccess: true });
    await flush();
    expect(bloc.state.selectedGroups).toEqual([north!.group]);
    expect(bloc.state.selectedGroups[0]).toBe(north!.group);
  });

  it('a filter does not recompute the groups', async () => {
    const { raw, bloc } = setUp();
    raw.publish({ devices: await units({ id: 1, group: { id: 1, name: 'North' } }) });
    await flush();
    const groups = bloc.state.groups;
    bloc.add(new DevicesUIEventFilter([], []));
    await flush();
    expect(bloc.state.groups).toBe(groups);
    expect(bloc.state.visibleDevices).toEqual([]);
  });
});

describe('expanding', () => {
  async function listed() {
    const context = setUp();
    const list = await units({ id: 1, name: 'One' }, { id: 2, name: 'Two' }, { id: 3, name: 'Three', status: 'I' });
    context.raw.publish({ devices: list, isSuccess: true });
    await flush();
    context.bloc.add(new DevicesUIEventToggleExpandAll());
    await flush();
    return { ...context, list };
  }

  it('toggles one unit by id: the first entry is removed, else the unit appended', async () => {
    const { bloc, list } = await listed();
    expect(bloc.state.expandedDevices).toEqual([]);
    const copy = await unit({ id: 2, name: 'Two (newer answer)' });
    bloc.add(new DevicesUIEventToggleExpand(list[1]!));
    bloc.add(new DevicesUIEventToggleExpand(list[0]!));
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([2, 1]);
    expect([...expandedIds(bloc.state)]).toEqual([2, 1]);
    bloc.add(new DevicesUIEventToggleExpand(copy));
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1]);
    // the ids follow each new selection, and stay one set while the selection stays
    expect([...expandedIds(bloc.state)]).toEqual([1]);
    expect(expandedIds(bloc.state.copyWith({ keyword: 'x' }))).toBe(expandedIds(bloc.state));
  });

  it.each<[string, (bloc: DevicesUIBloc, list: Device[]) => void, number[]]>([
    ['every visible unit expanded: collapses all', (bloc, list) => {
      bloc.add(new DevicesUIEventToggleExpand(list[0]!));
      bloc.add(new DevicesUIEventToggleExpand(list[1]!));
    }, []],
    ['a visible unit collapsed: expands every unit, hidden ones too', (bloc, list) => bloc.add(new DevicesUIEventToggleExpand(list[0]!)), [1, 2, 3]],
    ['no unit visible: collapses all', (bloc, list) => {
      bloc.add(new DevicesUIEventToggleExpand(list[2]!));
      bloc.add(new DevicesUIEventSearch('nothing like it'));
    }, []],
  ])('toggle all with %s', async (_label, arrange, expected) => {
    const { bloc, list } = await listed();
    arrange(bloc, list);
    await flush();
    bloc.add(new DevicesUIEventToggleExpandAll());
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual(expected);
  });
});

describe('raw states', () => {
  it('marks every unit expanded until the first network list with units, then leaves the expanded list alone', async () => {
    const { raw, bloc } = setUp();
    const [a, b, c] = await units({ id: 1 }, { id: 2 }, { id: 3 });
    raw.publish({ devices: [a!], isCache: true, isFetching: true });
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1]);
    raw.publish({ devices: [], isSuccess: true });
    await flush();
    expect(bloc.state.expandedDevices).toEqual([]);
    raw.publish({ devices: [a!, b!], isSuccess: true });
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1, 2]);
    raw.publish({ devices: [a!, b!, c!], isSuccess: true });
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1, 2]);
  });

  it('a failed network answer while cached units show also ends the first load', async () => {
    const { raw, bloc } = setUp();
    const [a, b] = await units({ id: 1 }, { id: 2 });
    raw.publish({ devices: [a!], isError: true });
    await flush();
    raw.publish({ devices: [a!, b!], isSuccess: true });
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1]);
  });

  it('sets the last refresh only on a successful network answer, silent ones included', async () => {
    const { raw, bloc } = setUp();
    const list = await units({ id: 1 });
    raw.publish({ devices: list, isCache: true });
    await flush();
    expect(bloc.state.lastRefreshed).toBeUndefined();
    raw.publish({ devices: list, isSuccess: true, isFetching: false });
    await flush();
    const first = bloc.state.lastRefreshed;
    expect(first?.toString()).toBe('2021-07-15 10:00:00.000000');
    vi.setSystemTime(new Date(2021, 6, 15, 10, 1, 0));
    raw.publish({ devices: list, isError: true });
    await flush();
    expect(bloc.state.lastRefreshed).toBe(first);
    raw.publish({ devices: list, isSuccess: true });
    await flush();
    expect(bloc.state.lastRefreshed?.toString()).toBe('2021-07-15 10:01:00.000000');
  });

  it('copies the flags and overlay of each raw state and keeps the keyword and filters', async () => {
    const { raw, bloc } = setUp();
    bloc.add(new DevicesUIEventSearch('ru'));
    await flush();
    raw.publish({ devices: await units({ id: 1, name: 'Truck' }, { id: 2, name: 'Van' }), isFetching: true, showLoadingOverlay: true, isCache: true });
    await flush();
    expect(bloc.state).toMatchObject({ isFetching: true, showLoadingOverlay: true, isSuccess: false, isError: false, keyword: 'ru' });
    expect(ids(bloc.state.allDevices)).toEqual([1, 2]);
    expect(ids(bloc.state.visibleDevices)).toEqual([1]);
  });
});

describe('fetch, reset and the small toggles', () => {
  it('forwards a fetch, raises the overlay at once and drops it with the raw holder’s first state', async () => {
    const answers: ((data: ResponseMap | null) => void)[] = [];
    const api = new DevicesAPIBloc(
      { stream: new Subject<{ refreshData: boolean }>() },
      { devices: { getDevices: () => new Promise((resolve) => answers.push(resolve)) }, storeBitmaps: () => undefined },
    );
    const bloc = new DevicesUIBloc(api);
    const states: DevicesUIState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    api.add(new DevicesAPIEventFetch(true, false));
    await flush();
    answers.shift()?.({ item: [itemOf({ id: 1, name: 'Truck' })] });
    await flush();
    states.length = 0;

    bloc.add(new DevicesUIEventFetch(true));
    await flush();
    expect(states.map((s) => [s.showLoadingOverlay, s.isFetching])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('resets to the state at start, resets the raw list and starts a new first load', async () => {
    const { raw, bloc } = setUp();
    const [a, b] = await units({ id: 1, name: 'Truck' }, { id: 2, name: 'Van' });
    raw.publish({ devices: [a!], isSuccess: true });
    bloc.add(new DevicesUIEventSearch('tr'));
    bloc.add(new DevicesUIEventChangeHomeMode(HomeMode.tracking));
    bloc.add(new DevicesUIEventChangeLock(true));
    await flush();
    expect(bloc.state).toMatchObject({ homeMode: HomeMode.tracking, isLocked: true, keyword: 'tr' });

    bloc.add(new DevicesUIEventReset());
    await flush();
    // Pending raw fetches are dropped at once; the queued reset alone would let an answer slip in.
    expect(raw.added.at(-2)).toBe('discard');
    expect(raw.added.at(-1)).toBeInstanceOf(DevicesAPIEventReset);
    expect(bloc.state).toMatchObject({ homeMode: HomeMode.dashboard, isLocked: false, keyword: '', allDevices: [], lastRefreshed: undefined });
    expect(bloc.state.selectedStatuses.map((s) => s.value)).toEqual(['A']);
    expect(bloc.state.homeModes).toEqual([HomeMode.dashboard, HomeMode.tracking, HomeMode.groups, HomeMode.settings]);

    raw.publish({ devices: [a!, b!], isSuccess: true });
    await flush();
    expect(ids(bloc.state.expandedDevices)).toEqual([1, 2]);
  });

  it('drops raw states published before the raw holder’s reset, so nothing of the last session survives', async () => {
    const { raw, bloc } = setUp();
    const [a, b] = await units({ id: 1, name: 'Truck' }, { id: 2, name: 'Van' });
    raw.publish({ devices: [a!], isSuccess: true });
    await flush();
    expect(bloc.state.lastRefreshed).toBeDefined();

    bloc.add(new DevicesUIEventReset());
    // a fetch of the last session publishes before the raw holder has handled its reset
    raw.publish({ devices: [a!], isSuccess: true, isFetching: true });
    await flush();
    expect(bloc.state).toMatchObject({ allDevices: [], expandedDevices: [], visibleDevices: [], lastRefreshed: undefined, isFetching: false });

    raw.publish({ devices: [b!], isSuccess: true });
    await flush();
    expect(ids(bloc.state.allDevices)).toEqual([2]);
    expect(ids(bloc.state.expandedDevices)).toEqual([2]);
  });

  it('stops listening to the raw holder when closed', async () => {
    const { raw, bloc } = setUp();
    await bloc.close();
    expect(raw.states.observed).toBe(false);
  });
});
