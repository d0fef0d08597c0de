// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { ControlClient } from './control_client';
import { redactVariables } from './control';
import { at, login, operation, signIn } from './test_helpers';

describe('test-only control', () => {
  let platform: SamplePlatform;
  let token: string;
  beforeAll(async () => {
    // Only testControl: true opens /__control over HTTP, which the last test of this block needs.
    // The in-process platform.control exists either way, as the second block shows.
    platform = await startSamplePlatform({ testControl: true });
  });
  afterAll(() => platform.stop());
  beforeEach(async () => {
    // The order matters. A reset with data ends all sessions, so signing in has to come after it,
    // and the log is cleared last so that whatever the sign-in added is gone. Otherwise log[0] in
    // the logging test might not be the changePassword call.
    await platform.control.reset({ data: true });
    token = await signIn(platform);
    await platform.control.clearRequests();
  });

  it('arms a 401 for the next N requests of one operation, then answers normally', async () => {
    // With count 2 the fault's remaining goes 2, 1, 0 and it is removed at 0, so the third request
    // finds no fault and gets its normal 200.
    await platform.control.arm({ kind: 'unauthorized', operation: 'getUser', count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await operation(platform, token, 'getUser')).status);
    expect(statuses).toEqual([401, 401, 200]);
    // Another operation was never hit.
    await platform.control.arm({ kind: 'unauthorized', operation: 'getUser' });
    // getTerritory does not match the armed operation, so it uses up no hit. That is why the fault
    // still shows remaining 1, the default count, below.
    expect((await operation(platform, token, 'getTerritory')).status).toBe(200);
    expect(await platform.control.faults()).toMatchObject([{ kind: 'unauthorized', operation: 'getUser', remaining: 1 }]);
  });

  it.each([
    ['a REST path', '/api/auth/login', async (p: SamplePlatform) => (await login(p, p.demoUsers.admin.userName, p.demoUsers.admin.password)).status],
    ['an image prefix', '/Common/SiteImg/*', async (p: SamplePlatform) => (await fetch(`${p.url}/Common/SiteImg/items/truck.png`)).status],
  ])('arms a 500 on %s', async (_what, path, call) => {
    // Armed by path alone, the fault ignores the operation name. The login path is compared for
    // equality; the image path ends in "*", so a request matches when it starts with
    // "/Common/SiteImg/".
    await platform.control.arm({ kind: 'serverError', path });
    expect(await call(platform)).toBe(500);
    // The single default hit went to the first call, so this one also proves that the request
    // works by itself.
    expect(await call(platform)).toBe(200);
  });

  it('slows the next answer down by the armed delay', async () => {
    await platform.control.arm({ kind: 'slow', path: '/graphql', delayMs: 300 });
    const start = performance.now();
    const answer = await operation(platform, token, 'getUser');
    // The bound sits 10 ms under the armed 300 ms so that a timer firing slightly early does not
    // fail the test. There is no upper bound, because a busy machine may take longer.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it('drops the connection of the next matching request', async () => {
    await platform.control.arm({ kind: 'drop', operation: 'GetItemsByUser' });
    // A dropped connection carries no HTTP status, so the call rejects instead of resolving with
    // an error code.
    await expect(operation(platform, token, 'GetItemsByUser')).rejects.toThrow();
    expect((await operation(platform, token, 'GetItemsByUser')).status).toBe(200);
  });

  it('logs method, path, operation, variables and whether a token came, never the token, session id or secrets', async () => {
    await operation(platform, token, 'changePassword', { currentPassword: 'secret-now', newPassword: 'secret-next' });
    await operation(platform, token, 'saveuserNotificationToken', {
      usernotificationtoken: { user: { id: platform.demoUsers.admin.userId }, notificationToken: 'push-token-xyz', model: 'Pixel' },
    });
    // The id travels in the query string, which the log leaves out of path. It belongs to no
    // session, hence the 401 expected below.
    const sessionId = 'feedfacefeedfacefeedfacefeedface';
    await fetch(`${platform.url}/api/auth/RenewToken?sessionId=${sessionId}`);
    // An empty object without an Authorization header gives the log entry with a null operation
    // name, hasAuthorization false and status 401.
    await fetch(`${platform.url}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const log = await platform.control.requests();
    expect(log.map((r) => [r.method, r.path, r.operationName, r.hasAuthorization, r.status])).toEqual([
      ['POST', '/graphql', 'changePassword', true, 200],
      ['POST', '/graphql', 'saveuserNotificationToken', true, 200],
      ['GET', '/api/auth/RenewToken', null, false, 401],
      ['POST', '/graphql', null, false, 401],
    ]);
    expect(log[0]?.variables).toEqual({ currentPassword: '***', newPassword: '***' });
    expect(at(log[1]?.variables, 'usernotificationtoken', 'model')).toBe('Pixel');
    // The whole log is searched as text, so a secret that slipped into some other field than
    // variables is found too.
    const text = JSON.stringify(log);
    for (const secret of [token, sessionId, 'secret-now', 'secret-next', 'push-token-xyz']) expect(text).not.toContain(secret);
  });

  it('redacts secrets at any depth and keeps everything else', () => {
    // smsPassword matches because "password" is looked for inside the key, ignoring case. The
    // number 3 stays, since only strings are replaced, and notificationToken has to be the entire
    // key to match.
    expect(redactVariables({ item: [{ smsPassword: 'x', iMEI: '1' }], password: 3, notificationToken: 'n' })).toEqual({
      item: [{ smsPassword: '***', iMEI: '1' }],
      password: 3,
      notificationToken: '***',
    });
  });

  it('reset clears faults and the log, and with data also restores passwords and ends sessions', async () => {
    const { userName, password } = platform.demoUsers.admin;
    await operation(platform, token, 'changePassword', { currentPassword: password, newPassword: 'changed-pass' });
    // With neither path nor operation this fault matches whatever request comes next. Had the
    // plain reset left it armed, the login below would lose its connection.
    await platform.control.arm({ kind: 'drop' });
    await platform.control.reset();
    expect(await platform.control.faults()).toEqual([]);
    expect(await platform.control.requests()).toEqual([]);
    // The changed password still works, which shows that a reset without data leaves the users
    // alone.
    expect((await login(platform, userName, 'changed-pass')).status).toBe(200);
    await platform.control.reset({ data: true });
    expect((await login(platform, userName, password)).status).toBe(200);
    // The token was issued before the data reset, so its session no longer exists.
    expect((await operation(platform, token, 'getUser')).status).toBe(401);
  });

  it('works the same over HTTP through the control client', async () => {
    const client = new ControlClient(platform.url);
    await client.setTokenLifetime(120);
    expect(await client.tokenLifetime()).toBe(120);
    // The fault is armed over HTTP but hits a request sent outside the client, so both ways of
    // control act on the same state.
    await client.arm({ kind: 'unauthorized', operation: 'getUser' });
    expect(await client.faults()).toHaveLength(1);
    expect((await operation(platform, token, 'getUser')).status).toBe(401);
    expect((await client.requests()).at(-1)).toMatchObject({ operationName: 'getUser', status: 401, fault: 'unauthorized' });
    const users = await client.demoUsers();
    expect(users.map((u) => u.key)).toEqual(['admin', 'dispatcher', 'harbour']);
    // Never a password, not even the built-in sample ones.
    expect(users.every((u) => !('password' in u))).toBe(true);
    // The key check above would miss a password stored under another name; the text search does
    // not.
    expect(JSON.stringify(users)).not.toContain(platform.demoUsers.admin.password);
    expect((await client.alerts(2)).every((a) => a.clientId === 2)).toBe(true);
    // The cast gets an unknown kind past the compiler. arm() throws on the platform, handleControl
    // answers 400 with the message, and the client throws it again behind "control faults: ".
    await expect(client.arm({ kind: 'explode' as never })).rejects.toThrow(/unknown fault kind/);
    await expect(client.setTokenLifetime(0)).rejects.toThrow(/positive integer/);
    await client.reset({ data: true });
    // A data reset also puts the lifetime back to 3600 seconds, so the 120 set above does not
    // reach other tests.
    expect(await client.tokenLifetime()).toBe(3600);
    // The control endpoint itself is never logged.
    expect(await client.requests()).toEqual([]);
  });
});

describe('a platform not started for tests', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    platform = await startSamplePlatform();
  });
  afterAll(() => platform.stop());

  it.each([
    ['GET', 'users'],
    ['POST', 'faults'],
    ['POST', 'reset'],
  ])('has no control endpoint (%s %s)', async (method, action) => {
    // The body is one that arm() would accept, so the 404 comes from the closed endpoint and not
    // from bad input. GET sends no body because fetch refuses one.
    const response = await fetch(`${platform.url}/__control/${action}`, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{"kind":"drop"}' : undefined });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain(platform.demoUsers.admin.password);
    // The in-process control still answers here, so it can confirm that the POST to faults armed
    // nothing.
    expect(await platform.control.faults()).toEqual([]);
  });
});
