import { DEFAULT_DEMO_USERS } from '../../../sample-platform/data';
import { appUserStore, runSamplePlatform } from '../../../sample-platform/test_helpers';
import { Territory } from '../../models/items/territory';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { MemoryPreferences } from '../../platform/testing/memory_preferences';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { RecordingAnalytics } from '../../platform/stand_ins/recording_analytics';
import { RecordingCrashReporter } from '../../platform/stand_ins/recording_crash_reporter';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { StandInLocalNotifications } from '../../platform/stand_ins/stand_in_local_notifications';
import { StandInPushMessaging } from '../../platform/stand_ins/stand_in_push_messaging';
import { CustomNotificationRepository } from '../../repositories/custom_notification_repository';
import { FirebaseRepository } from '../../repositories/firebase_repository';
import { InfoRepository } from '../../repositories/info_repository';
import { PermissionsRepository } from '../../repositories/permissions_repository';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import { WebGraphQLNotificationsRepository } from '../../repositories/web/web_graphql_notifications_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { QXMapParser } from '../../utils/qx_map_parser';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationEventAppStarted, AuthenticationEventAutoLogin, AuthenticationEventLogIn, AuthenticationEventLogOut } from './authentication_event';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateLoggedOut,
  AuthenticationStateNoCredentials,
  type AuthenticationState,
} from './authentication_state';

const PUSH_TOKEN = 'device-push-token-7f3a9c2e5b';
const { admin, dispatcher, harbour } = DEFAULT_DEMO_USERS;

// Started before, and reset ahead of, every test of this file.
const sample = runSamplePlatform();
/**
 * Filled by the console spies over the whole file and read once in afterAll. The passwords and the
 * push token are known up front; tokens and session ids join the secrets as sign-ins produce them.
 */
const printed: string[] = [];
const secrets = new Set<string>([PUSH_TOKEN, admin.password, dispatcher.password, harbour.password]);

afterAll(() => {
  // Nothing printed over these tests carries a password, token, session id or push token.
  const all = printed.join("\n");
  // The check looks for a substring in the joined output, so a secret inside a longer message is
  // found too.
  for (const secret of secrets) expect(all).not.toContain(secret);
});

/**
 * Builds one simulated device with its bloc. Passing the secure store of an earlier world plays a
 * restart, because the saved credentials carry over while the repositories are built anew. A null
 * pushToken gives a device without one.
 */
async function world(pushToken: string | null = PUSH_TOKEN, secureStore = new MemorySecureStore()) {
  const performance = new RecordingPerformance();
  const boxStore = new MemoryBoxStore();
  // The user store and the GraphQL repository need each other. The store gets a callback that
  // reads this variable when it is called, so the repository can be assigned after the store
  // exists; a call before that assignment would fail on null.
  let graphql: WebGraphQLRepository | null = null;
  const users = appUserStore(performance, { secureStore, getUser: () => graphql!.getUser() });
  graphql = new WebGraphQLRepository({ boxStore, performance, session: users });
  const push = new StandInPushMessaging();
  // The token is set before firebase.init() runs below, so the start-up step meets the value this
  // world was asked for.
  push.setToken(pushToken);
  const firebase = new FirebaseRepository({
    messaging: push,
    crash: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    preferences: new MemoryPreferences(),
    notifications: new CustomNotificationRepository({ localNotifications: new StandInLocalNotifications() }),
    errorSource: null,
  });
  // Start-up's token step.
  await firebase.init();
  const info = new InfoRepository();
  // The first sign-in test finds these again in the registration, the model under its own name and
  // 'Android' as the manufacturer.
  Object.assign(info, { model: 'Google Pixel 7', osVersion: '34', platform: 'Android', buildNumber: '417', version: '2.3.1' });
  const notifications = new WebGraphQLNotificationsRepository({ graphql, users, push: firebase, info });
  const permissions = new PermissionsRepository();
  const groups = new WebGraphQLGroupRepository(graphql);
  const bloc = new AuthenticationBloc({ users, graphql, firebase, notifications, permissions });
  const states: AuthenticationState[] = [];
  // Subscribed before an event is added, so the list holds the published states in order. Tests
  // empty it with length = 0 to look at one step alone.
  bloc.stream.subscribe((state) => states.push(state));

  /** What the groups-list holder does with the user details after sign-in. */
  async function loadUser(): Promise<void> {
    const answer = await groups.getUserDetails(false);
    // The details arrive as a list under security.user, and its first entry is taken as the
    // signed-in user.
    const user = (QXMapParser.safeParse(answer, ['security', 'user']) as unknown[])[0];
    users.setClientID(user);
    // The flag is compared with true, so a missing or null isClientAdmin counts as not being an
    // administrator.
    permissions.load(QXMapParser.safeParse(user, ['client', 'roles']), QXMapParser.safeParse(user, ['isClientAdmin']) === true);
  }

  // vi.waitFor tries again while its callback throws, which is why the predicate sits inside an
  // expect. It is tried every 20 ms, and the test fails if it does not hold within 15 s.
  async function until(predicate: () => boolean): Promise<void> {
    await vi.waitFor(() => expect(predicate()).toBe(true), { timeout: 15000, interval: 20 });
  }

  // Settled means that at least one state was published and the newest is not the loading one. The
  // list has to be emptied before the event of interest, or an older state would satisfy this at
  // once.
  const settled = () => until(() => states.length > 0 && !(states.at(-1)!.constructor.name === 'AuthenticationStateLoading'));

  return { performance, secureStore, boxStore, users, graphql, push, firebase, notifications, permissions, groups, bloc, states, loadUser, until, settled };
}

type World = Awaited<ReturnType<typeof world>>;
/**
 * The world of the running test, closed by afterEach. A test that builds a second world closes the
 * first one itself and puts the new one here.
 */
let current: World | null = null;

beforeEach(async () => {
  // The spies are set before world() is built, so output from the wiring is collected as well.
  const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(capture);
  vi.spyOn(console, 'error').mockImplementation(capture);
  vi.spyOn(console, 'warn').mockImplementation(capture);
  current = await world();
});

afterEach(async () => {
  // Read before the world is dropped, so a token that was renewed during the test also enters the
  // final comparison.
  if (current?.users.token) secrets.add(current.users.token);
  if (current?.users.sessionId) secrets.add(current.users.sessionId);
  await current?.bloc.close();
  current = null;
  // Restored after the bloc is closed, so anything printed while it closes is still collected.
  vi.restoreAllMocks();
});

/**
 * Signs in through the bloc and returns on success and on failure alike, so the caller has to
 * check the outcome. Afterwards states holds this attempt alone.
 */
async function signIn(w: World, who: { userName: string; password: string }, host = sample.platform.host): Promise<void> {
  w.states.length = 0;
  w.bloc.add(new AuthenticationEventLogIn(who.userName, who.password, host, true));
  await w.settled();
  if (w.users.token) secrets.add(w.users.token);
  if (w.users.sessionId) secrets.add(w.users.sessionId);
}

describe('authentication against the sample platform', () => {
  it('signs in by hand with the user, the registration, the client id and the rights', async () => {
    const w = current!;
    await signIn(w, admin);
    expect(w.states.map((s) => s.constructor.name)).toEqual(['AuthenticationStateLoading', 'AuthenticationStateAuthenticated']);
    // The names above give the order of the states; this compares the value, where a warningKey of
    // null means that the push token was registered.
    expect(w.bloc.state).toEqual(new AuthenticationStateAuthenticated());
    expect(w.users.userID).toBe(501);
    const registrations = await sample.platform.control.notificationTokens();
    // Comparing the whole list also proves that there is exactly one registration.
    expect(registrations).toEqual([expect.objectContaining({ userId: 501, model: 'Google Pixel 7', manufacturer: 'Android' })]);
    expect(w.users.notificationTokenApiId).toBe(registrations[0]?.id);
    // The client id and the rights are checked after this call because it sets them from the user
    // details.
    await w.loadUser();
    expect(w.users.clientID).toBe(1);
    expect(w.permissions.addItemEnabled && w.permissions.deleteGroupEnabled).toBe(true);
  });

  it('derives only the rights a user with some rights holds', async () => {
    const w = current!;
    await signIn(w, dispatcher);
    await w.loadUser();
    const p = w.permissions;
    // The expected values list four granted and three withheld rights, so one right too many fails
    // the test just as a missing one does.
    expect({
      GROUP_ADD: p.GROUP_ADD,
      GROUP_DELETE: p.GROUP_DELETE,
      GROUP_SAVE: p.GROUP_SAVE,
      VEHICLE_SAVE: p.VEHICLE_SAVE,
      VEHICLE_DELETE: p.VEHICLE_DELETE,
      INDIVIDUAL_SAVE: p.INDIVIDUAL_SAVE,
      ASSET_SAVE: p.ASSET_SAVE,
    }).toEqual({ GROUP_ADD: false, GROUP_DELETE: false, GROUP_SAVE: true, VEHICLE_SAVE: true, VEHICLE_DELETE: true, INDIVIDUAL_SAVE: true, ASSET_SAVE: false });
  });

  it('signs in automatically after a restart with the stored credentials', async () => {
    await signIn(current!, admin);
    // The secure store is what outlives the restart; the second world gets it in place of an empty
    // one.
    const stored = current!.secureStore;
    await current!.bloc.close();
    current = await world(PUSH_TOKEN, stored);
    current.bloc.add(new AuthenticationEventAutoLogin());
    await current.settled();
    // Unlike a sign-in by hand, the automatic one publishes no loading state ahead of the result.
    expect(current.states).toEqual([new AuthenticationStateAuthenticated()]);
    expect(current.users.userID).toBe(501);
    // The same device registering again keeps one registration.
    expect(await sample.platform.control.notificationTokens()).toHaveLength(1);
  });

  it('warns failed_save_notification when no push token is on the device', async () => {
    // The world from beforeEach has a push token, so it is closed and replaced by one without.
    await current!.bloc.close();
    current = await world(null);
    await signIn(current, admin);
    // The sign-in itself succeeds; the missing push token shows as the warning on the
    // authenticated state.
    expect(current.bloc.state).toEqual(new AuthenticationStateAuthenticated('failed_save_notification'));
    expect(await sample.platform.control.notificationTokens()).toEqual([]);
  });

  it('warns failed_save_notification when the platform refuses the registration', async () => {
    const w = current!;
    // The fault is tied to the operation that saves the registration, so the sign-in goes through
    // and the refusal ends as a warning, not as an error state.
    await sample.platform.control.arm({ kind: 'serverError', operation: 'saveuserNotificationToken' });
    await signIn(w, admin);
    expect(w.bloc.state).toEqual(new AuthenticationStateAuthenticated('failed_save_notification'));
  });

  // The table is evaluated while the tests are collected, before they run, so each host is wrapped
  // in a function and read inside the test. In the second case a URL would take the part before
  // the @ as user information and still point to the sample platform, so that failure is not one
  // of an unreachable host.
  it.each([
    ['a wrong password', { ...admin, password: 'not-the-password' }, () => sample.platform.host],
    ['a wrong platform address', admin, () => `evil.example@${sample.platform.host}`],
    ['an unreachable platform', admin, () => 'localhost:1'],
  ])('fails with failed_to_login for %s', async (_label, who, host) => {
    const w = current!;
    await signIn(w, who, host());
    expect(w.states.map((s) => s.constructor.name)).toEqual(['AuthenticationStateLoading', 'AuthenticationStateError']);
    // The three causes share one key, so the state does not tell which of them it was.
    expect((w.bloc.state as AuthenticationStateError).errorKey).toBe('failed_to_login');
  });

  it('renews a short-lived token over the wire 300 s before it expires', async () => {
    const w = current!;
    // Renewal falls due 300 s before the end, so a lifetime of 302 s puts it about 302 - 300 = 2 s
    // after the sign-in, short enough to wait for in real time. The lifetime has to be set before
    // the sign-in that issues the token.
    await sample.platform.control.setTokenLifetime(302);
    await signIn(w, admin);
    const before = w.users.token;
    // Emptied so that the two states awaited next come from the renewal and not from the sign-in.
    w.states.length = 0;
    await w.until(() => w.states.length >= 2);
    // The first state is left open; what counts is that the renewal ends authenticated and without
    // a warning.
    expect(w.states).toEqual([expect.any(Object), new AuthenticationStateAuthenticated()]);
    expect(w.users.token).not.toBe(before);
    if (w.users.token) secrets.add(w.users.token);
    // The renewed token works for the next request.
    expect(await w.graphql.getUser()).toMatchObject({ security: { user: [{ id: 501 }] } });
    const renewals = (await sample.platform.control.requests()).filter((r) => r.path === '/api/auth/RenewToken');
    expect(renewals).toHaveLength(1);
    // Back to 3600 s, one hour, so tokens issued from here on do not fall due after 2 s.
    await sample.platform.control.setTokenLifetime(3600);
  });

  it('signs out and into the other client, showing nothing of the first', async () => {
    const w = current!;
    await signIn(w, admin);
    // The steps from here to the sign-out fill the places it has to clear: the client id and
    // rights, the shared territory list, the stored cache and an opened push message.
    await w.loadUser();
    Territory.updateTerritories(await w.groups.getTerritories(false));
    expect(Territory.all().length).toBeGreaterThan(0);
    await w.graphql.persistCache();
    // The test has not subscribed to the launch and message subjects yet. If this message were
    // held back for a later subscriber, the subscriptions below would receive it.
    w.push.injectOpened({ data: { triggerInstanceID: 'first-client-alert' } });
    // The logo address has to be present now to give meaning to the two later checks, where it is
    // kept while signed out and gone once the second client is in.
    expect(await w.users.getConfigBrandUrl()).toMatch(/^https:\/\/.*logo\.png$/);

    w.states.length = 0;
    w.bloc.add(new AuthenticationEventLogOut());
    await w.until(() => w.bloc.state.equals(new AuthenticationStateLoggedOut()));
    expect(w.states.map((s) => s.constructor.name)).toEqual(['AuthenticationStateLoading', 'AuthenticationStateLoggedOut']);
    // The sign-out removes the password entry but keeps the user name in the secure store.
    expect(w.secureStore.values.has('userPasswordKey')).toBe(false);
    expect(w.secureStore.values.get('userUsernameKey')).toBe(admin.userName);
    expect([w.users.userID, w.users.clientID, w.graphql.client, w.permissions.loaded]).toEqual([null, null, null, false]);
    expect(Territory.all()).toEqual([]);
    expect(await sample.platform.control.notificationTokens()).toEqual([]);
    // With no timer left, no renewal can fire for the account that has just signed out.
    expect(w.bloc.hasRenewalTimer).toBe(false);
    // Subscribed between the sign-out and the second sign-in, so a message kept from the first
    // account would land in this list.
    const handed: unknown[] = [];
    w.firebase.onLaunchSubject.subscribe((data) => handed.push(data));
    w.firebase.onMessageSubject.subscribe((data) => handed.push(data));

    // The logo stays across the sign-out, for the sign-in page.
    expect(await w.users.getConfigBrandUrl()).not.toBeNull();

    await signIn(w, harbour);
    expect(handed).toEqual([]);
    // The second client configures no logo: the first one's is gone.
    expect(await w.users.getConfigBrandUrl()).toBeNull();
    expect(w.bloc.state).toEqual(new AuthenticationStateAuthenticated());
    // The first client's cached answers are gone.
    expect(await w.groups.getUserDetails(true)).toBeNull();
    await w.loadUser();
    // The first account had user 501 and client 1, so neither id is left over from it.
    expect([w.users.userID, w.users.clientID]).toEqual([601, 2]);
    const territories = await w.groups.getTerritories(false);
    // Searching the JSON text finds a reference to client 1 at whatever depth it is nested.
    expect(JSON.stringify(territories)).not.toContain('"client":{"id":1');
  });

  it('signs out on the device when the platform cannot confirm the sign-out, and a restart asks for the sign-in', async () => {
    const w = current!;
    await signIn(w, admin);
    // The fault is tied to the path that ends the session, so it is this request that goes
    // unconfirmed.
    await sample.platform.control.arm({ kind: 'drop', path: '/api/auth/endSession' });
    w.bloc.add(new AuthenticationEventLogOut());
    // The states were not emptied after the sign-in, so settled() could return on the old
    // authenticated state. Waiting for the logged-out state itself avoids that.
    await w.until(() => w.bloc.state.equals(new AuthenticationStateLoggedOut()));
    expect(w.secureStore.values.has('userPasswordKey')).toBe(false);
    expect([w.users.token, w.users.sessionId]).toEqual([null, null]);
    // The end of the session is remembered as still owed, although the token and the session id
    // are already gone.
    expect(w.users.hasPendingEndOfSession).toBe(true);
    const stored = w.secureStore;
    await w.bloc.close();
    current = await world(PUSH_TOKEN, stored);
    // The carried-over store no longer has a password, so the saved credentials are incomplete and
    // start-up ends in the no-credentials state.
    current.bloc.add(new AuthenticationEventAppStarted());
    await current.until(() => current!.states.length > 0);
    expect(current.states).toEqual([new AuthenticationStateNoCredentials()]);
  });

  it('replaces the device push token when the first account\'s registration cannot be removed', async () => {
    const w = current!;
    await signIn(w, admin);
    await sample.platform.control.arm({ kind: 'serverError', operation: 'deleteUserNotificationToken' });
    w.bloc.add(new AuthenticationEventLogOut());
    await w.until(() => w.bloc.state.equals(new AuthenticationStateLoggedOut()));
    // After the failed removal the registration stays on the platform, and the sign-out leaves the
    // device token as it is.
    expect(await sample.platform.control.notificationTokens()).toHaveLength(1);
    expect(w.push.tokenDeletes).toBe(0);
    // The next account cannot remove the first one's registration: the device token goes instead.
    await signIn(w, harbour);
    expect(w.bloc.state).toEqual(new AuthenticationStateAuthenticated());
    expect(w.push.tokenDeletes).toBe(1);
    // The suffix matches both the saving and the deleting operation, and requests without an
    // operation name drop out through the optional call.
    const calls = (await sample.platform.control.requests()).map((r) => r.operationName).filter((name) => name?.endsWith('NotificationToken'));
    // Admin registers; the sign-out fails to unregister; harbour's try is refused, then harbour registers.
    expect(calls).toEqual(['saveuserNotificationToken', 'deleteUserNotificationToken', 'deleteUserNotificationToken', 'saveuserNotificationToken']);
  });
});
