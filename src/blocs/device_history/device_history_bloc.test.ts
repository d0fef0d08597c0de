import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { deferred, type Deferred } from '../../lib/testing/deferred';
import { Device } from '../../models/device/device';
import { personItem, positionHistoryAnswer, truckItem } from '../../models/testing/device_fixtures';
import { isoWithoutZone } from '../../repositories/web/web_graphql_device_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { DeviceHistoryBloc, type PositionHistorySource } from './device_history_bloc';
import {
  DeviceHistoryEventChangePeriod,
  DeviceHistoryEventFetch,
  DeviceHistoryEventMapActivity,
  DeviceHistoryEventMapAlert,
  DeviceHistoryEventMapAll,
  DeviceHistoryEventNextPeriod,
  DeviceHistoryEventPreviousPeriod,
  DeviceHistoryEventResetError,
} from './device_history_event';
import type { DeviceHistoryState } from './device_history_state';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

interface HeldRequest {
  itemId: number | null | undefined;
  start: string;
  end: string;
  answer: Deferred<ResponseMap | null>;
}

/** Every request waits until the test answers it (or throws). */
class HeldHistory implements PositionHistorySource {
  readonly requests: HeldRequest[] = [];
  getPositionHistory(itemId: number | null | undefined, start: DateTime, end: DateTime): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.requests.push({ itemId, start: isoWithoutZone(start), end: isoWithoutZone(end), answer });
    return answer.promise;
  }
  answer(index: number, data: ResponseMap | null | Error): void {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    if (data instanceof Error) request.answer.reject(data);
    else request.answer.resolve(data);
  }
  get bounds(): string[][] {
    return this.requests.map((r) => [r.start, r.end]);
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);

/** A point at a UTC time, with alerts named by their ids. */
function point(id: string, time: string | null, alerts: string[] = [], lat: number | null = 38.7) {
  return {
    id: { unprocessedGuid: id },
    lat,
    lon: -9.1,
    actualDate: time,
    speed: 30,
    session: { timeZone: 0 },
    alert: alerts.map((alert) => ({
      id: { unprocessedGuid: alert },
      actualDate: time,
      isDuplicate: false,
      triggerInstance: { alertTrigger: { name: `Alert ${alert}` } },
    })),
  };
}

const threePoints = {
  position: [
    point('old', '2024-03-10T08:00:00', ['o-1']),
    point('new', '2024-03-10T09:00:00', ['n-1', 'n-2']),
    point('mid', '2024-03-10T08:30:00'),
    point('no-lat', '2024-03-10T09:30:00', ['x'], null),
    point('no-time', null),
    point('bad-time', 'yesterday'),
  ],
};

async function setUp(item: unknown = truckItem) {
  const device = await Device.fromMap(item);
  const history = new HeldHistory();
  const settings = new Subject<{ refreshData: boolean }>();
  const storeBitmaps = vi.fn();
  const bloc = new DeviceHistoryBloc(device, { stream: settings.asObservable() }, { history, storeBitmaps });
  const states: DeviceHistoryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const pulse = () => settings.next({ refreshData: true });
  return { device, history, storeBitmaps, bloc, states, pulse };
}
type Context = Awaited<ReturnType<typeof setUp>>;

const ids = (list: readonly { id?: string }[]) => list.map((x) => x.id);
const period = (s: DeviceHistoryState) => `${s.periodStart.toString()} → ${s.periodEnd.toString()}`;
const view = (s: DeviceHistoryState) => ({
  fetching: s.isFetching,
  error: s.isError,
  key: s.errorKey,
  recenter: s.shouldRecenter,
  points: ids(s.activities),
  mapped: ids(s.mappedActivities),
  alerts: ids(s.mappedAlerts),
});

async function answerLast(context: Context, data: ResponseMap | null | Error) {
  await flush();
  context.history.answer(context.history.requests.length - 1, data);
  await flush();
}

let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 10, 9, 30, 0));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DeviceHistoryBloc fetch', () => {
  it('starts on today and asks for it shifted by the session offset (+5.5 h)', async () => {
    const context = await setUp();
    expect(period(context.bloc.state)).toBe('2024-03-10 00:00:00.000000 → 2024-03-10 23:59:59.999000');
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await flush();
    expect(context.history.requests.map((r) => r.itemId)).toEqual([101]);
    expect(context.history.bounds).toEqual([['2024-03-09T18:30:00.000', '2024-03-10T18:29:59.999']]);
  });

  it('a unit without a session asks for the bounds unshifted', async () => {
    const context = await setUp(personItem);
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await flush();
    expect(context.history.bounds).toEqual([['2024-03-10T00:00:00.000', '2024-03-10T23:59:59.999']]);
  });

  it('keeps only points with coordinates and a time, newest first, and maps their alerts in that order', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, threePoints);
    expect(context.states.map(view)).toEqual([
      { fetching: true, error: false, key: undefined, recenter: false, points: [], mapped: [], alerts: [] },
      { fetching: false, error: false, key: undefined, recenter: true, points: ['new', 'mid', 'old'], mapped: ['new', 'mid', 'old'], alerts: ['n-1', 'n-2', 'o-1'] },
    ]);
    expect(context.storeBitmaps).toHaveBeenCalledTimes(1);
    expect(lines().map((line) => line.replace(/ - [\d-]+ [\d:.]+$/, ''))).toEqual([
      'Position History - Fetch started',
      'Position History - API Responded',
      'Position History - Response Parsed',
      'Position History - UI Updated',
    ]);
  });

  it('reads the platform\'s own answer shape: a point without coordinates is dropped', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, positionHistoryAnswer);
    expect(view(context.bloc.state)).toMatchObject({ points: ['p-2', 'p-1'], alerts: ['h-a-3'] });
  });

  it.each([
    { name: 'no answer', silent: false, answer: null, error: true },
    { name: 'no answer to a refresh', silent: true, answer: null, error: false },
    { name: 'a thrown request', silent: false, answer: new Error('No GraphQL client'), error: true },
    { name: 'a point that cannot be read', silent: false, answer: { position: ['not a point'] }, error: true },
    { name: 'a point that cannot be read on a refresh', silent: true, answer: { position: [42] }, error: false },
  ])('$name keeps the list and the map, with the key', async ({ silent, answer, error }) => {
    const context = await setUp();
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, threePoints);
    context.bloc.add(new DeviceHistoryEventFetch(silent));
    await answerLast(context, answer);
    expect(view(context.bloc.state)).toEqual({
      fetching: false,
      error,
      key: 'fetch_position_history_error',
      recenter: false,
      points: ['new', 'mid', 'old'],
      mapped: ['new', 'mid', 'old'],
      alerts: ['n-1', 'n-2', 'o-1'],
    });
    context.bloc.add(new DeviceHistoryEventResetError());
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ error: false, key: undefined });
  });

  it('an answer without a position list empties the list and the map', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, threePoints);
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, {});
    expect(view(context.bloc.state)).toMatchObject({ error: false, points: [], mapped: [], alerts: [] });
  });
});

describe('DeviceHistoryBloc periods', () => {
  it('a picked range, then next and previous, ask for whole days', async () => {
    const context = await setUp(personItem);
    context.bloc.add(new DeviceHistoryEventChangePeriod(DateTime.local(2024, 3, 3, 17, 20), DateTime.local(2024, 3, 5, 6, 5)));
    await flush();
    // The new period is published, fetching, before the request is answered.
    expect(period(context.bloc.state)).toBe('2024-03-03 00:00:00.000000 → 2024-03-05 23:59:59.999000');
    expect(context.bloc.state.isFetching).toBe(true);
    await answerLast(context, threePoints);
    context.bloc.add(new DeviceHistoryEventNextPeriod());
    await answerLast(context, threePoints);
    expect(period(context.bloc.state)).toBe('2024-03-06 00:00:00.000000 → 2024-03-08 23:59:59.999000');
    context.bloc.add(new DeviceHistoryEventPreviousPeriod());
    await answerLast(context, threePoints);
    expect(context.history.bounds).toEqual([
      ['2024-03-03T00:00:00.000', '2024-03-05T23:59:59.999'],
      ['2024-03-06T00:00:00.000', '2024-03-08T23:59:59.999'],
      ['2024-03-03T00:00:00.000', '2024-03-05T23:59:59.999'],
    ]);
  });

  it('over the spring clock change a day moves to the next midnight, not an hour past it', async () => {
    vi.setSystemTime(new Date(2024, 2, 30, 12, 0, 0));
    const context = await setUp(personItem);
    context.bloc.add(new DeviceHistoryEventNextPeriod());
    await answerLast(context, threePoints);
    context.bloc.add(new DeviceHistoryEventNextPeriod());
    await answerLast(context, threePoints);
    expect(period(context.bloc.state)).toBe('2024-04-01 00:00:00.000000 → 2024-04-01 23:59:59.999000');
    expect(context.history.bounds).toEqual([
      ['2024-03-31T00:00:00.000', '2024-03-31T23:59:59.999'],
      ['2024-04-01T00:00:00.000', '2024-04-01T23:59:59.999'],
    ]);
  });

  it('an answer for a period the user has moved away from is dropped', async () => {
    const context = await setUp(personItem);
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await flush();
    context.bloc.add(new DeviceHistoryEventPreviousPeriod());
    await flush();
    context.history.answer(1, { position: [point('yesterday', '2024-03-09T10:00:00')] });
    await flush();
    context.history.answer(0, threePoints);
    await flush();
    expect(period(context.bloc.state)).toBe('2024-03-09 00:00:00.000000 → 2024-03-09 23:59:59.999000');
    expect(view(context.bloc.state)).toMatchObject({ fetching: false, points: ['yesterday'] });
    // A failure of the old period is dropped as well.
    context.bloc.add(new DeviceHistoryEventNextPeriod());
    await flush();
    context.bloc.add(new DeviceHistoryEventPreviousPeriod());
    await flush();
    context.history.answer(2, null);
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ fetching: true, error: false, key: undefined });
  });
});

describe('DeviceHistoryBloc map choices', () => {
  it('one point, one alert, then everything; a silent refresh keeps the choice', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceHistoryEventFetch(false));
    await answerLast(context, threePoints);
    const [newest, , oldest] = context.bloc.state.activities;
    if (!newest || !oldest) throw new Error('fixture points missing');

    context.bloc.add(new DeviceHistoryEventMapActivity(oldest));
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ recenter: true, mapped: ['old'], alerts: [] });

    const alert = newest.alerts[1];
    if (!alert) throw new Error('fixture alert missing');
    context.bloc.add(new DeviceHistoryEventMapAlert(alert));
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ recenter: true, mapped: [], alerts: ['n-2'] });

    context.pulse();
    await answerLast(context, { position: [point('newer', '2024-03-10T09:20:00', ['w-1']), ...threePoints.position] });
    expect(lines()).toContain('Silent Fetch - Device History');
    expect(view(context.bloc.state)).toEqual({
      fetching: false,
      error: false,
      key: undefined,
      recenter: false,
      points: ['newer', 'new', 'mid', 'old'],
      mapped: [],
      alerts: ['n-2'],
    });

    context.bloc.add(new DeviceHistoryEventMapAll());
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ recenter: true, mapped: ['newer', 'new', 'mid', 'old'], alerts: ['w-1', 'n-1', 'n-2', 'o-1'] });
  });
});
