/*
 * Follows a notification from its raw data to the state the app ends in, with streams, alert
 * lookup and clipboard replaced through the bloc's dependencies. `setUp` records lookups,
 * clipboard writes and published states, and the tests compare those records after a short wait.
 * Three endings are told apart: the details, the data kept pending, and a return to ready after an
 * error. The last tests cover replayed launches and a reset during a running lookup.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { deferred } from '../../lib/testing/deferred';
import { fakeImages } from '../../models/testing/fake_qx_image';
import { fakeSession } from '../../models/testing/fake_session';
import { truckItem } from '../../models/testing/device_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { NotificationNavigationBloc, type NotificationNavigationDeps } from './notification_navigation_bloc';
import { NotificationNavigationEventParseNotification, NotificationNavigationEventReset } from './notification_navigation_event';
import {
  NotificationNavigationStateDeviceDetails,
  NotificationNavigationStateLoading,
  NotificationNavigationStateParseNotification,
  NotificationNavigationStateReady,
  type NotificationNavigationState,
} from './notification_navigation_state';

// Vitest hoists this call above the imports, so the models loaded there already get the fake image
// module.
vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));

const data = { unprocessedGuid: 'g-1', triggerInstanceID: 't-9', title: 'Speeding' };
/**
 * A unit without a position, and so without a session to take a time offset from.
 */
const minimalUnit = { id: 7, name: 'Bare', entity: { group: { id: 1, name: 'G' } } };

/**
 * The patch is spread last and wins over the defaults; passing `item: undefined` therefore blanks
 * the unit.
 */
function entry(patch: Record<string, unknown> = {}): ResponseMap {
  return { id: { unprocessedGuid: 'g-1' }, actualDate: '2024-03-01T10:00:00', cause: 'Speed', item: truckItem, position: { lat: 38, lon: -9 }, ...patch };
}

/**
 * The given dependencies are spread last, so a test that passes its own lookup or clipboard
 * bypasses the recording one, and that list stays empty.
 */
function setUp(deps: Partial<NotificationNavigationDeps> = {}) {
  const launch = new ReplaySubject<unknown>(1);
  const clipboard: string[] = [];
  const lookups: Array<[string, string]> = [];
  const bloc = new NotificationNavigationBloc({
    onMessage: new Subject(),
    onLaunch: launch,
    getAlertByID: async (t, u) => {
      lookups.push([t, u]);
      return { alert: [entry()] };
    },
    writeClipboard: async (text) => {
      clipboard.push(text);
    },
    ...deps,
  });
  const states: NotificationNavigationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, launch, clipboard, lookups, states };
}

/**
 * Waits 20 ms of real time, since resolving a notification takes several asynchronous steps in a
 * row.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Shortens class names to their endings, so a whole run reads as a list such as Loading,
 * DeviceDetails.
 */
const kinds = (states: readonly NotificationNavigationState[]) => states.map((s) => s.constructor.name.replace('NotificationNavigationState', ''));

beforeEach(() => {
  // The fakes are shared by all tests in the file and have to be put back before each one.
  fakeImages.reset();
  fakeSession.platformURL = 'demo.example.com';
  // Silences the log and also makes it a spy, which the error cases below query.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NotificationNavigationBloc', () => {
  it('starts ready and resolves a notification into the alert and its unit, read with the session offset', async () => {
    const { bloc, lookups, states, clipboard } = setUp();
    expect(bloc.state).toBeInstanceOf(NotificationNavigationStateReady);
    bloc.add(new NotificationNavigationEventParseNotification(data));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'DeviceDetails']);
    // The trigger instance id comes first and the guid second; both are texts, so the compiler
    // would not notice a swap.
    expect(lookups).toEqual([['t-9', 'g-1']]);
    expect(clipboard).toEqual([]);
    const details = states[1] as NotificationNavigationStateDeviceDetails;
    expect(details.device.id).toBe(101);
    expect([details.alert.latitude, details.alert.longitude]).toEqual([38, -9]);
    // 10:00 shifted by the unit's session offset of 5.5 hours
    expect([details.alert.actualDate?.hour, details.alert.actualDate?.minute]).toEqual([15, 30]);
  });

  // All four answers mean that no alert was found, which is not treated as an error: the data
  // stays available for another attempt.
  it.each<[string, ResponseMap | null | (() => Promise<never>)]>([
    ['no answer (nobody signed in)', null],
    ['an empty alert list', { alert: [] }],
    ['a first entry that is no map', { alert: ['x'] }],
    ['a lookup that throws', () => Promise.reject(new Error('transport'))],
  ])('keeps the data pending and puts it on the clipboard after %s', async (_name, answer) => {
    const { bloc, states, clipboard } = setUp({ getAlertByID: typeof answer === 'function' ? answer : async () => answer });
    bloc.add(new NotificationNavigationEventParseNotification(data));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'ParseNotification']);
    // `toBe` asks for the very object of the event, not a copy.
    expect((states[1] as NotificationNavigationStateParseNotification).map).toBe(data);
    expect(clipboard).toEqual([JSON.stringify(data)]);
  });

  it('never asks the platform for data without both keys', async () => {
    const { bloc, states, clipboard, lookups } = setUp();
    // Only one of the two needed keys is present, so the lookup is skipped and the data goes
    // straight to the clipboard.
    bloc.add(new NotificationNavigationEventParseNotification({ unprocessedGuid: 'g-1', other: 1 }));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'ParseNotification']);
    expect(lookups).toEqual([]);
    expect(clipboard).toHaveLength(1);
  });

  it('keeps the data pending when the clipboard refuses the write', async () => {
    const { bloc, states } = setUp({ getAlertByID: async () => null, writeClipboard: () => Promise.reject(new Error('not focused')) });
    bloc.add(new NotificationNavigationEventParseNotification(data));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'ParseNotification']);
  });

  // The second case has no session, so the offset is 0 and 10:00 stays hour 10, whereas the
  // truck's 5.5 hours give hour 15.
  it.each<[string, ResponseMap, number | undefined, number]>([
    ['no coordinates', entry({ position: {} }), undefined, 15],
    ['a unit without a session (offset 0)', entry({ item: minimalUnit }), 38, 10],
  ])('still gives the details with %s', async (_name, alertEntry, latitude, hour) => {
    const { bloc, states } = setUp({ getAlertByID: async () => ({ alert: [alertEntry] }) });
    bloc.add(new NotificationNavigationEventParseNotification(data));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'DeviceDetails']);
    const details = states[1] as NotificationNavigationStateDeviceDetails;
    expect(details.alert.latitude).toBe(latitude);
    expect(details.alert.actualDate?.hour).toBe(hour);
  });

  // The count shows where each case fails: the missing item is noticed after one lookup, the
  // numeric id before any.
  it.each<[string, Partial<NotificationNavigationDeps>, ResponseMap, number]>([
    ['an entry without "item"', { getAlertByID: async () => ({ alert: [entry({ item: undefined })] }) }, data, 1],
    ['an id that is no text', {}, { unprocessedGuid: 'g-1', triggerInstanceID: 5 }, 0],
  ])('ends ready, the error printed, after %s', async (_name, deps, map, lookupCount) => {
    const lookups: unknown[] = [];
    const lookup = deps.getAlertByID ?? (async () => ({ alert: [entry()] }));
    const { bloc, states } = setUp({ ...deps, getAlertByID: (t, u) => { lookups.push([t, u]); return lookup(t, u); } });
    bloc.add(new NotificationNavigationEventParseNotification(map));
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'Ready']);
    expect(lookups).toHaveLength(lookupCount);
    expect(console.log).toHaveBeenCalled();
  });

  it('hears opened notifications, replayed ones included, and ignores values that are no map', async () => {
    const launch = new ReplaySubject<unknown>(1);
    // Sent before the bloc exists, so it can only arrive through the replay.
    launch.next(data);
    const { states } = setUp({ onLaunch: launch });
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'DeviceDetails']);
    for (const value of [null, 'text', [data], 3]) launch.next(value);
    await settle();
    // Still the two states of the first notification; none of the four values started a run, not
    // even the array that holds a map.
    expect(states).toHaveLength(2);
  });

  // A reset does not cancel the running lookup, so its outcome is still published afterwards and
  // becomes the current state.
  it('a reset while the lookup runs gives ready at once; the later result still replaces it', async () => {
    const answer = deferred<ResponseMap | null>();
    const { bloc, states } = setUp({ getAlertByID: () => answer.promise });
    bloc.add(new NotificationNavigationEventParseNotification(data));
    await settle();
    bloc.add(new NotificationNavigationEventReset());
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'Ready']);
    // A null answer means no alert, so the late result is the pending data.
    answer.resolve(null);
    await settle();
    expect(kinds(states)).toEqual(['Loading', 'Ready', 'ParseNotification']);
    expect(bloc.state).toBeInstanceOf(NotificationNavigationStateParseNotification);
    expect(states[0]).toBeInstanceOf(NotificationNavigationStateLoading);
  });
});
