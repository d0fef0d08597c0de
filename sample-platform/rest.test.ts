// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { JSON_HEADERS, claimsOf, login, post, signIn } from './test_helpers';

/**
 * A small query that needs a signed-in user. The tests use it to see whether a token is still
 * accepted, by its status of 200 or 401.
 */
const GET_USER = 'query getUser($userFilter: UserFilter) { security { user(filter: $userFilter) { id } } }';
const CURRENT = { userFilter: { eq: { currentUser: true } } };

describe('REST sign-in interface', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    // One platform serves the whole suite. The lifetime of 900 seconds is also the value that
    // reset puts back after a test has changed it.
    platform = await startSamplePlatform({ tokenLifetimeSeconds: 900 });
  });
  afterAll(() => platform.stop());
  // Makes the data anew, forgets the sessions and restores the token lifetime, so no test depends
  // on what an earlier one did.
  beforeEach(() => platform.control.reset({ data: true }));

  // The mixed case of "RenewToken" is deliberate cover for the matching in rest.ts, which compares
  // paths in lower case; "endSession" below does the same.
  const renew = (sessionId: string) => fetch(`${platform.url}/api/auth/RenewToken?sessionId=${encodeURIComponent(sessionId)}`, { headers: JSON_HEADERS });
  const endSession = (sessionId: string) => fetch(`${platform.url}/api/auth/endSession?sessionId=${encodeURIComponent(sessionId)}`, { headers: JSON_HEADERS });

  it('signs in with the demo credentials and gives a token whose claims the app reads', async () => {
    // Taken before the request and rounded down to whole seconds, so it is a lower bound for the
    // sign-in time. With before at 1000, an exp of 1900 or 1901 passes; the extra second allows
    // for the clock ticking over during the login.
    const before = Math.floor(Date.now() / 1000);
    const response = await login(platform, platform.demoUsers.admin.userName, platform.demoUsers.admin.password);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as { isSuccess: unknown; token: string };
    expect(body.isSuccess).toBe(true);
    const claims = claimsOf(body.token);
    expect(claims.session_id).toMatch(/^[0-9a-f]{32}$/);
    // The endpoint claim holds the platform's real port, which is known only after it has started
    // listening.
    expect(claims.gpl_endpoint).toBe(`https://${platform.host}/graphql`);
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(claims.exp as number).toBeGreaterThanOrEqual(before + 900);
    expect(claims.exp as number).toBeLessThanOrEqual(before + 901);
  });

  it('gives every sign-in its own random session', async () => {
    const a = claimsOf(await signIn(platform)).session_id;
    const b = claimsOf(await signIn(platform)).session_id;
    expect(a).not.toBe(b);
  });

  // The first four bodies are JSON objects, so they reach the credential check and get 401. The
  // array is valid JSON but not a record, so it is turned away before that with 400.
  it.each([
    ['a wrong password', { userName: 'demo.admin', password: 'nope' }, 401],
    ['an unknown user', { userName: 'nobody', password: 'demo-admin-pass' }, 401],
    ['the user name in another case', { userName: 'DEMO.ADMIN', password: 'demo-admin-pass' }, 401],
    ['a password that is not text', { userName: 'demo.admin', password: 1234 }, 401],
    ['a body that is not an object', [1, 2], 400],
  ])('refuses %s with "isSuccess" false', async (_what, body, status) => {
    const response = await fetch(`${platform.url}/api/auth/login`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
    expect(response.status).toBe(status);
    // toEqual compares the whole body, so an added token or a reason for the refusal would fail
    // here.
    expect(await response.json()).toEqual({ isSuccess: false });
  });

  it('refuses a body that is not JSON', async () => {
    // Form-style text makes JSON.parse throw; the answer has to be 400 and not the server's
    // general 500.
    const response = await fetch(`${platform.url}/api/auth/login`, { method: 'POST', headers: JSON_HEADERS, body: 'userName=demo.admin' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ isSuccess: false });
  });

  it('renews a session: same session id, later expiry, and the new token works', async () => {
    const token = await signIn(platform);
    const { session_id, exp } = claimsOf(token);
    // exp is in whole seconds, so a renewal within the same second could give an equal value.
    // Going from 900 to 3600 makes the new expiry later however fast the test runs.
    await platform.control.setTokenLifetime(3600);
    const response = await renew(String(session_id));
    const body = (await response.json()) as { isSuccess: boolean; token: string };
    expect(body.isSuccess).toBe(true);
    const renewed = claimsOf(body.token);
    expect(renewed.session_id).toBe(session_id);
    expect(renewed.exp as number).toBeGreaterThan(exp as number);
    expect((await post(platform, body.token, GET_USER, CURRENT)).status).toBe(200);
  });

  it('ends a session once: its tokens stop working and it cannot be renewed', async () => {
    const token = await signIn(platform);
    const sessionId = String(claimsOf(token).session_id);
    expect(await (await endSession(sessionId)).json()).toEqual({ isSuccess: true });
    // Ending the session again is not an HTTP error: the status is 200 as before and only
    // isSuccess tells the two calls apart.
    expect(await (await endSession(sessionId)).json()).toEqual({ isSuccess: false });
    // The token is still correctly signed and has not expired, so this 401 shows that the session
    // itself is looked up on each GraphQL request.
    expect((await post(platform, token, GET_USER, CURRENT)).status).toBe(401);
    const renewal = await renew(sessionId);
    expect(renewal.status).toBe(401);
    expect(await renewal.json()).toEqual({ isSuccess: false });
  });

  // The three cases give the handler different values: an id that no session has, an empty string
  // for the bare name, and null for the absent parameter.
  it.each([
    ['an unknown session id', '/api/auth/RenewToken?sessionId=0123456789abcdef0123456789abcdef'],
    ['a bare parameter name', '/api/auth/RenewToken?sessionId'],
    ['no parameter at all', '/api/auth/RenewToken'],
  ])('does not renew %s', async (_what, path) => {
    const response = await fetch(`${platform.url}${path}`, { headers: JSON_HEADERS });
    expect(await response.json()).toEqual({ isSuccess: false });
  });

  it('answers preflight requests of an allowed app origin and refuses other origins', async () => {
    const preflight = (origin: string) =>
      fetch(`${platform.url}/api/auth/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,accept' },
      });
    // The platform was started without an origin option, so localhost is allowed on any port, and
    // the answer repeats the caller's origin rather than "*".
    const allowed = await preflight('http://localhost:4173');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization, Content-Type, Accept/);
    const other = await preflight('https://elsewhere.example');
    expect(other.status).toBe(403);
    // The header is set for allowed origins alone, so a refused one must not find it, not even
    // with another value.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
