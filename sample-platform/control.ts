// Test-only control: faults armed for the next requests, a log of the last requests, reset and settings.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isRecord } from './jwt';

export type FaultKind = 'unauthorized' | 'serverError' | 'slow' | 'drop';

export interface FaultSpec {
  kind: FaultKind;
  /** Request path to match ("/graphql", "/api/auth/login"); a trailing "*" matches a prefix. */
  path?: string;
  /** GraphQL operation name to match. */
  operation?: string;
  /** How many matching requests it hits (default 1). */
  count?: number;
  /** Delay of a slow answer (default 2000 ms). */
  delayMs?: number;
}

export interface ArmedFault {
  id: number;
  kind: FaultKind;
  path: string | null;
  operation: string | null;
  remaining: number;
  delayMs: number;
}

export interface RequestRecord {
  at: number;
  method: string;
  /** Path without the query string (a session id travels there). */
  path: string;
  operationName: string | null;
  /** GraphQL variables, with passwords and push tokens replaced by "***". */
  variables: unknown;
  hasAuthorization: boolean;
  /** HTTP status of the answer; null while unanswered or when the connection was dropped. */
  status: number | null;
  fault: FaultKind | null;
}

export interface AlertKey {
  clientId: number;
  itemId: number;
  unitName: string;
  unprocessedGuid: string;
  triggerInstanceId: string;
  isDuplicate: boolean;
}

/** A demo user as the control endpoint gives it: never with the password. */
export interface DemoUserInfo {
  key: string;
  userName: string;
  userId: number;
  clientId: number;
  clientName: string;
  isClientAdmin: boolean;
}

export interface NotificationTokenInfo {
  id: number;
  userId: number;
  notificationToken: string | null;
  model: string | null;
  manufacturer: string | null;
}

/** What tests can do with a running platform, in-process or over HTTP (`ControlClient`). */
export interface SamplePlatformControl {
  arm(fault: FaultSpec): Promise<number>;
  faults(): Promise<ArmedFault[]>;
  clearFaults(): Promise<void>;
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  /** Clears faults and the request log; with `data` also the sessions and the data (passwords, registrations). */
  reset(opts?: { data?: boolean }): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  tokenLifetime(): Promise<number>;
  /** Freezes the platform's clock at an instant (epoch ms), or lets it run again with null. */
  setTime(epochMs: number | null): Promise<void>;
  demoUsers(): Promise<DemoUserInfo[]>;
  alerts(clientId?: number): Promise<AlertKey[]>;
  notificationTokens(): Promise<NotificationTokenInfo[]>;
}

const SECRET_KEY = /password|^notificationToken$/i;

/** A copy of GraphQL variables safe to hand to a test log. */
export function redactVariables(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => redactVariables(v, key));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactVariables(v, k)]));
  if (typeof value === 'string' && SECRET_KEY.test(key)) return '***';
  return value;
}

export class FaultsAndLog {
  private armed: ArmedFault[] = [];
  private log: RequestRecord[] = [];
  private nextId = 1;

  constructor(private readonly logLimit = 1000) {}

  arm(spec: FaultSpec): number {
    const kinds: FaultKind[] = ['unauthorized', 'serverError', 'slow', 'drop'];
    if (!kinds.includes(spec.kind)) throw new Error(`unknown fault kind ${String(spec.kind)}`);
    const fault: ArmedFault = {
      id: this.nextId++,
      kind: spec.kind,
      path: spec.path ?? null,
      operation: spec.operation ?? null,
      remaining: Math.max(1, Math.floor(spec.count ?? 1)),
      delayMs: Math.max(0, spec.delayMs ?? 2000),
    };
    this.armed.push(fault);
    return fault.id;
  }

  faults(): ArmedFault[] {
    return this.armed.map((f) => ({ ...f }));
  }

  clearFaults(): void {
    this.armed = [];
  }

  /** Takes one hit of the first armed fault that matches the request. */
  take(path: string, operation: string | null): ArmedFault | null {
    const fault = this.armed.find(
      (f) =>
        (f.path === null || (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path)) &&
        (f.operation === null || f.operation === operation),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed = this.armed.filter((f) => f !== fault);
    return { ...fault };
  }

  record(entry: RequestRecord): RequestRecord {
    this.log.push(entry);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
    return entry;
  }

  requests(): RequestRecord[] {
    return this.log.map((r) => ({ ...r }));
  }

  clearRequests(): void {
    this.log = [];
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body ?? null));
}

/** The HTTP face of the control, under "/__control/<action>". */
export async function handleControl(
  control: SamplePlatformControl,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: string,
  query: URLSearchParams,
): Promise<void> {
  let input: Record<string, unknown> = {};
  if (body.length > 0) {
    try {
      const parsed: unknown = JSON.parse(body);
      if (isRecord(parsed)) input = parsed;
    } catch {
      send(res, 400, { error: 'the body is not JSON' });
      return;
    }
  }
  const action = path.replace(/^\/__control\/?/, '');
  const post = req.method === 'POST';
  try {
    if (action === 'faults' && post) return send(res, 200, { id: await control.arm(input as unknown as FaultSpec) });
    if (action === 'faults' && req.method === 'GET') return send(res, 200, await control.faults());
    if (action === 'faults' && req.method === 'DELETE') return send(res, 200, await control.clearFaults());
    if (action === 'requests' && req.method === 'GET') return send(res, 200, await control.requests());
    if (action === 'requests' && req.method === 'DELETE') return send(res, 200, await control.clearRequests());
    if (action === 'reset' && post) return send(res, 200, await control.reset({ data: input.data === true }));
    if (action === 'token-lifetime' && post) {
      if (typeof input.seconds !== 'number' || !Number.isInteger(input.seconds) || input.seconds < 1) return send(res, 400, { error: 'seconds must be a positive integer' });
      return send(res, 200, await control.setTokenLifetime(input.seconds));
    }
    if (action === 'token-lifetime' && req.method === 'GET') return send(res, 200, { seconds: await control.tokenLifetime() });
    if (action === 'time' && post) {
      if (input.epochMs !== null && typeof input.epochMs !== 'number') return send(res, 400, { error: 'epochMs must be a number or null' });
      return send(res, 200, await control.setTime(input.epochMs));
    }
    if (action === 'users' && req.method === 'GET') return send(res, 200, await control.demoUsers());
    if (action === 'alerts' && req.method === 'GET') {
      const client = query.get('clientId');
      return send(res, 200, await control.alerts(client !== null && /^\d+$/.test(client) ? Number(client) : undefined));
    }
    if (action === 'notification-tokens' && req.method === 'GET') return send(res, 200, await control.notificationTokens());
    send(res, 404, { error: `no control action ${req.method ?? ''} ${action}` });
  } catch (e) {
    send(res, 400, { error: e instanceof Error ? e.message : String(e) });
  }
}
