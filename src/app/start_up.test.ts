/*
 * Exercises the sequential step runner first with hand-written steps, then with the app's own step
 * list filled with stub work. Deferred promises and a shared log show where the runner waits;
 * steps that reject or throw show which failures are skipped and which end the run. In the last
 * suite a changed order or a lost flag in the step list shows up in the log or in the reported
 * reasons.
 */
import { deferred } from '../lib/testing/deferred';
import { runStartUp, type StartUpStep } from './start_up';

describe('runStartUp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('awaits each step before starting the next, and does not wait for a detached one', async () => {
    const log: string[] = [];
    const first = deferred();
    const detached = deferred();
    const steps: StartUpStep[] = [
      { name: 'a', run: () => { log.push('a start'); return first.promise.then(() => log.push('a end')); } },
      { name: 'b', run: () => { log.push('b'); } },
      { name: 'c', run: () => { log.push('c start'); return detached.promise; }, detached: true, platform: true },
      { name: 'd', run: () => { log.push('d'); } },
    ];
    const running = runStartUp(steps, () => undefined);
    // The runner calls the first step synchronously and then waits on its open promise, so a
    // microtask turn later the log still holds just 'a start'.
    await Promise.resolve();
    expect(log).toEqual(['a start']);
    first.resolve();
    await running;
    // The detached promise is still open here, so the run could finish only by going past step c
    // without waiting.
    expect(log).toEqual(['a start', 'a end', 'b', 'c start', 'd']);
  });

  it('reports a failing platform step (warning and non-fatal report, no error line) and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports: Array<[unknown, string]> = [];
    const ran: string[] = [];
    const refused = new Error('lock refused');
    // Three ways to fail: an awaited rejection, a synchronous throw and a detached rejection. The
    // reporter rejects as well, which must not stop the run either.
    await runStartUp(
      [
        { name: 'orientation', platform: true, run: () => Promise.reject(refused) },
        { name: 'thrown', platform: true, run: () => { throw new Error('sync'); } },
        { name: 'overlay', platform: true, detached: true, run: () => Promise.reject(new Error('no bar')) },
        { name: 'root', run: () => { ran.push('root'); } },
      ],
      (e, reason) => { reports.push([e, reason]); return Promise.reject(new Error('reporter down')); },
    );
    // A detached failure is reported from a promise callback that the run does not wait for; a
    // zero timer fires after those callbacks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['root']);
    expect(reports.map(([, reason]) => reason)).toEqual(['start-up step orientation', 'start-up step thrown', 'start-up step overlay']);
    expect(reports[0]?.[0]).toBe(refused);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0]?.[0])).toContain('orientation');
    expect(error).not.toHaveBeenCalled();
  });

  it('stops at a failing step that is not a platform facility', async () => {
    const ran: string[] = [];
    // Without the platform flag the rejection is rethrown, which leaves the loop before the root
    // step.
    await expect(
      runStartUp([{ name: 'services', run: () => Promise.reject(new Error('broken')) }, { name: 'root', run: () => { ran.push('root'); } }], () => undefined),
    ).rejects.toThrow('broken');
    expect(ran).toEqual([]);
  });
});

describe('the app start-up', () => {
  it('runs the steps in order, the platform ones guarded, only the overlay style not awaited, then the root view', async () => {
    const { appStartUpSteps } = await import('./app_start');
    const log: string[] = [];
    // Logs before rejecting, so a failing step still appears in the order check.
    const step = (name: string, fail = false) => () => {
      log.push(name);
      return fail ? Promise.reject(new Error(name)) : Promise.resolve();
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reasons: string[] = [];
    await runStartUp(
      appStartUpSteps({
        initBindings: () => void log.push('bindings'),
        initFirebaseApp: step('firebase app', true),
        initFirebase: step('firebase', true),
        initCacheStore: step('cache'),
        lockPortrait: step('portrait', true),
        // This promise stays pending: if the step were awaited, the root view would not start and
        // the test would hang.
        setOverlayStyle: () => { log.push('overlay'); return new Promise(() => undefined); },
        startRootView: () => void log.push('root'),
      }),
      (_e, reason) => void reasons.push(reason),
    );
    expect(log).toEqual(['bindings', 'firebase app', 'firebase', 'cache', 'portrait', 'overlay', 'root']);
    // Three failures reported and the root still reached means that these three steps carry the
    // platform flag.
    expect(reasons).toEqual(['start-up step Firebase app', 'start-up step Firebase services', 'start-up step portrait lock']);
  });
});
