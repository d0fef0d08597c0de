// Typed client of the platform's test-only control endpoint, for tests that run the platform in another process.
import type {
  AlertKey,
  ArmedFault,
  DemoUserInfo,
  FaultSpec,
  NotificationTokenInfo,
  RequestRecord,
  SamplePlatformControl,
} from './control';

/**
 * Passes the types on so that a test can import everything from the client. They are types only,
 * so nothing of the platform's own module is loaded at run time.
 */
export type { AlertKey, ArmedFault, DemoUserInfo, FaultSpec, NotificationTokenInfo, RequestRecord, SamplePlatformControl };

/**
 * The methods are thin wrappers around call(). Their action names and body fields have to stay in
 * step with the branches of handleControl, because the compiler does not check the HTTP side.
 */
export class ControlClient implements SamplePlatformControl {
  /**
   * @param baseUrl the platform's address, e.g. "https://localhost:8443"
   * @param fetchFn a fetch that trusts the platform's certificate (in Node: NODE_EXTRA_CA_CERTS, see the test setup)
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * Sends one control request and returns the parsed answer. T is a cast, not a check, so each
   * caller vouches for the shape. One trailing slash of baseUrl is dropped to avoid "//__control".
   */
  private async call<T>(method: 'GET' | 'POST' | 'DELETE', action: string, body?: unknown): Promise<T> {
    const response = await this.fetchFn(`${this.baseUrl.replace(/\/$/, '')}/__control/${action}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed before the status is looked at, because failures carry their reason as
    // JSON too. Actions without a result answer null, which parses as well.
    const answer: unknown = await response.json();
    if (!response.ok) {
      const message = typeof answer === 'object' && answer !== null && 'error' in answer ? String(answer.error) : `HTTP ${response.status}`;
      throw new Error(`control ${action}: ${message}`);
    }
    return answer as T;
  }

  async arm(fault: FaultSpec): Promise<number> {
    return (await this.call<{ id: number }>('POST', 'faults', fault)).id;
  }

  faults(): Promise<ArmedFault[]> {
    return this.call('GET', 'faults');
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  requests(): Promise<RequestRecord[]> {
    return this.call('GET', 'requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async reset(opts?: { data?: boolean }): Promise<void> {
    // handleControl accepts only a literal true, so a missing option is sent as false and leaves
    // the data alone.
    await this.call('POST', 'reset', { data: opts?.data === true });
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', 'token-lifetime', { seconds });
  }

  async tokenLifetime(): Promise<number> {
    return (await this.call<{ seconds: number }>('GET', 'token-lifetime')).seconds;
  }

  async setTime(epochMs: number | null): Promise<void> {
    await this.call('POST', 'time', { epochMs });
  }

  demoUsers(): Promise<DemoUserInfo[]> {
    return this.call('GET', 'users');
  }

  alerts(clientId?: number): Promise<AlertKey[]> {
    return this.call('GET', clientId === undefined ? 'alerts' : `alerts?clientId=${clientId}`);
  }

  notificationTokens(): Promise<NotificationTokenInfo[]> {
    return this.call('GET', 'notification-tokens');
  }
}
