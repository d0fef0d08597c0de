// The alert configuration holders, through the app's repositories, against the sample platform.
import { Subject } from 'rxjs';
import { at, installCatalogues, operation, removeAppServices, runSamplePlatform, signIn, signInWithGraphQL } from '../../../sample-platform/test_helpers';
import { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertThresholdGeofence } from '../../models/alert_config/alert_threshold_geofence';
import { AlertTime } from '../../models/alert_config/alert_time';
import type { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { AlertTriggerAttribute } from '../../models/alert_config/alert_trigger_attribute';
import { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { CatalogueSource } from '../../models/items/catalogue_queries';
import { clearItemCatalogues } from '../../models/items/item_catalogues';
import type { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLAlertConfigRepository } from '../../repositories/web/web_graphql_alert_config_repository';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLGeofencesRepository } from '../../repositories/web/web_graphql_geofences_repository';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import { WebGraphQLItemRepository } from '../../repositories/web/web_graphql_item_repository';
import type { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { AlertConfigListBloc } from '../alert_config_list/alert_config_list_bloc';
import { AlertConfigListEventFetch } from '../alert_config_list/alert_config_list_event';
import { AlertTriggerListBloc } from '../alert_trigger_list/alert_trigger_list_bloc';
import { AlertTriggerListEventFetch } from '../alert_trigger_list/alert_trigger_list_event';
import { GroupsListBloc } from '../groups_list/groups_list_bloc';
import { GroupsListEventFetch } from '../groups_list/groups_list_event';
import { AddAlertConfigBloc } from './add_alert_config_bloc';
import { AddAlertConfigEventDelete, AddAlertConfigEventFetch, AddAlertConfigEventSave, AddAlertConfigEventUpdate } from './add_alert_config_event';

/**
 * Created once when the module loads, while the sign-in, the repositories and the catalogues are
 * made anew for each test.
 */
const sample = runSamplePlatform();
/**
 * Passed to each vi.waitFor in the helpers: look again every 20 ms and give up after 20 s. A test
 * makes several such waits in a row, hence the 60 s limit on the tests themselves.
 */
const patiently = { timeout: 20_000, interval: 20 };
let store: UserRepository;
let groups: WebGraphQLGroupRepository;
let devices: WebGraphQLDeviceRepository;
let alertConfigs: WebGraphQLAlertConfigRepository;
let geofences: WebGraphQLGeofencesRepository;

// The order matters: the sign-in gives the GraphQL repository that the other repositories are
// built on, and the catalogues are cleared before they are installed, so entries left by an
// earlier test do not mix with the new ones.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  let graphql: WebGraphQLRepository;
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to variables that are already declared.
  ({ store, graphql } = await signInWithGraphQL(sample.platform));
  groups = new WebGraphQLGroupRepository(graphql);
  devices = new WebGraphQLDeviceRepository(graphql);
  alertConfigs = new WebGraphQLAlertConfigRepository(graphql);
  geofences = new WebGraphQLGeofencesRepository(graphql);
  clearItemCatalogues();
  installCatalogues(new WebGraphQLItemRepository(graphql), groups);
});

// Undoes the shared state that beforeEach set up, so the next test starts from its own sign-in and
// catalogues.
afterEach(() => {
  vi.restoreAllMocks();
  CatalogueSource.resetForTests();
  clearItemCatalogues();
  removeAppServices();
});

/** The client's groups, after the fetch that records the client id and fills the icon catalogue. */
async function loadGroups(): Promise<readonly Group[]> {
  // The refresh stream is a Subject that nothing emits on, so the one fetch comes from the event
  // added next.
  const bloc = new GroupsListBloc({ stream: new Subject<{ refreshData: boolean }>() }, { groups, session: store });
  bloc.add(new GroupsListEventFetch(false));
  // A client without groups ends here as a timeout, so a caller gets a list with at least one
  // group.
  await vi.waitFor(() => expect(bloc.state.allGroups.length > 0 && !bloc.state.isFetching).toBe(true), patiently);
  await bloc.close();
  return bloc.state.allGroups;
}

/**
 * Reads the list through a new list holder, so callers compare what the platform stores and not
 * what an editor remembers. Callers pass either a device or a group; with a group, the holder
 * drops the configurations that belong to a unit.
 */
async function configsOf(device: Device | undefined, group: Group | undefined): Promise<readonly AlertConfig[]> {
  const list = new AlertConfigListBloc(device, group, alertConfigs);
  list.add(new AlertConfigListEventFetch());
  // lastRefreshed is set once an answer has been handled, even a null one, which the isError check
  // below then catches. A fetch that throws leaves it unset, so that case ends as a timeout.
  await vi.waitFor(() => expect(list.state.lastRefreshed !== undefined && !list.state.isFetching).toBe(true), patiently);
  expect(list.state.isError).toBe(false);
  await list.close();
  return list.state.allAlerts;
}

/**
 * The triggers that can still be configured: those the picker lists, less those whose id one of
 * the given configurations already uses. A trigger must come from here for a first save to be
 * accepted.
 */
async function freeTriggers(configs: readonly AlertConfig[], group: Group | undefined): Promise<AlertTrigger[]> {
  const picker = new AlertTriggerListBloc(undefined, configs, group, alertConfigs);
  picker.add(new AlertTriggerListEventFetch());
  await vi.waitFor(() => expect(picker.state.lastRefreshed !== undefined && !picker.state.isFetching).toBe(true), patiently);
  await picker.close();
  expect(picker.state.allAlertTriggers.every((t) => t.isVisible)).toBe(true);
  return picker.state.allAlertTriggers.filter((t) => !configs.some((c) => c.alertTrigger.id === t.id));
}

/**
 * Returns an editor whose geofence fetch is over. The editor's first state already counts as
 * fetching, so the wait cannot pass before the answers arrive. A fetch that throws keeps the flag
 * set and ends as a timeout, while an answer without a group clears it and leaves the geofence
 * lists empty.
 */
async function openEditor(config: AlertConfig, device: Device | undefined, group: Group | undefined): Promise<AddAlertConfigBloc> {
  const editor = new AddAlertConfigBloc(config, device, group, { alertConfigs, geofences });
  editor.add(new AddAlertConfigEventFetch());
  await vi.waitFor(() => expect(editor.state.isFetching).toBe(false), patiently);
  return editor;
}

/**
 * Sends a save or a delete and gives its result. The subscription comes before the event because
 * success and error are flags that the next state copy drops, so a late listener could miss them.
 * An event that the editor ignores, as it does while another request is out, would leave this
 * promise pending.
 */
async function outcome(editor: AddAlertConfigBloc, event: AddAlertConfigEventSave | AddAlertConfigEventDelete): Promise<'success' | 'error'> {
  const result = new Promise<'success' | 'error'>((resolve) => {
    const subscription = editor.stream.subscribe((s) => {
      if (s.isSuccess || s.isError) {
        subscription.unsubscribe();
        resolve(s.isSuccess ? 'success' : 'error');
      }
    });
  });
  editor.add(event);
  return result;
}

describe('alert configurations against the sample platform', () => {
  // Takes one group configuration through its whole life, and by deleting it at the end leaves the
  // group's list as it was found.
  it('a group\'s new configuration is offered its group\'s geofences, saved, edited and deleted', { timeout: 60_000 }, async () => {
    let group: Group | undefined;
    let before: readonly AlertConfig[] = [];
    let idle: AlertTrigger | undefined;
    // The first group whose idle-in-geofence kind is not configured yet.
    for (const candidate of await loadGroups()) {
      // Overwritten for each candidate, so after the break it holds the list of the chosen group,
      // which the later counts and the final comparison start from.
      before = await configsOf(undefined, candidate);
      // Without this check the next expectation would pass on an empty list without testing
      // anything.
      expect(before.length).toBeGreaterThan(0);
      expect(before.every((c) => c.itemID === undefined && c.groupID === candidate.id)).toBe(true);
      const offered = await freeTriggers(before, candidate);
      expect(offered.map((t) => t.name)).not.toContain('Fuel Drop');
      idle = offered.find((t) => t.attribute === AlertTriggerAttribute.geofenceIdle);
      group = candidate;
      if (idle) break;
    }
    // Ends the test with a clear message when no group qualifies, and also narrows both variables
    // to defined values for the code below.
    if (!idle || !group) throw new Error('every group has the idle kind configured');

    const editor = await openEditor(AlertConfig.empty(idle, group), undefined, group);
    const { allGeofences, geofenceCategories } = editor.state;
    // Compares just the last word of each name, sorted, so neither the rest of the name nor the
    // order of the answer matters.
    expect(allGeofences.map((g) => g.name.split(' ').pop()).sort()).toEqual(['customer', 'depot', 'yard']);
    // Another group of the client is offered geofences of its own.
    const other = (await loadGroups()).find((g) => g.id !== group?.id);
    const otherEditor = await openEditor(AlertConfig.empty(idle, other), undefined, other);
    expect(otherEditor.state.allGeofences).toHaveLength(3);
    // The ids the two groups have in common must be none.
    expect(otherEditor.state.allGeofences.filter((g) => allGeofences.some((mine) => mine.id === g.id))).toEqual([]);
    await otherEditor.close();
    expect(geofenceCategories.map((c) => c.name)).toEqual(['Customers', 'Depots']);
    const depots = geofenceCategories.find((c) => c.name === 'Depots');
    // Picked from the editor's own list by id, so the threshold receives full geofences and not
    // the entries held by the category.
    const chosen = allGeofences.filter((g) => depots?.assignedGeofences.some((a) => a.id === g.id));
    const config = editor.state.alertConfig;
    // An update replaces the whole configuration, so the new one is copied from the editor's
    // current state, whose threshold has already received the loaded geofences.
    editor.add(
      new AddAlertConfigEventUpdate(
        config.copyWith({
          emailAddress: 'ops@example.com',
          threshold: config.threshold.copyWith({ minutes: '20', thresholdGeofence: AlertThresholdGeofence.fromValue(2), geofences: chosen }),
        }),
      ),
    );
    expect(await outcome(editor, new AddAlertConfigEventSave())).toBe('success');
    await editor.close();

    const after = await configsOf(undefined, group);
    expect(after).toHaveLength(before.length + 1);
    // Found by its trigger, because the editor does not take over an id from the save's answer.
    // The trigger was free before, so one configuration at most should match.
    const saved = after.find((c) => c.alertTrigger.id === idle.id) as AlertConfig;
    expect([saved.emailAddress, saved.threshold.minutes, saved.threshold.geofences.map((g) => g.id)]).toEqual(['ops@example.com', '20', chosen.map((g) => g.id)]);

    const reopened = await openEditor(saved, undefined, group);
    // The reopened editor has passed the group's full geofence list through the threshold again;
    // the saved choice must come out unchanged and in the same order.
    expect(reopened.state.alertConfig.threshold.geofences.map((g) => g.name)).toEqual(chosen.map((g) => g.name));
    reopened.add(new AddAlertConfigEventUpdate(reopened.state.alertConfig.copyWith({ subject: 'Idle too long' })));
    expect(await outcome(reopened, new AddAlertConfigEventSave())).toBe('success');
    expect((await configsOf(undefined, group)).find((c) => c.id === saved.id)?.subject).toBe('Idle too long');
    // The same editor can delete straight after saving because it lifts its sending lock before it
    // publishes an outcome. The delete also needs the id that came with the saved configuration.
    expect(await outcome(reopened, new AddAlertConfigEventDelete())).toBe('success');
    await reopened.close();
    expect((await configsOf(undefined, group)).map((c) => c.id)).toEqual(before.map((c) => c.id));

    const names = (await sample.platform.control.requests()).map((r) => r.operationName);
    // Keeps the operations that write and leaves out the query that reads the list. Creating and
    // editing go out under the same operation name, so two saves and one delete give three
    // entries.
    expect(names.filter((n) => /AlertTriggerInstance$/.test(n ?? '') && n !== 'getAlertTriggerInstance')).toEqual([
      'groupAlertTriggerInstance',
      'groupAlertTriggerInstance',
      'deleteAlertTriggerInstance',
    ]);
  });

  it('a unit\'s configuration is saved under its group, shown in its list and not in the group\'s', { timeout: 60_000 }, async () => {
    await loadGroups();
    const items = (await devices.getDevices(false))?.['item'] as unknown[];
    const unit = await Device.fromMap(items[0]);
    // Both lists are read before the save: the unit's must grow by one, and the group's must stay
    // the same.
    const groupBefore = await configsOf(undefined, unit.group);
    const unitBefore = await configsOf(unit, undefined);
    // Either trigger will do, since the test just sets a threshold value on it.
    const trigger = (await freeTriggers(unitBefore, undefined)).find((t) => t.name === 'Speeding' || t.name === 'Low Battery') as AlertTrigger;
    // The editor gets the unit but no group, so the geofences expected below show that the group
    // id can be found from the device alone.
    const editor = await openEditor(AlertConfig.empty(trigger, unit.group), unit, undefined);
    expect(editor.state.allGeofences.length).toBeGreaterThan(0);
    editor.add(new AddAlertConfigEventUpdate(editor.state.alertConfig.copyWith({ threshold: editor.state.alertConfig.threshold.copyWith({ value: '110' }) })));
    expect(await outcome(editor, new AddAlertConfigEventSave())).toBe('success');
    // The same trigger a second time on the same unit is refused.
    expect(await outcome(editor, new AddAlertConfigEventSave())).toBe('error');
    await editor.close();

    const unitAfter = await configsOf(unit, undefined);
    // One more and not two, although two saves were sent.
    expect(unitAfter).toHaveLength(unitBefore.length + 1);
    expect(unitAfter.find((c) => c.alertTrigger.id === trigger.id)?.threshold.value).toBe('110');
    expect((await configsOf(undefined, unit.group)).map((c) => c.id)).toEqual(groupBefore.map((c) => c.id));
  });

  it('a delete the platform refuses (another client\'s configuration) reads as an error, not a success', { timeout: 60_000 }, async () => {
    const [group] = await loadGroups();
    const harbour = sample.platform.demoUsers.harbour;
    // Signs in as a user of another client to obtain a configuration that the editor's own user
    // does not own.
    const answer = await operation(sample.platform, await signIn(sample.platform, 'harbour'), 'getAlertTriggerInstance', {
      filter: { eq: { client: { id: harbour.clientId } } },
    });
    const theirs = AlertConfig.fromMap(at(answer.body, 'data', 'alertTriggerInstance', 0));
    const editor = await openEditor(theirs, undefined, group);
    // The editor reports success only if the answer lists the deleted id; an answer without it, no
    // list at all or a thrown error each end as an error.
    expect(await outcome(editor, new AddAlertConfigEventDelete())).toBe('error');
    await editor.close();
    // Asks again as the owner, since an error in the editor alone would not prove that the
    // configuration still exists.
    const again = await operation(sample.platform, await signIn(sample.platform, 'harbour'), 'getAlertTriggerInstance', {
      filter: { eq: { client: { id: harbour.clientId } } },
    });
    expect(at(again.body, 'data', 'alertTriggerInstance', 0, 'id')).toBe(theirs.id);
  });

  it('hours that do not move forward send nothing', { timeout: 60_000 }, async () => {
    const [group] = await loadGroups();
    const [trigger] = await freeTriggers(await configsOf(undefined, group), group);
    // Equal times are the edge case: from 08:00 to 08:00 the end is not later than the start, so
    // the save must stop.
    const start = AlertTime.fromValue('08:00') as AlertTime;
    const editor = await openEditor(AlertConfig.empty(trigger as AlertTrigger, group).copyWith({ startTime: start, endTime: start }), undefined, group);
    // Cleared after the editor has opened, because its geofence fetch sends requests that would
    // otherwise be in the log below.
    await sample.platform.control.clearRequests();
    expect(await outcome(editor, new AddAlertConfigEventSave())).toBe('error');
    expect(await sample.platform.control.requests()).toEqual([]);
    await editor.close();
  });
});
