/** A named key-value box; values are stored as structured clones. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Opens boxes by name; opening the same name twice gives the same box. */
export interface BoxStore {
  open(name: string): Promise<Box>;
}
