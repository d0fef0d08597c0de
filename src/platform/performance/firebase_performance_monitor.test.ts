/*
 * Checks the Firebase-backed monitor against a mocked plugin and a hand-driven clock, and then the
 * in-memory recorder. `monitor()` builds a fresh mock, clock and instance on each call, so a test
 * controls the time and sees exactly what reached the plugin. Trace naming is checked as a pure
 * function that needs neither.
 */
import { RecordingPerformance } from '../stand_ins/recording_performance';
import { FirebasePerformanceMonitor, traceName } from './firebase_performance_monitor';

function monitor() {
  const record = vi.fn(async (_options: unknown) => undefined);
  // Time moves solely through `advance`, so start and duration are exact: starting at 1,000 and
  // adding 250 before the stop gives a duration of 250.
  let clock = 1_000;
  const advance = (ms: number) => (clock += ms);
  return { record, advance, perf: new FirebasePerformanceMonitor({ record }, () => clock) };
}

describe('FirebasePerformanceMonitor', () => {
  it('records one trace at stop with the request details, leaving the query out', async () => {
    const { record, advance, perf } = monitor();
    const metric = perf.newHttpMetric('https://platform.example:8443/api/auth/RenewToken?sessionId=abc123', 'GET');
    await metric.start();
    advance(250);
    metric.responseCode = 200;
    // A size of 0 must still be recorded: `stop()` leaves out undefined fields, not falsy ones.
    metric.responsePayloadSize = 0;
    metric.responseContentType = 'application/json';
    await metric.stop();

    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0]?.[0]).toEqual({
      traceName: 'GET platform.example:8443/api/auth/RenewToken',
      startTime: 1_000,
      duration: 250,
      options: {
        metrics: { response_code: 200, response_payload_size: 0 },
        attributes: { url: 'https://platform.example:8443/api/auth/RenewToken', method: 'GET', content_type: 'application/json' },
      },
    });
    // Searches the whole serialized call, so the session id would be found in any field, not just
    // in the name or url.
    expect(JSON.stringify(record.mock.calls)).not.toContain('abc123');
  });

  it('records nothing for a metric never started, and each overlapping request once', async () => {
    const { record, perf } = monitor();
    await perf.newHttpMetric('https://h/graphql/GetItemsByUser', 'GET').stop();
    expect(record).not.toHaveBeenCalled();

    const a = perf.newHttpMetric('https://h/graphql/GetItemsByUser', 'GET');
    const b = perf.newHttpMetric('https://h/graphql/GetItemsByUser', 'GET');
    await a.start();
    await b.start();
    await b.stop();
    await a.stop();
    // The first stop cleared the start time held in `a`, so this second one records nothing and
    // the count stays at 2.
    await a.stop();
    expect(record).toHaveBeenCalledTimes(2);
  });

  // In the long case `POST h/` takes 7 characters, so 93 of the 200 letters fit within the limit
  // of 100.
  it.each([
    ['GET', 'https://h/graphql/x', 'GET h/graphql/x'],
    ['POST', `https://h/${'p'.repeat(200)}`, `POST h/${'p'.repeat(200)}`.slice(0, 100)],
    ['GET', 'https://h/a#frag', 'GET h/a'],
  ] as const)('names a %s trace for %s within the service limits', (method, url, expected) => {
    const name = traceName(url, method);
    expect(name).toBe(expected);
    expect(name.length).toBeLessThanOrEqual(100);
  });
});

describe('RecordingPerformance', () => {
  it('keeps metrics in creation order with what was set, and only the latest ones', async () => {
    // With room for two, creating the third metric pushes out the first.
    const perf = new RecordingPerformance(2);
    perf.newHttpMetric('https://h/one', 'GET');
    const two = perf.newHttpMetric('https://h/two', 'POST');
    await two.start();
    two.responseCode = 400;
    await two.stop();
    perf.newHttpMetric('https://h/three', 'GET');

    expect(perf.metrics.map((m) => m.url)).toEqual(['https://h/two', 'https://h/three']);
    expect(perf.completed).toEqual([expect.objectContaining({ url: 'https://h/two', method: 'POST', responseCode: 400 })]);
  });
});
