import { ApolloClient, HttpLink, ApolloLink, gql } from '@apollo/client';
import type { DocumentNode, InMemoryCache } from '@apollo/client';
import type { CachePersistor } from 'apollo3-cache-persist';
import { QXImage } from '../../helpers/qx_image';
import {
  BITMAPS_KEY,
  OWNER_KEY,
  RESPONSE_CACHE_BOX,
  createCachePersistor,
  createResponseCache,
  initCacheStore,
} from '../../helpers/response_cache';
import { HttpAuthLink } from '../../models/http_auth_link';
import { Platform } from '../../platform/platform';
import type { Box, BoxStore } from '../../platform/box_store/box_store';
import type { PerformanceMonitor } from '../../platform/performance/performance_monitor';
import type { ResponseMap } from '../../utils/map_readers';
import { UserRepository } from '../user_repository';

type FetchFn = typeof fetch;

/** What the repositories need of the session: the ids of the guards and who signed in. */
export interface GraphQLSession {
  readonly clientID: number | null;
  readonly userID: number | null;
  readonly platformURL: Promise<string | null>;
  readonly username: Promise<string | null>;
}

/** One GraphQL connection: the endpoint, the link chain and the persisted cache. */
export class WebGraphQLBase {
  readonly endpoint: string;
  readonly httpLink: HttpLink;
  private readonly _authLink: HttpAuthLink;
  readonly client: ApolloClient;
  readonly cache: InMemoryCache;
  readonly persistor: CachePersistor<unknown>;

  constructor(
    endpoint: string,
    token: string,
    readonly box: Box,
    fetchFn?: FetchFn,
  ) {
    this.endpoint = endpoint;
    const send: FetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.httpLink = new HttpLink({ uri: endpoint, fetch: (input, init) => send(input, init) });
    this._authLink = new HttpAuthLink(token);
    this.cache = createResponseCache();
    this.persistor = createCachePersistor(this.cache, box);
    this.client = new ApolloClient({
      link: ApolloLink.from([this._authLink, this.httpLink]),
      cache: this.cache,
      // Requests are independent: two equal ones in flight are two requests.
      queryDeduplication: false,
    });
  }

  updateToken(token: string): void {
    this._authLink.updateToken(token);
  }
}

export interface WebGraphQLRepositoryDeps {
  boxStore?: BoxStore;
  fetch?: FetchFn;
  performance?: PerformanceMonitor;
  session?: GraphQLSession;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Holder of the one GraphQL client, from sign-in to sign-out. */
export class WebGraphQLRepository {
  private static shared: WebGraphQLRepository | null = null;

  static instance(): WebGraphQLRepository {
    WebGraphQLRepository.shared ??= new WebGraphQLRepository();
    return WebGraphQLRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLRepository: WebGraphQLRepository): void {
    WebGraphQLRepository.shared = webGraphQLRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLRepository | null = null): void {
    WebGraphQLRepository.shared = repository;
  }

  client: ApolloClient | null = null;
  base: WebGraphQLBase | null = null;
  private pendingClear: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WebGraphQLRepositoryDeps = {}) {}

  get session(): GraphQLSession {
    return this.deps.session ?? UserRepository.instance();
  }

  get performance(): PerformanceMonitor {
    return this.deps.performance ?? Platform.instance().performance;
  }

  /**
   * A new client for the sign-in's endpoint and token, over the opened box, with the
   * records of the last run restored and the stored marker pictures loaded. The box
   * is emptied first when it was written for another platform or user. Fails for an
   * endpoint that is not https, so the bearer token never travels in the clear.
   */
  async initGraphQLClient(endpoint: string, token: string): Promise<void> {
    if (!isHttpsAddress(endpoint)) throw new Error('The GraphQL endpoint is not an https address');
    const box = this.deps.boxStore ? await this.deps.boxStore.open(RESPONSE_CACHE_BOX) : await initCacheStore();
    await this.pendingClear;
    // A client replaced without a sign-out must write nothing more into the box: not
    // between its clearing and the new client's restore, nor over the new records.
    this.base?.persistor.pause();
    this.base?.persistor.remove();
    const owner = JSON.stringify([await this.session.platformURL, await this.session.username]);
    if ((await box.get(OWNER_KEY)) !== owner) {
      // The pictures in memory carry the last account's unit names; the next store
      // would write them into this account's box.
      QXImage.bitmaps.clear();
      await box.clear();
      await box.put(OWNER_KEY, owner);
    }
    const base = new WebGraphQLBase(endpoint, token, box, this.deps.fetch);
    try {
      await base.persistor.restore();
    } catch (error) {
      console.log(`WebGraphQLRepository - cache records unreadable, starting empty: ${String(error)}`);
      await base.persistor.purge();
    }
    this.base = base;
    this.client = base.client;
    await this.loadBitmaps();
  }

  updateToken(token: string): void {
    if (!this.base) throw new Error('No GraphQL client: updateToken before sign-in');
    this.base.updateToken(token);
  }

  /** Writes every prepared marker picture under "bitmaps"; not awaited. */
  storeBitmaps(): void {
    const saved: Record<string, unknown> = {};
    for (const [key, bitmap] of QXImage.bitmaps) saved[key] = bitmap.toJSON();
    if (!this.client || !this.base) return;
    this.base.box.put(BITMAPS_KEY, saved).catch((error: unknown) => {
      console.log(`WebGraphQLRepository - storing marker images failed: ${String(error)}`);
    });
  }

  /** Hands the stored marker pictures to the marker cache. */
  async loadBitmaps(): Promise<void> {
    if (!this.client || !this.base) return;
    const stored = await this.base.box.get(BITMAPS_KEY);
    QXImage.loadCached(isMap(stored) ? { ...stored } : {});
  }

  /** Writes the cache records now rather than after the write debounce. */
  async persistCache(): Promise<void> {
    await this.base?.persistor.persist();
  }

  /** Drops the client and empties the box; the emptying is not awaited here. */
  logOut(): void {
    const base = this.base;
    if (this.client && base) {
      // No late write of this client's records may land after the clear.
      base.persistor.pause();
      base.persistor.remove();
      this.pendingClear = base.box.clear().catch((error: unknown) => {
        console.log(`WebGraphQLRepository - clearing the response cache failed: ${String(error)}`);
      });
    }
    this.base = null;
    this.client = null;
  }

  getUser(): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'getUser',
        document: GET_USER,
        // The client id arrives only after sign-in, so this one has no guard.
        guard: 'none',
        variables: () => ({ userFilter: { eq: { currentUser: true } } }),
      },
      this,
    );
  }

  updatePassword(currentPassword: string, newPassword: string): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'changePassword',
        document: CHANGE_PASSWORD,
        kind: 'mutation',
        guard: 'none',
        variables: () => ({ currentPassword, newPassword }),
        // The answer's store key would carry both passwords.
        fetchPolicy: 'no-cache',
        onFailure: 'nothing',
      },
      this,
    );
  }
}

/** The getUser document, also for reading the signed-in user from the cache alone. */
export const GET_USER = `
query getUser($userFilter: UserFilter) {
  security {
    user(filter: $userFilter) {
      id
      userGUID
      username
      name
      firstName
      lastName
      emailAddress
      configBrandUrl { path }
      client { configClient { defaultMap showQuorvoLogo } }
    }
  }
}`;

export const CHANGE_PASSWORD = `
mutation changePassword($currentPassword: String!, $newPassword: String!) {
  security {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
  }
}`;

/** One repository operation; see `sendGraphQL`. */
export interface GraphQLRequest {
  /** What follows endpoint + "/" in the metric name; as a rule the operation name. */
  readonly name: string;
  /** The literal document (parsed once and reused). */
  readonly document: string | DocumentNode;
  /** 'query' (default) or 'mutation'. */
  readonly kind?: 'query' | 'mutation';
  /** 'clientID' (default), 'userID', 'none', or a check of the method's own. */
  readonly guard?: 'clientID' | 'userID' | 'none' | (() => boolean);
  /** Built after the guard; whatever it throws reaches the caller. */
  readonly variables?: () => Record<string, unknown>;
  /** The cache flag: answer from the response cache alone, with no request and no metric. */
  readonly fromCache?: boolean;
  /** Metric tag; GET for a query and POST for a mutation unless given. */
  readonly metricMethod?: 'GET' | 'POST';
  /**
   * 'network-only' for a mutation sent with explicit mutation options (or sent "as a
   * query"); 'no-cache' for answers that carry secrets and must not be cached.
   * Queries default to 'network-only', mutations to the client's default.
   */
  readonly fetchPolicy?: 'network-only' | 'no-cache';
  /** What a failed answer prints: 'error' (default), 'nothing', 'variables', 'variablesThenError'. */
  readonly onFailure?: 'error' | 'nothing' | 'variables' | 'variablesThenError';
  /** Print the variables as JSON before sending. */
  readonly printVariablesBeforeSending?: boolean;
  /** Texts (a push token, say) replaced by "***" in everything printed. */
  readonly secrets?: (variables: Record<string, unknown>) => readonly (string | null | undefined)[];
}

const parsedDocuments = new Map<string, DocumentNode>();

function documentOf(document: string | DocumentNode): DocumentNode {
  if (typeof document !== 'string') return document;
  let parsed = parsedDocuments.get(document);
  if (!parsed) {
    parsed = gql(document);
    parsedDocuments.set(document, parsed);
  }
  return parsed;
}

function passes(guard: GraphQLRequest['guard'], session: GraphQLSession): boolean {
  if (guard === undefined || guard === 'clientID') return session.clientID !== null && session.clientID !== undefined;
  if (guard === 'userID') return session.userID !== null && session.userID !== undefined;
  if (guard === 'none') return true;
  return guard();
}

function redact(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join('***');
  return out;
}

/**
 * The common pattern of every repository operation, so each is one short call:
 *   1. guard (client id by default): when it fails, nothing is sent and the answer is null;
 *   2. the variables are built (their errors reach the caller);
 *   3. no client (before sign-in, after sign-out) throws before anything is sent;
 *   4. a metric named endpoint + "/" + name, tagged GET for a query and POST for a
 *      mutation, is started, unless the answer comes from the cache alone;
 *   5. the document is sent (cache only with the cache flag, else network only for a
 *      query and the mutation policy for a mutation);
 *   6. the metric records 200, or 400 whenever the result carries an error, and stops;
 *   7. the answer is the result's `data` map (null on a cache miss), or null on failure,
 *      printed as `onFailure` says; null also when the client was dropped or replaced
 *      while the request was out.
 */
export async function sendGraphQL(
  request: GraphQLRequest,
  repository: WebGraphQLRepository = WebGraphQLRepository.instance(),
): Promise<ResponseMap | null> {
  if (!passes(request.guard, repository.session)) return null;
  const document = documentOf(request.document);
  const variables = request.variables ? request.variables() : {};
  const client = repository.client;
  const base = repository.base;
  if (!client || !base) throw new Error(`No GraphQL client for ${request.name}: not signed in`);
  const kind = request.kind ?? 'query';
  const secrets = request.secrets ? request.secrets(variables) : [];
  const printVariables = () => console.log(redact(JSON.stringify(variables), secrets));
  if (request.printVariablesBeforeSending) printVariables();

  const fromCache = request.fromCache === true && kind === 'query';
  const metric = fromCache
    ? null
    : repository.performance.newHttpMetric(`${base.endpoint}/${request.name}`, request.metricMethod ?? (kind === 'query' ? 'GET' : 'POST'));
  if (metric) await metric.start();

  let data: unknown;
  let failure: unknown = null;
  try {
    if (kind === 'query') {
      const result = await client.query({
        query: document,
        variables,
        fetchPolicy: fromCache ? 'cache-only' : (request.fetchPolicy ?? 'network-only'),
      });
      data = result.data;
      if (result.error) failure = result.error;
    } else {
      const result = await client.mutate({
        mutation: document,
        variables,
        ...(request.fetchPolicy ? { fetchPolicy: request.fetchPolicy } : {}),
      });
      data = result.data;
      if (result.error) failure = result.error;
    }
  } catch (error) {
    failure = error;
  }

  if (metric) {
    metric.responseCode = failure === null ? 200 : 400;
    await metric.stop();
  }
  if (failure === null) {
    // The session that asked ended meanwhile (sign-out, another sign-in): its answer
    // must not fill the next account's lists, catalogues or rights.
    if (repository.client !== client) return null;
    return isMap(data) ? (data as ResponseMap) : null;
  }

  const onFailure = request.onFailure ?? 'error';
  if (onFailure === 'variables' || onFailure === 'variablesThenError') printVariables();
  if (onFailure === 'error' || onFailure === 'variablesThenError') console.log(redact(String(failure), secrets));
  return null;
}
