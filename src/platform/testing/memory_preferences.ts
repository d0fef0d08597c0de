/*
 * Keeps preferences in a Map that tests can also read directly. Each store method runs the failure
 * check before it touches the Map, so a failing call changes nothing.
 */
import type { PreferencesStore } from '../preferences/preferences_store';

/** Preferences in memory; `failing` makes every call reject, for the error paths. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failing: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    // `??` replaces only a missing entry; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }
}
