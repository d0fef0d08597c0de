/*
 * Exposes the secure store to browser tests together with a dump of what the page really keeps in
 * IndexedDB and web storage. A test writes through the store, then searches the dump for the plain
 * value. The dump walks the databases store by store and turns keys and binary data into
 * JSON-friendly forms.
 */
import { WebSecureStore } from '../../src/platform/secure_store/web_secure_store';

export interface SecureStoreHarness {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  /** Everything kept in the page's IndexedDB databases and web storage, as text. */
  rawDump(): Promise<string>;
}

declare global {
  interface Window {
    secureStoreHarness?: SecureStoreHarness;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

// Binary data is shown both as UTF-8 and byte for byte, so a stored plain text shows either way.
function shown(value: unknown): unknown {
  // Must come before the general object case: a CryptoKey keeps its properties on the prototype,
  // so Object.entries would give an empty object.
  if (value instanceof CryptoKey) {
    return { cryptoKey: { type: value.type, extractable: value.extractable, algorithm: value.algorithm, usages: value.usages } };
  }
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover part of a larger buffer, so its offset and length are kept.
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return { utf8: new TextDecoder().decode(bytes), latin1: new TextDecoder('latin1').decode(bytes) };
  }
  if (Array.isArray(value)) return value.map(shown);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]));
  }
  return value;
}

async function dumpDatabase(name: string): Promise<unknown> {
  const db = await request(indexedDB.open(name));
  try {
    const stores: Record<string, unknown> = {};
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      // Both requests start before the await, while the transaction is active. Keys and values
      // come back in the same key order, so index i pairs them.
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      stores[storeName] = keys.map((key, i) => ({ key: shown(key), value: shown(values[i]) }));
    }
    return stores;
  } finally {
    // Closed even after a failure, since an open connection can block a later upgrade or deletion.
    db.close();
  }
}

async function rawDump(): Promise<string> {
  const databases: Record<string, unknown> = {};
  for (const info of await indexedDB.databases()) {
    if (info.name) databases[info.name] = await dumpDatabase(info.name);
  }
  const storage = (s: Storage) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').map((k) => [k, s.getItem(k)]));
  return JSON.stringify({ indexedDB: databases, localStorage: storage(localStorage), sessionStorage: storage(sessionStorage) });
}

const store = new WebSecureStore();
window.secureStoreHarness = {
  write: (key, value) => store.write(key, value),
  read: (key) => store.read(key),
  rawDump,
};
const status = document.getElementById('status');
// Set last, so "ready" means the window object is already usable.
if (status) status.textContent = 'ready';
