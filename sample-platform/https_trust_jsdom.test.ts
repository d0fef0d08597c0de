// The same in the default jsdom environment, where the app's own tests run against the platform.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';

// Each test awaits a server started in beforeAll, and afterAll returns the promise or value of
// stop() so that the runner can wait for it.
describe('HTTPS from a jsdom test worker', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    platform = await startSamplePlatform({ port: 0 });
  });
  afterAll(() => platform.stop());

  it('runs in jsdom and fetches /health over HTTPS', async () => {
    // Guards the environment itself: in a plain Node worker typeof window is 'undefined', and the
    // HTTPS checks below would say nothing about jsdom.
    expect(typeof window).toBe('object');
    const response = await fetch(`${platform.url}/health`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });

  it('answers a signed-in GraphQL request in jsdom too', async () => {
    // The login must come first, because the GraphQL request sends the token from its answer.
    const { userName, password } = platform.demoUsers.admin;
    const login = await fetch(`${platform.url}/api/auth/login`, {
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName, password }),
    });
    const { token } = (await login.json()) as { token: string };
    const response = await fetch(platform.graphqlUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer  ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: 'query getUser($userFilter: UserFilter) { security { user(filter: $userFilter) { id } } }', variables: { userFilter: { eq: { currentUser: true } } } }),
    });
    // The user field answers with a list, so the filter on the current user must give exactly one
    // entry; a second user or an extra field fails toEqual.
    expect(await response.json()).toEqual({ data: { security: { user: [{ id: platform.demoUsers.admin.userId }] } } });
  });
});
