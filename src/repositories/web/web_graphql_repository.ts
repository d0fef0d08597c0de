import type { DocumentNode } from '@apollo/client';
import { QXImage } from '../../helpers/qx_image';
import { OWNER_KEY, RESPONSE_CACHE_BOX, answerKey, initCacheStore, ownerOf, readStoredAnswer } from '../../helpers/response_cache';
import { whenIdle } from '../../helpers/task_slices';
import { Platform } from '../../platform/platform';
import type { Box, BoxStore } from '../../platform/box_store/box_store';
import type { PerformanceMonitor } from '../../platform/performance/performance_monitor';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { Validators } from '../../utils/validators';
import { UserRepository } from '../user_repository';
import { MarkerPictureStore } from './marker_picture_store';
import type { AnswerSlot, WebGraphQLBase } from './web_graphql_base';

export type { WebGraphQLBase } from './web_graphql_base';

type FetchFn = typeof fetch;

/** What the repositories need of the session: the ids of the guards and who signed in. */
export interface GraphQLSession {
  readonly clientID: number | null;
  readonly userID: number | null;
  readonly platformURL: Promise<string | null>;
  readonly username: Promise<string | null>;
}

export interface WebGraphQLRepositoryDeps {
  boxStore?: BoxStore;
  fetch?: FetchFn;
  performance?: PerformanceMonitor;
  session?: GraphQLSession;
  /** The time limit of one request; 60 s unless a test shortens it. */
  timeLimitMs?: number;
  /** How long after a new client its stored marker pictures are read at the latest, unless a list asks first. */
  storedPicturesAfterMs?: number;
}

const STORED_PICTURES_AFTER_MS = 1000;

/** Stored answers read for one account (platform and user) before its sign-in built a client. */
interface EarlyRead {
  readonly owner: string;
  readonly answers: ReadonlyMap<string, Promise<ResponseMap | null>>;
  // Whether they may still be used; their parse is skipped once not.
  live: boolean;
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

  client: WebGraphQLBase['client'] | null = null;
  base: WebGraphQLBase | null = null;
  private pendingClear: Promise<void> = Promise.resolve();
  private bitmapWrite: Promise<void> = Promise.resolve();
  // The marker pictures of the current client's box.
  private pictures: MarkerPictureStore | null = null;
  // The read of the stored marker pictures of the last new client, and what starts it.
  private bitmapsLoading: Promise<void> = Promise.resolve();
  private startBitmapsRead: () => void = () => undefined;
  // Platform and user whose marker pictures are in memory.
  private memoryOwner: string | null = null;
  // Stored answers each new client starts reading at once (see `readAheadOnOpen`).
  private readonly readAheadKeys = new Set<string>();
  // Those answers, read for an account before its sign-in built the client (see `readStoredAnswersEarly`).
  private early: EarlyRead | null = null;

  constructor(private readonly deps: WebGraphQLRepositoryDeps = {}) {}

  /**
   * A query answer that each new client starts reading from the response cache at once,
   * because the first screen asks for it cache-only right after a sign-in.
   */
  readAheadOnOpen(name: string, variables: Readonly<Record<string, unknown>>): void {
    this.readAheadKeys.add(answerKey(name, variables));
  }

  /**
   * Starts reading and parsing the answers each new client reads ahead, for an account
   * that is signing in again, while its sign-in runs (the client's code loads meanwhile
   * too). Only the box's answers of that same account are read, and only that account's
   * next client takes them; a sign-out, a failed sign-in (`dropEarlyReads`) or a client
   * for another account drops them.
   */
  readStoredAnswersEarly(platformURL: string, username: string | null): void {
    this.dropEarlyReads();
    import('./web_graphql_base').catch(() => undefined);
    if (this.readAheadKeys.size === 0) return;
    const owner = ownerOf(platformURL, username);
    const answers = new Map<string, Promise<ResponseMap | null>>();
    const early: EarlyRead = { owner, answers, live: true };
    this.early = early;
    const wanted = () => early.live;
    const owned = (async () => {
      const box = await this.openBox();
      await this.pendingClear;
      return wanted() && (await box.get(OWNER_KEY)) === owner ? box : null;
    })();
    for (const key of this.readAheadKeys) {
      answers.set(key, readStoredAnswer(owned.then((box) => (box !== null && wanted() ? box.get(key) : undefined)), wanted));
    }
  }

  /** Drops the answers read by `readStoredAnswersEarly` that no client took yet. */
  dropEarlyReads(): void {
    if (this.early) this.early.live = false;
    this.early = null;
  }

  private openBox(): Promise<Box> {
    return this.deps.boxStore ? this.deps.boxStore.open(RESPONSE_CACHE_BOX) : initCacheStore();
  }

  get session(): GraphQLSession {
    return this.deps.session ?? UserRepository.instance();
  }

  get performance(): PerformanceMonitor {
    return this.deps.performance ?? Platform.instance().performance;
  }

  /**
   * A new client for the sign-in's endpoint and token, over the opened box, with the
   * stored marker pictures loaded. The box is emptied first when it was written for
   * another platform or user; the pictures in memory are dropped only when another
   * platform or user than theirs signs in. Fails for an endpoint that is not https,
   * so the bearer token never travels in the clear.
   */
  async initGraphQLClient(endpoint: string, token: string): Promise<void> {
    // Read early for one account: this client takes them, or they are dropped.
    const early = this.early;
    this.early = null;
    let readEarly: EarlyRead['answers'] | undefined;
    try {
      if (!Validators.isHttpsAddress(endpoint)) throw new Error('The GraphQL endpoint is not an https address');
      const box = await this.openBox();
      await this.pendingClear;
      // A client replaced without a sign-out must write nothing more into the box.
      this.base?.responseCache.close();
      this.base = null;
      this.client = null;
      this.pictures = null;
      const owner = ownerOf(await this.session.platformURL, await this.session.username);
      if (this.memoryOwner !== null && this.memoryOwner !== owner) {
        // The pictures in memory carry the last account's unit names; the next store
        // would write them into this account's box.
        QXImage.bitmaps.clear();
      }
      this.memoryOwner = owner;
      const kept = (await box.get(OWNER_KEY)) === owner;
      if (!kept) {
        await box.clear();
        await box.put(OWNER_KEY, owner);
      }
      // The box now holds this account's answers only: what a start asks for first is read
      // meanwhile, or was read already for this same account while it signed in.
      if (kept && early?.owner === owner) readEarly = early.answers;
      return await this.openClient(endpoint, token, box, readEarly);
    } finally {
      if (early && !readEarly) early.live = false;
    }
  }

  private async openClient(endpoint: string, token: string, box: Box, readEarly: EarlyRead['answers'] | undefined): Promise<void> {
    const ahead = [...this.readAheadKeys].map((key) => [key, readEarly?.get(key) ?? readStoredAnswer(box.get(key))] as const);
    // The GraphQL client and its links load with the first sign-in, not with the app.
    const { WebGraphQLBase } = await import('./web_graphql_base');
    const base = new WebGraphQLBase(endpoint, token, box, this.deps.fetch, this.deps.timeLimitMs);
    for (const [key, reading] of ahead) base.responseCache.readAhead(key, reading);
    this.base = base;
    this.client = base.client;
    this.pictures = new MarkerPictureStore(box, () => this.base === base);
    // A large fleet's pictures are tens of megabytes: read once the first list is out
    // (its store call), or after a moment, so that they do not hold up the answer the
    // user waits for. Until then lookups get stand-ins, and no write of them starts.
    let start: () => void = () => undefined;
    this.bitmapsLoading = new Promise<void>((resolve) => {
      const timer = setTimeout(() => start(), this.deps.storedPicturesAfterMs ?? STORED_PICTURES_AFTER_MS);
      start = () => {
        clearTimeout(timer);
        start = () => undefined;
        resolve(this.base === base ? this.loadBitmaps() : undefined);
      };
    });
    this.startBitmapsRead = () => start();
    QXImage.waitForStored(this.bitmapsLoading);
  }

  /** Starts reading the stored marker pictures now, if that has not started yet. */
  readStoredBitmapsNow(): void {
    this.startBitmapsRead();
  }

  updateToken(token: string): void {
    if (!this.base) throw new Error('No GraphQL client: updateToken before sign-in');
    this.base.updateToken(token);
  }

  /**
   * Writes the marker pictures added since the last write into the box; not awaited.
   * The write waits for pictures still being encoded.
   */
  storeBitmaps(): void {
    // Set and dropped with the client.
    const pictures = this.pictures;
    if (!pictures) return;
    // The read's answer makes the markers still missing, and the list that called is not
    // painted yet: it starts once the page is idle again.
    whenIdle(() => this.startBitmapsRead(), STORED_PICTURES_AFTER_MS);
    const write = async (): Promise<void> => {
      await this.bitmapsLoading;
      await pictures.store();
    };
    this.bitmapWrite = this.bitmapWrite
      .then(write)
      .catch((error: unknown) => {
        console.log(`WebGraphQLRepository - storing marker images failed: ${String(error)}`);
      });
  }

  /** Hands the stored marker pictures to the marker cache. */
  async loadBitmaps(): Promise<void> {
    await this.pictures?.load();
  }

  /** Resolves once the queued writes of answers and marker pictures have landed. */
  async persistCache(): Promise<void> {
    await this.base?.responseCache.flush();
    await this.bitmapWrite;
  }

  /** Drops the client and empties the box; the emptying is not awaited here. */
  logOut(): void {
    this.dropEarlyReads();
    const base = this.base;
    if (this.client && base) {
      // No late write of this client's answers may land after the clear.
      base.responseCache.close();
      // A marker write already under way is ordered before the clear by the store.
      this.pendingClear = base.box.clear().catch((error: unknown) => {
          console.log(`WebGraphQLRepository - clearing the response cache failed: ${String(error)}`);
        });
    }
    this.base = null;
    this.client = null;
    this.pictures = null;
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
      client { id configClient { defaultMap showQuorvoLogo } }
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
   * 'no-cache' for a query whose answer carries secrets: it is never written to the
   * response cache. Every request goes to the network (or, with the cache flag, to the
   * response cache alone); mutation answers are never kept.
   */
  readonly fetchPolicy?: 'network-only' | 'no-cache';
  /** What a failed answer prints: 'error' (default), 'nothing', 'variables', 'variablesThenError'. */
  readonly onFailure?: 'error' | 'nothing' | 'variables' | 'variablesThenError';
  /** Print the variables as JSON before sending. */
  readonly printVariablesBeforeSending?: boolean;
  /** Texts (a push token, say) replaced by "***" in everything printed. */
  readonly secrets?: (variables: Record<string, unknown>) => readonly (string | null | undefined)[];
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
 *   5. the document is sent, or with the cache flag the last kept answer is read back
 *      (no request); a successful query answer is kept in the response cache;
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
  const variables = request.variables ? request.variables() : {};
  const client = repository.client;
  const base = repository.base;
  if (!client || !base) throw new Error(`No GraphQL client for ${request.name}: not signed in`);
  const document = base.document(request.document);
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
  const slot: AnswerSlot = {};
  const context = { fetchOptions: { answerSlot: slot } };
  try {
    if (fromCache) {
      data = await base.responseCache.read(answerKey(request.name, variables));
    } else if (kind === 'query') {
      const result = await client.query({ query: document, variables, fetchPolicy: 'no-cache', context });
      data = slot.data !== undefined ? slot.data : result.data;
      if (result.error) failure = result.error;
    } else {
      const result = await client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache', context });
      data = slot.data !== undefined ? slot.data : result.data;
      if (result.error) failure = result.error;
    }
  } catch (error) {
    failure = error;
  }
  // Query answers are kept for later cache-only requests; answers that carry secrets
  // (marked "no-cache") and mutation answers never are.
  if (failure === null && !fromCache && kind === 'query' && request.fetchPolicy !== 'no-cache' && isMap(data) && repository.client === client) {
    const documentText = typeof request.document === 'string' ? request.document : undefined;
    base.responseCache.write(answerKey(request.name, variables), data as ResponseMap, slot.text, documentText, slot.body);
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
