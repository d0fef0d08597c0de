/** What every listener registration answers: removing it stops further calls. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** A set of listeners with handles, for the implementations that notify by hand. */
export class ListenerSet<T extends unknown[]> {
  private readonly listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): ListenerHandle {
    // Wrapped so that the same function registered twice is called twice and removed once.
    const entry = (...args: T): void => listener(...args);
    this.listeners.add(entry);
    return {
      remove: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  notify(...args: T): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** Keeps at most `limit` entries, dropping the oldest; the stand-ins record for a whole run. */
export function pushBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}
