import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { deferred, type Deferred } from '../../lib/testing/deferred';
import { Device } from '../../models/device/device';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { truckItem, unitDetailsAnswer } from '../../models/testing/device_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { DeviceDetailsBloc, type DeviceDetailsSource } from './device_details_bloc';
import {
  DeviceDetailsEventChangeDetailsMode,
  DeviceDetailsEventFetch,
  DeviceDetailsEventResetError,
  DeviceDetailsEventToggleSummaryPosition,
} from './device_details_event';
import { DeviceDetailsSummaryPosition, type DeviceDetailsState } from './device_details_state';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

/** Every request waits until the test answers it (or throws). */
class HeldDetails implements DeviceDetailsSource {
  readonly requests: { itemId: number | null | undefined; answer: Deferred<ResponseMap | null> }[] = [];
  getDeviceDetails(itemId: number | null | undefined): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.requests.push({ itemId, answer });
    return answer.promise;
  }
  answer(index: number, data: ResponseMap | null | Error): void {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    if (data instanceof Error) request.answer.reject(data);
    else request.answer.resolve(data);
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);

async function setUp() {
  const device = await Device.fromMap(truckItem);
  const details = new HeldDetails();
  const settings = new Subject<{ refreshData: boolean }>();
  const storeBitmaps = vi.fn();
  const bloc = new DeviceDetailsBloc(device, { stream: settings.asObservable() }, { details, storeBitmaps });
  const states: DeviceDetailsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const pulse = () => settings.next({ refreshData: true });
  return { device, details, storeBitmaps, bloc, states, pulse };
}

const view = (s: DeviceDetailsState) => ({
  fetching: s.isFetching,
  error: s.isError,
  key: s.errorKey,
  recenter: s.shouldRecenter,
  imei: s.details?.imei,
  mode: s.detailsMode,
});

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

/** Brings the holder to published details of the fixture answer. */
async function loaded(context: Awaited<ReturnType<typeof setUp>>) {
  context.bloc.add(new DeviceDetailsEventFetch(false));
  await flush();
  context.details.answer(context.details.requests.length - 1, unitDetailsAnswer);
  await flush();
  context.states.length = 0;
  log.mockClear();
}

describe('DeviceDetailsBloc fetch', () => {
  it('asks for the unit, publishes its details with a recentre, and prints its four lines', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceDetailsEventFetch(false));
    await flush();
    expect(context.details.requests.map((r) => r.itemId)).toEqual([101]);
    context.details.answer(0, unitDetailsAnswer);
    await flush();
    expect(context.states.map(view)).toEqual([
      { fetching: true, error: false, key: undefined, recenter: false, imei: undefined, mode: DeviceDetailsMode.summary },
      { fetching: false, error: false, key: undefined, recenter: true, imei: '356307042441013', mode: DeviceDetailsMode.summary },
    ]);
    expect(context.storeBitmaps).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([
      'Details - Fetch started - 2024-03-10 09:30:00.000000',
      'Details - API Responded - 2024-03-10 09:30:00.000000',
      'Details - Response Parsed - 2024-03-10 09:30:00.000000',
      'Details - UI Updated - 2024-03-10 09:30:00.000000',
    ]);
  });

  it.each([
    { name: 'no answer, not silent', silent: false, answer: null },
    { name: 'no answer on a silent refresh', silent: true, answer: null },
    { name: 'a thrown request', silent: false, answer: new Error('No GraphQL client') },
    { name: 'an answer that cannot be read', silent: false, answer: { item: ['not a unit'] } },
  ])('$name ends in the error with the key and keeps the details shown', async ({ silent, answer }) => {
    const context = await setUp();
    await loaded(context);
    context.bloc.add(new DeviceDetailsEventFetch(silent));
    await flush();
    context.details.answer(1, answer);
    await flush();
    expect(context.states.map(view)).toEqual([
      { fetching: !silent, error: false, key: undefined, recenter: false, imei: '356307042441013', mode: DeviceDetailsMode.summary },
      { fetching: false, error: true, key: 'failed_summary_details', recenter: false, imei: '356307042441013', mode: DeviceDetailsMode.summary },
    ]);
  });

  it('an empty item list keeps the details and still ends with a recentre', async () => {
    const context = await setUp();
    await loaded(context);
    const before = context.bloc.state.details;
    context.bloc.add(new DeviceDetailsEventFetch(false));
    await flush();
    context.details.answer(1, { item: [] });
    await flush();
    expect(context.states.map(view).at(-1)).toEqual({ fetching: false, error: false, key: undefined, recenter: true, imei: '356307042441013', mode: DeviceDetailsMode.summary });
    expect(context.bloc.state.details).toBe(before);
  });

  it('a tab chosen while the request waits drops the fetching flag and survives the answer', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceDetailsEventFetch(false));
    await flush();
    context.bloc.add(new DeviceDetailsEventChangeDetailsMode(DeviceDetailsMode.history));
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ fetching: false, mode: DeviceDetailsMode.history });
    context.details.answer(0, unitDetailsAnswer);
    await flush();
    expect(view(context.bloc.state)).toMatchObject({ fetching: false, recenter: true, mode: DeviceDetailsMode.history, imei: '356307042441013' });
  });

  it('every pulse starts a silent fetch, even while one runs', async () => {
    const context = await setUp();
    context.bloc.add(new DeviceDetailsEventFetch(false));
    await flush();
    context.pulse();
    context.pulse();
    await flush();
    expect(context.details.requests).toHaveLength(3);
    expect(lines().filter((line) => line === 'Silent Fetch - Device Details')).toHaveLength(2);
    // The silent one publishes its start without the fetching flag.
    expect(context.bloc.state.isFetching).toBe(false);
    await context.bloc.close();
    context.pulse();
    await flush();
    expect(context.details.requests).toHaveLength(3);
  });
});

describe('DeviceDetailsBloc choices', () => {
  it.each([
    { mode: DeviceDetailsMode.summary, recenter: true },
    { mode: DeviceDetailsMode.history, recenter: false },
  ])('toggling the position on the $mode tab recentres: $recenter', async ({ mode, recenter }) => {
    const context = await setUp();
    context.bloc.add(new DeviceDetailsEventChangeDetailsMode(mode));
    context.bloc.add(new DeviceDetailsEventToggleSummaryPosition(DeviceDetailsSummaryPosition.start));
    await flush();
    expect(context.bloc.state.summaryPosition).toBe(DeviceDetailsSummaryPosition.start);
    expect(context.bloc.state.shouldRecenter).toBe(recenter);
  });

  it('ResetError clears the key with the flag; a tab change clears them too', async () => {
    const context = await setUp();
    for (const reset of [new DeviceDetailsEventResetError(), new DeviceDetailsEventChangeDetailsMode(DeviceDetailsMode.alerts)]) {
      context.bloc.add(new DeviceDetailsEventFetch(true));
      await flush();
      context.details.answer(context.details.requests.length - 1, null);
      await flush();
      expect(view(context.bloc.state)).toMatchObject({ error: true, key: 'failed_summary_details' });
      context.bloc.add(reset);
      await flush();
      expect(view(context.bloc.state)).toMatchObject({ error: false, key: undefined });
    }
    expect(context.bloc.state.detailsModes).toEqual([
      DeviceDetailsMode.summary,
      DeviceDetailsMode.alerts,
      DeviceDetailsMode.history,
      DeviceDetailsMode.commands,
      DeviceDetailsMode.alertConfig,
    ]);
  });
});
