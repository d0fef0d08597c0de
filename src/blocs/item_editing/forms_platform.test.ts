// The groups list and the group and unit forms, through the app's repositories, against the sample platform.
import { Subject } from 'rxjs';
import { installCatalogues, removeAppServices, runSamplePlatform, signInWithGraphQL } from '../../../sample-platform/test_helpers';
import { Group } from '../../models/group/group';
import { Asset } from '../../models/items/asset';
import { CatalogueSource } from '../../models/items/catalogue_queries';
import { HardwareProfile } from '../../models/items/hardware_profile';
import { clearItemCatalogues } from '../../models/items/item_catalogues';
import { ItemIcon, ItemIconType } from '../../models/items/item_icon';
import { Territory } from '../../models/items/territory';
import { Vehicle } from '../../models/items/vehicle';
import type { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { PermissionsRepository } from '../../repositories/permissions_repository';
import type { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import { WebGraphQLItemRepository } from '../../repositories/web/web_graphql_item_repository';
import type { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { AddGroupBloc } from '../group_editing/add_group_bloc';
import { AddGroupEventDelete, AddGroupEventFetch, AddGroupEventSave } from '../group_editing/add_group_event';
import { GroupsListBloc } from '../groups_list/groups_list_bloc';
import { GroupsListEventFetch } from '../groups_list/groups_list_event';
import { AddAssetBloc } from './add_asset_bloc';
import { AddAssetEventEdited, AddAssetEventFetch, AddAssetEventSave } from './add_asset_event';
import { AddVehicleBloc } from './add_vehicle_bloc';
import { AddVehicleEventDelete, AddVehicleEventSave } from './add_vehicle_event';

const sample = runSamplePlatform();
/**
 * Options for `vi.waitFor`: it checks again every 20 ms and gives up after 20 s, so a single stuck
 * wait fails before the 60 s limit of the tests.
 */
const patiently = { timeout: 20_000, interval: 20 };
/**
 * Filled anew in `beforeEach`, so a test works with the repositories of its own sign-in.
 */
let performance: RecordingPerformance;
let store: UserRepository;
let groups: WebGraphQLGroupRepository;
let items: WebGraphQLItemRepository;
let devices: WebGraphQLDeviceRepository;
let permissions: PermissionsRepository;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  let graphql: WebGraphQLRepository;
  // The outer parentheses are needed: without them the line would open a block instead of
  // assigning by destructuring. `performance` and `store` go to the shared variables, `graphql` to
  // the local one above.
  ({ performance, store, graphql } = await signInWithGraphQL(sample.platform));
  groups = new WebGraphQLGroupRepository(graphql);
  items = new WebGraphQLItemRepository(graphql);
  devices = new WebGraphQLDeviceRepository(graphql);
  permissions = new PermissionsRepository();
  // The catalogues are reached through static calls such as `Territory.all()`, so they outlive a
  // single bloc. Emptied here, a list that is found filled later was filled after this point.
  clearItemCatalogues();
  installCatalogues(items, groups);
});

// Undoes what the setup left in shared state, so that spies, catalogues and app services do not
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CatalogueSource.resetForTests();
  clearItemCatalogues();
  removeAppServices();
});

/** The groups list after one fetch: it records the client id, fills the catalogues and loads the rights. */
async function loadGroups(): Promise<GroupsListBloc> {
  // Nobody emits on this subject, so the list loads when a test adds a fetch. `store` and
  // `permissions` are the same objects the tests inspect afterwards.
  const bloc = new GroupsListBloc({ stream: new Subject<{ refreshData: boolean }>() }, { groups, session: store, permissions });
  bloc.add(new GroupsListEventFetch(false));
  // Both halves count: groups alone might be seen while the fetch still runs, and a lowered flag
  // says nothing about an empty list. An account without groups would time out here.
  await vi.waitFor(() => expect(bloc.state.allGroups.length > 0 && !bloc.state.isFetching).toBe(true), patiently);
  return bloc;
}

/**
 * Asks for the unit list apart from any form's state, so the checks see what the platform answers.
 * A null answer, or one without `item`, gives an empty list.
 */
async function fleetNames(): Promise<string[]> {
  const answer = await devices.getDevices(false);
  return ((answer?.['item'] as { name: string }[] | undefined) ?? []).map((i) => i.name);
}

describe('forms against the sample platform', () => {
  it('the groups list fills the client id, the catalogues and the rights; a new group is saved, reopened and deleted', { timeout: 60_000 }, async () => {
    const list = await loadGroups();
    expect(store.clientID).toBe(sample.platform.demoUsers.admin.clientId);
    expect([Territory.all().length, HardwareProfile.all().length, ItemIcon.getIcons(ItemIconType.item).length].every((n) => n > 0)).toBe(true);
    expect(permissions.has('GROUP_ADD')).toBe(true);
    const before = list.state.allGroups.length;

    // `name` is the one field set here; the check on the reopened group shows what else was filled
    // in.
    const create = new AddGroupBloc(Group.empty().copyWith({ name: 'Weekend crew' }), true, groups);
    create.add(new AddGroupEventFetch());
    await vi.waitFor(() => expect(create.state.isFetching).toBe(false), patiently);
    create.add(new AddGroupEventSave());
    await vi.waitFor(() => expect(create.state.isSuccess).toBe(true), patiently);

    // The form is not asked for the new group's id; the list is fetched again and the group is
    // found there by its name.
    list.add(new GroupsListEventFetch(true));
    await vi.waitFor(() => expect(list.state.allGroups.length).toBe(before + 1), patiently);
    const saved = list.state.allGroups.find((g) => g.name === 'Weekend crew') as Group;

    const edit = new AddGroupBloc(saved, true, groups);
    edit.add(new AddGroupEventFetch());
    await vi.waitFor(() => expect(edit.state.isFetching).toBe(false), patiently);
    // No territory was picked above, yet the reopened group must carry the first one of the
    // catalogue.
    expect([edit.state.group.name, edit.state.group.territory?.id]).toEqual(['Weekend crew', Territory.all()[0]?.id]);
    edit.add(new AddGroupEventDelete());
    await vi.waitFor(() => expect(edit.state.isSuccess).toBe(true), patiently);
    // Keeps the recorded requests whose URL ends in one of the two names and reduces them to last
    // path segment, method and status. A repeated save or a swapped order would fail the
    // comparison.
    expect(performance.metrics.filter((m) => /\/(saveGroupSettings|deleteGroup)$/.test(m.url)).map((m) => [m.url.split('/').pop(), m.method, m.responseCode])).toEqual([
      ['saveGroupSettings', 'POST', 200],
      ['deleteGroup', 'POST', 200],
    ]);
    await list.close();
  });

  it('a new vehicle is saved in its chain, shows in the unit list, and is removed in two steps', { timeout: 60_000 }, async () => {
    const list = await loadGroups();
    const groupId = list.state.allGroups[0]?.id as number;
    // Has no unit id, so the save creates one. The hardware profile comes from a catalogue that
    // `loadGroups` filled, hence the list is loaded first.
    const vehicle = Vehicle.empty(groupId).copyWith({ name: 'Aaa test van', hardwareProfile: HardwareProfile.all()[0], imei: '350000000001234', smsPassword: 'pw' });
    const bloc = new AddVehicleBloc(vehicle, items);
    bloc.add(new AddVehicleEventSave());
    // Waits for either outcome, so that a failed save shows in the next check at once and not as a
    // timeout after 20 s.
    await vi.waitFor(() => expect(bloc.state.isSuccessSave || bloc.state.isError).toBe(true), patiently);
    expect(bloc.state.isSuccessSave).toBe(true);
    const saved = bloc.state.vehicle;
    // The platform assigns both ids, so just their type is checked; the other two values must
    // survive the rebuild from the answers.
    expect([typeof saved.id, typeof saved.itemID, saved.imei, saved.smsPassword]).toEqual(['number', 'number', '350000000001234', 'pw']);
    expect(await fleetNames()).toContain('Aaa test van');

    bloc.add(new AddVehicleEventDelete());
    await vi.waitFor(() => expect(bloc.state.isSuccessDelete || bloc.state.isError).toBe(true), patiently);
    expect(bloc.state.isSuccessDelete).toBe(true);
    expect(await fleetNames()).not.toContain('Aaa test van');
    // The platform's own request log shows the order: unit before tracking on a save, tracking
    // before unit on a delete. The pattern covers both spellings, and `?? ''` drops requests
    // without an operation name.
    const sent = (await sample.platform.control.requests()).map((r) => r.operationName);
    expect(sent.filter((name) => /Save|save|Delete|delete/.test(name ?? ''))).toEqual([
      'vehicleSave',
      'AssetConfigureTrackingSave',
      'VehicleConfigureTrackingDelete',
      'deleteVehicles',
    ]);
    await list.close();
  });

  it('an existing asset is fetched by its item id and saved with its fuel', { timeout: 60_000 }, async () => {
    const list = await loadGroups();
    // The `id` in this list is the item id, not the unit id, which is why it goes into `itemID` of
    // the record below.
    const entry = ((await devices.getDevices(false))?.['item'] as { id: number; name: string; entity: { entityType: string } }[]).find((i) => i.entity.entityType === 'asset');
    const bloc = new AddAssetBloc(Asset.empty(list.state.allGroups[0]?.id as number).copyWith({ itemID: entry?.id, name: entry?.name }), items);
    bloc.add(new AddAssetEventFetch());
    // A failed fetch leaves `isFetching` up, so passing this wait means that the details were
    // read.
    await vi.waitFor(() => expect(bloc.state.isFetching).toBe(false), patiently);
    // Copies the fetched record, not the sparse one made above, so the loaded values go into the
    // save too. The save is added without waiting; the check on name and cost shows that it used
    // this edit.
    bloc.add(new AddAssetEventEdited(bloc.state.asset.copyWith({ name: 'Asset renamed', fuelCost: '3.5' })));
    bloc.add(new AddAssetEventSave());
    await vi.waitFor(() => expect(bloc.state.isSuccessSave || bloc.state.isError).toBe(true), patiently);
    expect([bloc.state.isSuccessSave, bloc.state.asset.name, bloc.state.asset.fuelCost, bloc.state.asset.itemID]).toEqual([true, 'Asset renamed', '3.5', entry?.id]);
    expect(await fleetNames()).toContain('Asset renamed');
    await list.close();
  });
});
