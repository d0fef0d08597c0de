/*
 * Drives the probe through fake fetch functions, so each case decides how the request ends and
 * checks what `lookup` makes of it. An answer gives true; a network failure, an abort or a
 * time-out gives false; an error of another kind passes through to the caller. The second block
 * checks how a build setting becomes a host.
 */
import { DEFAULT_REACHABILITY_HOST, FetchReachabilityProbe, reachabilityHost } from './fetch_reachability_probe';

describe('FetchReachabilityProbe', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the host root with an opaque HEAD request that carries nothing', async () => {
    const fetchFn = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(null));
    expect(await new FetchReachabilityProbe('localhost:8443', fetchFn).lookup()).toBe(true);
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('https://localhost:8443/');
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an aborted request', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('answers false for %s', async (_name, answer) => {
    expect(await new FetchReachabilityProbe('example.com', answer).lookup()).toBe(false);
  });

  it('answers false when no answer comes within the time-out, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging = (_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Stays pending even after the abort, so only the probe's own timer can end the race.
      return new Promise<Response>(() => undefined);
    };
    const result = new FetchReachabilityProbe('example.com', hanging, 3000).lookup();
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    // A flag is used because awaiting the result at 2999 of 3000 ms would hang: the fake clock
    // moves only when told to.
    void result.then(() => (settled = true));
    // Advancing by zero still runs pending promise callbacks, so an early result would show in the
    // flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('raises a failure of another kind', async () => {
    const probe = new FetchReachabilityProbe('example.com', () => Promise.reject(new RangeError('odd')));
    await expect(probe.lookup()).rejects.toThrow(RangeError);
  });

  // The constructor does the check, so a bad host throws before a request can be made.
  it.each(['example.com/path', 'user@example.com', 'https://example.com', 'a b', ''])('refuses the host %j', (host) => {
    expect(() => new FetchReachabilityProbe(host)).toThrow();
  });
});

describe('reachabilityHost', () => {
  // Outer spaces are trimmed before the check, but a path or query rejects the whole setting; it
  // is not cut down to its host part.
  it.each([
    [undefined, DEFAULT_REACHABILITY_HOST],
    ['', DEFAULT_REACHABILITY_HOST],
    ['localhost:8443', 'localhost:8443'],
    [' probe.example.org ', 'probe.example.org'],
    ['[::1]:8443', '[::1]:8443'],
    ['evil.example/?q=1', DEFAULT_REACHABILITY_HOST],
  ])('takes %j as %j', (setting, host) => {
    expect(reachabilityHost(setting)).toBe(host);
  });
});
