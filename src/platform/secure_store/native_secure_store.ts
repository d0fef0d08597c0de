import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** What the store uses of the secure-storage plugin (Keychain on iOS, Keystore-encrypted on Android). */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setDefaultKeychainAccess'>;

/**
 * Secrets in the device's own secure storage, never in plain preferences. On iOS the
 * entries stay on this device and are readable after the first unlock (a renewal may
 * run before the user opens the app); `deleteAll` removes only this app's entries.
 */
export class NativeSecureStore implements SecureStore {
  private access: Promise<void> | null = null;

  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  read(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.keychainAccess();
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }

  /** Sets the access class once before the first write; a failure is tried again on the next one. */
  private keychainAccess(): Promise<void> {
    this.access ??= this.plugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly).catch((error: unknown) => {
      this.access = null;
      throw error;
    });
    return this.access;
  }
}
