/*
 * Runs both geofence queries through the same three cases: an answered request, a missing group id
 * and an answer with errors. Each case scripts the replies of fetch, builds a signed-in repository
 * over it, then compares what was sent, returned, timed and logged. The recorder and the console
 * spy are made anew before each test, and signedIn reads the current recorder, so it has to be
 * called inside a test.
 */
import type { Mock } from 'vitest';
import { RecordingPerformance } from '../../platform/stand_ins/recording_performance';
import { geofenceCategoriesAnswer, geofencesAnswer } from './testing/alert_config_fixtures';
import { scriptedFetch } from './testing/scripted_fetch';
import { captureConsoleLog, signedInClient, TEST_ENDPOINT, testSession } from './testing/signed_in_client';
import { WebGraphQLGeofencesRepository } from './web_graphql_geofences_repository';

const ENDPOINT = TEST_ENDPOINT;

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
  // No client id: these two queries do not need one.
  return new WebGraphQLGeofencesRepository(await signedInClient(fetchFn, performance, testSession(null)));
}

/**
 * The const assertion keeps the names as literal types, so repository[method] type-checks as a
 * call. The same name serves as expected operation name and metric suffix.
 */
const methods = [
  { method: 'getGeofences', answer: geofencesAnswer },
  { method: 'getGeofenceCategories', answer: geofenceCategoriesAnswer },
] as const;

describe('WebGraphQLGeofencesRepository', () => {
  it.each(methods)('$method asks for the given group, network only, timed as GET', async ({ method, answer }) => {
    const { fetchFn, sent } = scriptedFetch({ data: answer });
    const repository = await signedIn(fetchFn);
    expect(await repository[method](12)).toEqual(answer);
    expect(sent[0]?.operationName).toBe(method);
    // Compared as text, which also tells the number 12 from the string "12".
    expect(JSON.stringify(sent[0]?.variables)).toBe('{"ids":[12]}');
    expect(performance.metrics.map((m) => [m.url, m.method, m.responseCode])).toEqual([[`${ENDPOINT}/${method}`, 'GET', 200]]);
  });

  it.each(methods)('$method sends nothing without a group id', async ({ method }) => {
    const { fetchFn, sent } = scriptedFetch();
    const repository = await signedIn(fetchFn);
    expect(await repository[method](undefined)).toBeNull();
    expect(await repository[method](null)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(performance.metrics).toHaveLength(0);
  });

  it.each(methods)('$method prints the variables, then the error text, of a failed answer', async ({ method }) => {
    const { fetchFn } = scriptedFetch({ errors: [{ message: 'group: denied' }] });
    const repository = await signedIn(fetchFn);
    expect(await repository[method](12)).toBeNull();
    const lines = log.mock.calls.map(([line]) => String(line));
    // The order counts: variables first, so the error can be read against its request.
    expect(lines[0]).toBe('{"ids":[12]}');
    expect(lines[1]).toContain('group: denied');
    expect(performance.metrics[0]?.responseCode).toBe(400);
  });
});
