/*
 * Runs the browser store on Node's WebCrypto and looks at the raw IndexedDB records as well as at
 * what the store returns. Cases work on their own pair of key and value databases. Several stores
 * over one pair play a reload or a second tab, and old values paired with a new key database play
 * a lost key. Records are also altered behind the store's back, to show that what cannot be opened
 * reads as null.
 */
import { webcrypto } from 'node:crypto';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { WebSecureStore } from './web_secure_store';

const SECRET = 'S3cret-Pässwörd!';

/**
 * Numbers the database names, so that no case sees entries left by an earlier one.
 */
let run = 0;
function stores(): { keyStore: UseStore; valueStore: UseStore } {
  run += 1;
  return { keyStore: createStore(`t-key-${run}`, 'key'), valueStore: createStore(`t-values-${run}`, 'values') };
}

function makeStore(s = stores()): WebSecureStore {
  return new WebSecureStore({ subtle: webcrypto.subtle as SubtleCrypto, ...s });
}

// Every string and every byte sequence (read as UTF-8 and as Latin-1) found in a stored value.
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    // A view may cover only part of its buffer, so offset and length are carried over; otherwise
    // unrelated bytes would be searched too.
    const bytes = ArrayBuffer.isView(value)
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : new Uint8Array(value as ArrayBuffer);
    // Latin-1 turns each byte into one character, so ASCII text stays findable among bytes that
    // are not valid UTF-8.
    return [new TextDecoder().decode(bytes), new TextDecoder('latin1').decode(bytes)];
  }
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

describe('WebSecureStore', () => {
  it('round-trips a value and keeps only ciphertext, under a key that cannot be exported', async () => {
    const s = stores();
    const store = makeStore(s);
    await store.write('userPasswordKey', SECRET);

    expect(await store.read('userPasswordKey')).toBe(SECRET);
    const raw = await store.rawEntries();
    // One key record and one sealed value.
    expect(raw.length).toBe(2);
    for (const text of raw.flatMap(([name, value]) => [String(name), ...texts(value)])) {
      expect(text).not.toContain(SECRET);
      // The ASCII start is looked for by itself, because the UTF-8 bytes of "ä" and "ö" read as
      // Latin-1 would garble the full secret and hide a match.
      expect(text).not.toContain('S3cret');
    }
    const key: unknown = await get('aes-gcm', s.keyStore);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
    // A second instance over the same databases (a reload) reads it back.
    expect(await makeStore(s).read('userPasswordKey')).toBe(SECRET);
  });

  it('seals each write with a fresh IV', async () => {
    const s = stores();
    const store = makeStore(s);
    await store.write('a', SECRET);
    const first = (await get('a', s.valueStore)) as { iv: Uint8Array; data: ArrayBuffer };
    // Name, value and key are the same as before, so only a new IV can change the ciphertext.
    // AES-GCM loses its protection when an IV repeats under one key.
    await store.write('a', SECRET);
    const second = (await get('a', s.valueStore)) as { iv: Uint8Array; data: ArrayBuffer };
    expect(first.iv.length).toBe(12);
    expect([...second.iv]).not.toEqual([...first.iv]);
    expect([...new Uint8Array(second.data)]).not.toEqual([...new Uint8Array(first.data)]);
  });

  it.each([
    ['an absent name', async (_s: ReturnType<typeof stores>, store: WebSecureStore) => store.read('nothing')],
    [
      'a record sealed under another key',
      async (s: ReturnType<typeof stores>) => {
        await makeStore(s).write('k', SECRET);
        // The empty key database makes this store generate its own key, under which the old record
        // fails authentication.
        return makeStore({ keyStore: createStore(`other-key-${run}`, 'key'), valueStore: s.valueStore }).read('k');
      },
    ],
    [
      'a record moved to another name',
      async (s: ReturnType<typeof stores>, store: WebSecureStore) => {
        await store.write('userPasswordKey', SECRET);
        // Key, IV and ciphertext are intact here; only the entry name, which is bound in as
        // associated data, differs.
        await set('userUsernameKey', await get('userPasswordKey', s.valueStore), s.valueStore);
        return store.read('userUsernameKey');
      },
    ],
    [
      'a tampered ciphertext',
      async (s: ReturnType<typeof stores>, store: WebSecureStore) => {
        await store.write('k', SECRET);
        const sealed = (await get('k', s.valueStore)) as { iv: Uint8Array; data: ArrayBuffer };
        const bytes = new Uint8Array(sealed.data.slice(0));
        // XOR with 1 flips the lowest bit, so the byte surely changes (64 becomes 65), and one
        // changed bit is enough to fail the tag check.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        await set('k', { iv: sealed.iv, data: bytes.buffer }, s.valueStore);
        return store.read('k');
      },
    ],
    [
      'a record that is not sealed',
      async (s: ReturnType<typeof stores>, store: WebSecureStore) => {
        // A bare string fails the shape check, so the read ends before a key is loaded.
        await set('k', SECRET, s.valueStore);
        return store.read('k');
      },
    ],
  ])('reads null for %s', async (_name, act) => {
    const s = stores();
    expect(await act(s, makeStore(s))).toBeNull();
  });

  it('deletes one value, then all, and keeps working afterwards', async () => {
    const store = makeStore();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    await store.delete('never-written');
    expect([await store.read('a'), await store.read('b')]).toEqual([null, '2']);
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
    // `deleteAll` clears the values but leaves the key, so the same instance can go on sealing.
    await store.write('c', '3');
    expect(await store.read('c')).toBe('3');
  });

  it('makes one key for concurrent first writes from two instances', async () => {
    const s = stores();
    const one = makeStore(s);
    const two = makeStore(s);
    // Both stores may find no key and generate one. The update keeps whichever was stored first
    // and each store then reads that one back; otherwise one value would be sealed under a key
    // that was overwritten.
    await Promise.all([one.write('a', 'from one'), two.write('b', 'from two')]);
    // A new instance holds no key in memory, so the stored key alone has to open both values.
    const fresh = makeStore(s);
    expect([await fresh.read('a'), await fresh.read('b')]).toEqual(['from one', 'from two']);
  });
});
