import { DateTime } from '../../lib/date_time';
import { deferred } from '../../lib/testing/deferred';
import { AuthenticationBloc, type AuthenticationBlocDeps } from './authentication_bloc';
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
  async setNotificationTokenApiId(id: number) {
    this.savedApiIds.push(id);
    return true;
  }
}

function setUp() {
  const log: string[] = [];
  const users = new FakeSession(log);
  const graphql = {
    tokens: [] as string[],
    initGraphQLClient: vi.fn(async (endpoint: string, token: string) => void log.push(`initGraphQLClient(${endpoint}, ${token})`)),
    updateToken: vi.fn((token: string) => void graphql.tokens.push(token)),
    logOut: vi.fn(() => void log.push('graphql.logOut')),
  };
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
  const firebase = { setUserId: vi.fn((id: string | null | undefined) => void log.push(`setUserId(${id})`)) };
  const permissions = { reset: vi.fn(() => void log.push('permissions.reset')) };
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
  vi.setSystemTime(DateTime.local(2024, 3, 31, 0, 30).ms);
});

afterEach(async () => {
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

  it.each([
    ['nothing is saved', (users: FakeSession) => (users.saved = false)],
    ['the platform address is missing', (users: FakeSession) => (users.stored.platformURL = null)],
  ])('automatic sign-in when %s gives NoCredentials', async (_label, arrange) => {
    const { bloc, users, log, states } = made();
    arrange(users);
    bloc.add(new AuthenticationEventAutoLogin());
    await settle();
    expect(names(states)).toEqual(['NoCredentials']);
    expect(log).toEqual([]);
  });
});

describe('AuthenticationBloc sign-in', () => {
  it('runs the steps in order and ends authenticated with the registration kept', async () => {
    const { bloc, log, users, states } = made();
    bloc.add(logIn());
    await settle();
    expect(states).toEqual([new AuthenticationStateLoading(), new AuthenticationStateAuthenticated()]);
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
  });

  it('runs one sign-in for two quick submits', async () => {
    const { bloc, log, states } = made();
    bloc.add(logIn());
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
    expect(names(states)).toEqual(['Loading', 'Error', 'Loading', 'Error']);
    expect((states[1] as AuthenticationStateError).errorKey).toBe('failed_to_login');
  });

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
  it.each([
    ['10 minutes', 10 * MINUTE, 5 * MINUTE],
    ['2 minutes', 2 * MINUTE, 0],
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
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(renewals()).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(renewals()).toBe(1);
  });

  it('waits out a delay longer than a platform timer holds, in steps', async () => {
    const { bloc, users, log } = made();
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
    states.length = 0;
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(states).toEqual([new AuthenticationStateLoading(), new AuthenticationStateAuthenticated()]);
    expect(graphql.tokens).toEqual(['token-1']);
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

  it.each<[string, (s: Setup, gate: Promise<boolean>) => void]>([
    ['a renewal', (s, gate) => {
      s.users.renew = () => gate;
      s.bloc.add(new AuthenticationEventExtendToken());
    }],
    ['a sign-in', (s, gate) => {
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
    expect(log).toEqual(['deleteNotificationToken', 'users.logOut', 'graphql.logOut', 'permissions.reset', 'clearCatalogues(ids null, null)']);
    expect(names(states)).toEqual(['Loading', 'LoggedOut']);
    expect(bloc.hasRenewalTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(log.some((line) => line.startsWith('extendToken'))).toBe(false);
  });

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
    users.renew = () => answer.promise;
    bloc.add(new AuthenticationEventExtendToken());
    await settle();
    bloc.add(new AuthenticationEventLogOut());
    await settle();
    expect(bloc.state).toEqual(new AuthenticationStateLoggedOut());
    states.length = 0;
    answer.resolve(outcome);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.hasRenewalTimer).toBe(false);
    expect(graphql.updateToken).not.toHaveBeenCalled();
  });
});

describe('AuthenticationBloc states and events', () => {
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
