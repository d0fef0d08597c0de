import { Platform } from '../platform/platform';
import type { Box, BoxStore } from '../platform/box_store/box_store';
import { isMap, type ResponseMap } from '../utils/map_readers';
import { blobText, parseAnswerText, whenIdle } from './task_slices';

/** The box of the persistent response cache; it also keeps the marker pictures. */
export const RESPONSE_CACHE_BOX = 'graphqlClientStore';
/** Entry of the box with the marker pictures of earlier versions (marker key → JSON form); it names their entries now. */
export const BITMAPS_KEY = 'bitmaps';
/** Entry of the box naming the sign-in (platform and user) the answers belong to. */
export const OWNER_KEY = 'owner';
/** Start of the entries that each hold one whole answer. */
export const ANSWER_PREFIX = 'answer:';

/** The value of `OWNER_KEY` for a platform address and user name. */
export function ownerOf(platformURL: string | null, username: string | null): string {
  return JSON.stringify([platformURL, username]);
}

/** A box that lives only as long as the process, for when the store cannot be opened. */
class MemoryBox implements Box {
  private readonly entries = new Map<string, unknown>();

  constructor(readonly name: string) {}

  async get(key: string): Promise<unknown> {
    return this.entries.has(key) ? structuredClone(this.entries.get(key)) : undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

let opening: Promise<Box> | null = null;

/**
 * Opens the response-cache box once; later calls give the same box. When the store
 * cannot be opened (private browsing, a full disk) the answers live in memory for
 * this run instead, so the app still works, only without the cache across runs.
 */
export function initCacheStore(boxStore?: BoxStore): Promise<Box> {
  opening ??= (async () => {
    try {
      const box = await (boxStore ?? Platform.instance().boxStore).open(RESPONSE_CACHE_BOX);
      // Opening may be lazy: the first read shows whether the store works.
      await box.keys();
      return box;
    } catch (error) {
      console.log(`Response cache - the box store cannot be opened, answers are kept in memory: ${String(error)}`);
      return new MemoryBox(RESPONSE_CACHE_BOX);
    }
  })();
  return opening;
}

/** Tests only: forget the opened box. */
export function resetCacheStoreForTests(): void {
  opening = null;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) if (value[key] !== undefined) out[key] = canonical(value[key]);
    return out;
  }
  return value;
}

/** The entry of one answer: the operation name and its variables with their keys sorted. */
export function answerKey(operationName: string, variables: Readonly<Record<string, unknown>>): string {
  return `${ANSWER_PREFIX}${operationName}:${JSON.stringify(canonical(variables))}`;
}

// Fields that hold credentials or device tokens never reach the disk.
const SECRET_FIELDS = ['smsPassword', 'password', 'notificationToken', 'currentPassword', 'newPassword'] as const;
const SECRET_SET = new Set<string>(SECRET_FIELDS);

/**
 * Whether an answer to the document may name a secret field: its names (fields and
 * aliases) all come from the document's text, far shorter than a large answer.
 */
function mayHoldSecrets(documentText: string): boolean {
  return SECRET_FIELDS.some((name) => documentText.includes(name));
}

/**
 * The text written for an answer: the answer text as it came when it has no secret
 * field (no second serialisation of a large unit list), else the answer with those
 * fields left out. `documentText`, when given, tells quickly that an answer has none.
 */
export function storedForm(data: ResponseMap, answerText?: string, documentText?: string): string {
  const text = answerText ?? JSON.stringify({ data });
  if (answerText !== undefined && documentText !== undefined && !mayHoldSecrets(documentText)) return text;
  if (!SECRET_FIELDS.some((name) => text.includes(`"${name}"`))) return text;
  return JSON.stringify({ data }, (key, value: unknown) => (SECRET_SET.has(key) ? undefined : value));
}

// Below this an answer is written as text: a blob only pays for itself when large.
const BLOB_CHARS = 256 * 1024;

/** The text of a stored answer: a text, or a blob of one; '' for anything else. */
async function storedText(stored: unknown): Promise<string> {
  if (typeof stored === 'string') return stored;
  if (typeof Blob === 'function' && stored instanceof Blob) return blobText(stored);
  return '';
}

/**
 * A stored answer's data, from the read of its entry: null when there is none, it
 * cannot be read or parsed, or `wanted` says no once the text is in (it is then not parsed).
 */
export async function readStoredAnswer(reading: Promise<unknown>, wanted: () => boolean = () => true): Promise<ResponseMap | null> {
  let text: string;
  try {
    text = await reading.then(storedText);
  } catch (error) {
    console.log(`Response cache - reading failed: ${String(error)}`);
    return null;
  }
  if (text === '' || !wanted()) return null;
  try {
    const answer = await parseAnswerText(text);
    return isMap(answer) && isMap(answer['data']) ? answer['data'] : null;
  } catch {
    return null;
  }
}

/**
 * Whole answers of network requests, keyed by operation and canonical variables: kept
 * in memory for the session and written to the box, one write per answer, after the
 * answer has been handed on; read back by cache-only requests, also in later runs.
 */
export class ResponseCache {
  private readonly memory = new Map<string, ResponseMap>();
  // Stored answers being read and parsed before anyone asks: a start-up that will ask
  // for them does other work meanwhile.
  private readonly ahead = new Map<string, Promise<ResponseMap | null>>();
  private writes: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(readonly box: Box) {}

  /**
   * Starts reading and parsing the stored answer under the key, or takes such a read
   * already started (it must be of this box's account); the next `read` of it uses this one.
   */
  readAhead(key: string, answer?: Promise<ResponseMap | null>): void {
    if (this.closed || this.memory.has(key)) return;
    this.ahead.set(key, answer ?? readStoredAnswer(this.box.get(key), () => !this.closed && !this.memory.has(key)));
  }

  /** The last answer under the key, from this session or an earlier run; null when none. */
  async read(key: string): Promise<ResponseMap | null> {
    const held = this.memory.get(key);
    if (held) return held;
    const ahead = this.ahead.get(key);
    this.ahead.delete(key);
    const stored = await (ahead ?? readStoredAnswer(this.box.get(key)));
    // an answer from the network that came in meanwhile is newer
    return this.memory.get(key) ?? stored;
  }

  /**
   * Keeps the answer and queues its write; `answerText` is the answer's text as received,
   * `documentText` the request's, `body` the received body when the browser kept it as a blob.
   */
  write(key: string, data: ResponseMap, answerText?: string, documentText?: string, body?: Blob): void {
    if (this.closed) return;
    this.memory.set(key, data);
    this.ahead.delete(key);
    this.writes = this.writes
      .then(() => afterTask())
      .then(() => {
        // a newer answer under the same key replaces this one in the queue's order
        if (this.closed || this.memory.get(key) !== data) return;
        const text = storedForm(data, answerText, documentText);
        // The body as received is the same text: stored as it is, it is neither copied
        // into a new string nor read back into the page by the next run.
        if (body === undefined || text !== answerText || text.length < BLOB_CHARS) return this.box.put(key, text);
        // a store that cannot keep blobs keeps the text
        return this.box.put(key, body).catch(() => this.box.put(key, text));
      })
      .catch((error: unknown) => {
        console.log(`Response cache - writing failed: ${String(error)}`);
      });
  }

  /** Resolves once every queued write has landed. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** Nothing more is written or answered from memory (sign-out, a replaced client). */
  close(): void {
    this.closed = true;
    this.memory.clear();
    this.ahead.clear();
  }
}

// The write waits for an idle moment (at most a few seconds), so that it does not
// compete with building the records and the view of the same answer.
function afterTask(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, 3000));
}
