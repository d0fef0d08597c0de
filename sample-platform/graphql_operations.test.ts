// @vitest-environment node
// One request per operation the platform answers, each seen by users of both clients.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { CLIENT_OPERATIONS } from './client_documents';
import { at, login, operation, signIn } from './test_helpers';

/**
 * In type positions this alias hides the built-in Map; in this file it stands for a plain JSON
 * object whose fields are still unchecked.
 */
type Map = Record<string, unknown>;

// Admin and dispatcher belong to one client and harbour to another, which is what the isolation
// checks rest on: a request is made with one token and repeated with the other client's. The
// platform is shared by all tests, but data and tokens are renewed before each, so a test may
// change records without cleaning up after itself.
describe('GraphQL operations, limited to the user\'s client', () => {
  let platform: SamplePlatform;
  const tokens: Record<'admin' | 'dispatcher' | 'harbour', string> = { admin: '', dispatcher: '', harbour: '' };
  beforeAll(async () => {
    platform = await startSamplePlatform();
  });
  afterAll(() => platform.stop());
  beforeEach(async () => {
    // Resetting comes before signing in, because the password test leaves the dispatcher with a
    // different password and the registrations test writes to the shared data.
    await platform.control.reset({ data: true });
    for (const key of Object.keys(tokens) as Array<keyof typeof tokens>) tokens[key] = await signIn(platform, key);
  });

  it('getUser answers the signed-in user with the client configuration the app reads', async () => {
    const admin = await operation(platform, tokens.admin, 'getUser');
    const user = at(admin.body, 'data', 'security', 'user', 0) as Map;
    expect(user.id).toBe(platform.demoUsers.admin.userId);
    // Three numbers parted by bars, of which the first two may be negative and the third may not,
    // for example 51.5|-0.12|9.
    expect(at(user, 'client', 'configClient', 'defaultMap')).toMatch(/^-?\d+(\.\d+)?\|-?\d+(\.\d+)?\|\d+(\.\d+)?$/);
    expect(at(user, 'client', 'configClient', 'showQuorvoLogo')).toBe(true);
    expect(at(user, 'configBrandUrl', 'path')).toMatch(/^\/Common\/SiteImg\/.+\/$/);
    // The same operation with another token must follow the token, so nothing in the request
    // itself selects the user.
    const other = await operation(platform, tokens.harbour, 'getUser');
    expect(at(other.body, 'data', 'security', 'user', 0, 'id')).toBe(platform.demoUsers.harbour.userId);
  });

  it('changePassword needs the current password and then signs in with the new one only', async () => {
    const { userName, password } = platform.demoUsers.dispatcher;
    // The wrong attempt goes first on purpose: when the correct current password is accepted
    // afterwards, that also shows the refusal changed nothing.
    const wrong = await operation(platform, tokens.dispatcher, 'changePassword', { currentPassword: 'not-it', newPassword: 'fresh-pass' });
    expect(wrong.body.errors?.[0]?.message).toMatch(/current password/);
    const right = await operation(platform, tokens.dispatcher, 'changePassword', { currentPassword: password, newPassword: 'fresh-pass' });
    // Comparing the whole body rules out an errors entry next to the result.
    expect(right.body).toEqual({ data: { security: { changePassword: true } } });
    // Both logins are needed: the first shows the old password is dead, the second that the new
    // one was really stored.
    expect((await login(platform, userName, password)).status).toBe(401);
    expect((await login(platform, userName, 'fresh-pass')).status).toBe(200);
  });

  it('GetItemsByUser answers each client its own fleet, sorted by name', async () => {
    const fleets = await Promise.all(
      (['admin', 'harbour'] as const).map(async (key) => (await operation(platform, tokens[key], 'GetItemsByUser')).body.data?.item as Map[]),
    );
    const [northwind, harbour] = fleets as [Map[], Map[]];
    // The minimum sizes keep the disjointness check below from passing on an empty fleet.
    expect(northwind.length).toBeGreaterThanOrEqual(24);
    expect(harbour.length).toBeGreaterThanOrEqual(24);
    const ids = new Set(northwind.map((i) => i.id));
    expect(harbour.some((i) => ids.has(i.id))).toBe(false);
    // The resolver sorts by the lower-cased name, so the comparison has to lower-case as well; a
    // plain sort would put every capital before the small letters.
    const names = northwind.map((i) => String(i.name).toLowerCase());
    expect([...names].sort()).toEqual(names);
    // The dispatcher of the same client sees the same fleet.
    const dispatcher = (await operation(platform, tokens.dispatcher, 'GetItemsByUser')).body.data?.item as Map[];
    expect(dispatcher.map((i) => i.id)).toEqual(northwind.map((i) => i.id));
  });

  it('GetItemsByUser carries what the unit records read, with the edge cases the app must meet', async () => {
    const items = (await operation(platform, tokens.admin, 'GetItemsByUser')).body.data?.item as Map[];
    const positioned = items.filter((i) => i.position !== null);
    // A unit that has no position at all must be in the list, since the app has to cope with it.
    expect(items.some((i) => i.position === null)).toBe(true);
    // A reading without a session: its alerts are read with offset 0, and the unit has no located point.
    const sessionless = positioned.filter((i) => at(i, 'position', 'session') === null);
    expect(sessionless.length).toBeGreaterThan(0);
    // Keeps the odd case rare: at least three quarters of the positioned units remain for the
    // detailed checks in the loop below.
    expect(sessionless.length).toBeLessThan(positioned.length / 4);
    // With the session-less units taken out, the loop can read session fields without meeting
    // null.
    const reported = positioned.filter((i) => !sessionless.includes(i));
    expect(new Set(items.map((i) => at(i, 'entity', 'entityType')))).toEqual(new Set(['vehicle', 'asset', 'individual']));
    expect(new Set(items.map((i) => at(i, 'entity', 'group', 'id'))).size).toBeGreaterThanOrEqual(3);
    for (const item of reported) {
      const session = at(item, 'position', 'session') as Map;
      // The pattern is anchored at both ends, so neither milliseconds nor a zone designator may
      // appear.
      expect(session.lastReported).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(Number.isInteger(session.sessionId)).toBe(true);
      expect(typeof session.timeZone).toBe('number');
      expect(Array.isArray(at(session, 'lastPosition', 'trackAddress'))).toBe(true);
      expect(at(session, 'lastPosition', 'iconPath')).toMatch(/\.png$/);
      expect(Array.isArray(at(item, 'hardware', 'configHardwareMessages'))).toBe(true);
    }
    const offsets = new Set(reported.map((i) => at(i, 'position', 'session', 'timeZone')));
    // At least one offset must be fractional, such as 5.5, so that code expecting whole hours
    // would show up.
    expect([...offsets].some((o) => !Number.isInteger(o))).toBe(true);
    // The alerts of all reporting units are pooled, since the minimum count and the duplicate only
    // have to occur somewhere in the fleet.
    const alerts = reported.flatMap((i) => at(i, 'position', 'alert') as Map[]);
    expect(alerts.length).toBeGreaterThan(3);
    expect(alerts.some((a) => a.isDuplicate === true)).toBe(true);
    // No address is an empty list, never null, as the array check in the loop also demands.
    expect(reported.some((i) => (at(i, 'position', 'session', 'lastPosition', 'trackAddress') as unknown[]).length === 0)).toBe(true);
  });

  it('GetItemsByUser positions move as time passes and are the same for the same moment', async () => {
    // Months count from zero in Date.UTC, so this is 10 March 2025, 14:00 UTC. A fixed moment
    // keeps the outcome independent of when the tests run.
    const when = Date.UTC(2025, 2, 10, 14, 0, 0);
    // Sets the platform clock and then reduces the fleet to latitude and longitude pairs in list
    // order, so two snapshots can be compared index by index.
    const snapshot = async (t: number) => {
      await platform.control.setTime(t);
      const items = (await operation(platform, tokens.admin, 'GetItemsByUser')).body.data?.item as Map[];
      return items.map((i) => [at(i, 'position', 'session', 'lat'), at(i, 'position', 'session', 'lon')]);
    };
    try {
      const first = await snapshot(when);
      expect(await snapshot(when)).toEqual(first);
      const later = await snapshot(when + 10 * 60_000);
      // Pairs are compared as JSON because two separate arrays are never identical by reference.
      // Only more than five units need to have moved, as parked ones keep their place over the ten
      // minutes.
      expect(later.filter((p, i) => JSON.stringify(p) !== JSON.stringify(first[i])).length).toBeGreaterThan(5);
    } finally {
      await platform.control.setTime(null);
    }
  });

  it('GetItemsByUser answered again is what a fresh answer is, at every moment and after the clock goes back', async () => {
    const when = Date.UTC(2025, 2, 10, 14, 0, 0);
    const { document, variables } = CLIENT_OPERATIONS.GetItemsByUser!;
    let fresh = 0;
    // A comment of its own makes a document nothing was kept or planned for.
    const answer = async (t: number, query: string) => {
      await platform.control.setTime(t);
      const response = await fetch(platform.graphqlUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer  ${tokens.admin}` },
        body: JSON.stringify({ operationName: 'GetItemsByUser', query, variables }),
      });
      return response.text();
    };
    try {
      const texts: string[] = [];
      // The steps cover a second, half a minute and ten minutes ahead, then a return to the start,
      // where an answer kept for a later moment would be wrong.
      for (const t of [when, when + 1000, when + 30_000, when + 10 * 60_000, when]) {
        const again = await answer(t, document);
        // The growing counter in the trailing comment makes each comparison document a new text
        // with the same meaning, so its answer is worked out from scratch for the same moment.
        expect(again).toBe(await answer(t, `${document}\n# ${++fresh}`));
        texts.push(again);
      }
      // One second later the text is unchanged, ten minutes later it differs, and back at the
      // start it equals the first again. The half-minute step is left out here because it is only
      // compared with its fresh answer.
      expect([texts[1] === texts[0], texts[3] === texts[0], texts[4] === texts[0]]).toEqual([true, false, true]);
    } finally {
      await platform.control.setTime(null);
    }
  });

  it('getUserDetails answers the client\'s groups and the roles of each user', async () => {
    // Goes through the id filter instead of currentUser, which is the path that can name somebody
    // else's user and so needs the client check.
    const details = async (key: keyof typeof tokens, id: number) =>
      at((await operation(platform, tokens[key], 'getUserDetails', { userFilter: { eq: { id } } })).body, 'data', 'security', 'user') as Map[];
    const [admin] = await details('admin', platform.demoUsers.admin.userId);
    expect(admin?.isClientAdmin).toBe(true);
    const groups = at(admin, 'client', 'groups') as Map[];
    expect(groups.length).toBeGreaterThanOrEqual(3);
    // At least one group sits in a zone with a fractional offset, the same edge case as the
    // session offsets.
    expect(groups.some((g) => !Number.isInteger(at(g, 'groupConfiguration', 'timeZone')))).toBe(true);
    expect(groups.every((g) => Number.isInteger(at(g, '_vehiclesMeta', 'count')))).toBe(true);
    const [dispatcher] = await details('dispatcher', platform.demoUsers.dispatcher.userId);
    expect(dispatcher?.isClientAdmin).toBe(false);
    // Resources are flattened over all roles, so it doesn't matter which role grants one.
    const resources = (at(dispatcher, 'client', 'roles') as Map[]).flatMap((r) => r.resources as Map[]);
    expect(resources).toContainEqual({ name: 'VEHICLE_SAVE', typeName: 'Form' });
    // The missing right matters as much as the granted one: the app can only be tried with a
    // limited user if something is withheld.
    expect(resources.some((r) => r.name === 'ASSET_SAVE')).toBe(false);
    // Another client's user is not visible.
    expect(await details('harbour', platform.demoUsers.admin.userId)).toEqual([]);
  });

  it('getTerritory answers the own client\'s territories and nothing for another client', async () => {
    const own = await operation(platform, tokens.admin, 'getTerritory', { filter: { eq: { client: { id: platform.demoUsers.admin.clientId } } } });
    expect((own.body.data?.territory as Map[]).length).toBeGreaterThan(0);
    // The harbour user names the admin's client in the filter. The expected result is an empty
    // list rather than an error, so the answer looks the same as for a client without territories.
    const other = await operation(platform, tokens.harbour, 'getTerritory', { filter: { eq: { client: { id: platform.demoUsers.admin.clientId } } } });
    expect(other.body.data?.territory).toEqual([]);
  });

  it('registers a push token for the signed-in user only, and deletes only the own registration', async () => {
    // Takes the user id as a parameter so that the same device data can be sent once for the
    // caller and once, by another user, for somebody else.
    const vars = (userId: number) => ({
      usernotificationtoken: { user: { id: userId }, notificationToken: 'device-token-1', oSVersion: '14', model: 'Google Pixel 8', manufacturer: 'Android', appBuildNumber: '12', appVersion: '1.0.0' },
    });
    const saved = await operation(platform, tokens.admin, 'saveuserNotificationToken', vars(platform.demoUsers.admin.userId));
    const id = at(saved.body, 'data', 'userNotificationToken', 'save', 'id');
    expect(Number.isInteger(id)).toBe(true);
    // toMatchObject also compares array lengths, so this line proves there is exactly one
    // registration.
    expect(await platform.control.notificationTokens()).toMatchObject([{ id, userId: platform.demoUsers.admin.userId, manufacturer: 'Android' }]);

    const forOther = await operation(platform, tokens.harbour, 'saveuserNotificationToken', vars(platform.demoUsers.admin.userId));
    expect(forOther.body.errors?.length).toBe(1);

    // Deleting a registration of somebody else is not an error; it just removes nothing. The
    // owner's delete that follows would come back empty if this one had taken the record.
    const strangerDelete = await operation(platform, tokens.harbour, 'deleteUserNotificationToken', { usernotificationtoken: [{ id }] });
    expect(at(strangerDelete.body, 'data', 'userNotificationToken', 'delete')).toEqual([]);
    const ownDelete = await operation(platform, tokens.admin, 'deleteUserNotificationToken', { usernotificationtoken: [{ id }] });
    expect(at(ownDelete.body, 'data', 'userNotificationToken', 'delete')).toEqual([{ id }]);
    expect(await platform.control.notificationTokens()).toEqual([]);
  });

  it('GetAlertByID finds an alert of the own client by its two keys, and nothing of another client', async () => {
    const alerts = await platform.control.alerts(platform.demoUsers.admin.clientId);
    // The alert is picked from the control interface, not through GraphQL, so the expected keys
    // don't come from the code under test.
    const alert = alerts.find((a) => !a.isDuplicate);
    expect(alert).toBeDefined();
    const ids = [{ unprocessedGuid: alert?.unprocessedGuid, triggerInstanceId: alert?.triggerInstanceId }];
    const found = (await operation(platform, tokens.admin, 'GetAlertByID', { ids })).body.data?.alert as Map[];
    expect(found).toHaveLength(1);
    expect(at(found, 0, 'id', 'unprocessedGuid')).toBe(alert?.unprocessedGuid);
    expect(at(found, 0, 'item', 'id')).toBe(alert?.itemId);
    expect(typeof at(found, 0, 'position', 'lat')).toBe('number');
    expect(at(found, 0, 'item', 'entity', 'group', 'id')).toEqual(expect.any(Number));
    // The guid stays right and only the second key changes, which shows that one matching key is
    // not enough.
    const wrongInstance = await operation(platform, tokens.admin, 'GetAlertByID', { ids: [{ ...ids[0], triggerInstanceId: '1' }] });
    expect(wrongInstance.body.data?.alert).toEqual([]);
    const otherClient = await operation(platform, tokens.harbour, 'GetAlertByID', { ids });
    expect(otherClient.body.data?.alert).toEqual([]);
  });

  it('shows another client\'s user nothing of the first client, whatever ids the request names', async () => {
    // The sample variables name the first client, its first unit and its first group.
    const ownOrShared = new Set(['getUser', 'GetItemsByUser', 'getIcon']);
    const leaks: string[] = [];
    for (const [name, op] of Object.entries(CLIENT_OPERATIONS)) {
      // Mutations are skipped by looking at the document's first word; the loop is only about what
      // can be read.
      if (ownOrShared.has(name) || !/^\s*query\b/.test(op.document)) continue;
      const answer = await operation(platform, tokens.harbour, name);
      const roots = Object.entries(answer.body.data ?? {});
      // getUserDetails nests its list one level down under security, so that list is lifted out to
      // give every root the same shape.
      const seen = JSON.stringify(roots.map(([, v]) => (name === 'getUserDetails' ? at(v, 'user') : v)));
      // The only good outcome is an empty list per root, [[]] for a single root. Errors or an
      // answer without roots are reported too, since an operation that fails proves nothing about
      // isolation.
      if (answer.body.errors !== undefined || roots.length === 0 || seen !== JSON.stringify(roots.map(() => []))) leaks.push(`${name}: ${seen.slice(0, 120)}`);
    }
    expect(leaks).toEqual([]);
    // Uses the sample variables, which name the first client, so saveTransaction has to refuse
    // them before it stores a command.
    const command = await operation(platform, tokens.harbour, 'saveMessageHardwareTransaction');
    expect(command.body.errors?.length).toBe(1);
    expect(at(command.body, 'data', 'messageHardwareTransaction', 'save') ?? null).toBeNull();
    expect((await operation(platform, tokens.admin, 'getMessageHardwareTransaction')).body.errors).toBeUndefined();
  });

  it('answers the detail, history and catalogue queries from the seeded data', async () => {
    const items = (await operation(platform, tokens.admin, 'GetItemsByUser')).body.data?.item as Map[];
    // A vehicle with a position is needed, because the history check below expects track points
    // and a unit that never reported has none.
    const moving = items.find((i) => at(i, 'entity', 'entityType') === 'vehicle' && i.position !== null) as Map;
    const detail = await operation(platform, tokens.admin, 'GetItemDetail', { ids: [moving.id] });
    expect(at(detail.body, 'data', 'item', 0, 'id')).toBe(moving.id);
    const now = Date.now();
    // Cuts the trailing Z off the 24-character ISO text. The platform reads a time without a zone
    // as UTC, so the moment stays the same while the zone-less form gets exercised.
    const iso = (ms: number) => new Date(ms).toISOString().slice(0, 23);
    const history = await operation(platform, tokens.admin, 'PositionHistory', { ItemId: moving.id, startDate: iso(now - 3_600_000), endDate: iso(now) });
    expect((history.body.data?.position as Map[]).length).toBeGreaterThan(10);
    const vehicle = await operation(platform, tokens.admin, 'GetVehicleDetail', {
      filter: { and: [{ eq: { item: { id: moving.id } } }, { in: { item: { status: ['A', 'I'] } } }] },
      orderBy: 'Name_DESC',
    });
    expect(at(vehicle.body, 'data', 'vehicle', 0, 'item', 'id')).toBe(moving.id);
    for (const name of ['getEntityType', 'getIcon', 'getHardwareProfiles', 'getAlertTrigger', 'getGeofences']) {
      const answer = await operation(platform, tokens.admin, name);
      // Each of these operations has one root field, so the first value is its list, whatever the
      // field is called.
      const list = Object.values(answer.body.data ?? {})[0] as unknown[];
      // The name is passed as the assertion message, as the loop would otherwise not tell which
      // operation came back empty.
      expect(list.length, name).toBeGreaterThan(0);
    }
    // The other client's unit is not found.
    const foreign = await operation(platform, tokens.harbour, 'GetItemDetail', { ids: [moving.id] });
    expect(at(foreign.body, 'data', 'item')).toEqual([]);
  });
});
