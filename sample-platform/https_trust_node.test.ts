// @vitest-environment node
// The global setup must make Node's own fetch trust the platform's certificate in the forked workers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';

describe('HTTPS from a node test worker', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    platform = await startSamplePlatform({ port: 0 });
  });
  afterAll(() => platform.stop());

  it.each(['localhost', '127.0.0.1'])('fetches /health over HTTPS at %s without disabling verification', async (host) => {
    const response = await fetch(`https://${host}:${platform.port}/health`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });
});
