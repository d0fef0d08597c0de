// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { JSON_HEADERS, claimsOf, operation, signIn } from './test_helpers';

const HOUR = 3_600_000;

describe('sessions of the sample platform', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    // Tokens last 15 minutes and sessions 8 hours. With the 300-second renewal grace, a session
    // can be renewed until 20 minutes after its last token was issued.
    platform = await startSamplePlatform({ tokenLifetimeSeconds: 900, sessionLifetimeSeconds: 8 * 3600 });
  });
  afterAll(() => platform.stop());
  beforeEach(() => platform.control.reset({ data: true }));

  // The session id alone asks for the renewal; no bearer token is sent. Ids are hex strings, so
  // they need no URL encoding.
  const renew = async (sessionId: unknown) =>
    (await (await fetch(`${platform.url}/api/auth/RenewToken?sessionId=${String(sessionId)}`, { headers: JSON_HEADERS })).json()) as { isSuccess: boolean; token?: string };

  /** Signs in at a fixed platform time and gives the session id. */
  async function signedInAt(t: number): Promise<unknown> {
    await platform.control.setTime(t);
    return claimsOf(await signIn(platform)).session_id;
  }

  // Counted from sign-in: 14 minutes is inside the token's 15, 17 is inside the grace that runs to
  // 20, and 120 is far past it.
  it.each([
    ['shortly before the token expires', 14 * 60_000, true],
    ['a little after it expired', 17 * 60_000, true],
    ['long after it expired', 2 * HOUR, false],
  ])('renews %s: %s', async (_when, after, renewed) => {
    const t = Date.now();
    const sessionId = await signedInAt(t);
    await platform.control.setTime(t + after);
    expect((await renew(sessionId)).isSuccess).toBe(renewed);
  });

  it('refuses for good a session renewed too late', async () => {
    const t = Date.now();
    const sessionId = await signedInAt(t);
    await platform.control.setTime(t + 2 * HOUR);
    // The answer is ignored, but the call matters: a session is marked ended only when a late
    // renewal is attempted.
    await renew(sessionId);
    // Back at the sign-in time the token would be unexpired, so only the ended mark can cause the
    // refusal.
    await platform.control.setTime(t);
    expect((await renew(sessionId)).isSuccess).toBe(false);
  });

  it('ends a session at its absolute lifetime, however often it was renewed', async () => {
    const t = Date.now();
    const sessionId = await signedInAt(t);
    // Renewed every 10 minutes, always in time, for 7 h 55 min.
    let last: { isSuccess: boolean; token?: string } = { isSuccess: false };
    // Runs from minute 5 to minute 475. The last token would expire at minute 490 but is cut to
    // the session's end at 480.
    for (let minutes = 5; minutes < 8 * 60; minutes += 10) {
      await platform.control.setTime(t + minutes * 60_000);
      last = await renew(sessionId);
      expect(last.isSuccess).toBe(true);
    }
    // No token outlives the session.
    expect(claimsOf(last.token ?? '').exp).toBeLessThanOrEqual(Math.floor((t + 8 * HOUR) / 1000));
    // The last token expired about a second ago, well within the grace, so the refusal comes from
    // the session lifetime.
    await platform.control.setTime(t + 8 * HOUR + 1000);
    expect((await renew(sessionId)).isSuccess).toBe(false);
  });

  it('ends the other sessions of a user whose password changed, keeping the one that changed it', async () => {
    const here = await signIn(platform);
    const elsewhere = await signIn(platform);
    const otherUser = await signIn(platform, 'harbour');
    const { password } = platform.demoUsers.admin;
    const change = await operation(platform, here, 'changePassword', { currentPassword: password, newPassword: 'a-new-pass' });
    expect(change.body.errors).toBeUndefined();
    expect((await operation(platform, here, 'getUser')).status).toBe(200);
    // This token is still unexpired; it is refused because its session has ended.
    expect((await operation(platform, elsewhere, 'getUser')).status).toBe(401);
    expect((await renew(claimsOf(elsewhere).session_id)).isSuccess).toBe(false);
    expect((await operation(platform, otherUser, 'getUser')).status).toBe(200);
  });
});
