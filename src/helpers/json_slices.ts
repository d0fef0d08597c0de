// The reading of answers of many megabytes, in slices: loaded only when one comes.
import { TaskBudget, yieldToEventLoop } from './task_slices';

// Each slice's read waits on the blob store, its decoding takes about 1 ms a megabyte here
// (some 4 ms on a phone): a few large slices wait less in all than many small ones.
const BLOB_SLICE_BYTES = 8 * 1024 * 1024;

/**
 * A blob's text as UTF-8, read and decoded a slice at a time, each in a task of its own
 * (a character cut by a slice's end is kept for the next).
 */
export async function blobTextInSlices(blob: Blob, slice = BLOB_SLICE_BYTES): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let start = 0; start < blob.size; start += slice) {
    if (start > 0) await yieldToEventLoop();
    parts.push(decoder.decode(await blob.slice(start, start + slice).arrayBuffer(), { stream: true }));
  }
  parts.push(decoder.decode());
  // Joining copies the whole text: a task of its own, not one slice's too.
  await yieldToEventLoop();
  return parts.join('');
}

// Values shorter than this are handed to JSON.parse whole.
const SLICE_CHARS = 32 * 1024;

/**
 * JSON.parse of a large text without one long task: objects and lists larger than a
 * slice are walked member by member, each smaller value parsed whole, with a pause
 * whenever the budget is spent. Any text the walk does not accept is handed to
 * JSON.parse as a whole, so errors and odd inputs behave exactly as JSON.parse.
 */
export async function parseJsonInSlices(text: string, budget = new TaskBudget()): Promise<unknown> {
  if (text.length <= SLICE_CHARS) return JSON.parse(text);
  try {
    const walker = new SliceWalker(text, budget);
    const value = await walker.value(walker.space(0));
    if (walker.space(walker.at) !== text.length) throw new SyntaxError('trailing text');
    return value;
  } catch {
    return JSON.parse(text);
  }
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;

/** Whether the quote at `at` is escaped: an odd run of backslashes before it. */
function escaped(text: string, at: number): boolean {
  let count = 0;
  for (let i = at - 1; i >= 0 && text.charCodeAt(i) === BACKSLASH; i -= 1) count += 1;
  return count % 2 === 1;
}

class SliceWalker {
  at = 0;

  constructor(
    private readonly text: string,
    private readonly budget: TaskBudget,
  ) {}

  space(i: number): number {
    const t = this.text;
    while (i < t.length) {
      const c = t.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
      i += 1;
    }
    return i;
  }

  /** The end of the value starting at `i`, or -1 once it runs past `limit`. */
  private end(i: number, limit: number): number {
    const t = this.text;
    const first = t.charCodeAt(i);
    if (first !== OPEN_BRACE && first !== OPEN_BRACKET && first !== QUOTE) {
      while (i < t.length) {
        const c = t.charCodeAt(i);
        if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || c === 32 || c === 10 || c === 13 || c === 9) break;
        i += 1;
      }
      return i;
    }
    let depth = 0;
    const stop = Math.min(t.length, limit);
    for (; i < stop; i += 1) {
      const c = t.charCodeAt(i);
      if (c === QUOTE) {
        // strings are most of the text: jump to their closing quote
        let close = t.indexOf('"', i + 1);
        while (close > 0 && escaped(t, close)) close = t.indexOf('"', close + 1);
        if (close < 0) throw new SyntaxError('unterminated string');
        i = close;
        if (depth === 0) return i + 1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth += 1;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    if (stop === t.length && limit >= t.length) throw new SyntaxError('unterminated value');
    return -1;
  }

  async value(i: number): Promise<unknown> {
    const end = this.end(i, i + SLICE_CHARS);
    if (end >= 0) {
      this.at = end;
      await this.budget.step();
      return JSON.parse(this.text.slice(i, end));
    }
    return this.text.charCodeAt(i) === OPEN_BRACE ? this.object(i) : this.list(i);
  }

  private async list(i: number): Promise<unknown[]> {
    const out: unknown[] = [];
    let at = this.space(i + 1);
    if (this.text.charCodeAt(at) === CLOSE_BRACKET) {
      this.at = at + 1;
      return out;
    }
    for (;;) {
      out.push(await this.value(at));
      at = this.space(this.at);
      const c = this.text.charCodeAt(at);
      if (c === CLOSE_BRACKET) break;
      if (c !== COMMA) throw new SyntaxError('bad list');
      at = this.space(at + 1);
    }
    this.at = at + 1;
    return out;
  }

  private async object(i: number): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    let at = this.space(i + 1);
    if (this.text.charCodeAt(at) === CLOSE_BRACE) {
      this.at = at + 1;
      return out;
    }
    for (;;) {
      if (this.text.charCodeAt(at) !== QUOTE) throw new SyntaxError('bad key');
      const keyEnd = this.end(at, Number.MAX_SAFE_INTEGER);
      const key = JSON.parse(this.text.slice(at, keyEnd)) as string;
      at = this.space(keyEnd);
      if (this.text.charCodeAt(at) !== COLON) throw new SyntaxError('bad member');
      const value = await this.value(this.space(at + 1));
      // Defined like JSON.parse does, so a "__proto__" key stays a plain member.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      at = this.space(this.at);
      const c = this.text.charCodeAt(at);
      if (c === CLOSE_BRACE) break;
      if (c !== COMMA) throw new SyntaxError('bad object');
      at = this.space(at + 1);
    }
    this.at = at + 1;
    return out;
  }
}
