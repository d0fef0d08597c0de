import type { Box, BoxStore } from '../box_store/box_store';

// Values are cloned on the way in and out, as IndexedDB does, so a test sees it when
// code relies on mutating a stored object.
class MemoryBox implements Box {
  readonly entries = new Map<string, unknown>();

  constructor(
    readonly name: string,
    private readonly owner: MemoryBoxStore,
  ) {}

  async get(key: string): Promise<unknown> {
    this.owner.check();
    return this.entries.has(key) ? structuredClone(this.entries.get(key)) : undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.owner.check();
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.owner.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.owner.check();
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    this.owner.check();
    return [...this.entries.keys()];
  }
}

/** Boxes in memory, for tests; `failing` makes every call reject. */
export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, MemoryBox>();
  failing: Error | null = null;

  async open(name: string): Promise<Box> {
    this.check();
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name, this);
      this.boxes.set(name, box);
    }
    return box;
  }

  /** @internal */
  check(): void {
    if (this.failing) throw this.failing;
  }
}
