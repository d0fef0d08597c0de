import { ApolloClient, HttpLink, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import type { DocumentNode } from '@apollo/client';
import { ResponseCache } from '../../helpers/response_cache';
import { blobText, parseAnswerText, yieldToEventLoop } from '../../helpers/task_slices';
import { HttpAuthLink } from '../../models/http_auth_link';
import type { Box } from '../../platform/box_store/box_store';
import { isMap, type ResponseMap } from '../../utils/map_readers';

type FetchFn = typeof fetch;

/** As the REST calls: a request that has not answered by then has failed. */
export const GRAPHQL_TIME_LIMIT_MS = 60_000;

/**
 * Where the transport leaves a successful answer for the request that asked: the
 * decoded data and the text it came as. Large answers are decoded in slices here,
 * not in one long task, and the client is handed an empty stand-in to pass along.
 */
export interface AnswerSlot {
  data?: ResponseMap | null;
  text?: string;
  /** The body as the browser kept it, when it was read as a blob: stored without copying it into the page. */
  body?: Blob;
}

interface SlotInit extends RequestInit {
  answerSlot?: AnswerSlot;
}

const STAND_IN_ANSWER = '{"data":{}}';
const LARGE_ANSWER_CHARS = 1024 * 1024;

const parsedDocuments = new Map<string, DocumentNode>();

function isAnswer(value: unknown): value is { data: ResponseMap | null } {
  return isMap(value) && 'data' in value && !('errors' in value) && (value['data'] === null || isMap(value['data']));
}

/** What one request brought back: its status line, its headers and its whole body as text. */
interface Exchanged {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
  body?: Blob;
}

type Exchange = (input: RequestInfo | URL, init: RequestInit) => Promise<Exchanged>;

function viaFetch(send: FetchFn, bodyAsBlob = false): Exchange {
  return async (input, init) => {
    const response = await send(input, init);
    // A browser keeps a blob body out of the page until it is read: a body of many
    // megabytes arrives as text in about half the time text() takes.
    const body = bodyAsBlob ? await response.blob() : undefined;
    const text = body ? await blobText(body) : await response.text();
    return { status: response.status, statusText: response.statusText, headers: response.headers, text, body };
  };
}

// Statuses whose answers cannot carry a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The fetch under the HTTP link: the time limit over the request and its body, and
 * the hand-over of a successful answer into its slot. Anything else (an HTTP error,
 * GraphQL errors, a body that is no JSON) goes on to the client as it came.
 */
function transport(send: Exchange, timeLimitMs: number): FetchFn {
  // The first large answer of a connection is what the user waits on: it is decoded in
  // one go, the fastest way to the screen. Later ones (refreshes, mostly) come while a
  // list is already shown and are decoded in slices, so no refresh holds the page.
  let largeAnswered = false;
  return async (input, init) => {
    const { answerSlot, ...rest } = (init ?? {}) as SlotInit;
    const controller = new AbortController();
    const outer = rest.signal;
    const onAbort = () => controller.abort(outer?.reason);
    outer?.addEventListener('abort', onAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`The GraphQL request did not answer within ${timeLimitMs / 1000} s`);
        controller.abort(error);
        reject(error);
      }, timeLimitMs);
    });
    const exchange = async (): Promise<Response> => {
      const { status, statusText, headers, text, body } = await send(input, { ...rest, signal: controller.signal });
      const init = { status, statusText, headers };
      const asItCame = () => new Response(NULL_BODY_STATUSES.has(status) ? null : text, init);
      if (!answerSlot || status < 200 || status > 299) return asItCame();
      let decoded: unknown;
      try {
        // Handing a large body over is a task of its own; decoding it starts a new one.
        const large = text.length > LARGE_ANSWER_CHARS;
        if (large) await yieldToEventLoop();
        decoded = await parseAnswerText(text, large && largeAnswered);
        if (large) largeAnswered = true;
      } catch {
        return asItCame();
      }
      if (!isAnswer(decoded)) return asItCame();
      answerSlot.data = decoded.data;
      answerSlot.text = text;
      answerSlot.body = body;
      return new Response(STAND_IN_ANSWER, init);
    };
    try {
      return await Promise.race([exchange(), limit]);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    }
  };
}

/** One GraphQL connection: the endpoint, the link chain and the response cache. */
export class WebGraphQLBase {
  readonly endpoint: string;
  readonly httpLink: HttpLink;
  private readonly _authLink: HttpAuthLink;
  readonly client: ApolloClient;
  readonly responseCache: ResponseCache;

  constructor(
    endpoint: string,
    token: string,
    readonly box: Box,
    fetchFn?: FetchFn,
    timeLimitMs: number = GRAPHQL_TIME_LIMIT_MS,
  ) {
    this.endpoint = endpoint;
    const send: Exchange = fetchFn
      ? viaFetch(fetchFn)
      : viaFetch((input, init) => globalThis.fetch(input, init), typeof Blob === 'function' && typeof Blob.prototype.text === 'function');
    this.httpLink = new HttpLink({ uri: endpoint, fetch: transport(send, timeLimitMs) });
    this._authLink = new HttpAuthLink(token);
    this.responseCache = new ResponseCache(box);
    this.client = new ApolloClient({
      link: ApolloLink.from([this._authLink, this.httpLink]),
      // Every request goes with "no-cache": answers are kept whole in the response cache.
      // The client's cache only shapes the documents (type names), as it always has.
      cache: new InMemoryCache(),
      // Requests are independent: two equal ones in flight are two requests.
      queryDeduplication: false,
    });
  }

  updateToken(token: string): void {
    this._authLink.updateToken(token);
  }

  /** The parsed document of a literal (parsed once and reused). */
  document(document: string | DocumentNode): DocumentNode {
    if (typeof document !== 'string') return document;
    let parsed = parsedDocuments.get(document);
    if (!parsed) {
      parsed = gql(document);
      parsedDocuments.set(document, parsed);
    }
    return parsed;
  }
}

