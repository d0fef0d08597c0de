/*
 * Drives UserRepository through fake collaborators: preferences and a secure store held in memory,
 * and a REST client whose answers each test can replace. The two stores are shared by the tests
 * through module variables that are renewed before each test, and a repository takes whichever
 * stores are in place when it is built. Its constructor starts reading at once, so stored values
 * are normally set first. Building a second repository over the same stores plays the part of an
 * app restart. Sign-in queues its secure writes without awaiting them, which is why many checks
 * poll with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardSize } from '../models/card_size';
import { HomeMode } from '../models/home_mode';
import { LanguageType } from '../models/user_language';
import { MemoryPreferences } from '../platform/testing/memory_preferences';
import { MemorySecureStore } from '../platform/testing/memory_secure_store';
import type { ResponseMap } from '../utils/map_readers';
import { UserRepository, brandLogoAddress } from './user_repository';
import type { UserRepositoryDeps } from './user_repository';

/**
 * Builds three dot-separated parts, the first two base64url JSON and the third a fixed word, so
 * two tokens differ only in their payload. JSON.stringify drops undefined members, so a payload
 * with exp: undefined yields a token with no exp at all.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * The exp claim counts seconds, so the repository is expected to hold 2_000_000_000_000 ms. There
 * is no iat here, so a test about the token's lifetime has to add one.
 */
const CLAIMS = { session_id: 'sess-1', gpl_endpoint: 'https://platform.example/graphql', exp: 2_000_000_000 };

/**
 * The renewed token differs from the sign-in token in both session id and endpoint, so a test can
 * tell which of the two a renewal took over. Overrides are spread last and replace the default
 * calls.
 */
function fakeRest(overrides: Partial<NonNullable<UserRepositoryDeps['rest']>> = {}): NonNullable<UserRepositoryDeps['rest']> {
  return {
    authenticate: vi.fn(async () => jwt(CLAIMS)),
    extendToken: vi.fn(async () => jwt({ ...CLAIMS, session_id: 'sess-2', gpl_endpoint: 'https://elsewhere.example/graphql' })),
    logout: vi.fn(async () => true),
    ...overrides,
  };
}

let preferences: MemoryPreferences;
let secureStore: MemorySecureStore;

/**
 * Reads the module variables at call time: a test that wants other stores must assign them before
 * calling this. Entries in deps win over the defaults.
 */
function repository(deps: UserRepositoryDeps = {}): UserRepository {
  return new UserRepository({ preferences, secureStore, rest: fakeRest(), ...deps });
}

beforeEach(() => {
  // With this flag the constructor's first-install check returns early. Without it each repository
  // would count as a first run and delete the credentials a test had put in the secure store.
  preferences = new MemoryPreferences({ firstInstallKey: 'false' });
  secureStore = new MemorySecureStore();
  // The repository reports caught failures through console.log; silencing it keeps the expected
  // failures out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('first-run erase', () => {
  it('removes credentials left by an earlier installation once, and nobody sees them meanwhile', async () => {
    // Empty preferences lack the flag, which makes the next repository treat this as the first
    // run.
    preferences = new MemoryPreferences();
    secureStore = new MemorySecureStore({ userUsernameKey: 'old', userPasswordKey: 'pw', userPlatformURLKey: 'old.example' });
    // Bound before the spy replaces the method; calling secureStore.delete inside the mock would
    // otherwise call the mock itself again.
    const slowDelete = secureStore.delete.bind(secureStore);
    vi.spyOn(secureStore, 'delete').mockImplementation(async (key) => {
      // The three deletions run one after another, so the erase takes about 15 ms. The question
      // asked right after construction therefore arrives while old entries are still there, and
      // gets the right answer only by waiting for the erase.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await slowDelete(key);
    });
    const first = repository();
    expect(await first.hasCredentialsSaved()).toBe(false);
    expect(await first.username).toBeNull();
    expect(secureStore.values.size).toBe(0);
    expect(preferences.values.get('firstInstallKey')).toBe('false');

    secureStore.values.set('userUsernameKey', 'new');
    const second = repository();
    // The constructor has already started a check of its own. This explicit call gives a promise
    // to await, so the next line looks at the store after a completed check.
    await second.checkFirstInstall();
    expect(secureStore.values.get('userUsernameKey')).toBe('new');
  });

  it('does not let a sign-in during the erase lose its credentials', async () => {
    preferences = new MemoryPreferences();
    const store = repository();
    await store.authentication('pw', 'platform.example', 'alice');
    // Sign-in returns before its writes land. They are queued behind the pending erase; written
    // earlier, they could be deleted by it and fewer than three entries would remain.
    await vi.waitFor(() => expect(secureStore.values.size).toBe(3));
    expect(await store.hasCredentialsSaved()).toBe(true);
  });
});

describe('sign-in, renewal and sign-out', () => {
  it('stores the credentials and keeps the token, session id, endpoint and local expiry', async () => {
    const store = repository();
    expect(await store.authentication('pw', 'platform.example:8443', 'alice')).toBe(true);
    expect(store.sessionId).toBe('sess-1');
    expect(store.gplEndpoint).toBe('https://platform.example/graphql');
    expect(store.tokenExpiration?.ms).toBe(2_000_000_000_000);
    expect(store.tokenExpiration?.isUtc).toBe(false);
    await vi.waitFor(() =>
      expect(Object.fromEntries(secureStore.values)).toEqual({
        userUsernameKey: 'alice',
        userPasswordKey: 'pw',
        userPlatformURLKey: 'platform.example:8443',
      }),
    );
  });

  it('keeps the sign-in endpoint through a renewal', async () => {
    const store = repository();
    await store.authentication('pw', 'platform.example', 'alice');
    expect(await store.extendToken('platform.example', 'sess-1')).toBe(true);
    expect(store.sessionId).toBe('sess-2');
    // The fake's renewed token names elsewhere.example, so an unchanged value shows that the
    // renewal left the endpoint alone.
    expect(store.gplEndpoint).toBe('https://platform.example/graphql');
  });

  it('reads no endpoint from a renewed token, so one of another kind does not fail the renewal', async () => {
    // A numeric endpoint would matter only if it were read. Renewal asks for the claims without
    // the endpoint, so the new session id is taken and the sign-in endpoint stays.
    const renewed = jwt({ ...CLAIMS, session_id: 'sess-3', gpl_endpoint: 5 });
    const store = repository({ rest: fakeRest({ extendToken: vi.fn(async () => renewed) }) });
    await store.authentication('pw', 'platform.example', 'alice');
    expect(await store.extendToken('platform.example', 'sess-1')).toBe(true);
    expect([store.sessionId, store.gplEndpoint]).toEqual(['sess-3', 'https://platform.example/graphql']);
  });

  // Two kinds of failure are kept apart: a missing token is a plain false, while a token that
  // arrived but cannot be used rejects.
  it.each([
    ['no token', null, false],
    ['a token of two parts', 'a.b', 'reject'],
    ['a session id that is not text', jwt({ ...CLAIMS, session_id: 5 }), 'reject'],
    ['an endpoint over http', jwt({ ...CLAIMS, gpl_endpoint: 'http://platform.example/graphql' }), 'reject'],
  ] as const)('fails the sign-in for %s', async (_name, token, outcome) => {
    const store = repository({ rest: fakeRest({ authenticate: vi.fn(async () => token) }) });
    // The promise is kept unawaited so that either branch can inspect it; awaiting here would
    // throw before the rejection could be asserted.
    const result = store.authentication('pw', 'platform.example', 'alice');
    if (outcome === 'reject') await expect(result).rejects.toThrow();
    else expect(await result).toBe(outcome);
  });

  // The last row overflows: 1e13 seconds is 1e16 ms, while a JavaScript Date reaches only 8.64e15
  // ms.
  it.each([
    ['a fractional exp', 1_700_000_000.5],
    ['an absent exp', undefined],
    ['an exp beyond the range of dates', 1e13],
  ])('takes now + 24 hours for %s', async (_name, exp) => {
    const store = repository({ rest: fakeRest({ authenticate: vi.fn(async () => jwt({ ...CLAIMS, exp })) }) });
    const before = Date.now();
    await store.authentication('pw', 'platform.example', 'alice');
    // The expiry was computed between the two clock readings, so it lies at least 24 hours after
    // the first and at most 24 hours after the second. A missing expiry becomes 0 and fails the
    // lower bound.
    const ms = store.tokenExpiration?.ms ?? 0;
    expect(ms - before).toBeGreaterThanOrEqual(86_400_000);
    expect(ms - Date.now()).toBeLessThanOrEqual(86_400_000);
  });

  it('forgets only the password, token, session id and expiry when the platform confirms the sign-out', async () => {
    const store = repository();
    await store.authentication('pw', 'platform.example', 'alice');
    store.userID = 7;
    store.clientID = 12;
    // Waiting for all three entries first makes the later absence of the password proof of a
    // removal, not of a write that had yet to happen.
    await vi.waitFor(() => expect(secureStore.values.size).toBe(3));
    expect(await store.logOut()).toBe(true);
    expect([store.token, store.sessionId, store.tokenExpiration, store.userID, store.clientID]).toEqual([null, null, null, null, null]);
    expect(await store.password).toBeNull();
    await vi.waitFor(() => expect(secureStore.values.has('userPasswordKey')).toBe(false));
    expect(await store.hasCredentialsSaved()).toBe(false);
    expect([await store.username, await store.platformURL]).toEqual(['alice', 'platform.example']);
  });

  it('keeps nothing of a renewal that ends after the sign-out', async () => {
    // The Promise executor runs synchronously and assigns this before it is used, but TypeScript
    // cannot see that, hence the definite assignment mark.
    let answer!: (token: string | null) => void;
    const pending = new Promise<string | null>((resolve) => (answer = resolve));
    const store = repository({ rest: fakeRest({ extendToken: vi.fn(() => pending) }) });
    await store.authentication('pw', 'platform.example', 'alice');
    const renewal = store.extendToken('platform.example', 'sess-1');
    // Signing out raises the session generation while the renewal is still waiting. When the token
    // then arrives, the renewal finds a different generation from the one it started with and
    // discards it.
    expect(await store.logOut()).toBe(true);
    answer(jwt({ ...CLAIMS, session_id: 'sess-2' }));
    expect(await renewal).toBe(false);
    expect([store.token, store.sessionId, store.tokenExpiration]).toEqual([null, null, null]);
  });

  it('replaces the stored password after a change, in memory and in the secure store', async () => {
    const store = repository();
    await store.authentication('old-pw', 'platform.example', 'alice');
    store.setPassword('new-pw');
    // The cached password changes at once, whereas the secure write is queued, so only the check
    // after this one has to poll.
    expect(await store.password).toBe('new-pw');
    await vi.waitFor(() => expect(secureStore.values.get('userPasswordKey')).toBe('new-pw'));
    expect([await store.username, await store.platformURL]).toEqual(['alice', 'platform.example']);
  });

  // The count 4 is the first call plus one retry for each of the three delays, 30, 120 and 600
  // seconds. A thrown error leaves the answer null, just like no answer, while false is an answer
  // and arms no retry.
  it.each<[string, () => Promise<boolean | null>, number]>([
    ['no answer', async () => null, 4],
    ['a failing call', () => Promise.reject(new Error('offline')), 4],
    ['a refusal', async () => false, 1],
  ])('signs out on the device after %s, trying the platform again a bounded number of times', async (_label, answer, calls) => {
    // Must come before the sign-out, which arms the first retry; a timer set on the real clock
    // would not move with the advance below.
    vi.useFakeTimers();
    try {
      const logout = vi.fn((_platformURL: string, _sessionId: string | null) => answer());
      const store = repository({ rest: fakeRest({ logout }) });
      await store.authentication('pw', 'platform.example', 'alice');
      store.userID = 7;
      expect(await store.logOut()).toBe(false);
      expect([store.token, store.sessionId, store.tokenExpiration, store.tokenExpiryOnDevice, store.userID]).toEqual([null, null, null, null, null]);
      expect(await store.password).toBeNull();
      // No polling is needed, because logOut awaits the password's removal before it calls the
      // platform.
      expect(secureStore.values.has('userPasswordKey')).toBe(false);
      expect(await store.hasCredentialsSaved()).toBe(false);
      // The retries end after 750 seconds in total, so a whole day would expose an extra one. The
      // async form lets each awaited answer settle, which is what arms the next timer.
      await vi.advanceTimersByTimeAsync(24 * 3_600_000);
      expect(logout).toHaveBeenCalledTimes(calls);
      // Every try ends the signed-out session, never a later one.
      expect(logout.mock.calls.every(([, sessionId]) => sessionId === 'sess-1')).toBe(true);
      expect(store.hasPendingEndOfSession).toBe(false);
    } finally {
      // Restoring mocks does not bring the real clock back. Fake timers left in place would stall
      // later tests that wait on a timeout.
      vi.useRealTimers();
    }
  });

  it('stops trying once the platform answers', async () => {
    vi.useFakeTimers();
    try {
      // The first call, at sign-out, gets no answer; the retry 30 seconds later gets true and arms
      // nothing further, which makes two calls.
      const logout = vi.fn<() => Promise<boolean | null>>().mockResolvedValueOnce(null).mockResolvedValue(true);
      const store = repository({ rest: fakeRest({ logout }) });
      await store.authentication('pw', 'platform.example', 'alice');
      await store.logOut();
      await vi.advanceTimersByTimeAsync(24 * 3_600_000);
      expect(logout).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps nothing of a sign-in the platform accepts after a sign-out, and ends that session', async () => {
    let answer!: (token: string | null) => void;
    const logout = vi.fn(async () => true);
    const store = repository({ rest: fakeRest({ authenticate: vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve))), logout }) });
    const signIn = store.authentication('pw', 'platform.example', 'alice');
    // This sign-out also calls logout, with an empty address and a null session id, since nothing
    // was signed in yet. That is why the check below looks at the last call and not at the number
    // of calls.
    await store.logOut();
    answer(jwt({ ...CLAIMS, session_id: 'late-session' }));
    expect(await signIn).toBe(false);
    expect([store.token, store.sessionId, store.gplEndpoint]).toEqual([null, null, null]);
    await vi.waitFor(() => expect(logout).toHaveBeenLastCalledWith('platform.example', 'late-session'));
    // Credentials are saved only after the generation check, so the abandoned sign-in wrote none.
    expect(secureStore.values.size).toBe(0);
  });

  // In the first row 1_000_000_600 less 1_000_000_000 gives 600 seconds, or 600_000 ms, counted
  // from arrival, although the exp itself is long past. Without a usable lifetime the device
  // expiry is null.
  it.each([
    ['an issue time: the lifetime counts from arrival', { iat: 1_000_000_000, exp: 1_000_000_600 }, 600_000],
    ['no issue time', { exp: 2_000_000_000 }, null],
    ['an issue time after the expiry', { iat: 1_000_000_600, exp: 1_000_000_000 }, null],
  ])('reckons the expiry on the device clock from a token with %s', async (_label, times, lifetime) => {
    const store = repository({ rest: fakeRest({ authenticate: vi.fn(async () => jwt({ ...CLAIMS, ...times })) }) });
    const before = Date.now();
    await store.authentication('pw', 'platform.example', 'alice');
    if (lifetime === null) expect(store.tokenExpiryOnDevice).toBeNull();
    else {
      expect(store.tokenExpiryOnDevice).toBeGreaterThanOrEqual(before + lifetime);
      expect(store.tokenExpiryOnDevice).toBeLessThanOrEqual(Date.now() + lifetime);
    }
    // The expiry the app shows stays the token's own.
    expect(store.tokenExpiration?.ms).toBe(times.exp * 1000);
  });
});

describe('setUserID', () => {
  function userAnswer(user: Record<string, unknown>): ResponseMap {
    return { security: { user: [user] } };
  }

  // The start and fallback coordinates differ only in their last digits, which shows the path
  // taken. Text of exactly three parts is parsed part by part, so '1.5|x|3' keeps 1.5 and 3 and
  // takes the fallback longitude. Anything else leaves the start values untouched.
  it.each([
    ['three parts with an unparsable middle', '1.5|x|3', [1.5, -122.0857496559, 3]],
    ['unparsable everywhere', 'a|b|c', [37.427961335806, -122.0857496559, 14.4746]],
    ['two parts', '1|2', [37.42796133580664, -122.085749655962, 14.4746]],
    ['four parts', '1|2|3|4', [37.42796133580664, -122.085749655962, 14.4746]],
    ['a number', 12, [37.42796133580664, -122.085749655962, 14.4746]],
  ])('reads the default map view from %s', async (_name, defaultMap, expected) => {
    const store = repository({ getUser: async () => userAnswer({ id: 7, client: { configClient: { defaultMap } } }) });
    expect(await store.setUserID()).toBe(true);
    expect([store.defaultLatitude, store.defaultLongitude, store.defaultZoom]).toEqual(expected);
    expect(store.userID).toBe(7);
  });

  it.each([
    ['a host with a port', 'acme.example:8443', '/brand/', 'https://acme.example:8443/brand/logo.png'],
    ['a host containing "http"', 'myhttp.example', '/b/', 'https://myhttp.example/b/logo.png'],
    ['an address typed over http', 'http://acme.example', '/b/', 'https://acme.example/b/logo.png'],
    ['an address typed over https', 'https://acme.example', '/b/', 'https://acme.example/b/logo.png'],
    ['a path leading to another host', 'acme.example', '@evil.example/', null],
  ])('builds the brand logo for %s', (_name, platform, path, expected) => {
    expect(brandLogoAddress(platform, path)).toBe(expected);
  });

  it('stores the brand logo only when the client asks for it', async () => {
    const answer = (show: unknown) => async () =>
      userAnswer({ id: 7, configBrandUrl: { path: '/brand/' }, client: { configClient: { showQuorvoLogo: show } } });
    secureStore.values.set('userPlatformURLKey', 'acme.example');
    const store = repository({ getUser: answer(true) });
    await store.setUserID();
    expect(preferences.values.get('configBrandUrl')).toBe('https://acme.example/brand/logo.png');
    // These answers carry no client id, so the repository cannot tell whose logo is stored and
    // leaves it in place.
    preferences.values.set('configBrandUrl', 'https://kept.example/logo.png');
    await repository({ getUser: answer(false) }).setUserID();
    await repository({ getUser: answer(undefined) }).setUserID();
    expect(preferences.values.get('configBrandUrl')).toBe('https://kept.example/logo.png');
  });

  it('never shows one client the brand logo stored for another', async () => {
    secureStore.values.set('userPlatformURLKey', 'acme.example');
    const user = (client: number | undefined, show: boolean) => async () =>
      userAnswer({ id: 7, configBrandUrl: { path: `/brand${client ?? ''}/` }, client: { id: client, configClient: { showQuorvoLogo: show } } });
    const logo = () => preferences.values.get('configBrandUrl');
    await repository({ getUser: user(1, true) }).setUserID();
    expect(logo()).toBe('https://acme.example/brand1/logo.png');
    // The same client without a logo keeps its own.
    await repository({ getUser: user(1, false) }).setUserID();
    // The first call recorded client 1 as the logo's owner, and the owner matches here, so nothing
    // is removed.
    expect(logo()).toBe('https://acme.example/brand1/logo.png');
    // Another client without one: removed, in memory too.
    const other = repository({ getUser: user(2, false) });
    await other.setUserID();
    expect(logo()).toBeUndefined();
    expect(await other.getConfigBrandUrl()).toBeNull();
    // A logo stored before clients were told apart is another client's for every client.
    preferences.values.set('configBrandUrl', 'https://acme.example/old/logo.png');
    // The removal for client 2 also deleted the recorded owner, so this logo has none and does not
    // match client 1.
    await repository({ getUser: user(1, false) }).setUserID();
    expect(logo()).toBeUndefined();
  });

  // Each case must resolve to false: setUserID catches a failing request itself, so its callers
  // need not handle a rejection.
  it.each([
    ['no answer', async () => null],
    ['an empty user list', async () => ({ security: { user: [] } })],
    ['a user list whose first entry is no map', async () => ({ security: { user: ['x'] } })],
    ['a user without id', async () => userAnswer({ name: 'x' })],
    ['a failing request', async () => Promise.reject(new Error('No GraphQL client'))],
    ['an id of the wrong kind', async () => userAnswer({ id: 'x' })],
  ])('answers false for %s', async (_name, getUser: () => Promise<ResponseMap | null>) => {
    expect(await repository({ getUser }).setUserID()).toBe(false);
  });

  it('sets the client id only from a value', () => {
    const store = repository();
    expect(store.setClientID({ client: { id: 12 } })).toBe(true);
    expect(store.setClientID({ client: {} })).toBe(false);
    expect(store.clientID).toBe(12);
  });
});

describe('preferences', () => {
  // The code is returned as stored even when the language falls back to English, as 'fr' shows.
  // Setting a code has its own fallback, covered by the next table.
  it.each([
    ['pt', LanguageType.Portuguese, 'pt'],
    ['es', LanguageType.Spanish, 'es'],
    ['fr', LanguageType.English, 'fr'],
    [null, LanguageType.English, null],
  ])('reads the stored language %s', async (stored, language, code) => {
    // Stored before the repository is built, because the constructor already starts reading the
    // language and the first non-null code is cached.
    if (stored !== null) preferences.values.set('userLanguageKey', stored);
    const store = repository();
    expect(await store.getLanguageCode()).toBe(code);
    expect(store.userLanguage?.language).toBe(language);
  });

  it.each([
    ['en', LanguageType.English],
    ['es', LanguageType.Spanish],
    ['fr', LanguageType.Portuguese],
  ])('sets the language by the code %s', async (code, language) => {
    const store = repository();
    expect(await store.setLanguageByCode(code)).toBe(true);
    expect(store.userLanguage?.language).toBe(language);
    expect(preferences.values.get('userLanguageKey')).toBe(code);
  });

  // Matching is case-sensitive: 'Tracking' with a capital is unknown and gives the dashboard.
  it.each([
    ['videos', HomeMode.videos],
    ['Tracking', HomeMode.dashboard],
    [null, HomeMode.dashboard],
  ])('reads the home mode %s', async (stored, mode) => {
    if (stored !== null) preferences.values.set('homeModeKey', stored);
    expect(await repository().getHomeMode()).toBe(mode);
  });

  it.each([
    ['small', CardSize.small],
    ['big', CardSize.big],
    ['normal', CardSize.normal],
    ['huge', CardSize.normal],
  ])('reads the card size %s', async (stored, size) => {
    preferences.values.set('cardSizeKey', stored);
    expect(await repository().getCardSize()).toBe(size);
  });

  it('keeps numbers, flags and the logo address across a restart', async () => {
    const store = repository();
    expect(await store.getOnboardingDisplayed()).toBe(false);
    await store.setOnboardingDisplayed();
    await store.setRefreshDuration(120);
    await store.setNotificationTokenApiId(44);
    await store.setCardSize(CardSize.big);
    await store.setHomeMode(HomeMode.tracking);
    preferences.values.set('configBrandUrl', 'http://acme.example/b/logo.png');
    // A new repository has empty fields, so what it answers must come from the preferences. The
    // logo address written above over http is upgraded while being read.
    const restarted = repository();
    expect(await restarted.getOnboardingDisplayed()).toBe(true);
    expect(await restarted.getRefreshDuration()).toBe(120);
    expect(await restarted.getNotificationTokenApiId()).toBe(44);
    expect(await restarted.getCardSize()).toBe(CardSize.big);
    expect(await restarted.getHomeMode()).toBe(HomeMode.tracking);
    expect(await restarted.getConfigBrandUrl()).toBe('https://acme.example/b/logo.png');
  });

  it('keeps a push registration waiting for removal across a restart, until it is cleared', async () => {
    const store = repository();
    expect(await store.getNotificationTokenRemovalPending()).toBe(false);
    await store.setNotificationTokenRemovalPending(true);
    expect(await repository().getNotificationTokenRemovalPending()).toBe(true);
    await store.setNotificationTokenRemovalPending(false);
    // Clearing removes the key instead of writing 'false'; a missing key then reads as not
    // pending.
    expect(preferences.values.has('notificationTokenRemovalPending')).toBe(false);
    expect(await repository().getNotificationTokenRemovalPending()).toBe(false);
  });

  it('reads a stored number only when it is one', async () => {
    preferences.values.set('refreshDuration', '');
    // The whole text has to be a number: a lenient parse such as Number.parseInt would give 12
    // here.
    preferences.values.set('notificationTokenApiId', '12abc');
    const store = repository();
    expect(await store.getRefreshDuration()).toBeNull();
    expect(await store.getNotificationTokenApiId()).toBeNull();
  });

  it('answers false for a write that fails', async () => {
    const store = repository();
    await store.getHomeMode();
    preferences.failing = new Error('disk full');
    expect(await store.setHomeMode(HomeMode.groups)).toBe(false);
    // The field is set before the write is tried, so the choice holds for this run even though
    // false reports that it was not stored.
    expect(store.homeMode).toBe(HomeMode.groups);
  });
});
