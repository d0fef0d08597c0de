/** Anything the registry can close: blocs, and services with the same shape. */
export interface Closable {
  close(): unknown;
}

/** The shape of a registry: every member closable. */
export type BlocMap<T> = { [K in keyof T]: Closable };

/** How one member of a registry is made. */
export interface BlocEntry<T extends BlocMap<T>, K extends keyof T> {
  /** Makes the member; ask `registry.get` for the members it depends on. */
  readonly create: (registry: BlocRegistry<T>) => T[K];
  /** Made when the registry opens, rather than on first use. */
  readonly eager?: boolean;
}

export type BlocEntries<T extends BlocMap<T>> = { readonly [K in keyof T]: BlocEntry<T, K> };

/**
 * The app-wide blocs: at most one of each, made at once (eager) or on first use,
 * closed together, the last made first.
 *
 * Holds can be taken and released (the provider does so from its effects); when the
 * last hold goes, closing waits a microtask, so the unmount-and-remount that
 * development mode performs does not close anything.
 */
export class BlocRegistry<T extends BlocMap<T>> {
  private readonly entries: BlocEntries<T>;
  private readonly made = new Map<keyof T, T[keyof T]>();
  private readonly order: Array<keyof T> = [];
  private readonly making = new Set<keyof T>();
  private holds = 0;
  private closed = false;

  constructor(entries: BlocEntries<T>) {
    this.entries = entries;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The member under `key`, made now if it was not made yet. */
  get<K extends keyof T>(key: K): T[K] {
    if (this.made.has(key)) return this.made.get(key) as T[K];
    if (this.closed) throw new Error(`BlocRegistry is closed: cannot make ${String(key)}`);
    if (this.making.has(key)) throw new Error(`BlocRegistry: ${String(key)} depends on itself`);
    const entry = this.entries[key];
    this.making.add(key);
    try {
      const member = entry.create(this);
      this.made.set(key, member);
      this.order.push(key);
      return member;
    } finally {
      this.making.delete(key);
    }
  }

  /** Whether the member under `key` has been made. */
  has(key: keyof T): boolean {
    return this.made.has(key);
  }

  /** Makes the eager members (once; later calls make only what is missing). */
  open(): void {
    if (this.closed) return;
    for (const key of Object.keys(this.entries) as Array<keyof T>) {
      if (this.entries[key].eager) this.get(key);
    }
  }

  retain(): void {
    this.holds += 1;
    this.open();
  }

  release(): void {
    this.holds = Math.max(0, this.holds - 1);
    if (this.holds > 0) return;
    queueMicrotask(() => {
      if (this.holds === 0) void this.close();
    });
  }

  /** Closes every member made so far, the last made first. Idempotent. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const keys = this.order.splice(0).reverse();
    for (const key of keys) {
      const member = this.made.get(key);
      try {
        await member?.close();
      } catch (err) {
        console.error(`BlocRegistry - closing ${String(key)} failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }
}
