/*
 * Exercises the path of an answer through the cache: the form it is stored in, the choice between
 * blob and text, and the reads that are started early. Boxes made of a plain map or object stand
 * in for the store, so a test can look at the raw entry or count the reads. Writes are queued, so
 * tests that look into the box wait for `flush()` first.
 */
import { describe, expect, it } from 'vitest';
import { ResponseCache, storedForm } from './response_cache';

describe('the stored form of an answer', () => {
  const data = { user: { name: 'Ana', password: 'hunter2' } };
  const text = JSON.stringify({ data });

  // Without a document the answer text itself is searched; the other two documents contain the
  // word `password`, which leads to the same search, alias or not.
  it.each([
    ['no document: the answer is searched', undefined, { data: { user: { name: 'Ana' } } }],
    ['a document naming a secret field', '{ user { name password } }', { data: { user: { name: 'Ana' } } }],
    ['an alias named like a secret field', '{ user { name password: name } }', { data: { user: { name: 'Ana' } } }],
  ])('leaves secret fields out with %s', (_name, documentText, stored) => {
    expect(JSON.parse(storedForm(data, text, documentText))).toEqual(stored);
  });

  it('keeps the answer text as it came when the document names no secret field', () => {
    const list = { items: [{ name: 'Van' }] };
    // The two spaces after the colon would be lost in a new serialisation, so equality shows that
    // the received text was passed through.
    const listText = `{"data":  ${JSON.stringify(list)}}`;
    expect(storedForm(list, listText, '{ items { name } }')).toBe(listText);
  });
});

describe('large answers in the box', () => {
  class PlainBox {
    readonly name = 'test';
    readonly entries = new Map<string, unknown>();
    async get(key: string) {
      return this.entries.get(key);
    }
    async put(key: string, value: unknown) {
      this.entries.set(key, value);
    }
    async delete(key: string) {
      this.entries.delete(key);
    }
    async clear() {
      this.entries.clear();
    }
    async keys() {
      return [...this.entries.keys()];
    }
  }

  // Comes to about 418,000 characters as JSON, above the 262,144 (`BLOB_CHARS`) from which a body
  // is stored as a blob; three items stay far below.
  const items = Array.from({ length: 4000 }, (_, i) => ({ id: i, name: `Unit ${i} São`, note: 'x'.repeat(60) }));

  it.each([
    ['a large answer is kept as the blob it came as', { items }, '{ items { id name note } }', Blob],
    ['a small answer is kept as text', { items: items.slice(0, 3) }, '{ items { id name note } }', String],
    ['an answer with secret fields is kept as text without them', { items, password: 'hunter2' }, '{ items { id name note } password }', String],
  ])('%s, and read back whole', async (_name, data, documentText, kind) => {
    const box = new PlainBox();
    const cache = new ResponseCache(box);
    const text = JSON.stringify({ data });
    // The blob is offered in every row; size and secret fields decide whether it is used.
    cache.write('answer:list:{}', data, text, documentText, new Blob([text]));
    await cache.flush();
    const stored = box.entries.get('answer:list:{}');
    expect(kind === Blob ? stored instanceof Blob : typeof stored === 'string').toBe(true);
    const { password: _secret, ...kept } = data as Record<string, unknown>;
    // A second cache has nothing in memory, so this read has to come from the box.
    expect(await new ResponseCache(box).read('answer:list:{}')).toEqual(kept);
  });

  it('keeps the text when the store refuses blobs', async () => {
    const box = new PlainBox();
    const put = box.put.bind(box);
    // Refuses blobs alone: the second attempt, with the text, reaches the original `put` bound
    // above.
    box.put = async (key: string, value: unknown) => {
      if (value instanceof Blob) throw new Error('DataCloneError');
      return put(key, value);
    };
    const cache = new ResponseCache(box);
    const text = JSON.stringify({ data: { items } });
    cache.write('answer:list:{}', { items }, text, '{ items { id name note } }', new Blob([text]));
    await cache.flush();
    expect(box.entries.get('answer:list:{}')).toBe(text);
  });
});

describe('reading ahead', () => {
  // `entries` is shared with the caller and changed by `put`, while `gets` lists the key of each
  // read in order.
  function countingBox(entries: Record<string, unknown>) {
    const gets: string[] = [];
    const box = {
      name: 'test',
      get: async (key: string) => {
        gets.push(key);
        return entries[key];
      },
      put: async (key: string, value: unknown) => {
        entries[key] = value;
      },
      delete: async () => undefined,
      clear: async () => undefined,
      keys: async () => Object.keys(entries),
    };
    return { box, gets };
  }
  const stored = JSON.stringify({ data: { n: 1 } });

  it('answers the next read from the read already started, once', async () => {
    const { box, gets } = countingBox({ k: stored });
    const cache = new ResponseCache(box);
    cache.readAhead('k');
    expect(await cache.read('k')).toEqual({ n: 1 });
    expect(gets).toEqual(['k']);
    // `read` takes the early read out of `ahead` and does not keep its result in memory, so the
    // second call goes to the box again.
    expect(await cache.read('k')).toEqual({ n: 1 });
    expect(gets).toEqual(['k', 'k']);
  });

  it('gives way to an answer that arrived meanwhile, and to a closed session', async () => {
    const { box } = countingBox({ k: stored });
    const cache = new ResponseCache(box);
    cache.readAhead('k');
    // Puts the answer in memory at once and drops the early read; the box is written later.
    cache.write('k', { n: 2 });
    expect(await cache.read('k')).toEqual({ n: 2 });
    const closed = new ResponseCache(box);
    closed.readAhead('k');
    closed.close();
    // Changes the entry after the early read has begun, so 3 can only come from a new read:
    // `close()` dropped the early one.
    box.put('k', JSON.stringify({ data: { n: 3 } }));
    expect(await closed.read('k')).toEqual({ n: 3 });
  });

  it('answers with a network answer that lands while a read waits for the stored one', async () => {
    const { box } = countingBox({});
    const cache = new ResponseCache(box);
    let land: (answer: { n: number }) => void = () => undefined;
    cache.readAhead('k', new Promise((resolve) => (land = resolve)));
    // Left unawaited on purpose: `read` has already found memory empty and waits for the promise,
    // so only its second look at memory, after the wait, can find `n: 2`.
    const reading = cache.read('k');
    cache.write('k', { n: 2 });
    land({ n: 1 });
    expect(await reading).toEqual({ n: 2 });
  });
});
