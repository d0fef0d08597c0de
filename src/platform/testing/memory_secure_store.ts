/*
 * Keeps secrets in a Map, seeded by the constructor and open to direct inspection. The failure
 * check comes first in each store method, so a rejected write or delete leaves the entries
 * untouched.
 */
import type { SecureStore } from '../secure_store/secure_store';

/** Secrets in memory, for tests; `failing` makes every call reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    // Removes the seeded entries as well; `initial` is not applied again.
    this.values.clear();
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }
}
