// @vitest-environment node
// Alert configurations and geofences: stored per group and unit, limited to the user's client, and
// refused where the platform refuses them.
import { describe, expect, it } from 'vitest';
import {
  DELETE_ALERT_TRIGGER_INSTANCE,
  GET_ALERT_TRIGGER,
  GET_ALERT_TRIGGER_INSTANCE,
  GROUP_ALERT_TRIGGER_INSTANCE,
  ITEM_ALERT_TRIGGER_INSTANCE,
} from '../src/repositories/web/web_graphql_alert_config_repository';
import { GET_GEOFENCE_CATEGORIES, GET_GEOFENCES } from '../src/repositories/web/web_graphql_geofences_repository';
import { GET_ITEMS_BY_USER } from '../src/repositories/web/web_graphql_device_repository';
import { GET_USER_DETAILS } from '../src/repositories/web/web_graphql_group_repository';
import { at, post, runSamplePlatform, signIn } from './test_helpers';

/**
 * Answers are untyped JSON, so this loose record is cast onto them. The casts check nothing at run
 * time; a wrong shape shows up as a failed expectation further down.
 */
type Obj = Record<string, unknown>;

/**
 * One run serves all tests in this file. They therefore read the stored configurations first and
 * compare with that list afterwards, instead of counting on a fixed number of them.
 */
const run = runSamplePlatform();

/**
 * Signs in as one demo user and loads what the tests pick from: the client's groups, units and
 * alert triggers. These three are read once, at sign-in, while `configs` asks the platform again
 * on each call, so calling it before and after a change shows the change. Two calls with different
 * keys give two independent clients side by side.
 */
async function signedIn(key: 'admin' | 'harbour' = 'admin') {
  const { platform } = run;
  const token = await signIn(platform, key);
  const clientId = platform.demoUsers[key].clientId;
  // Hands back the whole body, so a GraphQL refusal arrives as `errors` in the result, where the
  // refusal test looks for it.
  const send = async (document: string, variables: Obj) => (await post(platform, token, document, variables)).body;
  const user = at(await send(GET_USER_DETAILS, { userFilter: { eq: { id: platform.demoUsers[key].userId } } }), 'data', 'security', 'user', 0);
  const groups = at(user, 'client', 'groups') as Obj[];
  const items = (at(await send(GET_ITEMS_BY_USER, { orderBy: ['Name_Asc'] }), 'data', 'item') as Obj[]) ?? [];
  const triggers = at(await send(GET_ALERT_TRIGGER, { filter: { eq: { client: { id: clientId } } } }), 'data', 'alertTrigger') as Obj[];
  // `target` is `{ group: { id } }` or `{ item: { id } }` and is combined with the client filter.
  // Asking by group also answers the configurations of the group's units, which carry an `item`;
  // the group's own have `item` null.
  const configs = async (target: Obj) =>
    at(await send(GET_ALERT_TRIGGER_INSTANCE, { filter: { eq: { client: { id: clientId } }, and: [{ eq: target }] } }), 'data', 'alertTriggerInstance') as Obj[];
  return { send, clientId, groups, items, triggers, configs };
}

/** A save input as the app sends it for `trigger`; `patch` overrides keys. */
function input(clientId: number, trigger: Obj, patch: Obj = {}): Obj {
  // These values pass the checks in `applied`: hours 8 and 18 are on the list and in order, the
  // mask has seven digits, and the icon is the trigger's own. There is no `id`, so the save
  // creates a record unless `patch` brings one. The patch is spread last and is shallow: patching
  // `alertTrigger` or `client` replaces that whole object.
  return {
    thresholdValue: String(trigger.thresholdValue),
    frequency: '0111110',
    enablePushAlert: true,
    startTime: '08:00',
    endTime: '18:00',
    imagePath: trigger.imagePath,
    soundPath: '',
    popupType: 'AMSG',
    popupQuestion: '',
    trackZoomItem: false,
    priority: 100,
    repeatSound: false,
    emailAddress: '',
    ignoreDuplicateMinutes: 15,
    subject: 'Subject',
    body: '',
    alertTrigger: { id: trigger.id, name: `*${String(trigger.name)}` },
    client: { id: clientId },
    ...patch,
  };
}

/** A trigger not yet configured on the target. */
function freeTrigger(triggers: Obj[], configs: Obj[]): Obj {
  // Which triggers count as taken depends on the list passed in. With a group's list, a trigger
  // used by one of its units is skipped too; with a unit's list, only that unit's own
  // configurations matter. Throwing here makes exhausted sample data fail with a clear reason
  // instead of as a refused save.
  const free = triggers.find((t) => t.isVisible === true && !configs.some((c) => at(c, 'alertTrigger', 'id') === t.id));
  if (!free) throw new Error('no free trigger');
  return free;
}

describe('alert configurations', () => {
  it('offers the client\'s triggers, visible ones marked so, and none of another client\'s', async () => {
    const admin = await signedIn('admin');
    const harbour = await signedIn('harbour');
    // Hidden triggers are part of the answer, marked with `isVisible` false, so whoever reads the
    // list has to filter them out, as `freeTrigger` does.
    expect(admin.triggers.some((t) => t.isVisible === false)).toBe(true);
    expect(admin.triggers.map((t) => t.attribute)).toEqual(expect.arrayContaining(['GeofenceIdle', 'DeviceNotReporting']));
    // Compared by id, because two clients may well have triggers of the same name.
    const ids = new Set(admin.triggers.map((t) => t.id));
    expect(harbour.triggers.some((t) => ids.has(t.id))).toBe(false);
    // Naming another client in the filter is answered with an empty list, not with an error.
    const wrongClient = await admin.send(GET_ALERT_TRIGGER, { filter: { eq: { client: { id: harbour.clientId } } } });
    expect(at(wrongClient, 'data', 'alertTrigger')).toEqual([]);
  });

  it('stores a group\'s configuration, updates it by id, and deletes it', async () => {
    const { send, clientId, groups, triggers, configs } = await signedIn();
    const group = { id: groups[0]?.id };
    // Must be read before the save: it decides which trigger is free and is the baseline for the
    // count and for the list after the delete.
    const before = await configs({ group });
    const trigger = freeTrigger(triggers, before);
    const saved = await send(GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(clientId, trigger) });
    const id = at(saved, 'data', 'group', 'assignAlertToGroup', 'id') as number;
    expect(Number.isInteger(id)).toBe(true);
    expect(at(saved, 'data', 'group', 'assignAlertToGroup', 'alertTrigger', 'id')).toBe(trigger.id);

    // The `id` turns the save into an update. It has to name the same trigger, since `assign`
    // refuses to move a configuration to another one. The end of the day counts as hour 24 in
    // `hourIndex`, so 8 to 24 is a valid span although 23:59:59 is not on the hour.
    const updated = await send(GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(clientId, trigger, { id, emailAddress: 'ops@example.com', endTime: '23:59:59' }) });
    expect(at(updated, 'data', 'group', 'assignAlertToGroup', 'id')).toBe(id);
    const after = await configs({ group });
    // One more than before, not two: the update replaced the stored record in its place.
    expect(after).toHaveLength(before.length + 1);
    expect(after.find((c) => c.id === id)).toMatchObject({ emailAddress: 'ops@example.com', endTime: '23:59:59', popupType: 'AMSG', priority: 100, item: null, group: { id: group.id } });

    const deleted = await send(DELETE_ALERT_TRIGGER_INSTANCE, { alertTriggerInstance: [{ id }] });
    expect(at(deleted, 'data', 'group', 'deleteAlertTriggerInstance')).toEqual([{ id }]);
    // The ids are compared in order as well, so the delete must take out just the new record and
    // leave the others where they were.
    expect((await configs({ group })).map((c) => c.id)).toEqual(before.map((c) => c.id));
  });

  it('stores a unit\'s configuration under its group: the group\'s answer carries it with its item', async () => {
    const { send, clientId, items, triggers, configs } = await signedIn();
    const unit = items[0] as Obj;
    // The group is taken from the unit itself, because a unit can only be configured under the
    // group it belongs to.
    const groupId = at(unit, 'entity', 'group', 'id');
    // Only the unit's own configurations are looked at. The group may already hold the same
    // trigger, as `assign` treats a group and each of its units as separate places.
    const trigger = freeTrigger(triggers, await configs({ item: { id: unit.id } }));
    const saved = await send(ITEM_ALERT_TRIGGER_INSTANCE, { group: { id: groupId }, item: { id: unit.id }, alertTrigger: input(clientId, trigger) });
    const id = at(saved, 'data', 'group', 'assignAlertToItem', 'id');
    expect((await configs({ item: { id: unit.id } })).map((c) => c.id)).toContain(id);
    // The same record is found through the group, and its `item` tells it apart from a
    // configuration of the group itself. This test does not delete what it saved.
    expect((await configs({ group: { id: groupId } })).find((c) => c.id === id)?.item).toMatchObject({ id: unit.id });
  });

  it('refuses what the platform refuses, and changes nothing', async () => {
    const admin = await signedIn();
    const harbour = await signedIn('harbour');
    const group = { id: admin.groups[0]?.id };
    const configured = await admin.configs({ group });
    const trigger = freeTrigger(admin.triggers, configured);
    // The duplicate check in `assign` compares group, item and trigger together. The refusal
    // therefore relies on the first configuration listed being the group's own, not one of a unit.
    const taken = admin.triggers.find((t) => t.id === at(configured[0], 'alertTrigger', 'id')) as Obj;
    // Needs a unit of the same client in a different group, so that the group mismatch is what
    // gets refused and not the client.
    const elsewhere = admin.items.find((i) => at(i, 'entity', 'group', 'id') !== group.id) as Obj;
    // Each case starts from a save that would be accepted and spoils one thing, so the refusal can
    // be traced to it. That is why the foreign trigger is sent with the icon of an own one. By
    // `hourIndex`, 22:00 to 06:00 gives 22 and 6, so a schedule cannot run past midnight; 08:00 to
    // 08:00 fails because the end must be greater; 08:30 gives -1. The case with a foreign
    // configuration id needs the other client to have one: with `id` undefined the save would
    // create a record and be accepted.
    const cases: [string, string, Obj][] = [
      ['another client\'s group', GROUP_ALERT_TRIGGER_INSTANCE, { group: { id: harbour.groups[0]?.id }, alertTrigger: input(admin.clientId, trigger) }],
      ['another client named', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(harbour.clientId, trigger) }],
      ['another client\'s trigger', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, harbour.triggers[0] as Obj, { imagePath: trigger.imagePath }) }],
      ['a trigger configured already', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, taken) }],
      ['a unit of another group', ITEM_ALERT_TRIGGER_INSTANCE, { group, item: { id: elsewhere.id }, alertTrigger: input(admin.clientId, trigger) }],
      ['another client\'s unit', ITEM_ALERT_TRIGGER_INSTANCE, { group, item: { id: harbour.items[0]?.id }, alertTrigger: input(admin.clientId, trigger) }],
      ['an id of another client\'s configuration', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { id: (await harbour.configs({ group: { id: harbour.groups[0]?.id } }))[0]?.id }) }],
      ['an end hour before the start', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { startTime: '22:00', endTime: '06:00' }) }],
      ['the same start and end hour', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { startTime: '08:00', endTime: '08:00' }) }],
      ['an hour off the list', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { startTime: '08:30' }) }],
      ['a popup type off the list', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { popupType: 'LOUD' }) }],
      ['a priority off the list', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { priority: 75 }) }],
      ['a weekday mask of six days', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { frequency: '011111' }) }],
      ['an icon that is no alert icon', GROUP_ALERT_TRIGGER_INSTANCE, { group, alertTrigger: input(admin.clientId, trigger, { imagePath: 'items/car.png' }) }],
    ];
    for (const [name, document, variables] of cases) {
      const answer = await admin.send(document, variables);
      // An accepted save has no `errors`, and the comparison then fails on undefined. The case's
      // name is passed along to show which row of the table it was.
      expect(answer.errors?.length, name).toBeGreaterThan(0);
    }
    expect((await admin.configs({ group })).map((c) => c.id)).toEqual(configured.map((c) => c.id));
    // A delete naming another client's configuration, or none, is refused whole: nothing is removed.
    const theirGroup = { id: harbour.groups[0]?.id };
    const theirs = (await harbour.configs({ group: theirGroup })).map((c) => c.id);
    const mine = configured[0]?.id;
    // In the mixed list the user's own id comes first on purpose of the check: `remove` looks up
    // every record before it takes any out, and deleting while looking up would lose this one
    // before the second id is refused.
    for (const [name, ids] of [
      ['another client\'s configuration', [theirs[0]]],
      ['one of another client\'s among the user\'s', [mine, theirs[0]]],
      ['an id of no configuration', [999_999_999]],
    ] as [string, unknown[]][]) {
      const answer = await admin.send(DELETE_ALERT_TRIGGER_INSTANCE, { alertTriggerInstance: ids.map((id) => ({ id })) });
      // The message is the same for another client's configuration and for an id that does not
      // exist, so the answer does not tell which ids are in use elsewhere.
      expect(answer.errors?.[0]?.message, name).toBe('Unknown alert configuration');
      expect(at(answer, 'data', 'group', 'deleteAlertTriggerInstance'), name).toBeNull();
    }
    // Both clients' lists are read again, since a wrong delete could hit either side.
    expect((await admin.configs({ group })).map((c) => c.id)).toEqual(configured.map((c) => c.id));
    expect((await harbour.configs({ group: theirGroup })).map((c) => c.id)).toEqual(theirs);
  });
});

describe('geofences', () => {
  it('answers the geofences and categories of the asked group only, and nothing of another client\'s', async () => {
    const admin = await signedIn();
    const harbour = await signedIn('harbour');
    const [first, second] = admin.groups as [Obj, Obj];
    // The answer holds one entry per group found, so asking for a single id and taking the first
    // entry gives that group.
    const fences = async (ids: unknown[]) => at(await admin.send(GET_GEOFENCES, { ids }), 'data', 'group') as Obj[];
    const [one] = await fences([first.id]);
    const [two] = await fences([second.id]);
    const names = (g: Obj | undefined) => ((g?.geofences as Obj[]) ?? []).map((f) => f.name);
    expect(names(one)).toHaveLength(3);
    expect(names(one).some((n) => names(two).includes(n))).toBe(false);
    const categories = at(await admin.send(GET_GEOFENCE_CATEGORIES, { ids: [first.id] }), 'data', 'group', 0, 'geofenceCategories') as Obj[];
    // Ties the two queries together: gathered over the categories, the geofence ids must be the
    // group's geofences, none missing and none listed twice. The default sort orders numbers as
    // text (10 before 9), which does no harm because both sides are sorted the same way.
    expect(categories.flatMap((c) => (c.assignedGeofences as Obj[]).map((f) => f.id)).sort()).toEqual(((one?.geofences as Obj[]) ?? []).map((f) => f.id).sort());
    // A group of another client is left out of the list, not answered as null or as an error.
    expect(await fences([harbour.groups[0]?.id])).toEqual([]);
  });
});
