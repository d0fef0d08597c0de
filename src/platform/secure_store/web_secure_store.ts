import { createStore, del, clear, get, set, update, entries, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure_store';

export const SECURE_KEY_DB = 'secure-store-key';
export const SECURE_KEY_STORE = 'key';
export const SECURE_VALUES_DB = 'secure-store';
export const SECURE_VALUES_STORE = 'values';
const KEY_ENTRY = 'aes-gcm';
const IV_BYTES = 12;

/** One stored value: the random IV and the AES-GCM ciphertext with its tag. */
interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedValue {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

export interface WebSecureStoreOptions {
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
  readonly keyStore?: UseStore;
  readonly valueStore?: UseStore;
}

/**
 * Secrets in the browser: each value is sealed with AES-GCM under a key that the
 * page can use but never read out (non-extractable), kept in IndexedDB beside the
 * ciphertexts. Whoever copies the database gets ciphertext and no key material.
 * The entry name is bound in as associated data, so a record moved to another
 * name does not open.
 */
export class WebSecureStore implements SecureStore {
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private readonly keyStore: UseStore;
  private readonly valueStore: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomBytes = options.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
    this.keyStore = options.keyStore ?? createStore(SECURE_KEY_DB, SECURE_KEY_STORE);
    this.valueStore = options.valueStore ?? createStore(SECURE_VALUES_DB, SECURE_VALUES_STORE);
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await get(key, this.valueStore);
    if (!isSealed(sealed)) return null;
    const cryptoKey = await this.key();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this.nameBytes(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under another key or tampered with: as good as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.randomBytes(IV_BYTES);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.nameBytes(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await set(key, sealed, this.valueStore);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.valueStore);
  }

  async deleteAll(): Promise<void> {
    await clear(this.valueStore);
  }

  /** The names and raw records as stored, for checks that nothing is kept in the clear. */
  async rawEntries(): Promise<Array<[IDBValidKey, unknown]>> {
    return [...(await entries(this.keyStore)), ...(await entries(this.valueStore))];
  }

  private nameBytes(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await get(KEY_ENTRY, this.keyStore);
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: keep whichever landed first.
    await update<unknown>(KEY_ENTRY, (old) => (isCryptoKey(old) ? old : fresh), this.keyStore);
    const kept: unknown = await get(KEY_ENTRY, this.keyStore);
    if (!isCryptoKey(kept)) throw new Error('The secure store key could not be kept');
    return kept;
  }
}
