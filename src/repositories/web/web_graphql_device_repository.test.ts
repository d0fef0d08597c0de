import type { Mock } from 'vitest';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { WebGraphQLDeviceRepository } from './web_graphql_device_repository';
import { WebGraphQLRepository, type GraphQLSession } from './web_graphql_repository';

const ENDPOINT = 'https://platform.example/graphql';

const session: GraphQLSession = { clientID: null, userID: null, platformURL: Promise.resolve('platform.example'), username: Promise.resolve('alice') };

let performance: RecordingPerformance;
let log: Mock<(...args: unknown[]) => void>;

beforeEach(() => {
  performance = new RecordingPerformance();
  log = vi.fn<(...args: unknown[]) => void>();
  vi.spyOn(console, 'log').mockImplementation(log);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function signedIn(fetchFn: typeof fetch) {
  const graphQL = new WebGraphQLRepository({ boxStore: new MemoryBoxStore(), fetch: fetchFn, performance, session });
  await graphQL.initGraphQLClient(ENDPOINT, 'tok');
  return { graphQL, repository: new WebGraphQLDeviceRepository(graphQL) };
}

describe('WebGraphQLDeviceRepository.getDevices', () => {
  it('sends GetItemsByUser with the order list alone, with no id guard, timed under its name', async () => {
    const { fetchFn, sent } = scriptedFetch({ data: { item: [] } });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getDevices(false)).toEqual({ item: [] });
    expect(sent).toEqual([expect.objectContaining({ operationName: 'GetItemsByUser', variables: { orderBy: ['Name_Asc'] } })]);
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped])).toEqual([[`${ENDPOINT}/GetItemsByUser`, 'GET', 200, true]]);
  });

  it('asks the cache alone with no request and no metric, and answers null on a miss', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getDevices(true)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });

  it('prints the error of a failed answer and answers null, timed as 400', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'item: not allowed' }] });
    const { repository } = await signedIn(fetchFn);
    expect(await repository.getDevices(false)).toBeNull();
    expect(performance.metrics[0]?.responseCode).toBe(400);
    expect(log.mock.calls.flat().join('\n')).toContain('item: not allowed');
  });

  it('fails before sending anything after sign-out', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { graphQL, repository } = await signedIn(fetchFn);
    graphQL.logOut();
    await expect(repository.getDevices(false)).rejects.toThrow(/No GraphQL client/);
    expect(sent).toHaveLength(0);
  });
});
