// @vitest-environment node
// Saves and removals of groups and units change the in-memory data, as the app's forms send them.
import { describe, expect, it } from 'vitest';
import { Group } from '../src/models/group/group';
import { Asset } from '../src/models/items/asset';
import { Vehicle } from '../src/models/items/vehicle';
import {
  DELETE_GROUP_SETTINGS,
  GET_GROUP_SETTINGS,
  GET_USER_DETAILS,
  SAVE_GROUP_SETTINGS,
  groupSaveInput,
} from '../src/repositories/web/web_graphql_group_repository';
import {
  CONFIGURE_TRACKING_DELETE,
  CONFIGURE_TRACKING_SAVE,
  DELETE_VEHICLES,
  FUEL_SAVE,
  GET_ASSET_DETAILS,
  GET_VEHICLE_DETAIL,
  SAVE_ASSET,
  VEHICLE_SAVE,
  assetSaveInput,
  trackingItemInput,
  vehicleSaveInput,
} from '../src/repositories/web/web_graphql_item_repository';
import { GET_ITEMS_BY_USER } from '../src/repositories/web/web_graphql_device_repository';
import { TimeZone } from '../src/models/items/time_zone';
import { at, post, runSamplePlatform, signIn } from './test_helpers';

/**
 * The tests send the app's own GraphQL documents with variables made by its input builders, and
 * read answers back through its models, so a save is checked over the full round trip. `signedIn`
 * gives each test a user's `send` and fresh readers for the group and unit lists. All tests work
 * on the same `run`, so those that change seeded records either put them back or look their
 * subject up in the current list.
 */
type Obj = Record<string, unknown>;

const run = runSamplePlatform();

/**
 * The returned functions are bound to one user's token, so a test can hold two users side by side
 * without mixing their requests.
 */
async function signedIn(key: 'admin' | 'dispatcher' | 'harbour' = 'admin') {
  const { platform } = run;
  const token = await signIn(platform, key);
  const clientId = platform.demoUsers[key].clientId;
  // Hands back the whole body, errors included, because the refusal tests need to read the
  // message.
  const send = async (document: string, variables: Obj) => (await post(platform, token, document, variables)).body;
  // Asks the platform anew on each call, so a list read after a save shows the state at that time.
  // The groups hang under the user's client in the answer.
  const groups = async () => at(await send(GET_USER_DETAILS, { userFilter: { eq: { id: platform.demoUsers[key].userId } } }), 'data', 'security', 'user', 0, 'client', 'groups') as Obj[];
  const items = async () => (at(await send(GET_ITEMS_BY_USER, { orderBy: ['Name_Asc'] }), 'data', 'item') as Obj[]) ?? [];
  return { send, groups, items, clientId };
}

/**
 * Selects by the tracking item's id, not the unit's own id, and admits items of status A or I.
 */
function detailsFilter(itemId: unknown): Obj {
  return { filter: { and: [{ eq: { item: { id: itemId } } }, { in: { item: { status: ['A', 'I'] } } }] }, orderBy: 'Name_DESC' };
}

describe('group saves and removals', () => {
  it('creates a group, keeps an edit of it, and deletes it once it holds no units', async () => {
    const { send, groups, clientId } = await signedIn();
    // The count is compared again after the deletion, which shows that the edit in between added
    // no second group.
    const before = (await groups()).length;
    const created = await send(SAVE_GROUP_SETTINGS, { group: groupSaveInput(Group.empty().copyWith({ name: 'Night shift', email: 'night@example.com' }), clientId) });
    const id = at(created, 'data', 'group', 'save', 'id');
    expect(typeof id).toBe('number');
    expect((await groups()).map((g) => g.name)).toContain('Night shift');

    const settings = at(await send(GET_GROUP_SETTINGS, { id }), 'data', 'group', 0) as Obj;
    // The zero unit count matters for the end of this test: a group with units could not be
    // deleted.
    expect([settings.name, at(settings, 'contactInformation', 'contactEmailAddress'), at(settings, '_vehiclesMeta', 'count')]).toEqual(['Night shift', 'night@example.com', 0]);
    // The edit starts from the settings read back, so it carries the new id and is handled as a
    // change. The value 5.5 also shows that half-hour zones keep their fraction.
    const group = (await Group.fromMap(settings)).copyWith({ displayTimeZone: TimeZone.fromValue(5.5) });
    // The same id in the answer means the existing group was updated.
    expect(at(await send(SAVE_GROUP_SETTINGS, { group: groupSaveInput(group, clientId) }), 'data', 'group', 'save', 'id')).toBe(id);
    expect(at(await send(GET_GROUP_SETTINGS, { id }), 'data', 'group', 0, 'groupConfiguration', 'displayTimeZone')).toBe(5.5);

    expect(await send(DELETE_GROUP_SETTINGS, { group: [{ id }] })).toEqual({ data: { group: { delete: [{ id }] } } });
    expect((await groups()).length).toBe(before);
  });

  it('shows a group rename at once in a unit list asked for before it', async () => {
    const { send, items, clientId } = await signedIn();
    // The group is taken from a listed unit, so that the rename can be seen through that unit.
    const listed = (await items())[0] as Obj;
    const id = at(listed, 'entity', 'group', 'id');
    const group = await Group.fromMap(at(await send(GET_GROUP_SETTINGS, { id }), 'data', 'group', 0) as Obj);
    // Each rename copies the group as first read, changing the name alone, so the second call
    // restores the starting state.
    const rename = (name: string) => send(SAVE_GROUP_SETTINGS, { group: groupSaveInput(group.copyWith({ name }), clientId) });
    await rename('Renamed crew');
    expect(at((await items()).find((i) => i.id === listed.id), 'entity', 'group', 'name')).toBe('Renamed crew');
    await rename(group.name);
    expect(at((await items()).find((i) => i.id === listed.id), 'entity', 'group', 'name')).toBe(group.name);
  });

  it('refuses to delete a group that holds units, and a save for another client or without the right', async () => {
    const { send, groups, clientId } = await signedIn();
    // A group with a positive unit count is needed to reach the refusal.
    const full = (await groups()).find((g) => (at(g, '_vehiclesMeta', 'count') as number) > 0) as Obj;
    const refused = await send(DELETE_GROUP_SETTINGS, { group: [{ id: full.id }] });
    expect(refused.errors?.[0]?.message).toMatch(/still holds units/);
    // The check for units comes before the removal, so a refused group must still be listed.
    expect((await groups()).map((g) => g.id)).toContain(full.id);

    const harbour = await signedIn('harbour');
    // The input names the admin's client while harbour is signed in. The client is checked before
    // the group is looked up, so the message speaks of the client.
    const foreign = await harbour.send(SAVE_GROUP_SETTINGS, { group: { ...groupSaveInput(Group.empty().copyWith({ name: 'X' }), clientId), id: full.id } });
    expect(foreign.errors?.[0]?.message).toMatch(/Unknown client/);
    // The dispatcher's "group_delete" is not the right.
    const dispatcher = await signedIn('dispatcher');
    // The right is checked first: this group also holds units, yet the answer is "Not allowed".
    expect((await dispatcher.send(DELETE_GROUP_SETTINGS, { group: [{ id: full.id }] })).errors?.[0]?.message).toMatch(/Not allowed/);
  });
});

describe('unit saves and removals', () => {
  it('creates a vehicle in two steps: it enters the unit list with its tracking item and reads back as saved', async () => {
    const { send, groups, items, clientId } = await signedIn();
    const groupId = (await groups())[0]?.id as number;
    // The group id must be one of the user's own client, or the save is refused. Year and engine
    // hours are text in the model.
    const vehicle = Vehicle.empty(groupId).copyWith({ name: 'Aaa new van', year: '2022', engineHours: '15', imei: '350000000009999', smsPassword: 'pw-1' });
    const saved = await send(VEHICLE_SAVE, { vehicle: vehicleSaveInput(vehicle, clientId) });
    const id = at(saved, 'data', 'vehicle', 'save', 'id') as number;
    expect([at(saved, 'data', 'vehicle', 'save', 'group', 'id'), at(saved, 'data', 'vehicle', 'save', 'vehicleDetails', 'year')]).toEqual([groupId, '2022']);
    // After the first step the vehicle has no tracking item, and the unit list is made up of
    // items.
    expect((await items()).some((i) => i.name === 'Aaa new van')).toBe(false);

    // The `vehicle` argument carries the id from the first step; it ties the new item to the saved
    // vehicle.
    const tracked = await send(CONFIGURE_TRACKING_SAVE.vehicle, { item: trackingItemInput(vehicle, clientId, vehicle), vehicle: { id } });
    const itemId = at(tracked, 'data', 'vehicle', 'configureTracking', 'id');
    // A new item starts with a reporting frequency of 300.
    expect([at(tracked, 'data', 'vehicle', 'configureTracking', 'iMEI'), at(tracked, 'data', 'vehicle', 'configureTracking', 'reportingFrequency')]).toEqual(['350000000009999', 300]);
    expect((await items()).find((i) => i.id === itemId)?.name).toBe('Aaa new van');

    const details = at(await send(GET_VEHICLE_DETAIL, detailsFilter(itemId)), 'data', 'vehicle', 0) as Obj;
    const read = Vehicle.fromMap(details);
    // The vehicle has two ids here: `id` from the first save and `itemID` from the tracking save.
    // The password is kept with the item settings and must reach the details too.
    expect([read.id, read.itemID, read.name, read.year, read.engineHours, read.imei, read.smsPassword]).toEqual([id, itemId, 'Aaa new van', '2022', '15', '350000000009999', 'pw-1']);
  });

  it('removes a seeded vehicle: unlinked first (it leaves the list), then removed by its id as text', async () => {
    const { send, items } = await signedIn();
    const item = (await items()).find((i) => at(i, 'entity', 'entityType') === 'vehicle') as Obj;
    const details = at(await send(GET_VEHICLE_DETAIL, detailsFilter(item.id)), 'data', 'vehicle', 0) as Obj;
    const id = details.id as number;

    // The item id does not match the vehicle's own, so nothing is unlinked and the correct request
    // below can still succeed.
    const wrong = await send(CONFIGURE_TRACKING_DELETE.vehicle, { item: { id: 1 }, vehicle: { id } });
    expect(wrong.errors?.[0]?.message).toMatch(/does not carry/);
    expect(await send(CONFIGURE_TRACKING_DELETE.vehicle, { item: { id: item.id }, vehicle: { id } })).toEqual({ data: { vehicle: { deleteConfigureTracking: { id } } } });
    expect((await items()).some((i) => i.id === item.id)).toBe(false);
    // The id goes out as text and comes back as a number, because ids made of digits are converted
    // on input.
    expect(await send(DELETE_VEHICLES, { vehicles: [{ id: String(id) }] })).toEqual({ data: { vehicle: { delete: [{ id }] } } });
    // Once removed, the vehicle is neither in the store nor among the seeded units, so a second
    // removal cannot find it.
    expect((await send(DELETE_VEHICLES, { vehicles: [{ id: String(id) }] })).errors?.[0]?.message).toMatch(/Unknown vehicle/);
  });

  it('keeps an asset save and its fuel, read back by the details query', async () => {
    const { send, items, clientId } = await signedIn();
    const item = (await items()).find((i) => at(i, 'entity', 'entityType') === 'asset') as Obj;
    // Numbers typed in a form travel as text, so '2.10' must come back with its final zero.
    const asset = Asset.fromMap(at(await send(GET_ASSET_DETAILS, detailsFilter(item.id)), 'data', 'asset', 0)).copyWith({ name: 'Renamed', latitude: '95', fuelCost: '2.10' });
    expect(at(await send(SAVE_ASSET, { asset: assetSaveInput(asset, clientId) }), 'data', 'asset', 'save', 'lat')).toBe('95');
    // Fuel has its own mutation and is stored apart from the asset's other fields; the read below
    // checks that the two are joined again.
    const fuel = await send(FUEL_SAVE, { fuel: { fuelCost: '2.10', fuelType: 'Diesel', fuelConsumption: null, fuelEconomy: null }, asset: { id: asset.id } });
    expect(at(fuel, 'data', 'asset', 'saveFuelInfo', 'fuelInfo', 'fuelCost')).toBe('2.10');
    const read = Asset.fromMap(at(await send(GET_ASSET_DETAILS, detailsFilter(item.id)), 'data', 'asset', 0));
    expect([read.name, read.latitude, read.fuelCost, read.fuelType?.value]).toEqual(['Renamed', '95', '2.10', 'Diesel']);
    // The list is built from the unit record and not from the saved fields, so this proves that
    // the save also renamed that record.
    expect((await items()).find((i) => i.id === item.id)?.name).toBe('Renamed');
  });

  it('refuses a unit save without the kind\'s right', async () => {
    const dispatcher = await signedIn('dispatcher');
    // The dispatcher's own group and client are used, leaving the missing right as the reason for
    // the refusal.
    const groupId = (await dispatcher.groups())[0]?.id as number;
    const answer = await dispatcher.send(SAVE_ASSET, { asset: assetSaveInput(Asset.empty(groupId).copyWith({ name: 'No' }), dispatcher.clientId) });
    expect(answer.errors?.[0]?.message).toMatch(/Not allowed: ASSET_SAVE/);
  });
});
