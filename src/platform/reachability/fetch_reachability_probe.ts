import type { ReachabilityProbe } from './reachability_probe';

export const DEFAULT_REACHABILITY_HOST = 'example.com';
const DEFAULT_TIMEOUT_MS = 5000;

// A host name or address with an optional port, nothing else: the probe address is
// made from a build setting and must not be bent into another request.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function isProbeHost(host: string): boolean {
  return HOST.test(host);
}

/** The probe host of this build ("VITE_REACHABILITY_HOST"), else the default. */
export function reachabilityHost(setting: string | undefined = import.meta.env.VITE_REACHABILITY_HOST as string | undefined): string {
  const host = setting?.trim();
  return host !== undefined && host !== '' && isProbeHost(host) ? host : DEFAULT_REACHABILITY_HOST;
}

class ProbeTimeout extends Error {}

/**
 * There is no name lookup in a web view, so the probe asks the host for its root
 * with an opaque HEAD request: no credentials, cookies, headers or query, and the
 * answer is never read. Any answer counts as reachable; a network failure or no
 * answer within the time-out counts as unreachable.
 */
export class FetchReachabilityProbe implements ReachabilityProbe {
  readonly url: string;

  constructor(
    host: string = reachabilityHost(),
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {
    if (!isProbeHost(host)) throw new Error('The reachability host is not a host name with an optional port');
    this.url = `https://${host}/`;
  }

  async lookup(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ProbeTimeout());
      }, this.timeoutMs);
    });
    try {
      await Promise.race([
        this.fetchFn(this.url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        }),
        timeout,
      ]);
      return true;
    } catch (error) {
      if (error instanceof ProbeTimeout || error instanceof TypeError || isAbort(error)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
