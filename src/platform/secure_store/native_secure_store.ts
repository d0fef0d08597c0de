import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './secure_store';

/**
 * The native half that the app's Android and iOS projects provide under the name
 * "SecureStorage": values kept in the Keychain (iOS, this-device-only, after first
 * unlock) or encrypted under an Android Keystore key, never in plain preferences.
 *
 *   get({ key })          -> { value: string | null }   (null when absent)
 *   set({ key, value })   -> void
 *   remove({ key })       -> void                       (no error when absent)
 *   clear()               -> void                       (only this app's entries)
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage')) {}

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}
