/*
 * Checks the three queries of the device repository on a signed-in client with scripted answers:
 * the variables sent, the metric of a request and what reaches the console. signedIn gives each
 * test a new client and repository, while performance and log are renewed before each test. The
 * queries differ on failure, where all return null: the unit list prints the error, the unit
 * details print only their start and end lines, and the position history prints its variables.
 */
import type { Mock } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { scriptedFetch } from './testing/scripted_fetch';
import { captureConsoleLog, signedInClient, TEST_ENDPOINT, testSession } from './testing/signed_in_client';
import { WebGraphQLDeviceRepository } from './web_graphql_device_repository';

const ENDPOINT = TEST_ENDPOINT;

/**
 * One session without a client id serves all tests; the requests still go out because these
 * queries use guard 'none'.
 */
const session = testSession(null, null);

let performance: RecordingPerformance;
let log: Mock<(...args: unknown[]) => void>;

beforeEach(() => {
  performance = new RecordingPerformance();
  log = captureConsoleLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function signedIn(fetchFn: typeof fetch) {
  const graphQL = await signedInClient(fetchFn, performance, session);
  // Given a client, the constructor also calls readAheadOnOpen for the unit list; given none, the
  // repository would use the shared WebGraphQLRepository instance.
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
    // Nothing was fetched before, so the cache has no list to give, and the answer is null instead
    // of a fallback to the network.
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

describe('WebGraphQLDeviceRepository unit details and history', () => {
  const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

  // UTC bounds lose their final Z: 2024-03-05T05:00:00.000Z is sent as 2024-03-05T05:00:00.000. No
  // offset is applied here, because the caller has to shift the times beforehand.
  it.each([
    {
      operation: 'GetItemDetail',
      send: (r: WebGraphQLDeviceRepository) => r.getDeviceDetails(101),
      variables: { ids: [101] },
      answer: { item: [] },
    },
    {
      operation: 'PositionHistory',
      // UTC-marked wall-clock bounds print their fields, with no zone either.
      send: (r: WebGraphQLDeviceRepository) => r.getPositionHistory(101, DateTime.utc(2024, 3, 5, 5), DateTime.utc(2024, 3, 6, 4, 59, 59, 999)),
      variables: { ItemId: 101, startDate: '2024-03-05T05:00:00.000', endDate: '2024-03-06T04:59:59.999' },
      answer: { position: [] },
    },
    {
      operation: 'PositionHistory',
      // A missing item id is sent as null; left undefined, JSON.stringify would drop the ItemId
      // key. The local day keeps its plain fields, 00:00:00.000 to 23:59:59.999, even where clocks
      // change on that date.
      send: (r: WebGraphQLDeviceRepository) => r.getPositionHistory(undefined, DateTime.local(2024, 10, 27), DateTime.local(2024, 10, 27, 23, 59, 59, 999)),
      variables: { ItemId: null, startDate: '2024-10-27T00:00:00.000', endDate: '2024-10-27T23:59:59.999' },
      answer: { position: [] },
    },
  ])('$operation sends exactly its variables, network only, timed as GET', async ({ operation, send, variables, answer }) => {
    const { fetchFn, sent } = scriptedFetch({ data: answer }, { data: answer });
    const { repository } = await signedIn(fetchFn);
    expect(await send(repository)).toEqual(answer);
    // Network only: a second request is sent again rather than answered from the cache.
    await send(repository);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.operationName).toBe(operation);
    // Key order matters to the platform's logs: compare the JSON text.
    expect(JSON.stringify(sent[0]?.variables)).toBe(JSON.stringify(variables));
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped])).toEqual([
      [`${ENDPOINT}/${operation}`, 'GET', 200, true],
      [`${ENDPOINT}/${operation}`, 'GET', 200, true],
    ]);
  });

  it('GetItemDetail without an item id sends, times and prints nothing', async () => {
    const { fetchFn, sent } = scriptedFetch();
    const { repository } = await signedIn(fetchFn);
    // Drops whatever signing in printed, so the empty list below speaks for the two calls alone.
    log.mockClear();
    // Null and undefined return before the start line and outside the try, so the finally block
    // prints no end line either.
    expect(await repository.getDeviceDetails(null)).toBeNull();
    expect(await repository.getDeviceDetails(undefined)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  it('GetItemDetail prints its start and end lines around a failure and keeps the error to itself', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'item: secret reason' }] });
    const { repository } = await signedIn(fetchFn);
    log.mockClear();
    expect(await repository.getDeviceDetails(101)).toBeNull();
    expect(performance.metrics[0]?.responseCode).toBe(400);
    // The end line comes from a finally block, so it appears after a failure too. An exact list of
    // two entries also proves that the error text was not printed.
    expect(lines()).toEqual([
      expect.stringMatching(/^GetItemDetailsQuery: - Start - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
      expect.stringMatching(/^GetItemDetailsQuery: - End - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
    ]);
  });

  it('PositionHistory prints its variables, not the error, when the answer fails', async () => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'position: no' }] });
    const { repository } = await signedIn(fetchFn);
    log.mockClear();
    expect(await repository.getPositionHistory(7, DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 5, 23, 59, 59, 999))).toBeNull();
    // The failed call prints its variables as JSON with the keys in sending order; the exact list
    // rules out a further line with the error text.
    expect(lines()).toEqual(['{"ItemId":7,"startDate":"2024-03-05T00:00:00.000","endDate":"2024-03-05T23:59:59.999"}']);
    expect(performance.metrics[0]?.responseCode).toBe(400);
  });
});
