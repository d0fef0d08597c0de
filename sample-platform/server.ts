// The sample tracking platform: REST sign-in, GraphQL, images and a test-only control endpoint over HTTPS.
import https from 'node:https';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ExecutionArgs, OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import { ensureCertificate, CERT_DIR } from './certs';
import { PlatformData, type DemoUserKey, type DemoUserSpec, type UserRecord } from './data';
import { AuthService } from './sessions';
import { handleRest, isRestPath } from './rest';
import { imageBytes } from './images';
import { resolvers, type GraphQLContext, type Reusable } from './graphql_resolvers';
import { Views } from './views';
import { ENTRY_GAP, ENTRY_MARK, entriesAside, executeQuickly, rememberHook } from './fast_executor';
import { warmUp } from './warm_up';
import { graphqlModule } from './graphql_module';
import { isRecord } from './jwt';
import {
  FaultsAndLog,
  handleControl,
  redactVariables,
  type AlertKey,
  type DemoUserInfo,
  type NotificationTokenInfo,
  type SamplePlatformControl,
} from './control';

export type { SamplePlatformControl, FaultSpec, FaultKind, RequestRecord, AlertKey, DemoUserInfo } from './control';
export type { DemoUserKey, DemoUserSpec } from './data';

/** A demo user with the password, for the code that started the platform; the control endpoint never gives it. */
export interface DemoUser extends DemoUserInfo {
  password: string;
}
export { DEFAULT_DEMO_USERS } from './data';

export interface SamplePlatformOptions {
  /** Port to listen on; 0 (the default) takes any free one. */
  port?: number;
  /** Host name the platform gives itself in its addresses (default "localhost"). */
  hostName?: string;
  /** App origins allowed by CORS; by default any origin on localhost or 127.0.0.1. */
  origin?: string | string[];
  /** Units of the first client's fleet. */
  units?: number;
  seed?: number;
  /** Access-token lifetime (default one hour). */
  tokenLifetimeSeconds?: number;
  /** How long a session lives from its sign-in, renewals included (default 24 hours). */
  sessionLifetimeSeconds?: number;
  /** Serve the test-only control endpoint under "/__control" (off unless started for tests). */
  testControl?: boolean;
  /** Answer schema introspection (off unless started for development). */
  introspection?: boolean;
  /** Other credentials for the demo users. */
  users?: Partial<Record<DemoUserKey, Partial<DemoUserSpec>>>;
  certDir?: string;
}

export interface SamplePlatform {
  /** "https://localhost:8443" */
  url: string;
  /** "localhost:8443": what a user types as the platform address. */
  host: string;
  port: number;
  graphqlUrl: string;
  control: SamplePlatformControl;
  demoUsers: Record<DemoUserKey, DemoUser>;
  stop(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const typeDefs = readFileSync(join(here, 'schema.graphql'), 'utf8');
const BODY_LIMIT = 8 * 1024 * 1024;
const IMAGE_PREFIX = '/Common/SiteImg/';
/** Unit-list answers kept ready, each a whole response body. */
const READY_ANSWERS = 4;
/**
 * Units of the start-up run: the whole fleet up to this many, as a few hundred leave the first real list of a large
 * fleet a third slower than the next; about a tenth of a second per thousand units, once.
 */
const WARM_UP_UNITS = 5000;
/** How long after its last request a unit list is still made again as reports change. */
const REFRESH_WHILE_ASKED_MS = 3 * 60_000;

interface Answer {
  status: number;
  headers: Record<string, string>;
  /** The body, in pieces as they lie in memory (a large list is not copied into one buffer), and its length. */
  body: Buffer[];
  length: number;
  reusable: Reusable | null;
  /** Writes down the answer's new list entries (once). */
  remember?: () => void;
}

/** A GraphQL request as the executor is given it, with the data set it was asked of and when (wall clock). */
interface Asked {
  user: UserRecord;
  sessionId: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  url: string;
  generation: number;
  at: number;
}
const MARK_BYTE = ENTRY_MARK.charCodeAt(0);

/**
 * The body with each entry mark replaced by the next entry's bytes, as the executor wrote them aside, in pieces.
 * Entries that follow each other in a slab, each with the separator after it, and stand in the body with only that
 * separator between them go as one piece.
 */
function withEntries(body: Buffer, entries: Buffer[] | undefined): Buffer[] {
  if (!entries || entries.length === 0) return [body];
  const pieces: Buffer[] = [];
  let from = 0;
  let next = 0;
  let run: Buffer | null = null;
  for (let at = body.indexOf(MARK_BYTE); at >= 0; at = body.indexOf(MARK_BYTE, at + 1)) {
    const entry = entries[next++];
    if (!entry) break;
    const after = run === null ? -1 : run.byteOffset + run.length;
    if (run !== null && at === from + 1 && body[from] === ENTRY_GAP && entry.buffer === run.buffer && entry.byteOffset === after + 1 && new Uint8Array(run.buffer, after, 1)[0] === ENTRY_GAP) {
      run = Buffer.from(run.buffer, run.byteOffset, run.length + 1 + entry.length);
      pieces[pieces.length - 1] = run;
    } else {
      pieces.push(body.subarray(from, at), entry);
      run = entry;
    }
    from = at + 1;
  }
  if (next !== entries.length) throw new Error('the answer does not hold its entries');
  pieces.push(body.subarray(from));
  return pieces.filter((piece) => piece.length > 0);
}

const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** A query of the unit list alone: its answer changes only with the data and the units' last reports. */
function unitListOnly({ document, operationName }: ExecutionArgs): boolean {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === graphqlModule.Kind.OPERATION_DEFINITION);
  const operation = operationName ? operations.find((o) => o.name?.value === operationName) : operations.length === 1 ? operations[0] : undefined;
  return (
    operation?.operation === 'query' &&
    operation.selectionSet.selections.every((s) => s.kind === graphqlModule.Kind.FIELD && (s.name.value === 'item' || s.name.value === '__typename') && !s.directives?.length)
  );
}

/**
 * Queries go through the lean executor; mutations and anything it declines through the general one. What the
 * general one runs may change the data, so the data's revision is raised around it: nothing remembered from
 * before is served after.
 */
const quickQueries: Plugin = {
  onExecute({ executeFn, setExecuteFn }) {
    setExecuteFn((args) => {
      const context = args.contextValue as GraphQLContext;
      const quick = executeQuickly(args);
      if (quick) {
        if (context.reuse) {
          context.reuse.remember = rememberHook(quick);
          context.reuse.entries = entriesAside(quick);
        }
        if (!quick.errors && unitListOnly(args)) {
          const { from, until } = context.views.window;
          if (context.reuse) context.reuse.answer = { generation: context.data.generation, revision: context.data.revision, from, until };
        }
        return quick;
      }
      const { data } = context;
      data.revision++;
      const result = executeFn(args);
      if (!(result instanceof Promise)) {
        data.revision++;
        return result;
      }
      return result.finally(() => {
        data.revision++;
      });
    });
  },
};

/** Refuses "__schema" and "__type" while introspection is off; "__typename" stays. */
const noIntrospection: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(graphqlModule.NoSchemaIntrospectionCustomRule);
  },
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function jsonAnswer(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...extra, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function graphqlRequestInfo(body: string): { operationName: string | null; variables: unknown } {
  try {
    const parsed: unknown = JSON.parse(body);
    if (!isRecord(parsed)) return { operationName: null, variables: null };
    let operationName = typeof parsed.operationName === 'string' ? parsed.operationName : null;
    if (operationName === null && typeof parsed.query === 'string') {
      operationName = /\b(?:query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(parsed.query)?.[1] ?? null;
    }
    return { operationName, variables: redactVariables(parsed.variables ?? null) };
  } catch {
    return { operationName: null, variables: null };
  }
}

function listen(server: https.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen({ port, host }, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function close(server: https.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startSamplePlatform(opts: SamplePlatformOptions = {}): Promise<SamplePlatform> {
  const { key, cert } = await ensureCertificate(opts.certDir ?? CERT_DIR);
  const hostName = opts.hostName ?? 'localhost';
  const origins = opts.origin === undefined ? null : Array.isArray(opts.origin) ? opts.origin : [opts.origin];
  const makeData = () => new PlatformData({ seed: opts.seed ?? 1, units: opts.units, users: opts.users });
  let data = makeData();
  let frozenAt: number | null = null;
  const now = () => frozenAt ?? Date.now();
  const faults = new FaultsAndLog();
  // By user and request: the same request of the same user gets the same bytes while the answer holds.
  const ready = new Map<string, Answer>();
  const asked = new Map<string, Asked>();
  let refreshTimer: NodeJS.Timeout | null = null;
  // The endpoint is known once the port is; the service is made after listening.
  let auth: AuthService | null = null;
  const tokenLifetime = opts.tokenLifetimeSeconds ?? 3600;

  const schema = createSchema<GraphQLContext>({ typeDefs, resolvers });
  const yoga = createYoga<GraphQLContext>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
    batching: false,
    maskedErrors: true,
    plugins: opts.introspection === true ? [quickQueries] : [noIntrospection, quickQueries],
  });

  const allowedOrigin = (origin: string | undefined): string | null => {
    if (!origin) return null;
    if (origins === null) return LOCAL_ORIGIN.test(origin) ? origin : null;
    return origins.includes(origin) || origins.includes('*') ? origin : null;
  };

  async function graphql(req: IncomingMessage, res: ServerResponse, body: string, url: URL): Promise<void> {
    if (req.method !== 'POST' && req.method !== 'GET') return jsonAnswer(res, 405, { errors: [{ message: 'Method not allowed' }] }, { Allow: 'GET, POST' });
    const t = now();
    const session = auth?.authorizeSession(data, req.headers.authorization, t) ?? null;
    if (!session) {
      return jsonAnswer(res, 401, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] }, { 'WWW-Authenticate': 'Bearer' });
    }
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'accept']) {
      const v = req.headers[name];
      if (typeof v === 'string') headers[name] = v;
    }
    const { user, sessionId } = session;
    const request: Asked = { user, sessionId, method: req.method, headers, body, url: url.toString(), generation: data.generation, at: Date.now() };
    const readyKey = req.method === 'POST' ? `${user.id}\n${headers['content-type'] ?? ''}\n${headers.accept ?? ''}\n${body}` : null;
    const kept = readyKey === null ? undefined : ready.get(readyKey);
    const answer = kept && holds(kept, t) ? kept : await execute(request);
    if (readyKey !== null && answer !== kept && answer.reusable) {
      keep(readyKey, answer);
      asked.set(readyKey, request);
      scheduleRefresh();
    } else if (readyKey !== null && answer === kept) asked.set(readyKey, request);
    res.writeHead(answer.status, { ...answer.headers, 'Content-Length': String(answer.length), 'Cache-Control': 'no-store' });
    // The new entries of a list are written down once the answer is out, not while the user waits for it.
    if (answer.remember) res.on('close', () => setImmediate(answer.remember as () => void));
    for (const piece of answer.body) res.write(piece);
    res.end();
  }

  async function execute(request: Asked): Promise<Answer> {
    const { user, sessionId } = request;
    const t = now();
    const context: GraphQLContext = {
      user,
      now: t,
      data,
      views: new Views(data, t, user),
      endOtherSessions: () => auth?.endOtherSessions(user.id, sessionId),
      reuse: { answer: null },
    };
    const response = await yoga.fetch(request.url, { method: request.method, headers: request.headers, body: request.method === 'POST' ? request.body : undefined }, context);
    const out: Record<string, string> = {};
    response.headers.forEach((v, k) => {
      if (k !== 'content-length' && k !== 'access-control-allow-origin') out[k] = v;
    });
    const body = withEntries(Buffer.from(await response.arrayBuffer()), context.reuse?.entries);
    return {
      status: response.status,
      headers: out,
      body,
      length: body.reduce((sum, piece) => sum + piece.length, 0),
      reusable: response.status === 200 ? (context.reuse?.answer ?? null) : null,
      remember: context.reuse?.remember,
    };
  }

  function holds(answer: Answer, t: number): boolean {
    if (!answer.reusable) return false;
    const { generation, revision, from, until } = answer.reusable;
    return generation === data.generation && revision === data.revision && from <= t && t < until;
  }

  function keep(key: string, answer: Answer): void {
    ready.delete(key);
    if (ready.size >= READY_ANSWERS) {
      const oldest = ready.keys().next().value as string;
      ready.delete(oldest);
      asked.delete(oldest);
    }
    ready.set(key, answer);
  }

  // A unit list asked for lately is made again as soon as a unit's report changes, as a platform that
  // records reports as they come has its answer ready; a request still checks that what it is served holds.
  function scheduleRefresh(): void {
    if (refreshTimer !== null || frozenAt !== null) return;
    let next = Infinity;
    for (const key of asked.keys()) next = Math.min(next, ready.get(key)?.reusable?.until ?? Infinity);
    if (!Number.isFinite(next)) return;
    refreshTimer = setTimeout(() => {
      refreshTimer = null;
      refresh().catch(() => undefined);
    }, Math.max(0, next - now()) + 5);
    refreshTimer.unref();
  }

  async function refresh(): Promise<void> {
    for (const [key, request] of asked) {
      if (Date.now() - request.at > REFRESH_WHILE_ASKED_MS || request.generation !== data.generation) {
        asked.delete(key);
        continue;
      }
      const kept = ready.get(key);
      if (kept && holds(kept, now())) continue;
      const answer = await execute(request);
      answer.remember?.();
      if (answer.reusable) keep(key, answer);
      else asked.delete(key);
    }
    scheduleRefresh();
  }

  function image(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return jsonAnswer(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD' });
    let imagePath: string;
    try {
      imagePath = decodeURIComponent(path.slice(IMAGE_PREFIX.length));
    } catch {
      imagePath = '';
    }
    const png = imagePath.includes('..') ? null : imageBytes(imagePath);
    if (!png) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      return void res.end('not found');
    }
    const etag = `"${createHash('sha1').update(png).digest('hex').slice(0, 16)}"`;
    const headers = {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      ETag: etag,
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      return void res.end();
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(png.length) });
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  const control: SamplePlatformControl = {
    arm: async (fault) => faults.arm(fault),
    faults: async () => faults.faults(),
    clearFaults: async () => faults.clearFaults(),
    requests: async () => faults.requests(),
    clearRequests: async () => faults.clearRequests(),
    reset: async (o) => {
      faults.clearFaults();
      faults.clearRequests();
      if (o?.data) {
        data = makeData();
        auth?.clear();
        frozenAt = null;
        if (auth) auth.tokenLifetimeSeconds = tokenLifetime;
      }
    },
    setTokenLifetime: async (seconds) => {
      if (auth) auth.tokenLifetimeSeconds = seconds;
    },
    tokenLifetime: async () => auth?.tokenLifetimeSeconds ?? tokenLifetime,
    setTime: async (epochMs) => {
      frozenAt = epochMs;
    },
    demoUsers: async () => demoUsersOf(data).map(({ password: _password, ...user }): DemoUserInfo => user),
    alerts: async (clientId) => alertsOf(data, clientId),
    notificationTokens: async () =>
      data.notificationTokens.map((t): NotificationTokenInfo => ({ id: t.id, userId: t.userId, notificationToken: t.notificationToken, model: t.model, manufacturer: t.manufacturer })),
  };

  async function handle(req: IncomingMessage, res: ServerResponse, base: string): Promise<void> {
    const url = new URL(req.url ?? '/', base);
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (method === 'OPTIONS') {
      if (!origin) {
        res.writeHead(403, { 'Content-Type': 'text/plain' });
        return void res.end('origin not allowed');
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    const body = method === 'POST' || method === 'PUT' || method === 'DELETE' ? await readBody(req) : '';
    if (body === null) return jsonAnswer(res, 413, { error: 'request too large' });
    if (opts.testControl === true && (path === '/__control' || path.startsWith('/__control/'))) {
      return handleControl(control, req, res, path, body, url.searchParams);
    }

    const info = path === '/graphql' ? graphqlRequestInfo(body) : { operationName: null, variables: null };
    const entry = faults.record({
      at: now(),
      method,
      path,
      operationName: info.operationName,
      variables: info.variables,
      hasAuthorization: typeof req.headers.authorization === 'string' && req.headers.authorization.length > 0,
      status: null,
      fault: null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const fault = faults.take(path, info.operationName);
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === 'drop') return void req.socket.destroy();
      if (fault.kind === 'slow') await sleep(fault.delayMs);
      const rest = isRestPath(path);
      if (fault.kind === 'unauthorized') {
        return jsonAnswer(res, 401, rest ? { isSuccess: false } : { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] });
      }
      if (fault.kind === 'serverError') return jsonAnswer(res, 500, rest ? { isSuccess: false } : { errors: [{ message: 'Internal server error' }] });
    }

    if (path === '/health' || path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      return void res.end(method === 'HEAD' ? undefined : 'ok');
    }
    if (path === '/graphql') return graphql(req, res, body, url);
    if (isRestPath(path)) {
      if (!auth) return jsonAnswer(res, 503, { isSuccess: false });
      return handleRest(auth, data, method, path, url.searchParams, body, now(), res);
    }
    if (path.startsWith(IMAGE_PREFIX)) return image(req, res, path);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  }

  let base = '';
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, base).catch(() => {
      if (!res.headersSent) jsonAnswer(res, 500, { errors: [{ message: 'Internal server error' }] });
      else res.destroy();
    });
  };

  // Both loopback addresses, so "localhost" reaches the platform whichever one it resolves to.
  const v4 = https.createServer({ key, cert }, listener);
  let v6: https.Server | null = null;
  let port = opts.port ?? 0;
  for (let attempt = 0; ; attempt++) {
    port = await listen(v4, opts.port ?? 0, '127.0.0.1');
    const candidate = https.createServer({ key, cert }, listener);
    try {
      await listen(candidate, port, '::1');
      v6 = candidate;
      break;
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') break; // no IPv6 loopback here
      if (code === 'EADDRINUSE' && (opts.port ?? 0) === 0 && attempt < 5) {
        await close(v4);
        continue;
      }
      await close(v4);
      throw e;
    }
  }

  const host = `${hostName}:${port}`;
  base = `https://${host}`;
  auth = new AuthService(`${base}/graphql`, tokenLifetime, opts.sessionLifetimeSeconds);

  // Once listening, for the user of the largest fleet, whose first unit list is the slowest.
  const warming = setTimeout(() => {
    const size = (u: UserRecord) => data.unitsByClient.get(u.clientId)?.length ?? 0;
    const user = data.users.reduce<UserRecord | undefined>((best, u) => (best === undefined || size(u) > size(best) ? u : best), undefined);
    if (!user) return;
    const t = now();
    warmUp(schema, { user, now: t, data, views: new Views(data, t, user) }, WARM_UP_UNITS);
  }, 0);
  warming.unref();

  return {
    url: base,
    host,
    port,
    graphqlUrl: `${base}/graphql`,
    control,
    demoUsers: Object.fromEntries(demoUsersOf(data).map((u) => [u.key, u])) as Record<DemoUserKey, DemoUser>,
    stop: async () => {
      clearTimeout(warming);
      if (refreshTimer !== null) clearTimeout(refreshTimer);
      asked.clear();
      await Promise.all([close(v4), v6 ? close(v6) : Promise.resolve()]);
    },
  };
}

function demoUsersOf(data: PlatformData): DemoUser[] {
  return data.users.map((u) => ({
    key: u.key,
    userName: u.username,
    password: u.password,
    userId: u.id,
    clientId: u.clientId,
    clientName: data.client(u.clientId)?.name ?? '',
    isClientAdmin: u.isClientAdmin,
  }));
}

function alertsOf(data: PlatformData, clientId?: number): AlertKey[] {
  return data.units
    .filter((u) => clientId === undefined || u.clientId === clientId)
    .flatMap((u) =>
      u.alerts.map((a) => ({
        clientId: u.clientId,
        itemId: u.itemId,
        unitName: u.name,
        unprocessedGuid: a.unprocessedGuid,
        triggerInstanceId: a.triggerInstanceId,
        isDuplicate: a.isDuplicate,
      })),
    );
}
