/*
 * Checks how MarkerPictureStore splits the marker cache into box entries, which entries it
 * rewrites, and what a later run reads back. Tests fill the static QXImage cache, call store(),
 * then inspect the box or reload it through nextRun(). The cache is shared by all tests and is
 * reset before each one. A test that edits QXImage.bitmaps directly must also raise
 * QXImage.revision, or a store that is up to date skips the write. Further tests cover the older
 * single map, a box that refuses bytes, and the length of tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerBitmap, QXImage } from '../../helpers/qx_image';
import { BITMAPS_KEY } from '../../helpers/response_cache';
import type { Box } from '../../platform/box_store/box_store';
import { MemoryBoxStore } from '../../platform/testing/memory_box_store';
import { MarkerPictureStore, PICTURES_PER_ENTRY, PICTURES_PREFIX } from './marker_picture_store';

/**
 * The last two bytes hold n, low byte first, so pictures differ: 1000 gives 232 and 3, as 3 * 256
 * + 232 = 1000.
 */
const png = (n: number) => new Uint8Array([137, 80, 78, 71, n % 256, Math.floor(n / 256)]);
const key = (n: number) => `https://platform.example/Common/SiteImg/a.pngUnit ${n}`;
const entry = (n: number) => `${PICTURES_PREFIX}${n}`;

let box: Box;

beforeEach(async () => {
  box = await new MemoryBoxStore().open('graphqlClientStore');
  QXImage.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function addPictures(from: number, to: number): void {
  // Numbers ending in 9 get the default marker. expectPictures() relies on the same rule, so the
  // two must change together.
  for (let n = from; n < to; n += 1) QXImage.bitmaps.set(key(n), n % 10 === 9 ? MarkerBitmap.defaultMarker : MarkerBitmap.fromBytes(png(n)));
  QXImage.revision += 1;
}

/** What a next run finds: the cache emptied, then filled from the box. */
async function nextRun(from: Box = box): Promise<Map<string, MarkerBitmap>> {
  QXImage.resetForTests();
  await new MarkerPictureStore(from).load();
  // A copy, so later changes to the cache do not alter the result.
  return new Map(QXImage.bitmaps);
}

function expectPictures(found: Map<string, MarkerBitmap>, from: number, to: number): void {
  // The loop looks up expected keys alone; the size is what catches surplus pictures.
  expect(found.size).toBe(to - from);
  for (let n = from; n < to; n += 1) {
    if (n % 10 === 9) expect(found.get(key(n))?.isDefaultMarker, key(n)).toBe(true);
    else expect(found.get(key(n))?.bytes, key(n)).toEqual(png(n));
  }
}

function putKeys(put: { mock: { calls: unknown[][] } }): unknown[] {
  return put.mock.calls.map(([name]) => name);
}

describe('the stored marker pictures', () => {
  it('round-trips pictures and default markers as bytes, a few dozen per entry', async () => {
    // 74 pictures: 0 to 63 fill entry 0, and 64 to 73 go into entry 1.
    addPictures(0, PICTURES_PER_ENTRY + 10);
    await new MarkerPictureStore(box).store();
    expect((await box.keys()).sort()).toEqual([entry(0), entry(1)]);
    const first = (await box.get(entry(0))) as { keys: string[]; pictures: unknown[] };
    expect(first.keys).toHaveLength(PICTURES_PER_ENTRY);
    // a store may give bytes of another realm: compared as numbers
    expect(Array.from(first.pictures[0] as Uint8Array)).toEqual(Array.from(png(0)));
    // Picture 9 is a default marker, which has no bytes and is stored as null.
    expect(first.pictures[9]).toBeNull();
    expectPictures(await nextRun(), 0, PICTURES_PER_ENTRY + 10);
  });

  it('writes only the entries whose pictures were added or changed', async () => {
    // 131 pictures make entries of 64, 64 and 3, so entry 2 still has room for the two added
    // below.
    addPictures(0, 2 * PICTURES_PER_ENTRY + 3);
    const store = new MarkerPictureStore(box);
    await store.store();
    const put = vi.spyOn(box, 'put');

    await store.store();
    expect(putKeys(put)).toEqual([]);
    addPictures(2 * PICTURES_PER_ENTRY + 3, 2 * PICTURES_PER_ENTRY + 5);
    await store.store();
    expect(putKeys(put)).toEqual([entry(2)]);
    // A new bitmap under a known key stays in its entry, so entry 0 is rewritten. The spy is not
    // cleared, so entry 2 from the previous write is still listed.
    QXImage.bitmaps.set(key(1), MarkerBitmap.fromBytes(png(1000)));
    QXImage.revision += 1;
    await store.store();
    expect(putKeys(put)).toEqual([entry(2), entry(0)]);

    // a later run goes on from what it read
    const found = await nextRun();
    expect(found.get(key(1))?.bytes).toEqual(png(1000));
    const again = new MarkerPictureStore(box);
    // Changes are found by comparing bitmap objects, not bytes. Emptying the cache lets
    // again.load() fill it with the very objects it placed, so entries 0 and 1 count as unchanged.
    QXImage.bitmaps.clear();
    await again.load();
    put.mockClear();
    // Entry 2 holds 5 pictures and takes 59 more; the other 5 open entry 3. That makes 3 * 64 + 5
    // = 197 in all.
    addPictures(5000, 5000 + PICTURES_PER_ENTRY);
    await again.store();
    expect(putKeys(put)).toEqual([entry(2), entry(3)]);
    expect(await nextRun()).toHaveProperty('size', 3 * PICTURES_PER_ENTRY + 5);
  });

  it('takes out the pictures no longer in the cache', async () => {
    addPictures(0, PICTURES_PER_ENTRY + 1);
    const store = new MarkerPictureStore(box);
    await store.store();
    // This is the sole picture of entry 1, so that entry is deleted, while losing key(0) means
    // entry 0 is rewritten with 63.
    QXImage.bitmaps.delete(key(PICTURES_PER_ENTRY));
    QXImage.bitmaps.delete(key(0));
    QXImage.revision += 1;
    await store.store();
    expect(await box.keys()).toEqual([entry(0)]);
    expectPictures(await nextRun(), 1, PICTURES_PER_ENTRY);
  });

  it('leaves a picture still being drawn for the next write', async () => {
    // Becomes the promise's resolve once the drawing callback has run; calling it earlier would do
    // nothing.
    let finish: (bytes: Uint8Array) => void = () => undefined;
    const drawn = MarkerBitmap.drawnLater(() => new Promise((resolve) => (finish = resolve)));
    QXImage.bitmaps.set(key(0), drawn);
    addPictures(1, 2);
    const store = new MarkerPictureStore(box);
    await store.store();
    expect(((await box.get(entry(0))) as { keys: string[] }).keys).toEqual([key(1)]);
    const ready = drawn.ready();
    finish(png(0));
    await ready;
    // No revision is raised here: the unfinished picture kept the first write from noting its
    // revision, so this one compares the cache again.
    await store.store();
    expectPictures(await nextRun(), 0, 2);
  });
});

describe('the map of earlier versions', () => {
  const oldForm = (from: number, to: number) => {
    const saved: Record<string, unknown> = {};
    for (let n = from; n < to; n += 1) saved[key(n)] = n % 10 === 9 ? MarkerBitmap.defaultMarker.toJSON() : MarkerBitmap.fromBytes(png(n)).toJSON();
    return saved;
  };

  it('is read, stored anew, and dropped once the new entries are written', async () => {
    // The two extra values are no usable pictures and must be skipped, leaving exactly 20.
    await box.put(BITMAPS_KEY, { ...oldForm(0, 20), broken: ['fromBytes'], none: null });
    const store = new MarkerPictureStore(box);
    await store.load();
    expectPictures(new Map(QXImage.bitmaps), 0, 20);

    // Fails both attempts at an entry, bytes and then text, so the second error reaches the caller
    // and the store does not switch to text.
    const failing = vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    await expect(store.store()).rejects.toThrow('disk full');
    failing.mockRestore();
    // nothing of the new form landed: the old map is still there for the next run
    expect(await box.keys()).toEqual([BITMAPS_KEY]);

    // the next write of the same run tries again, with nothing new in the cache
    const put = vi.spyOn(box, 'put');
    await store.store();
    expect(putKeys(put)).toEqual([entry(0)]);
    expect(await box.keys()).toEqual([entry(0)]);
    expectPictures(await nextRun(), 0, 20);
  });

  it('gives way to entries of the new form written before a migration was cut short', async () => {
    await box.put(BITMAPS_KEY, oldForm(0, 3));
    // key(1) is in both forms with different bytes. Entries are read after the old map, so
    // png(500) wins, and the next write adds keys 0 and 2 beside it.
    await box.put(entry(0), { keys: [key(1)], pictures: [png(500)] });
    const store = new MarkerPictureStore(box);
    await store.load();
    expect(QXImage.bitmaps.get(key(1))?.bytes).toEqual(png(500));
    await store.store();
    expect(await box.keys()).toEqual([entry(0)]);
    const found = await nextRun();
    expect([found.get(key(0))?.bytes, found.get(key(1))?.bytes, found.get(key(2))?.bytes]).toEqual([png(0), png(500), png(2)]);
  });
});

/** A store that keeps no binary values, as some native stores do. */
function textOnly(inner: Box): Box {
  // Searches nested arrays and objects, because the bytes sit inside an entry's pictures array.
  const holdsBytes = (value: unknown): boolean =>
    ArrayBuffer.isView(value) || (Array.isArray(value) ? value.some(holdsBytes) : typeof value === 'object' && value !== null && Object.values(value).some(holdsBytes));
  return {
    name: inner.name,
    get: (k) => inner.get(k),
    put: async (k, value) => {
      // Thrown before the inner box is touched, so a refused entry leaves nothing behind; in an
      // async function it arrives as a rejected put.
      if (holdsBytes(value)) throw new DOMException('The value cannot be cloned', 'DataCloneError');
      await inner.put(k, value);
    },
    delete: (k) => inner.delete(k),
    clear: () => inner.clear(),
    keys: () => inner.keys(),
  };
}

describe('a store without binary values', () => {
  it('gets the JSON forms instead, and they read back', async () => {
    const text = textOnly(box);
    addPictures(0, PICTURES_PER_ENTRY + 5);
    const put = vi.spyOn(text, 'put');
    // Entry 0 is refused as bytes and put again as text; the store remembers this, so entry 1 goes
    // straight to text.
    await new MarkerPictureStore(text).store();
    // the bytes are tried once only
    expect(putKeys(put)).toEqual([entry(0), entry(0), entry(1)]);
    expect(((await box.get(entry(1))) as { pictures: unknown[] }).pictures[0]).toEqual(MarkerBitmap.fromBytes(png(PICTURES_PER_ENTRY)).toJSON());
    expectPictures(await nextRun(text), 0, PICTURES_PER_ENTRY + 5);
  });
});

describe('the work on the UI thread', () => {
  it('writes and reads thousands of pictures in short tasks', async () => {
    addPictures(0, 1500);
    // every picture costs a little, so that the whole would be one long task
    const spin = (ms: number) => {
      const end = performance.now() + ms;
      while (performance.now() < end);
    };
    const storedBytes = MarkerBitmap.prototype.storedBytes;
    // A regular function, since an arrow function would not receive the bitmap as this. The
    // original method was saved first so it can still supply the bytes.
    vi.spyOn(MarkerBitmap.prototype, 'storedBytes').mockImplementation(function (this: MarkerBitmap) {
      spin(0.05);
      return storedBytes.call(this);
    });
    const longest = async (work: Promise<void>): Promise<number> => {
      let done = false;
      let last = performance.now();
      let gap = 0;
      // Each message is a task of its own and runs only when the work gives up the thread, so the
      // longest gap between two messages shows the longest block.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        gap = Math.max(gap, now - last);
        last = now;
        if (!done) channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
      await work;
      done = true;
      channel.port1.close();
      return gap;
    };
    const started = performance.now();
    const writing = await longest(new MarkerPictureStore(box).store());
    const total = performance.now() - started;
    // 1500 pictures at 0.05 ms or more take at least 75 ms, so one unbroken write would clearly
    // exceed the 40 ms limit below.
    expect(total).toBeGreaterThan(75);
    expect(writing).toBeLessThan(40);
    QXImage.resetForTests();
    expect(await longest(new MarkerPictureStore(box).load())).toBeLessThan(40);
    expect(QXImage.bitmaps.size).toBe(1500);
  });
});
