/*
 * Drives the video bloc through its public events and a fake settings stream, then checks its
 * state, the states it published and the requests it made. The setup helper scripts the cache and
 * network answers, and a fake clock makes refresh times exact. Events are handled asynchronously,
 * so a test has to let pending work settle before it reads the state. The first group covers
 * pulses and refreshes, the second the choices a user makes and how states compare and print.
 */
import { Subject } from 'rxjs';
import { DateTime } from '../../lib/date_time';
import { deferred } from '../../lib/testing/deferred';
import { EventTypeCategory, EventTypes } from '../../models/videos/event_type';
import type { ResponseMap } from '../../utils/map_readers';
import { HomeVideoBloc } from './home_video_bloc';
import {
  HomeVideoEventSearch,
  HomeVideoExpandEvent,
  HomeVideoSelectAllEventType,
  HomeVideoSelectDateFiltersEvent,
  HomeVideoSelectEventType,
  HomeVideoSelectViewMode,
} from './home_video_event';
import { ViewMode, type HomeVideoState } from './home_video_state';

/**
 * Date months count from zero, so this is 1 July 2024, 09:30.
 */
const MADE = new Date(2024, 6, 1, 9, 30);
/**
 * The bloc only checks whether an answer is null, so any non-null map would do here.
 */
const details: ResponseMap = { security: { user: [{ id: 7 }] } };

/**
 * An Error makes the request reject, null means no answer, and a promise keeps the request open
 * until the test resolves it.
 */
type Answer = ResponseMap | null | Error | Promise<ResponseMap | null>;

function setUp(answers: { cache?: Answer[]; network?: Answer[] } = {}) {
  const requests: string[] = [];
  // The queues are copies, so taking answers from them leaves the caller's arrays alone.
  const cache = [...(answers.cache ?? [])];
  const network = [...(answers.network ?? [])];
  const settings = new Subject<{ refreshData: boolean }>();
  const bloc = new HomeVideoBloc(
    { stream: settings.asObservable() },
    {
      getUserDetails: (fromCache) => {
        requests.push(fromCache ? 'cache' : 'network');
        // Each request takes the next answer of its own queue; once a queue is used up, further
        // requests get null.
        const next = (fromCache ? cache : network).shift() ?? null;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  );
  const states: HomeVideoState[] = [];
  // The starting state is not recorded, only what is published afterwards, so an empty array means
  // nothing was published.
  bloc.stream.subscribe((s) => states.push(s));
  const pulse = async (refreshData = true) => {
    settings.next({ refreshData });
    await settle();
  };
  return { bloc, states, requests, pulse };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without moving the clock, so DateTime.now()
 * still equals the time last set.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const flags = (s: HomeVideoState) => ({ fetching: s.isFetching, error: s.isError });

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MADE);
  lines = [];
  // Collects printed lines instead of showing them. Errors the bloc catches and prints arrive here
  // too, which is how a test can look for their text.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeVideoBloc refresh', () => {
  it('starts with its dates and refresh time at the moment it was made', () => {
    const { bloc } = setUp();
    const made = DateTime.now();
    expect([bloc.state.selectedstartDate, bloc.state.selectedEndDate, bloc.state.lastRefreshed].every((d) => d.equals(made))).toBe(true);
    expect(bloc.state.selectedviewMode).toBe(ViewMode.date);
  });

  // Two states are expected in the end: one when the cached answer marks the refresh as fetching,
  // one when the network answer completes it. The fetch's opening emit equals the current state
  // and is not published.
  it('on a pulse asks the cache, then the network, and records the refresh time', async () => {
    const held = deferred<ResponseMap | null>();
    const { bloc, states, requests, pulse } = setUp({ cache: [details], network: [held.promise] });
    await pulse(false);
    expect(requests).toEqual([]);
    await pulse();
    expect(lines).toContain('Silent Fetch - Groups List');
    expect(requests).toEqual(['cache', 'network']);
    expect(flags(bloc.state)).toEqual({ fetching: true, error: false });
    // Waiting for the network after a cached answer: pulses start nothing.
    await pulse();
    expect(requests).toHaveLength(2);
    // The clock moves to 09:31 before the answer arrives; otherwise the new refresh time could not
    // be told from the creation time.
    vi.setSystemTime(new Date(2024, 6, 1, 9, 31));
    held.resolve(details);
    await settle();
    expect(flags(bloc.state)).toEqual({ fetching: false, error: false });
    expect(bloc.state.lastRefreshed.equals(DateTime.now())).toBe(true);
    expect(states).toHaveLength(2);
  });

  it('after a network failure that follows a cached answer stops fetching, shows the error, and the next pulse refreshes', async () => {
    const { bloc, requests, pulse } = setUp({ cache: [details, details], network: [new Error('No GraphQL client'), details] });
    await pulse();
    expect(flags(bloc.state)).toEqual({ fetching: false, error: true });
    expect(lines.join('\n')).toContain('No GraphQL client');
    // The clock has not moved since setup, so this is still the creation time.
    expect(bloc.state.lastRefreshed.equals(DateTime.now())).toBe(true);
    vi.setSystemTime(new Date(2024, 6, 1, 9, 40));
    await pulse();
    expect(requests).toEqual(['cache', 'network', 'cache', 'network']);
    // A successful refresh clears the earlier failure.
    expect(flags(bloc.state)).toEqual({ fetching: false, error: false });
    expect(bloc.state.lastRefreshed.equals(DateTime.now())).toBe(true);
  });

  // Without a cached answer isFetching stays false, so the second pulse gets through while the
  // first network request is open. Its cache request rejects, which is only printed, and its
  // network answer is null. What the bloc emits along the way equals the starting state, so
  // nothing is published.
  it('a refresh with no answer from either publishes nothing, and a pulse meanwhile starts another one', async () => {
    const held = deferred<ResponseMap | null>();
    const { states, requests, pulse } = setUp({ cache: [null, new Error('cache box closed')], network: [held.promise, null] });
    await pulse();
    await pulse();
    expect(requests).toEqual(['cache', 'network', 'cache', 'network']);
    held.resolve(null);
    await settle();
    expect(states).toEqual([]);
  });

  it('hears no pulse after close', async () => {
    const { bloc, requests, pulse } = setUp();
    await bloc.close();
    await pulse();
    expect(requests).toEqual([]);
  });
});

describe('HomeVideoBloc choices', () => {
  // The list goes [2], then [2, 0], then [0].
  it('expanding 2, 0, then 2 again leaves 0', async () => {
    const { bloc } = setUp();
    for (const index of [2, 0, 2]) bloc.add(new HomeVideoExpandEvent(index));
    await settle();
    expect(bloc.state.mockItems).toEqual([0]);
  });

  it('publishes a second search with the same keyword no more', async () => {
    const { bloc, states } = setUp();
    bloc.add(new HomeVideoEventSearch('van'));
    bloc.add(new HomeVideoEventSearch('van'));
    // Date is already the view mode, so this event publishes nothing either and the single 'van'
    // state remains.
    bloc.add(new HomeVideoSelectViewMode(ViewMode.date));
    await settle();
    expect(states.map((s) => s.keyword)).toEqual(['van']);
  });

  // The compliance group here is ptoEvent, sosEvent and cameraCovered; laneDeparture is outside
  // it. With only ptoEvent of the three chosen, select-all adds the other two at the end of the
  // set.
  it('select-all of compliance adds the missing categories after the chosen one, and a second one removes all three', async () => {
    const { bloc } = setUp();
    bloc.add(new HomeVideoSelectEventType(EventTypeCategory.ptoEvent));
    bloc.add(new HomeVideoSelectEventType(EventTypeCategory.laneDeparture));
    bloc.add(new HomeVideoSelectAllEventType(EventTypes.compliance));
    await settle();
    expect([...bloc.state.selectedEventTypes]).toEqual([
      EventTypeCategory.ptoEvent,
      EventTypeCategory.laneDeparture,
      EventTypeCategory.sosEvent,
      EventTypeCategory.cameraCovered,
    ]);
    bloc.add(new HomeVideoSelectAllEventType(EventTypes.compliance));
    // The second select-all leaves just laneDeparture, so this toggle empties the set. Had
    // laneDeparture belonged to the group, the toggle would have added it back.
    bloc.add(new HomeVideoSelectEventType(EventTypeCategory.laneDeparture));
    await settle();
    expect([...bloc.state.selectedEventTypes]).toEqual([]);
  });

  it('a date range prints the current end date and keeps a date that is absent', async () => {
    const { bloc } = setUp();
    const made = bloc.state.selectedEndDate;
    const start = DateTime.local(2024, 6, 1);
    const end = DateTime.local(2024, 6, 30, 23, 59, 59);
    // Null here and undefined below both count as absent.
    bloc.add(new HomeVideoSelectDateFiltersEvent(start, null));
    await settle();
    expect(bloc.state.selectedstartDate).toBe(start);
    expect(bloc.state.selectedEndDate).toBe(made);
    bloc.add(new HomeVideoSelectDateFiltersEvent(undefined, end));
    await settle();
    expect(bloc.state.selectedstartDate).toBe(start);
    expect(bloc.state.selectedEndDate).toBe(end);
    // The second event also prints the creation time, because the old end date is logged before
    // the new one is applied.
    expect(lines).toEqual([String(made), String(made)]);
  });

  it('compares states by value and prints every field in order', () => {
    const { bloc } = setUp();
    const state = bloc.state;
    // The array and the set are new objects with the same contents, so this passes only if the
    // comparison looks inside them.
    const same = state.copyWith({ mockItems: [], selectedEventTypes: new Set(), keyword: '' });
    expect(same).not.toBe(state);
    expect(same.equals(state)).toBe(true);
    expect(state.copyWith({ mockItems: [1] }).equals(state)).toBe(false);
    const text = state.copyWith({ mockItems: [3, 1], selectedEventTypes: new Set([EventTypeCategory.sosEvent]) }).toString();
    expect(text).toBe(
      `HomeVideoState(allEvents: [], visibleEvents: [], mockItems: [3, 1], keyword: , lastRefreshed: ${String(state.lastRefreshed)}, ` +
        `isSuccess: false, isFetching: false, isError: false, selectedEventTypes: {EventTypeCategory.sosEvent}, ` +
        `selectedstartDate: ${String(state.selectedstartDate)}, selectedEndDate: ${String(state.selectedEndDate)}, selectedviewMode: ViewMode.date)`,
    );
  });
});
