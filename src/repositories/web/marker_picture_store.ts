import { MarkerBitmap, QXImage } from '../../helpers/qx_image';
import { BITMAPS_KEY } from '../../helpers/response_cache';
import { TaskBudget } from '../../helpers/task_slices';
import type { Box } from '../../platform/box_store/box_store';
import { isMap } from '../../utils/map_readers';

/** Start of the entries that each hold a few dozen marker pictures: "bitmaps:<n>". */
export const PICTURES_PREFIX = `${BITMAPS_KEY}:`;
/** Pictures per entry: a few hundred kilobytes, so adding one rewrites little. */
export const PICTURES_PER_ENTRY = 64;
// Work on the UI thread goes in slices this long, then lets input and painting run.
const SLICE_MS = 8;

/**
 * One stored entry: marker keys and, at the same places, their pictures. A picture is its
 * PNG bytes, or null for the default marker; a store that keeps no binary values gets the
 * pictures' JSON forms instead.
 */
interface PictureEntry {
  keys: string[];
  pictures: unknown[];
}

interface Placed {
  readonly entry: number;
  readonly bitmap: MarkerBitmap;
}

/**
 * The marker pictures of one client's box, a few dozen per entry, written as bytes. A write
 * puts only the entries whose pictures changed; reading and writing go in short slices, so
 * tens of megabytes never hold up the UI thread. The single map under "bitmaps" of earlier
 * versions is read too, and dropped once its pictures are stored the new way.
 */
export class MarkerPictureStore {
  // What the box holds, as this store read or wrote it: marker key → its entry and picture.
  private readonly placed = new Map<string, Placed>();
  private readonly entries = new Map<number, string[]>();
  // Entries whose pictures changed and are not written yet (a failed write is tried again).
  private readonly unwritten = new Set<number>();
  // The entry that new pictures go into while it has room.
  private open = 0;
  // The marker cache's revision the box holds; -1: not known, the next write compares every picture.
  private storedRevision = -1;
  private oldFormLeft = false;
  // Whether the box holds entries this store does not know of (its read failed).
  private unknownEntries = false;
  private binary = true;
  private unfinishedLeft = false;

  /** `current` tells whether the box still belongs to the signed-in client: nothing is written once it does not. */
  constructor(
    private readonly box: Box,
    private readonly current: () => boolean = () => true,
  ) {}

  /** Reads the stored pictures and hands them to the marker cache (none when the read fails). */
  async load(): Promise<void> {
    const found = new Map<string, MarkerBitmap>();
    try {
      await this.read(found);
    } catch (error) {
      console.log(`Marker pictures - reading failed: ${String(error)}`);
      this.unknownEntries = true;
    }
    // A client replaced meanwhile (another account) must not get these pictures.
    if (!this.current()) return;
    QXImage.putStored(found);
  }

  /**
   * Writes the pictures added or changed since the last write, once those being drawn are done;
   * nothing when none was.
   */
  async store(): Promise<void> {
    if (!this.current() || QXImage.revision === this.storedRevision) return;
    const revision = QXImage.revision;
    await QXImage.whenEncoded();
    if (!this.current()) return;
    const budget = new TaskBudget(SLICE_MS, true);
    if (this.unknownEntries) await this.forgetUnknownEntries();
    await this.placeChanges(QXImage.bitmaps, budget);
    for (const entry of [...this.unwritten].sort((a, b) => a - b)) {
      await budget.pause();
      if (!(await this.writeEntry(entry, budget))) return;
      this.unwritten.delete(entry);
    }
    if (this.oldFormLeft) {
      if (!this.current()) return;
      await this.box.delete(BITMAPS_KEY);
      this.oldFormLeft = false;
    }
    // A picture still being drawn was left for the next write.
    if (!this.unfinishedLeft) this.storedRevision = revision;
  }

  private async read(found: Map<string, MarkerBitmap>): Promise<void> {
    const budget = new TaskBudget(SLICE_MS, true);
    const keys = await this.box.keys();
    const numbers = keys
      .filter((key) => key.startsWith(PICTURES_PREFIX))
      .map((key) => Number(key.slice(PICTURES_PREFIX.length)))
      .filter((n) => Number.isSafeInteger(n) && n >= 0)
      .sort((a, b) => a - b);
    if (keys.includes(BITMAPS_KEY)) {
      // An earlier version's map: read first, so that entries of the new form, written later, win.
      const old = await this.box.get(BITMAPS_KEY);
      if (isMap(old)) {
        for (const [key, json] of Object.entries(old)) {
          await budget.step();
          const bitmap = json === null || json === undefined ? null : MarkerBitmap.fromJson(json);
          if (bitmap) found.set(key, bitmap);
        }
      }
      this.oldFormLeft = true;
    }
    for (const entry of numbers) {
      await budget.pause();
      const stored = await this.box.get(PICTURES_PREFIX + String(entry));
      const keysHere: string[] = [];
      if (isPictureEntry(stored)) {
        for (let i = 0; i < stored.keys.length; i += 1) {
          await budget.step();
          const key = stored.keys[i]!;
          const bitmap = await pictureOf(stored.pictures[i]);
          if (!bitmap || this.placed.has(key)) continue;
          found.set(key, bitmap);
          this.placed.set(key, { entry, bitmap });
          keysHere.push(key);
        }
      }
      this.entries.set(entry, keysHere);
      this.open = Math.max(this.open, entry);
    }
    // The old map's pictures that no entry holds are not placed: the next write puts them in entries.
  }

  /** Drops the picture entries of a box whose read failed, so that none of them is read back stale. */
  private async forgetUnknownEntries(): Promise<void> {
    const keys = await this.box.keys();
    for (const key of keys) {
      if (!this.current()) return;
      if (key.startsWith(PICTURES_PREFIX)) await this.box.delete(key);
    }
    if (keys.includes(BITMAPS_KEY)) this.oldFormLeft = true;
    this.placed.clear();
    this.entries.clear();
    this.unwritten.clear();
    this.open = 0;
    this.unknownEntries = false;
  }

  /** Puts new and changed pictures into entries and takes out those gone; their entries are to be written. */
  private async placeChanges(bitmaps: ReadonlyMap<string, MarkerBitmap>, budget: TaskBudget): Promise<void> {
    const changed = this.unwritten;
    this.unfinishedLeft = false;
    for (const [key, bitmap] of bitmaps) {
      await budget.step();
      const known = this.placed.get(key);
      if (known?.bitmap === bitmap) continue;
      // A picture still being drawn waits for the next write.
      if (!bitmap.isReady) {
        this.unfinishedLeft = true;
        continue;
      }
      const entry = known?.entry ?? this.roomyEntry();
      if (!known) this.entries.get(entry)?.push(key);
      this.placed.set(key, { entry, bitmap });
      changed.add(entry);
    }
    for (const [key, { entry }] of this.placed) {
      await budget.step();
      if (bitmaps.has(key)) continue;
      this.placed.delete(key);
      const keys = this.entries.get(entry);
      keys?.splice(keys.indexOf(key), 1);
      changed.add(entry);
    }
  }

  private roomyEntry(): number {
    let keys = this.entries.get(this.open);
    if (keys && keys.length >= PICTURES_PER_ENTRY) {
      this.open += 1;
      keys = undefined;
    }
    if (!keys) this.entries.set(this.open, []);
    return this.open;
  }

  /** Writes one entry (deletes it when empty); false when the client is gone. */
  private async writeEntry(entry: number, budget: TaskBudget): Promise<boolean> {
    const name = PICTURES_PREFIX + String(entry);
    const keys = [...(this.entries.get(entry) ?? [])];
    const bitmaps = keys.map((key) => this.placed.get(key)!.bitmap);
    if (keys.length === 0) {
      if (!this.current()) return false;
      await this.box.delete(name);
      return true;
    }
    if (this.binary) {
      const pictures: (Uint8Array | null)[] = [];
      for (const bitmap of bitmaps) {
        await budget.step();
        pictures.push(bitmap.storedBytes() ?? null);
      }
      if (!this.current()) return false;
      try {
        await this.box.put(name, { keys, pictures } satisfies PictureEntry);
        return true;
      } catch (error) {
        if (!(await this.putText(name, keys, bitmaps, budget))) return false;
        // The store keeps text but no bytes: text from now on.
        console.log(`Marker pictures - the store keeps no bytes, writing text: ${String(error)}`);
        this.binary = false;
        return true;
      }
    }
    return this.putText(name, keys, bitmaps, budget);
  }

  private async putText(name: string, keys: string[], bitmaps: readonly MarkerBitmap[], budget: TaskBudget): Promise<boolean> {
    const pictures: unknown[] = [];
    for (const bitmap of bitmaps) {
      await budget.step();
      pictures.push(bitmap.toJSON());
    }
    if (!this.current()) return false;
    await this.box.put(name, { keys, pictures } satisfies PictureEntry);
    return true;
  }
}

function isPictureEntry(value: unknown): value is PictureEntry {
  if (!isMap(value)) return false;
  const { keys, pictures } = value as Partial<PictureEntry>;
  return Array.isArray(keys) && Array.isArray(pictures) && keys.length === pictures.length && keys.every((key) => typeof key === 'string');
}

/** The bitmap of a stored picture: bytes, a JSON form or null; null for anything else. */
async function pictureOf(stored: unknown): Promise<MarkerBitmap | null> {
  if (stored === null) return MarkerBitmap.defaultMarker;
  if (typeof Blob === 'function' && stored instanceof Blob) stored = await stored.arrayBuffer();
  // A store may give values made in another realm: their kind is read, not their class.
  let bytes: Uint8Array | null = null;
  if (ArrayBuffer.isView(stored)) bytes = new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  else if (Object.prototype.toString.call(stored) === '[object ArrayBuffer]') bytes = new Uint8Array(stored as ArrayBuffer);
  if (bytes) return bytes.length > 0 ? MarkerBitmap.fromStoredBytes(bytes) : null;
  return MarkerBitmap.fromJson(stored);
}
