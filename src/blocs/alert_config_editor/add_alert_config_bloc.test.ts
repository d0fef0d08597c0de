/*
 * Tests the alert configuration editor's bloc for fetching, saving and deleting, with every
 * request held open until the test answers it. That makes the moments between request and answer
 * observable: what is sent, in which order, which flags are published meanwhile, and what happens
 * to edits, repeated taps or closing while an answer is due. Fake timers are installed before each
 * test, and the helpers rely on them to let the bloc's asynchronous work run.
 */
import { deferred, type Deferred } from '../../lib/testing/deferred';
import { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertTime } from '../../models/alert_config/alert_time';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { Device } from '../../models/device/device';
import { Group } from '../../models/group/group';
import { ItemIcon } from '../../models/items/item_icon';
import { truckItem } from '../../models/testing/device_fixtures';
import { groupSettingsAnswer } from '../../models/testing/group_fixtures';
import { iconsAnswer } from '../../models/testing/items_fixtures';
import {
  geofenceCategoriesAnswer,
  geofencesAnswer,
  instanceMap,
  triggerMap,
} from '../../repositories/web/testing/alert_config_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { AddAlertConfigBloc, type AlertConfigSaves, type GeofencesSource } from './add_alert_config_bloc';
import {
  AddAlertConfigEventDelete,
  AddAlertConfigEventFetch,
  AddAlertConfigEventSave,
  AddAlertConfigEventUpdate,
} from './add_alert_config_event';
import type { AddAlertConfigState } from './add_alert_config_state';

vi.mock('../../helpers/qx_image', () => import('../../models/testing/fake_qx_image'));
vi.mock('../../repositories/user_repository', () => import('../../models/testing/fake_user_repository'));

/** Every request waits until the test answers it. */
class Held implements AlertConfigSaves, GeofencesSource {
  /**
   * In call order; the position is the index that answer() takes.
   */
  readonly requests: { name: string; arg: unknown; answer: Deferred<ResponseMap | null> }[] = [];

  /**
   * The request is recorded as soon as it is made, so a test can see it while it is still
   * unanswered.
   */
  private hold(name: string, arg: unknown): Promise<ResponseMap | null> {
    const answer = deferred<ResponseMap | null>();
    this.requests.push({ name, arg, answer });
    return answer.promise;
  }
  saveAlertConfig(alertConfig: AlertConfig): Promise<ResponseMap | null> {
    return this.hold('save', alertConfig);
  }
  deleteAlertConfig(id: number): Promise<ResponseMap | null> {
    return this.hold('delete', id);
  }
  getGeofences(groupId: number | null | undefined): Promise<ResponseMap | null> {
    return this.hold('geofences', groupId);
  }
  getGeofenceCategories(groupId: number | null | undefined): Promise<ResponseMap | null> {
    return this.hold('categories', groupId);
  }
  /**
   * An Error rejects the request, while anything else, null included, resolves it. Settling
   * afterwards lets the bloc react before the test goes on. A missing index throws, so a request
   * that was not sent fails the test with a clear message.
   */
  async answer(index: number, data: ResponseMap | null | Error): Promise<void> {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    if (data instanceof Error) request.answer.reject(data);
    else request.answer.resolve(data);
    await settle();
  }
  names(): string[] {
    return this.requests.map((r) => r.name);
  }
}

/**
 * Advancing by zero runs pending promise callbacks and due timers. Waiting on a plain setTimeout
 * would hang here, because the timers are faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * One Held object serves both sources, so saves, deletes and geofence requests share a single
 * ordered list. The states array starts after construction and therefore lacks the initial state,
 * which tests read from bloc.state.
 */
function setUp(config: AlertConfig, owner: { device?: Device; group?: Group } = {}) {
  const held = new Held();
  const bloc = new AddAlertConfigBloc(config, owner.device, owner.group, { alertConfigs: held, geofences: held });
  const states: AddAlertConfigState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, held, states };
}

const flags = (s: AddAlertConfigState) => ({ fetching: s.isFetching, loading: s.isLoading, success: s.isSuccess, error: s.isError });

const hour = (value: string) => AlertTime.fromValue(value) as AlertTime;

let group: Group;
let device: Device;
let lines: string[];
let newConfig: AlertConfig;
let savedConfig: AlertConfig;

beforeEach(async () => {
  // Has to precede any use of settle, which advances the fake clock.
  vi.useFakeTimers();
  // Cloned so that the shared fixture stays as it is whatever the call does with its argument.
  ItemIcon.updateIcons(structuredClone(iconsAnswer), 'demo.example');
  // Id 12 differs from the unit's own group, 11, so the fetch test can tell which of the two was
  // asked for.
  group = await Group.fromMap({ ...groupSettingsAnswer.group[0], id: 12 });
  device = await Device.fromMap(truckItem);
  // The two configurations differ in what delete can do: the empty one has nothing stored to
  // delete, the other carries id 10001.
  newConfig = AlertConfig.empty(AlertTrigger.fromMap(triggerMap()), group);
  savedConfig = AlertConfig.fromMap(instanceMap({ id: 10001 }));
  lines = [];
  // Collects console output as one string per call, both to keep the test run quiet and to let the
  // error test search it.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AddAlertConfigBloc fetch', () => {
  // The last part of the threshold value, '7,8', is read as geofence ids 7 and 8; before a fetch
  // these have ids but no names.
  const geofenceIdle = () =>
    AlertConfig.fromMap(instanceMap({ thresholdValue: '1|10|2|7,8', alertTrigger: triggerMap({ attribute: 'GeofenceIdle', dataType: 0 }) }));

  // The owners are functions because this table is built before beforeEach has assigned group and
  // device.
  it.each([
    { name: 'the given group', owner: () => ({ group, device }), groupId: 12 },
    { name: 'the unit\'s group without a group', owner: () => ({ device }), groupId: 11 },
  ])('asks for the geofences of $name, categories first, one after the other', async ({ owner, groupId }) => {
    const { bloc, held } = setUp(newConfig, owner());
    // The editor counts as fetching from construction on, before the fetch event is added.
    expect(bloc.state.isFetching).toBe(true);
    bloc.add(new AddAlertConfigEventFetch());
    await settle();
    expect(held.requests.map((r) => [r.name, r.arg])).toEqual([['categories', groupId]]);
    await held.answer(0, geofenceCategoriesAnswer);
    // The geofence request appears only once the categories are answered; both carry the same
    // group id.
    expect(held.requests.map((r) => [r.name, r.arg])).toEqual([['categories', groupId], ['geofences', groupId]]);
  });

  it('attaches the loaded geofences to the threshold, dropping ids gone from the platform', async () => {
    const { bloc, held } = setUp(geofenceIdle(), { group });
    bloc.add(new AddAlertConfigEventFetch());
    await settle();
    await held.answer(0, geofenceCategoriesAnswer);
    await held.answer(1, geofencesAnswer);
    const state = bloc.state;
    expect(flags(state)).toEqual({ fetching: false, loading: false, success: false, error: false });
    expect(state.allGeofences.map((g) => g.name)).toEqual(['Customer Alfa', 'Porto depot', 'Porto yard']);
    expect(state.geofenceCategories.map((c) => c.name)).toEqual(['Customers', 'Depots']);
    // Of the threshold's ids 7 and 8 only 7 is among the loaded geofences, so 8 is dropped and 7
    // gains its name.
    expect(state.alertConfig.threshold.geofences.map((g) => [g.id, g.name])).toEqual([[7, 'Porto yard']]);
    expect(state.alertConfig.threshold.geofenceCategories.map((c) => c.name)).toEqual(['N/A']);
  });

  // One unusable answer is enough: in the first row the geofences do arrive, yet allGeofences
  // stays empty.
  it.each([
    { name: 'an empty group list', categories: { group: [] }, geofences: geofencesAnswer },
    { name: 'no geofence answer', categories: geofenceCategoriesAnswer, geofences: null },
  ])('after $name keeps the editor usable, with the ids-only threshold', async ({ categories, geofences }) => {
    const { bloc, held } = setUp(geofenceIdle(), { group });
    bloc.add(new AddAlertConfigEventFetch());
    await settle();
    await held.answer(0, categories);
    await held.answer(1, geofences);
    expect(flags(bloc.state)).toEqual({ fetching: false, loading: false, success: false, error: false });
    expect(bloc.state.allGeofences).toEqual([]);
    // Missing data is not taken to mean that the geofences are gone. Both ids stay, with blank
    // names, where a successful load would have dropped 8.
    expect(bloc.state.alertConfig.threshold.geofences.map((g) => [g.id, g.name])).toEqual([[7, ''], [8, '']]);
  });

  it('gives the geofences to an update received between the two answers', async () => {
    const { bloc, held } = setUp(geofenceIdle(), { group });
    bloc.add(new AddAlertConfigEventFetch());
    await settle();
    await held.answer(0, geofenceCategoriesAnswer);
    // The edit is made while the threshold still holds bare ids. The final state must combine the
    // new address with the loaded geofences, so building it from the configuration as it stood
    // when the fetch began would lose the edit.
    bloc.add(new AddAlertConfigEventUpdate(bloc.state.alertConfig.copyWith({ emailAddress: 'ops@example.com' })));
    await settle();
    await held.answer(1, geofencesAnswer);
    expect(bloc.state.alertConfig.emailAddress).toBe('ops@example.com');
    expect(bloc.state.alertConfig.threshold.geofences.map((g) => g.name)).toEqual(['Porto yard']);
  });

  it('after an error stays fetching with the error, and prints it', async () => {
    const { bloc, held } = setUp(newConfig, { group });
    bloc.add(new AddAlertConfigEventFetch());
    await settle();
    await held.answer(0, new Error('No GraphQL client for getGeofenceCategories'));
    // A rejected request ends differently from a null answer: the error flag is set and fetching
    // stays true.
    expect(flags(bloc.state)).toEqual({ fetching: true, loading: false, success: false, error: true });
    expect(lines.join('\n')).toContain('No GraphQL client for getGeofenceCategories');
  });
});

describe('AddAlertConfigBloc save', () => {
  // The end must lie after the start within one day. Equal times and a span over midnight such as
  // 22:00 to 06:00 are refused, while 23:59:59 serves as the latest end, so 23:00 to 23:59:59
  // passes.
  it.each([
    { start: '08:00', end: '08:00', sent: false },
    { start: '22:00', end: '06:00', sent: false },
    { start: '00:00', end: '23:59:59', sent: true },
    { start: '23:00', end: '23:59:59', sent: true },
  ])('$start to $end: sent $sent', async ({ start, end, sent }) => {
    const { bloc, held, states } = setUp(newConfig.copyWith({ startTime: hour(start), endTime: hour(end) }), { group });
    bloc.add(new AddAlertConfigEventSave());
    await settle();
    // A refused save leaves no request behind, and answering index 0 would throw.
    if (sent) await held.answer(0, { group: { assignAlertToGroup: { id: 1 } } });
    expect(held.names()).toEqual(sent ? ['save'] : []);
    // A refused save also passes through loading, so both outcomes publish two states.
    expect(states.map(flags)).toEqual([
      { fetching: false, loading: true, success: false, error: false },
      { fetching: false, loading: false, success: sent, error: !sent },
    ]);
  });

  it.each([
    { name: 'no answer', answer: null },
    { name: 'an error', answer: new Error('No GraphQL client') },
  ])('$name publishes the error and keeps the edited configuration', async ({ answer }) => {
    const edited = newConfig.copyWith({ emailAddress: 'ops@example.com' });
    const { bloc, held } = setUp(edited, { group });
    bloc.add(new AddAlertConfigEventSave());
    await settle();
    await held.answer(0, answer);
    expect(flags(bloc.state)).toMatchObject({ loading: false, success: false, error: true });
    // Compared by identity: a failed save hands back the very object being edited, so the user can
    // correct it and try again.
    expect(bloc.state.alertConfig).toBe(edited);
  });

  it('sends one save for taps until its outcome, edits included, and lets the next one through', async () => {
    const { bloc, held } = setUp(newConfig, { group });
    bloc.add(new AddAlertConfigEventSave());
    // A second tap before the first save has its outcome must not send another request.
    bloc.add(new AddAlertConfigEventSave());
    await settle();
    // Edits are still accepted while the save is waiting; they do not change the request already
    // sent.
    bloc.add(new AddAlertConfigEventUpdate(newConfig.copyWith({ subject: 'Fast' })));
    bloc.add(new AddAlertConfigEventSave());
    bloc.add(new AddAlertConfigEventDelete());
    await settle();
    expect(held.names()).toEqual(['save']);
    // The null answer ends the first save as an error, and with that outcome the next save is let
    // through.
    await held.answer(0, null);
    expect(bloc.state.isError).toBe(true);
    bloc.add(new AddAlertConfigEventSave());
    await settle();
    expect(held.names()).toEqual(['save', 'save']);
    // The retry carries the subject edited during the first save, which shows that the edit
    // outlived the failure.
    expect((held.requests[1]?.arg as AlertConfig).subject).toBe('Fast');
  });

  it('publishes nothing for an answer that arrives after the editor closed', async () => {
    const { bloc, held, states } = setUp(newConfig, { group });
    bloc.add(new AddAlertConfigEventSave());
    await settle();
    await bloc.close();
    // Counted after closing, so the loading state published earlier is included and only the late
    // answer could add to it.
    const before = states.length;
    await held.answer(0, { group: { assignAlertToGroup: { id: 1 } } });
    expect(states).toHaveLength(before);
  });
});

describe('AddAlertConfigBloc delete', () => {
  it('of a configuration never saved publishes the error at once, without loading', async () => {
    const { bloc, held, states } = setUp(newConfig, { group });
    bloc.add(new AddAlertConfigEventDelete());
    await settle();
    expect(held.names()).toEqual([]);
    // Unlike a refused save, this publishes a single state and skips loading, since there is no
    // request to wait for.
    expect(states.map(flags)).toEqual([{ fetching: false, loading: false, success: false, error: true }]);
  });

  // Success needs a list holding the sent id as a number. Other ids beside it do no harm, but the
  // text '10001' does not match, and a lone object with the right id is not accepted in place of a
  // list.
  it.each([
    { name: 'the sent id among others', answer: { group: { deleteAlertTriggerInstance: [{ id: 3 }, { id: 10001 }] } }, ok: true },
    { name: 'only other ids', answer: { group: { deleteAlertTriggerInstance: [{ id: 3 }] } }, ok: false },
    { name: 'the id as text', answer: { group: { deleteAlertTriggerInstance: [{ id: '10001' }] } }, ok: false },
    { name: 'an empty list', answer: { group: { deleteAlertTriggerInstance: [] } }, ok: false },
    { name: 'no list', answer: { group: { deleteAlertTriggerInstance: { id: 10001 } } }, ok: false },
    { name: 'no answer', answer: null, ok: false },
    { name: 'an error', answer: new Error('No GraphQL client'), ok: false },
  ])('answered with $name: success $ok', async ({ answer, ok }) => {
    const { bloc, held, states } = setUp(savedConfig, { device });
    bloc.add(new AddAlertConfigEventDelete());
    await settle();
    // Delete sends just the numeric id, whereas save sends the whole configuration.
    expect(held.requests.map((r) => [r.name, r.arg])).toEqual([['delete', 10001]]);
    await held.answer(0, answer);
    // Every row passes through loading and ends with exactly one of success and error set.
    expect(states.map(flags)).toEqual([
      { fetching: false, loading: true, success: false, error: false },
      { fetching: false, loading: false, success: ok, error: !ok },
    ]);
  });
});
