// @vitest-environment node
// `--units 10000`: the unit list of ten thousand units answers over HTTPS in about half a second alone;
// the bound leaves room for a machine busy with the rest of the suite.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { CLIENT_OPERATIONS } from './client_documents';
import { signIn, withTypenames } from './test_helpers';

describe('a fleet of 10,000 units', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    platform = await startSamplePlatform({ units: 10_000 });
  });
  afterAll(() => platform.stop());

  it('answers GetItemsByUser, as the app sends it, within a few seconds', async () => {
    const token = await signIn(platform);
    const op = CLIENT_OPERATIONS.GetItemsByUser!;
    const query = withTypenames(op.document);
    const timed = async () => {
      const start = performance.now();
      const response = await fetch(platform.graphqlUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer  ${token}` },
        body: JSON.stringify({ operationName: 'GetItemsByUser', query, variables: op.variables }),
      });
      const body = (await response.json()) as { data: { item: unknown[] } };
      return { ms: performance.now() - start, count: body.data.item.length };
    };
    const runs = [await timed(), await timed(), await timed()];
    expect(runs[0]?.count).toBe(10_000);
    expect(Math.min(...runs.map((r) => r.ms))).toBeLessThan(5000);
  });
});
