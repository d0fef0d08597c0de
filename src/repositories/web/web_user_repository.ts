import { jwtDecode } from 'jwt-decode';
import { DateTime } from '../../lib/date_time';
import { printError } from '../../utils/print_error';
import { Platform } from '../../platform/platform';
import type { PerformanceMonitor } from '../../platform/performance/performance_monitor';
import { platformAuthority } from './platform_authority';

type FetchFn = typeof fetch;

/** What a REST call answers: the status and the body text, read before the metric stops. */
export class RestResponse {
  constructor(
    readonly status: number,
    readonly contentType: string | null,
    readonly body: string,
  ) {}

  /** The body as a JSON object, or null when it is anything else. */
  jsonObject(): Record<string, unknown> | null {
    try {
      const value: unknown = JSON.parse(this.body);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
}

// A platform that never answers would otherwise leave the sign-in waiting for ever.
const REQUEST_TIMEOUT_MS = 60_000;

/**
 * The HTTPS address of a REST call. The platform address must be a host with an
 * optional port and must come out of URL parsing as that host, so that typed text
 * such as "good.example@evil.example" can never send the credentials to another host.
 */
export function buildPlatformAddress(platformURL: string, path: string): URL {
  const authority = platformAuthority(platformURL);
  if (authority === null) throw new Error('The platform address is not a host with an optional port');
  const url = new URL(`https://${authority}${path}`);
  if (url.host !== authority.replace(/:443$/, '')) throw new Error('The platform address is not a host with an optional port');
  return url;
}

/** Query text in the usual encoding; a null value is sent as the bare parameter name. */
export function queryText(parameters: Readonly<Record<string, string | null>>): string {
  const parts = Object.entries(parameters).map(([name, value]) =>
    value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

function redacted(text: string, secrets: readonly (string | null)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join('***');
    if (secret) out = out.split(encodeURIComponent(secret)).join('***');
  }
  return out;
}

/** Transport of the REST interface: address building, fixed headers, one metric per call. */
export class WebServiceBase {
  private readonly fetchFn: FetchFn;
  private readonly performanceOverride: PerformanceMonitor | undefined;

  constructor(fetchFn?: FetchFn, performance?: PerformanceMonitor) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.performanceOverride = performance;
  }

  private get performance(): PerformanceMonitor {
    return this.performanceOverride ?? Platform.instance().performance;
  }

  protected _headers(): Record<string, string> {
    return { Accept: '*/*', 'Content-Type': 'application/json' };
  }

  getRequest(platformURL: string, queryParameters: Readonly<Record<string, string | null>>, path: string): Promise<RestResponse | null> {
    return this.send('GET', platformURL, path, queryParameters, undefined);
  }

  postRequest(platformURL: string, body: unknown): Promise<RestResponse | null> {
    return this.send('POST', platformURL, '/api/auth/login', {}, JSON.stringify(body));
  }

  private async send(
    method: 'GET' | 'POST',
    platformURL: string,
    path: string,
    queryParameters: Readonly<Record<string, string | null>>,
    body: string | undefined,
  ): Promise<RestResponse | null> {
    // The query carries the session id, which alone renews or ends a session: it never
    // reaches the metric name or a printed line.
    const secrets = Object.values(queryParameters);
    let shown = `https://${platformURL}${path}`;
    try {
      const url = buildPlatformAddress(platformURL, path);
      shown = url.toString();
      const metric = this.performance.newHttpMetric(shown, method);
      await metric.start();
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(new Error('The platform did not answer in time')), REQUEST_TIMEOUT_MS);
      let response: Response;
      let text: string;
      try {
        response = await this.fetchFn(shown + queryText(queryParameters), {
          method,
          headers: this._headers(),
          body,
          credentials: 'omit',
          signal: controller.signal,
        });
        text = await response.text();
      } finally {
        clearTimeout(timer);
      }
      const contentType = response.headers.get('content-type');
      metric.responsePayloadSize = contentLength(response.headers.get('content-length'), text);
      if (contentType !== null) metric.responseContentType = contentType;
      metric.responseCode = response.status;
      await metric.stop();
      return new RestResponse(response.status, contentType, text);
    } catch (error) {
      const err = error instanceof Error ? error : new Error(String(error));
      console.log(`WebServiceBase - ${method} ${redacted(shown, secrets)} failed: ${redacted(String(err), secrets)}`);
      if (err.stack) console.log(redacted(err.stack, secrets));
      return null;
    }
  }
}

function contentLength(header: string | null, body: string): number {
  if (header !== null && /^\d+$/.test(header.trim())) return Number(header.trim());
  return new TextEncoder().encode(body).length;
}

/** The three REST operations: sign-in, token renewal and end of session. */
export class WebUserRepository extends WebServiceBase {
  private static shared: WebUserRepository | null = null;

  static instance(): WebUserRepository {
    WebUserRepository.shared ??= new WebUserRepository();
    return WebUserRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webUserRepository: WebUserRepository): void {
    WebUserRepository.shared = webUserRepository;
  }

  /** Tests only. */
  static resetForTests(): void {
    WebUserRepository.shared = null;
  }

  /** The token of an accepted sign-in, or null. */
  async authenticate(password: string | null, platformURL: string, username: string | null): Promise<string | null> {
    const response = await this.postRequest(platformURL, { userName: username, password });
    return tokenOf(response);
  }

  /** A renewed token, or null. */
  async extendToken(platformURL: string, sessionId: string | null): Promise<string | null> {
    const response = await this.getRequest(platformURL, { sessionId }, '/api/auth/RenewToken');
    return tokenOf(response);
  }

  /** The platform's "isSuccess" (true, false or null); null when no answer came. */
  async logout(platformURL: string, sessionId: string | null): Promise<boolean | null> {
    const response = await this.getRequest(platformURL, { sessionId }, '/api/auth/endSession');
    const answer = response?.jsonObject();
    if (!answer) return null;
    const success = answer['isSuccess'];
    return typeof success === 'boolean' ? success : null;
  }
}

function tokenOf(response: RestResponse | null): string | null {
  const answer = response?.jsonObject();
  if (!answer || answer['isSuccess'] !== true) return null;
  const token = answer['token'];
  if (typeof token !== 'string') throw new Error('The platform answered a token that is not text');
  return token;
}

// Dates beyond this many milliseconds from the epoch do not exist.
const MAX_EPOCH_MS = 8.64e15;

/** The claims the app reads from an access token; the token itself is not verified here. */
export class AccessTokenClaims {
  constructor(
    readonly sessionId: string | null,
    readonly gplEndpoint: string | null,
    readonly expiration: DateTime,
    /** "iat" and "exp" in epoch ms on the platform's clock; null when absent or unusable. */
    readonly issuedAtMs: number | null = null,
    readonly expiresAtMs: number | null = null,
  ) {}

  /**
   * How long the token lives by its own claims ("exp" less "iat"), whatever the device
   * clock says; null when either claim is missing or they make no sense together.
   */
  get lifetimeMs(): number | null {
    if (this.issuedAtMs === null || this.expiresAtMs === null) return null;
    const lifetime = this.expiresAtMs - this.issuedAtMs;
    return lifetime > 0 ? lifetime : null;
  }

  /**
   * Reads "session_id", "exp" and, unless `withEndpoint` is false (a renewal keeps the
   * sign-in's endpoint), "gpl_endpoint". Throws when the token cannot be decoded or a
   * text claim read is of another kind; an unusable "exp" gives now + 24 hours.
   */
  static read(
    token: string,
    { withEndpoint = true, now = () => DateTime.now() }: { withEndpoint?: boolean; now?: () => DateTime } = {},
  ): AccessTokenClaims {
    if (token.split('.').length !== 3) throw new Error('The access token is not made of three parts');
    const payload: unknown = jwtDecode(token);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new Error('The access token payload is not an object');
    }
    const claims = payload as Record<string, unknown>;
    const sessionId = textClaim(claims, 'session_id');
    const gplEndpoint = withEndpoint ? textClaim(claims, 'gpl_endpoint') : null;
    return new AccessTokenClaims(sessionId, gplEndpoint, expiration(claims['exp'], now), epochMs(claims['iat']), epochMs(claims['exp']));
  }
}

function textClaim(claims: Record<string, unknown>, name: string): string | null {
  const value = claims[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The access token claim "${name}" is not text`);
  return value;
}

function epochMs(seconds: unknown): number | null {
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return null;
  const ms = seconds * 1000;
  return Math.abs(ms) > MAX_EPOCH_MS ? null : ms;
}

function expiration(exp: unknown, now: () => DateTime): DateTime {
  try {
    if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new Error('The access token claim "exp" is not an integer');
    const ms = exp * 1000;
    if (Math.abs(ms) > MAX_EPOCH_MS) throw new Error('The access token claim "exp" is out of the range of dates');
    return DateTime.fromMillis(ms);
  } catch (error) {
    printError(error);
    return now().add({ seconds: 86_400 });
  }
}
