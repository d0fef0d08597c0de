/*
 * Checks sign-in, token renewal and sign-out of the authentication bloc under fake timers. Most
 * tests run over fakes that write their calls into one shared log, so the order of steps across
 * session, client, notifications and push can be compared as a list. A test arranges the fakes,
 * adds an event, awaits settle, then looks at the published states, the log or hasRenewalTimer; a
 * deferred answer holds one step open while another event overtakes it. Two closing groups put the
 * bloc over the real UserRepository with memory stores, where token contents and stored values
 * matter.
 */
import { DateTime } from '../../lib/date_time';
import { deferred } from '../../lib/testing/deferred';
import { MemoryPreferences } from '../../platform/testing/memory_preferences';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { UserRepository } from '../../repositories/user_repository';
import { AuthenticationBloc, MIN_RENEWAL_DELAY_MS, type AuthenticationBlocDeps } from './authentication_bloc';
import {
  AuthenticationEventAppStarted,
  AuthenticationEventAutoLogin,
  AuthenticationEventExtendToken,
  AuthenticationEventLogIn,
  AuthenticationEventLogOut,
} from './authentication_event';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateHasCredentials,
  AuthenticationStateLoading,
  AuthenticationStateLoggedOut,
  AuthenticationStateNoCredentials,
  type AuthenticationState,
} from './authentication_state';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A scripted user session. Tests set its switches (accept, endpoint, lifetimeMs, renew,
 * logOutAnswer); a sign-in or renewal fills the session values below them. By default everything
 * succeeds, ann's credentials are saved and registration 40 is known.
 */
class FakeSession {
  readonly log: string[];
  saved = true;
  stored = { username: 'ann' as string | null, password: 'pw-1' as string | null, platformURL: 'platform.example' as string | null };
  accept: boolean | Error = true;
  endpoint: string | null = 'https://platform.example/graphql';
  lifetimeMs = 10 * MINUTE;
  renew: () => Promise<boolean> = async () => true;
  logOutAnswer: () => Promise<boolean> = async () => true;
  savedApiIds: number[] = [];

  gplEndpoint: string | null = null;
  token: string | null = null;
  sessionId: string | null = null;
  tokenExpiration: DateTime | null = null;
  /**
   * The fake does not set this, so the renewal delays tested with it follow from tokenExpiration.
   */
  tokenExpiryOnDevice: number | null = null;
  registrationId: number | null = 40;
  removalPending = false;
  userID: number | null = null;
  clientID: number | null = null;
  private renewals = 0;

  constructor(log: string[]) {
    this.log = log;
  }

  async hasCredentialsSaved() {
    return this.saved;
  }
  get username() {
    return Promise.resolve(this.stored.username);
  }
  get password() {
    return Promise.resolve(this.stored.password);
  }
  get platformURL() {
    return Promise.resolve(this.stored.platformURL);
  }
  async authentication(password: string | null, platformURL: string, username: string | null) {
    this.log.push(`authentication(${username}, ${platformURL})`);
    // An Error plays an unreachable platform, false a refusal. Both leave the stored credentials
    // and the token as they were; only an accepted sign-in fills them, with an expiry counted from
    // the fake clock.
    if (this.accept instanceof Error) throw this.accept;
    if (!this.accept) return false;
    this.stored = { username, password, platformURL };
    this.token = 'token-0';
    this.sessionId = 'session-0';
    this.gplEndpoint = this.endpoint;
    this.tokenExpiration = DateTime.fromMillis(Date.now() + this.lifetimeMs);
    return true;
  }
  async extendToken(platformURL: string, sessionId: string | null) {
    this.log.push(`extendToken(${platformURL}, ${sessionId})`);
    const renewed = await this.renew();
    // Only successful renewals are numbered: the first gives token-1, the next token-2. A refusal
    // keeps the old token and expiry, though the try is already in the log.
    if (renewed) {
      this.renewals += 1;
      this.token = `token-${this.renewals}`;
      this.tokenExpiration = DateTime.fromMillis(Date.now() + this.lifetimeMs);
    }
    return renewed;
  }
  async logOut() {
    this.log.push('users.logOut');
    return this.logOutAnswer();
  }
  async setUserID() {
    this.log.push('setUserID');
    this.userID = 7;
    return true;
  }
  /**
   * Also becomes the known registration, so after a sign-in that saved 41 the session no longer
   * reports 40.
   */
  async setNotificationTokenApiId(id: number) {
    this.savedApiIds.push(id);
    this.registrationId = id;
    return true;
  }
  async getNotificationTokenApiId() {
    return this.registrationId;
  }
  async getNotificationTokenRemovalPending() {
    return this.removalPending;
  }
  async setNotificationTokenRemovalPending(pending: boolean) {
    this.removalPending = pending;
    return true;
  }
}

function setUp() {
  const log: string[] = [];
  const users = new FakeSession(log);
  // Early reads go into a list of their own, which leaves log free for exact comparisons of the
  // sign-in steps.
  const graphql = {
    tokens: [] as string[],
    initGraphQLClient: vi.fn(async (endpoint: string, token: string) => void log.push(`initGraphQLClient(${endpoint}, ${token})`)),
    updateToken: vi.fn((token: string) => void graphql.tokens.push(token)),
    logOut: vi.fn(() => void log.push('graphql.logOut')),
    early: [] as string[],
    readStoredAnswersEarly: vi.fn((platformURL: string, username: string | null) => void graphql.early.push(`read ${platformURL} ${username}`)),
    dropEarlyReads: vi.fn(() => void graphql.early.push('dropped')),
  };
  // save and remove are looked up at each call, so a test can swap an answer after the bloc has
  // been built. By default registering gives id 41 and removing confirms id 40.
  const notifications = {
    save: async (): Promise<Record<string, unknown> | null> => ({ userNotificationToken: { save: { id: 41 } } }),
    remove: async (): Promise<Record<string, unknown> | null> => ({ userNotificationToken: { delete: [{ id: 40 }] } }),
    saveNotificationToken: () => {
      log.push('saveNotificationToken');
      return notifications.save();
    },
    deleteNotificationToken: () => {
      log.push('deleteNotificationToken');
      return notifications.remove();
    },
  };
  const firebase = {
    setUserId: vi.fn((id: string | null | undefined) => void log.push(`setUserId(${id})`)),
    forgetPushData: vi.fn(() => void log.push('forgetPushData')),
    replacePushToken: vi.fn(async () => {
      log.push('replacePushToken');
      return true;
    }),
  };
  const permissions = { reset: vi.fn(() => void log.push('permissions.reset')) };
  // Writes the ids as they are at the moment of the call, which lets a test prove that they were
  // reset before the catalogues were cleared.
  const clearCatalogues = vi.fn(() => void log.push(`clearCatalogues(ids ${users.userID}, ${users.clientID})`));
  const deps: AuthenticationBlocDeps = { users, graphql, notifications, firebase, permissions, clearCatalogues };
  const bloc = new AuthenticationBloc(deps);
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { log, users, graphql, notifications, firebase, permissions, clearCatalogues, bloc, states };
}

type Setup = ReturnType<typeof setUp>;

const names = (states: AuthenticationState[]) => states.map((state) => state.constructor.name.replace('AuthenticationState', ''));
const logIn = () => new AuthenticationEventLogIn('ann', 'pw-1', 'platform.example', true);

/** Lets every pending promise and due timer run (fake timers advance by 0). */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
}

let current: Setup | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  // In zones that change to summer time that night, the waits of a day and more cross the change,
  // so a delay must be counted in elapsed milliseconds and not in wall-clock hours.
  vi.setSystemTime(DateTime.local(2024, 3, 31, 0, 30).ms);
});

afterEach(async () => {
  // The bloc is closed while the fake timers are still in place, so its renewal timer is cleared
  // through the same fake clock that set it.
  await current?.bloc.close();
  current = null;
  vi.useRealTimers();
});

function made(): Setup {
  current = setUp();
  return current;
}

describe('AuthenticationBloc start', () => {
  it.each([
    [true, 'HasCredentials'],
    [false, 'NoCredentials'],
  ])('app start with credentials saved %s gives %s', async (saved, expected) => {
    const { bloc, users, states } = made();
    users.saved = saved;
    bloc.add(new AuthenticationEventAppStarted());
    await settle();
    expect(names(states)).toEqual([expected]);
  });

  it('signs in automatically without a loading state', async () => {
    const { bloc, log, states } = made();
    bloc.add(new AuthenticationEventAutoLogin());
    await settle();
    expect(states).toEqual([new AuthenticationStateAuthenticated()]);
    expect(log[0]).toBe('authentication(ann, platform.example)');
  });

  // Reading starts before the outcome is known, which is why each failing sign-in shows a read and
  // then a drop. The drop is due even when the platform accepted and only the client could not be
  // built. Without saved credentials there is no account to read for, and the list stays empty.
  it.each<[string, (s: Setup) => void, string[]]>([
    ['succeeds keeps them for its client', () => undefined, ['read platform.example ann']],
    ['is refused drops them', (s) => (s.users.accept = false), ['read platform.example ann', 'dropped']],
    ['cannot reach the platform drops them', (s) => (s.users.accept = new Error('fetch failed')), ['read platform.example ann', 'dropped']],
    ['cannot build the client drops them', (s) => s.graphql.initGraphQLClient.mockRejectedValueOnce(new Error('not https')), ['read platform.example ann', 'dropped']],
    ['finds no credentials reads none', (s) => (s.users.saved = false), []],
  ])("an automatic sign-in reads its account's stored answers beside it; one that %s", async (_label, arrange, early) => {
    const s = made();
    arrange(s);
    s.bloc.add(new AuthenticationEventAutoLogin());
    await settle();
    expect(s.graphql.early).toEqual(early);
  });

  it.each([
    ['nothing is saved', (users: FakeSession) => (users.saved = false)],
    ['the platform address is missing', (users: FakeSession) => (users.stored.platformURL = null)],
  ])('automatic sign-in when %s gives NoCredentials', async (_label, arrange) => {
    const { bloc, users, log, states } = made();
    arrange(users);
    bloc.add(new AuthenticationEventAutoLogin());
    await settle();
    expect(names(states)).toEqual(['NoCredentials']);
    // Nothing was sent: without complete credentials neither the platform nor the push
    // registration is called.
    expect(log).toEqual([]);
  });
});

describe('AuthenticationBloc sign-in', () => {
  it('runs the steps in order and ends authenticated with the registration kept', async () => {
    const { bloc, log, users, states } = made();
    bloc.add(logIn());
    await settle();
    expect(states).toEqual([new AuthenticationStateLoading(), new AuthenticationStateAuthenticated()]);
    // The steps depend on each other: the client is built from the endpoint and token-0 that the
    // authentication stored, and the old push registration is removed before the new one is made.
    // The list is compared as a whole, so an extra or moved call fails too.
    expect(log).toEqual([
      'authentication(ann, platform.example)',
      'initGraphQLClient(https://platform.example/graphql, token-0)',
      'setUserID',
      'setUserId(ann)',
      'deleteNotificationToken',
      'saveNotificationToken',
    ]);
    expect(users.savedApiIds).toEqual([41]);
    expect(bloc.hasRenewalTimer).toBe(true);
    // a sign-in by hand may be of another account: its client reads for itself
    expect(current?.graphql.early).toEqual([]);
  });

  it('runs one sign-in for two quick submits', async () => {
    const { bloc, log, states } = made();
    bloc.add(logIn());
    // Added while the first sign-in is still under way; it must leave no second request and no
    // second Loading.
    bloc.add(logIn());
    await settle();
    expect(log.filter((line) => line.startsWith('authentication'))).toHaveLength(1);
    expect(names(states)).toEqual(['Loading', 'Authenticated']);
  });

  it('publishes loading and the error for each of two failed sign-ins', async () => {
    const { bloc, users, states } = made();
    users.accept = false;
    bloc.add(logIn());
    await settle();
    bloc.add(logIn());
    await settle();
    // Equal states in a row are published once. The Loading between them is what makes the second,
    // equal error visible.
    expect(names(states)).toEqual(['Loading', 'Error', 'Loading', 'Error']);
    expect((states[1] as AuthenticationStateError).errorKey).toBe('failed_to_login');
  });

  // Each row breaks a different step. The first two fail before there is a session, the last two
  // after the platform has accepted, and all must end in the same error instead of a half-finished
  // sign-in.
  it.each<[string, (s: Setup) => void]>([
    ['the platform refuses', (s) => (s.users.accept = false)],
    ['the platform cannot be reached', (s) => (s.users.accept = new Error('fetch failed'))],
    ['the token carries no endpoint', (s) => (s.users.endpoint = null)],
    ['the client cannot be built', (s) => s.graphql.initGraphQLClient.mockRejectedValueOnce(new Error('not https'))],
  ])('fails with failed_to_login when %s', async (_label, arrange) => {
    const s = made();
    arrange(s);
    s.bloc.add(logIn());
    await settle();
    expect(names(s.states)).toEqual(['Loading', 'Error']);
  });

  // Push registration is not essential: in each of these failures the user is still signed in and
  // only a warning key is attached. An id of '41' as text is as bad as none, and an id that cannot
  // be stored is a failure although the platform registered it.
  it.each<[string, (s: Setup) => void]>([
    ['there is no push token (nothing sent)', (s) => (s.notifications.save = async () => null)],
    ['the answer has no id', (s) => (s.notifications.save = async () => ({ userNotificationToken: { save: null } }))],
    ['the id is not an integer', (s) => (s.notifications.save = async () => ({ userNotificationToken: { save: { id: '41' } } }))],
    ['the request throws', (s) => (s.notifications.save = () => Promise.reject(new Error('offline')))],
    ['the id cannot be stored', (s) => (s.users.setNotificationTokenApiId = () => Promise.reject(new Error('disk full')))],
  ])('warns failed_save_notification when %s', async (_label, arrange) => {
    const s = made();
    arrange(s);
    s.bloc.add(logIn());
    await settle();
    expect(s.states).toEqual([new AuthenticationStateLoading(), new AuthenticationStateAuthenticated('failed_save_notification')]);
  });

  it('ignores a failed unregistration', async () => {
    const s = made();
    s.notifications.remove = () => Promise.reject(new Error('offline'));
    s.bloc.add(logIn());
    await settle();
    expect(s.states.at(-1)).toEqual(new AuthenticationStateAuthenticated());
  });
});

describe('AuthenticationBloc renewal timer', () => {
  // A renewal is due 5 minutes before the expiry. For 10 minutes that is after 5, for 24 hours
  // after 23 h 55 min. For 2 minutes it would be 3 minutes in the past, so the minimum delay
  // applies.
  it.each([
    ['10 minutes', 10 * MINUTE, 5 * MINUTE],
    // Never sooner than the floor, so a token that looks due cannot set off a stream of renewals.
    ['2 minutes', 2 * MINUTE, MIN_RENEWAL_DELAY_MS],
    ['no usable expiry (24 hours)', DAY, 23 * HOUR + 55 * MINUTE],
  ])('a token living %s renews after the right delay', async (_label, lifetime, delay) => {
    const { bloc, users, log } = made();
    users.lifetimeMs = lifetime;
    // One renewal is counted; a short-lived token would otherwise renew again at once.
    users.renew = async () => false;
    bloc.add(logIn());
    await settle();
    const renewals = () => log.filter((line) => line.startsWith('extendToken')).length;
    if (delay > 0) {
      // One millisecond short of the delay there must be no renewal; the next millisecond brings
      // it. A delay of 0 has no earlier moment to check.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(renewals()).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(renewals()).toBe(1);
  });

  it('waits out a delay longer than a platform timer holds, in steps', async () => {
    const { bloc, users, log } = made();
    // setTimeout holds at most 2^31 - 1 ms, a little under 25 days, and a longer delay fires
    // almost at once. With this lifetime the renewal is due after 40 days less 5 minutes, so at 25
    // days a first step has ended but nothing may be sent. The remaining 15 days less 5 minutes
    // are then checked to the millisecond.
    users.lifetimeMs = 40 * DAY;
    bloc.add(logIn());
    await settle();
    await vi.advanceTimersByTimeAsync(25 * DAY);
    expect(log.some((line) => line.startsWith('extendToken'))).toBe(false);
    await vi.advanceTimersByTimeAsync(15 * DAY - 5 * MINUTE - 1);
    expect(log.some((line) => line.startsWith('extendToken'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((line) => line.startsWith('extendToken'))).toHaveLength(1);
  });

  it('renews, hands the new token to the client and arms the next renewal', async () => {
    const { bloc, graphql, states } = made();
    bloc.add(logIn());
    await settle();
    // Emptied in place, since the subscription goes on pushing into this same array.
    states.length = 0;
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(states).toEqual([new AuthenticationStateLoading(), new AuthenticationStateAuthenticated()]);
    expect(graphql.tokens).toEqual(['token-1']);
    // The renewed token again lives 10 minutes from its renewal, so the next is due 5 minutes
    // later.
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(graphql.tokens).toEqual(['token-1', 'token-2']);
  });

  it.each<[string, (users: FakeSession) => void]>([
    ['the platform refuses', (users) => (users.renew = async () => false)],
    ['the request throws', (users) => (users.renew = () => Promise.reject(new Error('offline')))],
    ['no platform address is stored', (users) => (users.stored.platformURL = null)],
  ])('a failed renewal (%s) leaves the error state and no timer', async (_label, arrange) => {
    const { bloc, users, graphql, log, states } = made();
    bloc.add(logIn());
    await settle();
    arrange(users);
    states.length = 0;
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(names(states)).toEqual(['Loading', 'Error']);
    expect(bloc.hasRenewalTimer).toBe(false);
    // Counted rather than assumed, since a renewal without an address need not reach extendToken.
    // Two days later the number must be the same: a failed renewal is not tried again by itself.
    const tries = log.filter((line) => line.startsWith('extendToken')).length;
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(log.filter((line) => line.startsWith('extendToken'))).toHaveLength(tries);
    expect(graphql.updateToken).not.toHaveBeenCalled();
  });

  it('stops the timer when the holder closes', async () => {
    const { bloc, log } = made();
    bloc.add(logIn());
    await settle();
    await bloc.close();
    await vi.advanceTimersByTimeAsync(DAY);
    expect(log.some((line) => line.startsWith('extendToken'))).toBe(false);
  });

  // Each row leaves a request hanging on the gate. The request succeeds only after the bloc is
  // closed, and that success must not arm a timer that nobody would stop.
  it.each<[string, (s: Setup, gate: Promise<boolean>) => void]>([
    ['a renewal', (s, gate) => {
      s.users.renew = () => gate;
      s.bloc.add(new AuthenticationEventExtendToken());
    }],
    ['a sign-in', (s, gate) => {
      // Bound, because the method uses this and is called here as a plain function.
      const authenticate = s.users.authentication.bind(s.users);
      s.users.authentication = async (...args) => (await gate) && authenticate(...args);
      s.bloc.add(logIn());
    }],
  ])('%s still running at close arms no timer afterwards', async (_label, start) => {
    const s = made();
    s.bloc.add(logIn());
    await settle();
    const gate = deferred<boolean>();
    start(s, gate.promise);
    await settle();
    // close has to return while the request is still waiting, because the gate opens only
    // afterwards.
    await s.bloc.close();
    gate.resolve(true);
    await settle();
    expect(s.bloc.hasRenewalTimer).toBe(false);
  });
});

describe('AuthenticationBloc sign-out', () => {
  it('runs the steps in order, forgetting the ids before the catalogues go', async () => {
    const { bloc, log, states } = made();
    bloc.add(logIn());
    await settle();
    log.length = 0;
    states.length = 0;
    bloc.add(new AuthenticationEventLogOut());
    await settle();
    // The push registration is removed before users.logOut ends the session. The fake leaves
    // userID at 7 when it logs out, so the nulls show that the bloc itself reset the ids before
    // calling clearCatalogues.
    expect(log).toEqual(['deleteNotificationToken', 'forgetPushData', 'users.logOut', 'graphql.logOut', 'permissions.reset', 'clearCatalogues(ids null, null)']);
    expect(names(states)).toEqual(['Loading', 'LoggedOut']);
    expect(bloc.hasRenewalTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(log.some((line) => line.startsWith('extendToken'))).toBe(false);
  });

  // The platform's word is not needed to sign out: client, permissions and catalogues are cleared
  // after a refusal or a failure just as after a confirmation.
  it.each<[string, (s: Setup) => void]>([
    ['the platform does not confirm', (s) => (s.users.logOutAnswer = async () => false)],
    ['the platform is unreachable', (s) => (s.users.logOutAnswer = () => Promise.reject(new Error('offline')))],
    ['the unregistration fails too', (s) => {
      s.users.logOutAnswer = () => Promise.reject(new Error('offline'));
      s.notifications.remove = () => Promise.reject(new Error('offline'));
    }],
  ])('still ends the local session when %s', async (_label, arrange) => {
    const s = made();
    s.bloc.add(logIn());
    await settle();
    arrange(s);
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    expect(s.bloc.state).toEqual(new AuthenticationStateLoggedOut());
    expect(s.graphql.logOut).toHaveBeenCalled();
    expect(s.permissions.reset).toHaveBeenCalled();
    expect(s.clearCatalogues).toHaveBeenCalled();
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a renewal that %s after the sign-out began publishes nothing and arms nothing', async (_label, outcome) => {
    const { bloc, users, graphql, states } = made();
    bloc.add(logIn());
    await settle();
    const answer = deferred<boolean>();
    // The renewal is held open, so that the sign-out starts and ends while it waits.
    users.renew = () => answer.promise;
    bloc.add(new AuthenticationEventExtendToken());
    await settle();
    bloc.add(new AuthenticationEventLogOut());
    await settle();
    expect(bloc.state).toEqual(new AuthenticationStateLoggedOut());
    states.length = 0;
    // If it succeeds, the fake still stores token-1, but the bloc must not pass it to the client
    // or arm a timer. If it fails, no error may replace the signed-out state.
    answer.resolve(outcome);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.hasRenewalTimer).toBe(false);
    expect(graphql.updateToken).not.toHaveBeenCalled();
  });
});

describe('AuthenticationBloc states and events', () => {
  // Two states are equal when class and key agree; a warning key makes an Authenticated differ
  // from one without.
  it.each([
    [new AuthenticationStateError(), new AuthenticationStateError(), true],
    [new AuthenticationStateAuthenticated('failed_save_notification'), new AuthenticationStateAuthenticated('failed_save_notification'), true],
    [new AuthenticationStateAuthenticated('failed_save_notification'), new AuthenticationStateAuthenticated(), false],
    [new AuthenticationStateHasCredentials(), new AuthenticationStateNoCredentials(), false],
  ])('compare by value (%#)', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the password out of the sign-in event text', () => {
    const event = new AuthenticationEventLogIn('ann', 'Sup3r-secret', 'platform.example', false);
    // Covers both ways an event easily ends up in a log, as text and as JSON.
    expect(`${event} ${JSON.stringify(event)}`).not.toContain('Sup3r-secret');
    expect(event.equals(new AuthenticationEventLogIn('ann', 'Sup3r-secret', 'platform.example', false))).toBe(true);
  });

  it('is not republished when equal', async () => {
    const { bloc, users, states } = made();
    users.saved = false;
    bloc.add(new AuthenticationEventAppStarted());
    bloc.add(new AuthenticationEventAppStarted());
    await settle();
    expect(states).toEqual([new AuthenticationStateNoCredentials()]);
  });
});

describe('AuthenticationBloc sign-in ending after a sign-out', () => {
  // Each row holds the sign-in at a later step, in the order in which they run. The sign-out
  // happens during the hold, and the rest of the sign-in must then find that it is out of date.
  it.each<[string, (s: Setup, gate: Promise<void>) => void]>([
    ['the platform accepted the credentials', (s, gate) => {
      const authenticate = s.users.authentication.bind(s.users);
      s.users.authentication = async (...args) => {
        await gate;
        return authenticate(...args);
      };
    }],
    ['the client was built', (s, gate) => s.graphql.initGraphQLClient.mockImplementationOnce(async () => {
      await gate;
    })],
    ['the user was loaded', (s, gate) => {
      s.users.setUserID = async () => {
        await gate;
        return true;
      };
    }],
    ['the push token was registered', (s, gate) => {
      const save = s.notifications.save;
      s.notifications.save = async () => {
        await gate;
        return save();
      };
    }],
  ])('leaves the app signed out when it ends after %s', async (_label, hold) => {
    const s = made();
    const gate = deferred();
    hold(s, gate.promise);
    s.bloc.add(logIn());
    await settle();
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    expect(s.bloc.state).toEqual(new AuthenticationStateLoggedOut());
    s.states.length = 0;
    // Marks the place in the log: what follows comes from the sign-in resuming after the sign-out.
    s.log.push('released');
    gate.resolve();
    await settle();
    expect(s.states).toEqual([]);
    expect(s.bloc.hasRenewalTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(DAY);
    const after = s.log.slice(s.log.indexOf('released'));
    // Steps that would build up a session again are forbidden; calls that take one down may
    // follow. authentication is not listed, because the first row logs it only once the gate is
    // open. setUserID belongs to the session and setUserId to firebase, so both spellings are
    // needed.
    expect(after.filter((line) => /^(extendToken|setUserID|initGraphQLClient|setUserId)/.test(line))).toEqual([]);
    // A client built after the sign-out is taken down again; a registration made after it is removed again.
    const last = (prefix: string) => s.log.findLastIndex((line) => line.startsWith(prefix));
    // findLastIndex gives -1 for a call that was not logged, so a row without a logged client
    // build passes as well.
    expect(last('graphql.logOut')).toBeGreaterThan(last('initGraphQLClient'));
    expect(last('deleteNotificationToken')).toBeGreaterThan(last('saveNotificationToken'));
  });

  it('an automatic sign-in whose saved credentials are read after a sign-out does not sign in', async () => {
    const s = made();
    const gate = deferred();
    // Holds the very first step, before anything is sent. After the sign-out the stored
    // credentials must not be used, even though they were found.
    s.users.hasCredentialsSaved = async () => {
      await gate.promise;
      return true;
    };
    s.bloc.add(new AuthenticationEventAutoLogin());
    await settle();
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    gate.resolve();
    await settle();
    expect(s.bloc.state).toEqual(new AuthenticationStateLoggedOut());
    expect(s.log.some((line) => line.startsWith('authentication'))).toBe(false);
  });

  it('a sign-in started after the sign-out goes through', async () => {
    const s = made();
    s.bloc.add(logIn());
    await settle();
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    // Begun after the sign-out, so the cancelling of earlier sign-ins does not touch it.
    s.bloc.add(logIn());
    await settle();
    expect(s.bloc.state).toEqual(new AuthenticationStateAuthenticated());
    expect(s.bloc.hasRenewalTimer).toBe(true);
  });
});

describe('AuthenticationBloc push registration of the previous account', () => {
  // A removal counts when the answer names what was deleted; an empty delete list is an answer
  // that removed nothing.
  const removedOne = async (): Promise<Record<string, unknown> | null> => ({ userNotificationToken: { delete: [{ id: 40 }] } });

  // The third column is the order expected at the next sign-in. If the old registration still
  // cannot be removed, the device's push token is replaced before the new registration is made; if
  // it can, the token stays.
  it.each<[string, () => Promise<Record<string, unknown> | null>, string[]]>([
    ['removes it at last', removedOne, ['deleteNotificationToken', 'saveNotificationToken']],
    ['still fails', () => Promise.reject(new Error('offline')), ['deleteNotificationToken', 'replacePushToken', 'saveNotificationToken']],
    ['is answered without removing it', async () => ({ userNotificationToken: { delete: [] } }), ['deleteNotificationToken', 'replacePushToken', 'saveNotificationToken']],
  ])('retries a failed unregistration before the next registration; when the retry %s', async (_label, retry, expected) => {
    const s = made();
    s.bloc.add(logIn());
    await settle();
    // This failure at sign-out is what leaves a removal pending for the next sign-in.
    s.notifications.remove = () => Promise.reject(new Error('offline'));
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    s.notifications.remove = retry;
    s.log.length = 0;
    s.bloc.add(logIn());
    await settle();
    expect(s.log.filter((line) => /NotificationToken|PushToken/.test(line))).toEqual(expected);
    expect(s.bloc.state).toEqual(new AuthenticationStateAuthenticated());
    // Handled once: the sign-in after it is an ordinary one.
    s.notifications.remove = removedOne;
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    // The sign-out before it removed its registration, so nothing is pending. An empty answer now
    // must not lead to another replacement: since the log was emptied, the count stays at 1 where
    // the retry failed and at 0 where it worked.
    s.notifications.remove = async () => ({ userNotificationToken: { delete: [] } });
    s.bloc.add(logIn());
    await settle();
    expect(s.log.filter((line) => line === 'replacePushToken').length).toBe(expected.includes('replacePushToken') ? 1 : 0);
  });

  it('remembers it across a restart', async () => {
    const s = made();
    s.bloc.add(logIn());
    await settle();
    s.notifications.remove = () => Promise.reject(new Error('offline'));
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    await s.bloc.close();
    // The new bloc gets the same fakes, and removalPending in users is what carries the memory
    // over. Nothing kept inside the closed bloc reaches it.
    const deps = { users: s.users, graphql: s.graphql, notifications: s.notifications, firebase: s.firebase, permissions: s.permissions, clearCatalogues: s.clearCatalogues };
    const restarted = new AuthenticationBloc(deps);
    s.notifications.remove = async () => ({ userNotificationToken: { delete: [] } });
    s.log.length = 0;
    restarted.add(new AuthenticationEventAutoLogin());
    await settle();
    expect(s.log.filter((line) => /NotificationToken|PushToken/.test(line))).toEqual(['deleteNotificationToken', 'replacePushToken', 'saveNotificationToken']);
    expect(s.users.removalPending).toBe(false);
    await restarted.close();
  });

  it('keeps nothing pending when no registration was known', async () => {
    const s = made();
    // With no known registration a null answer is no failure: there was nothing to remove, so
    // nothing may be remembered for the next sign-in.
    s.users.registrationId = null;
    s.notifications.remove = async () => null;
    s.bloc.add(new AuthenticationEventLogOut());
    await settle();
    s.notifications.remove = async () => ({ userNotificationToken: { delete: [] } });
    s.bloc.add(logIn());
    await settle();
    expect(s.log).not.toContain('replacePushToken');
  });
});

/** A JWT as the platform issues it; no signature is checked on the device. */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/** The bloc over the real session store and memory stores, with a scripted REST platform. */
function overSessionStore(options: { clockAheadMs?: number; lifetimeS?: number; withIat?: boolean; secureStore?: MemorySecureStore } = {}) {
  const { clockAheadMs = 0, lifetimeS = 3600, withIat = true } = options;
  // A store passed in keeps its values, so a second call with the same one acts as a restart of
  // the app. Preferences start afresh each time.
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const calls = { renewals: 0, endSessions: 0 };
  // Read at each logout call, so failEndSession can change the answer after the sign-in.
  let endSession: () => Promise<boolean | null> = async () => true;
  const issue = () => {
    // The platform's clock runs behind the device's by `clockAheadMs`.
    const iat = Math.floor((Date.now() - clockAheadMs) / 1000);
    // exp and iat are in seconds. With the device 2 h ahead and a lifetime of 360 s, iat lies 7200
    // s and exp 6840 s before the device's time, so the fresh token looks long expired on the
    // device.
    return jwt({ session_id: 'session-1', gpl_endpoint: 'https://platform.example/graphql', exp: iat + lifetimeS, ...(withIat ? { iat } : {}) });
  };
  const users = new UserRepository({
    preferences: new MemoryPreferences({ firstInstallKey: 'false' }),
    secureStore,
    rest: {
      authenticate: async () => issue(),
      extendToken: async () => {
        calls.renewals += 1;
        return issue();
      },
      logout: () => {
        calls.endSessions += 1;
        return endSession();
      },
    },
    getUser: async () => ({ security: { user: [{ id: 7 }] } }),
  });
  const bloc = new AuthenticationBloc({
    users,
    graphql: {
      initGraphQLClient: async () => undefined,
      updateToken: () => undefined,
      logOut: () => undefined,
      readStoredAnswersEarly: () => undefined,
      dropEarlyReads: () => undefined,
    },
    notifications: { saveNotificationToken: async () => ({ userNotificationToken: { save: { id: 41 } } }), deleteNotificationToken: async () => null },
    firebase: { setUserId: () => undefined, forgetPushData: () => undefined, replacePushToken: async () => true },
    permissions: { reset: () => undefined },
    clearCatalogues: () => undefined,
  });
  return {
    users,
    bloc,
    secureStore,
    calls,
    failEndSession: (answer: () => Promise<boolean | null>) => (endSession = answer),
  };
}

describe('AuthenticationBloc renewal with the device clock set wrong', () => {
  // With iat the lifetime of 6 minutes is known, so the renewal comes after 1 minute and once
  // within 61 s. Without it the token seems to have expired, and only the minimum delay keeps
  // renewals apart; up to three are let through.
  it.each([
    ['tokens that tell their lifetime', true, 1],
    ['tokens without an issue time', false, 3],
  ])('a clock 2 h ahead gives no storm of renewals with %s', async (_label, withIat, most) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, calls } = overSessionStore({ clockAheadMs: 2 * HOUR, lifetimeS: 6 * 60, withIat });
    bloc.add(new AuthenticationEventLogIn('ann', 'pw-1', 'platform.example', true));
    await settle();
    expect(bloc.state).toEqual(new AuthenticationStateAuthenticated());
    await vi.advanceTimersByTimeAsync(61_000);
    expect(calls.renewals).toBeGreaterThanOrEqual(1);
    expect(calls.renewals).toBeLessThanOrEqual(most);
    await bloc.close();
  });
});

describe('AuthenticationBloc sign-out the platform does not confirm', () => {
  it.each<[string, () => Promise<boolean | null>]>([
    ['no answer', async () => null],
    ['a refusal', async () => false],
    ['a failing call', () => Promise.reject(new Error('offline'))],
  ])('after %s leaves nothing stored, and a restart asks for the sign-in', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = overSessionStore();
    first.bloc.add(new AuthenticationEventLogIn('ann', 'pw-1', 'platform.example', true));
    await settle();
    first.failEndSession(answer);
    first.bloc.add(new AuthenticationEventLogOut());
    await settle();
    expect(first.bloc.state).toEqual(new AuthenticationStateLoggedOut());
    expect(first.secureStore.values.has('userPasswordKey')).toBe(false);
    expect([first.users.token, first.users.sessionId, first.users.tokenExpiration]).toEqual([null, null, null]);
    // The sign-in form can still be pre-filled.
    expect(Object.fromEntries(first.secureStore.values)).toEqual({ userUsernameKey: 'ann', userPlatformURLKey: 'platform.example' });
    await first.bloc.close();

    const restarted = overSessionStore({ secureStore: first.secureStore });
    const states: AuthenticationState[] = [];
    restarted.bloc.stream.subscribe((state) => states.push(state));
    restarted.bloc.add(new AuthenticationEventAppStarted());
    await settle();
    // User name and address are still stored, but without the password they do not count as
    // credentials.
    expect(states).toEqual([new AuthenticationStateNoCredentials()]);
    await restarted.bloc.close();
  });
});
