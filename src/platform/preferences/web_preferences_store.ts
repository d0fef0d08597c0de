import type { PreferencesStore } from './preferences_store';

const PREFIX = 'preferences.';

/**
 * Browser preferences in localStorage. Only non-secret values belong here; the
 * credentials go to the secure store.
 */
export class WebPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
