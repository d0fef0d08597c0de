/*
 * Implements boxes on idb-keyval, passing the box's own store handle to every call so that it does
 * not fall back to the library's default database.
 */
import { createStore, del, clear, get, set, keys, type UseStore } from 'idb-keyval';
import type { Box, BoxStore } from './box_store';

const DB_PREFIX = 'box.';
const STORE_NAME = 'entries';

class IndexedDbBox implements Box {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}

  async get(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }

  async put(key: string, value: unknown): Promise<void> {
    await set(key, value, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.store);
  }

  async clear(): Promise<void> {
    await clear(this.store);
  }

  async keys(): Promise<string[]> {
    // IndexedDB also allows numbers and dates as keys, so they are turned into strings to fit the
    // interface.
    return (await keys(this.store)).map((key) => String(key));
  }
}

/** Boxes in IndexedDB (the web view's storage on devices), one database per box. */
export class IndexedDbBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  async open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      // Lookup and insertion have no await between them, so overlapping opens of one name get the
      // same box.
      box = new IndexedDbBox(name, createStore(DB_PREFIX + name, STORE_NAME));
      this.boxes.set(name, box);
    }
    return box;
  }
}
