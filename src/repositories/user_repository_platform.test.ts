/*
 * Runs the user repository's sign-in, renewal, sign-out and user query over real requests to a
 * sample platform. Signing in fills the store with a token, session id and endpoint; the GraphQL
 * tests then hand the token and endpoint to the GraphQL repository before querying. Both
 * repositories record into one RecordingPerformance, so a test can read back which requests were
 * made. The store, secure entries and metrics are new for each test, while the platform is shared
 * by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appUserStore, operation, runSamplePlatform, signInThroughApp } from '../../sample-platform/test_helpers';
import { MemoryBoxStore } from '../platform/testing/memory_box_store';
import { MemorySecureStore } from '../platform/testing/memory_secure_store';
import { RecordingPerformance } from '../platform/stand_ins/recording_performance';
import type { UserRepository } from './user_repository';
import { WebGraphQLRepository } from './web/web_graphql_repository';

const sample = runSamplePlatform();
let performance: RecordingPerformance;
let secureStore: MemorySecureStore;
let graphql: WebGraphQLRepository;
let store: UserRepository;

const admin = { userName: 'demo.admin', password: 'demo-admin-pass' };

beforeEach(() => {
  performance = new RecordingPerformance();
  secureStore = new MemorySecureStore();
  // The two repositories need each other: graphql takes this store as its session. The arrow
  // function reads graphql when it is called, so it may be assigned one line later.
  store = appUserStore(performance, { secureStore, getUser: () => graphql.getUser() });
  graphql = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), performance, session: store });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function signIn(): Promise<void> {
  expect(await signInThroughApp(store, sample.platform)).toBe(true);
}

describe('sign-in over HTTPS against the sample platform', () => {
  it('stores the three secure entries and keeps token, session id, endpoint and expiry', async () => {
    await signIn();
    // Polled rather than read once, so the check also holds when the entries land after sign-in
    // has answered.
    await vi.waitFor(() =>
      expect(Object.fromEntries(secureStore.values)).toEqual({
        userUsernameKey: admin.userName,
        userPasswordKey: admin.password,
        userPlatformURLKey: sample.platform.host,
      }),
    );
    expect(store.token?.split('.')).toHaveLength(3);
    expect(store.sessionId).toMatch(/.{16,}/);
    expect(store.gplEndpoint).toBe(sample.platform.graphqlUrl);
    expect(store.tokenExpiration!.ms).toBeGreaterThan(Date.now());
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped])).toEqual([
      [`${sample.platform.url}/api/auth/login`, 'POST', 200, true],
    ]);
  });

  it('stores nothing for a refused password', async () => {
    // The password comes first and the user name last; swapping them would also be refused and
    // hide a mistake.
    expect(await store.authentication('wrong', sample.platform.host, admin.userName)).toBe(false);
    expect(secureStore.values.size).toBe(0);
    expect(store.token).toBeNull();
  });

  it('keeps the sign-in endpoint through a renewal, naming the metric without its query', async () => {
    await signIn();
    const first = store.sessionId;
    expect(await store.extendToken(sample.platform.host, store.sessionId)).toBe(true);
    expect(store.gplEndpoint).toBe(sample.platform.graphqlUrl);
    expect(store.sessionId).not.toBeNull();
    expect(performance.metrics.map((m) => m.url)).toEqual([`${sample.platform.url}/api/auth/login`, `${sample.platform.url}/api/auth/RenewToken`]);
    // The session id must not show up in a metric's name. Had sign-in left no id, the fallback
    // looks for a question mark instead.
    expect(performance.metrics.every((m) => !m.url.includes(first ?? '?'))).toBe(true);
  });

  it('removes only the password whatever the platform answers, and ends the session there when it can', async () => {
    await signIn();
    // Sign-out waits for all three entries; a write landing after it could bring the password back
    // and upset the key list.
    await vi.waitFor(() => expect(secureStore.values.size).toBe(3));
    // Copied before sign-out so the same token can be tried afterwards: the 401 shows that the
    // session ended on the platform too.
    const token = store.token!;
    expect(await store.logOut()).toBe(true);
    expect([...secureStore.values.keys()].sort()).toEqual(['userPlatformURLKey', 'userUsernameKey']);
    expect(await store.hasCredentialsSaved()).toBe(false);
    expect((await operation(sample.platform, token, 'getUser')).status).toBe(401);

    await signIn();
    // An unknown session id makes ending the session fail: logOut answers false, yet the password
    // and token are still gone locally.
    store.sessionId = 'not-a-session';
    expect(await store.logOut()).toBe(false);
    expect([...secureStore.values.keys()].sort()).toEqual(['userPlatformURLKey', 'userUsernameKey']);
    expect(store.token).toBeNull();
    const endSession = `${sample.platform.url}/api/auth/endSession`;
    expect(performance.metrics.map((m) => m.url).filter((url) => url.endsWith('endSession'))).toEqual([endSession, endSession]);
  });
});

describe('getUser through the GraphQL client', () => {
  it('loads the user with the bearer token, and re-sends once after a 401', async () => {
    await signIn();
    await graphql.initGraphQLClient(store.gplEndpoint!, store.token!);
    // Without a count one request is refused, so the re-send gets through: 401, then 200.
    await sample.platform.control.arm({ kind: 'unauthorized', path: '/graphql', operation: 'getUser' });
    expect(await store.setUserID()).toBe(true);
    expect(store.userID).toBe((await sample.platform.control.demoUsers()).find((u) => u.userName === admin.userName)?.userId);
    const sent = (await sample.platform.control.requests()).filter((r) => r.operationName === 'getUser');
    expect(sent.map((r) => [r.status, r.hasAuthorization])).toEqual([
      [401, true],
      [200, true],
    ]);
    expect(performance.metrics.at(-1)).toMatchObject({ url: `${sample.platform.graphqlUrl}/getUser`, method: 'GET', responseCode: 200 });
  });

  it('answers null after two 401s', async () => {
    await signIn();
    await graphql.initGraphQLClient(store.gplEndpoint!, store.token!);
    // Two refusals use up the first request and its single re-send. The metric then reads 400, not
    // the platform's 401.
    await sample.platform.control.arm({ kind: 'unauthorized', path: '/graphql', operation: 'getUser', count: 2 });
    expect(await graphql.getUser()).toBeNull();
    expect(performance.metrics.at(-1)?.responseCode).toBe(400);
  });
});
