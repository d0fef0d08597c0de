/*
 * Signs in with a plain fetch made inside the loaded app page, so the browser applies that page's
 * origin rules to the call. Each test opens the app, posts JSON credentials to the login endpoint
 * and returns plain data to the test process, where the assertions run. One follows an accepted
 * password through to the decoded token, the other a refused one.
 */
import { test, expect } from '@playwright/test';

// The platform started by the test configuration, reached from the app's own page over HTTPS with CORS.
const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
const platform = `https://localhost:${platformPort}`;

test('signs in over the REST interface from the app page and gets a token whose claims decode', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async (base) => {
    const response = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'demo.admin', password: 'demo-admin-pass' }),
    });
    const body = (await response.json()) as { isSuccess: unknown; token?: string };
    // With no token the payload is empty and JSON.parse throws in the page, so the test stops
    // there and not at the status check.
    const payload = (body.token ?? '').split('.')[1] ?? '';
    // Token segments are unpadded base64url, which atob's alphabet does not cover: a 6-character
    // payload is padded to ceil(6 / 4) * 4 = 8.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return { status: response.status, isSuccess: body.isSuccess, claims: JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown> };
  }, platform);

  expect(result.status).toBe(200);
  expect(result.isSuccess).toBe(true);
  expect(result.claims.session_id).toMatch(/^[0-9a-f]{32}$/);
  expect(result.claims.gpl_endpoint).toBe(`${platform}/graphql`);
  const exp = result.claims.exp as number;
  expect(Number.isInteger(exp)).toBe(true);
  expect(exp * 1000).toBeGreaterThan(Date.now());
});

test('a wrong password is refused from the page with "isSuccess" false', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(async (base) => {
    const response = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'demo.admin', password: 'wrong' }),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }, platform);
  // The whole body is compared, so an extra field beside isSuccess fails the test.
  expect(answer).toEqual({ status: 401, body: { isSuccess: false } });
});
