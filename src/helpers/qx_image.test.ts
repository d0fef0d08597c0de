/*
 * Exercises the marker picture cache through its public calls, with network, drawing, platform
 * address, performance metrics and crash reports all replaced by in-memory versions. A lookup runs
 * from the mocked fetch through the fake decode to the fake paint, whose returned bytes carry the
 * picture's size, so a test can tell from two numbers what was drawn. The cache is static and
 * outlives a test, so it is emptied before each one and the collaborators are put in again.
 * Labelled markers are answered before they are painted; tests that look at their pictures first
 * wait for the encodings or for the marker itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/platform';
import { RecordingCrashReporter } from '../platform/stand_ins/recording_crash_reporter';
import { RecordingPerformance } from '../platform/stand_ins/recording_performance';
import { MarkerBitmap, QXImage, labelLayout } from './qx_image';
import type { MarkerDrawer, MarkerIcon, PaintOp } from './qx_image';

const ICON = 'https://platform.example/Common/SiteImg/truck.png';

/** Measures every character 10 px wide and 30 px high, and "encodes" a picture as its size. */
class FakeDrawer implements MarkerDrawer {
  readonly painted: { width: number; height: number; ops: readonly PaintOp[] }[] = [];
  failDecode = false;

  /**
   * Rejects a body that starts with "<", which is how an HTML error page becomes a failed marker:
   * the download hands the body to the decoder whatever the status. The width is the one asked
   * for, 70 for icons, and the height is fixed at 50.
   */
  async decode(data: Blob, width: number): Promise<MarkerIcon> {
    const text = await data.text();
    if (this.failDecode || text.startsWith('<')) throw new Error('The body is not an image');
    return { width, height: 50 };
  }

  /**
   * The fractional height shows the rounding in `labelLayout`: 29.3 becomes 30, so a labelled
   * picture is 30 + 81 = 111 px high.
   */
  measureText(text: string): { width: number; height: number } {
    return { width: text.length * 10, height: 29.3 };
  }

  async paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null> {
    this.painted.push({ width, height, ops });
    // A plain icon gives [70, 50]. The label "Van" measures 30, needs a box of 40 and so keeps the
    // icon's width, giving [70, 111]. Sizes are kept modulo 256 because each must fit a byte.
    return new Uint8Array([width % 256, height % 256]);
  }
}

let drawer: FakeDrawer;
let performance: RecordingPerformance;
let crash: RecordingCrashReporter;
let fetchFn: ReturnType<typeof vi.fn>;

/**
 * Builds a new Response for each call, since a body can be read only once. Configuring the fetch
 * also clears the decoded icons, but not the finished markers in `bitmaps`.
 */
function answering(status: number, body: string, contentType = 'image/png') {
  fetchFn = vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': contentType } }));
  QXImage.configure({ fetch: fetchFn as unknown as typeof fetch });
}

beforeEach(() => {
  // Must come before the `configure` calls: it drops the collaborators, and a later reset would
  // bring back the real fetch and drawer.
  QXImage.resetForTests();
  drawer = new FakeDrawer();
  performance = new RecordingPerformance();
  crash = new RecordingCrashReporter();
  Platform.configure({ performance, crash });
  QXImage.configure({ drawer, platformURL: async () => 'platform.example:8443' });
  answering(200, 'PNGDATA');
  // Failed markers are logged to the console as well as reported; this keeps the test output
  // quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

describe('image addresses', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['icons/a.png', 'https://platform.example:8443/Common/SiteImg/icons/a.png'],
  ])('gives %j the address %j', async (path, expected) => {
    expect(await QXImage.getFullImage(path)).toBe(expected);
  });

  it('builds a run of addresses on the platform of its start: the next run reads the platform again', async () => {
    let platform = 'one.example';
    QXImage.configure({ platformURL: async () => platform });
    const first = await QXImage.imageAddresses();
    // `first` is called only after this switch and still answers with one.example, because it
    // holds the platform read when it was made.
    platform = 'two.example';
    const second = await QXImage.imageAddresses();
    expect([first('a.png'), first('a.png'), first(''), second('a.png')]).toEqual([
      'https://one.example/Common/SiteImg/a.png',
      'https://one.example/Common/SiteImg/a.png',
      undefined,
      'https://two.example/Common/SiteImg/a.png',
    ]);
  });
});

describe('marker pictures', () => {
  it('gives the default marker for no address, caching nothing', async () => {
    expect((await QXImage.getBitmap(null)).isDefaultMarker).toBe(true);
    expect((await QXImage.getBitmap(undefined, { text: 'Truck' })).isDefaultMarker).toBe(true);
    expect(QXImage.bitmaps.size).toBe(0);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('downloads and decodes each address once for every label, timing the download', async () => {
    const first = await QXImage.getBitmap(ICON);
    expect(first.bytes).toEqual(new Uint8Array([70, 50]));
    // `toBe` asks for the same object: the second lookup comes from `bitmaps` and paints nothing.
    expect(await QXImage.getBitmap(ICON)).toBe(first);
    // Another label is another key, so a new marker is made, but from the icon already decoded.
    await QXImage.getBitmap(ICON, { text: 'Truck' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit' });
    expect([...QXImage.bitmaps.keys()]).toEqual([ICON, `${ICON}Truck`]);
    const [metric] = performance.metrics;
    // The response has no content-length header, so the size is that of the body: "PNGDATA" is 7
    // bytes. Both payload fields get that number.
    expect([metric?.url, metric?.method, metric?.responseCode, metric?.responseContentType, metric?.responsePayloadSize, metric?.requestPayloadSize]).toEqual([
      ICON,
      'GET',
      200,
      'image/png',
      7,
      7,
    ]);
  });

  // The cut counts UTF-16 units but keeps whole characters. After 15 x's the truck emoji needs 2
  // units, 17 in all, which is over 16, so it is dropped entirely. The family emoji takes 8 units,
  // yet 20 of them are 20 characters and stay whole.
  it.each([
    ['a name of 20 characters is drawn whole', 'A'.repeat(20), 'A'.repeat(20)],
    ['a name of 21 characters is cut', 'B'.repeat(21), `${'B'.repeat(16)}...`],
    ['a name of 22 characters is cut to 16', 'Delivery Truck Nr 0042', 'Delivery Truck N...'],
    ['an emoji is never split', `${'x'.repeat(15)}🚚${'y'.repeat(10)}`, `${'x'.repeat(15)}...`],
    ['a family emoji counts as one character', '👨‍👩‍👧'.repeat(20), '👨‍👩‍👧'.repeat(20)],
  ])('labels the marker: %s, keyed by the full name', async (_name, text, label) => {
    await QXImage.getBitmap(ICON, { text });
    await QXImage.whenEncoded();
    const [picture] = drawer.painted;
    expect(picture?.ops.find((op) => op.kind === 'text')).toMatchObject({ text: label });
    // Keyed by the uncut name, so two long names that shorten to the same label keep separate
    // entries.
    expect(QXImage.bitmaps.has(ICON + text)).toBe(true);
  });

  it('draws many labels of one icon from one download, encoding them after they are answered', async () => {
    const decode = vi.spyOn(drawer, 'decode');
    const names = Array.from({ length: 30 }, (_, i) => `Van ${i}`);
    // All 30 lookups start before the download ends and share its one pending promise.
    const markers = await Promise.all(names.map((text) => QXImage.getBitmap(ICON, { text })));
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(performance.metrics).toHaveLength(1);
    expect(QXImage.revision).toBe(30);
    expect(markers.every((m) => !m.isDefaultMarker)).toBe(true);

    await QXImage.whenEncoded();
    expect(markers.every((m) => m.isReady && m.bytes !== null)).toBe(true);
    // Markers are taken from the queue first in, first out, so the paint order matches the order
    // of the names even with several in flight.
    expect(drawer.painted.map((p) => p.ops.find((op) => op.kind === 'text'))).toEqual(names.map((text) => expect.objectContaining({ text })));
    // the stored form is the drawn picture, not a stand-in
    expect(markers[0]?.toJSON()).toEqual(['fromBytes', btoa(String.fromCharCode(...(markers[0]?.bytes ?? [])))]);
  });

  it('prefetches the icons of markers not made yet side by side, each once, for the records that follow', async () => {
    // Each request stays open until its release function is called, which lets the test look at
    // downloads still under way.
    const held: (() => void)[] = [];
    fetchFn = vi.fn(() => new Promise<Response>((resolve) => held.push(() => resolve(new Response('PNGDATA')))));
    QXImage.configure({ fetch: fetchFn as unknown as typeof fetch });
    // This marker already exists, so d.png is skipped; with a.png listed twice, five entries leave
    // three downloads.
    QXImage.bitmaps.set('https://platform.example:8443/Common/SiteImg/d.pngTruck', MarkerBitmap.defaultMarker);
    const prefetched = QXImage.prefetchIcons(['a.png', 'b.png', 'a.png', 'c.png', 'd.png'].map((path) => ({ path, text: 'Truck' })));
    await prefetched;
    // The prefetch does not wait for its downloads, and each one starts its metric before it
    // fetches, so the calls may come a little later.
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(3));
    // Joins the pending download of b.png under a different label, hence still three fetches at
    // the end.
    const marker = QXImage.getBitmap('https://platform.example:8443/Common/SiteImg/b.png', { text: 'Van' });
    for (const release of held) release();
    expect((await marker).isDefaultMarker).toBe(false);
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  it('lays the label box under the icon, never cropping the icon', () => {
    expect(labelLayout(200, 29.3)).toEqual({
      width: 210,
      height: 111,
      box: { x: 0, y: 75, width: 210, height: 36 },
      text: { x: 5, y: 78 },
      icon: { x: 70, y: 0 },
    });
    // A 30 px text needs a 40 px box, less than the icon's 70, so the picture stays 70 wide and
    // the box is centred at (70 - 40) / 2 = 15.
    const short = labelLayout(30, 29.3);
    expect([short.width, short.icon.x, short.box.x, short.box.width]).toEqual([70, 0, 15, 40]);
  });

  // An empty address is not an absent one: it goes on to be parsed, fails there and is reported,
  // whereas null gives the default marker silently.
  it.each([
    ['a 404 answered with an HTML page', ICON, () => answering(404, '<html>not found</html>', 'text/html')],
    ['a refused connection', ICON, () => QXImage.configure({ fetch: vi.fn(async () => Promise.reject(new TypeError('fetch failed'))) as unknown as typeof fetch })],
    ['an address that is no address', 'not an address', () => undefined],
    ['an empty address', '', () => undefined],
  ])('falls back to the default marker for %s, reports it and caches nothing', async (_name, address, arrange) => {
    arrange();
    const bitmap = await QXImage.getBitmap(address, { text: 'Truck' });
    expect(bitmap.isDefaultMarker).toBe(true);
    expect(QXImage.bitmaps.size).toBe(0);
    expect(crash.nonFatal.map((r) => r.reason)).toEqual([address]);
  });

  it('answers lookups made while the stored markers are read with stand-ins: the stored picture, else a new one, else the default', async () => {
    // Replaced by the real resolver as soon as the promise below is constructed, since its
    // executor runs synchronously.
    let finish = () => undefined as void;
    QXImage.waitForStored(new Promise<void>((resolve) => (finish = resolve)));
    const stored = await QXImage.getBitmap(ICON, { text: 'Truck' });
    const fresh = await QXImage.getBitmap(ICON, { text: 'Van' });
    const broken = await QXImage.getBitmap('not an address', { text: 'Van' });
    expect(await QXImage.getBitmap(ICON, { text: 'Truck' })).toBe(stored);
    expect([stored.isReady, fresh.isReady, QXImage.bitmaps.size, fetchFn.mock.calls.length]).toEqual([false, false, 0, 0]);

    QXImage.loadCached({ [`${ICON}Truck`]: ['fromBytes', [1, 2, 3]] });
    finish();
    expect(stored.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect((await fresh.ready()).bytes).toEqual(new Uint8Array([70, 111]));
    expect((await broken.ready()).isDefaultMarker).toBe(true);
    // The one fetch is for "Van": "Truck" came from the store, and the broken address failed to
    // parse before any request.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // no stand-in is ever kept, so none is stored unfinished
    expect([...QXImage.bitmaps.keys()]).toEqual([`${ICON}Truck`, `${ICON}Van`]);
    expect(QXImage.bitmaps.get(`${ICON}Van`)).not.toBe(fresh);
  });

  it('waits, for the encodings, until the stand-ins of a reading have their own markers drawn', async () => {
    answering(200, 'png');
    let finish = () => undefined as void;
    QXImage.waitForStored(new Promise<void>((resolve) => (finish = resolve)));
    const standIn = await QXImage.getBitmap(ICON, { text: 'Van' });
    let encoded = false;
    const done = QXImage.whenEncoded().then(() => (encoded = true));
    // Gives pending promise callbacks a turn, so a `whenEncoded` that ended too early would show
    // here.
    await new Promise((r) => setTimeout(r, 0));
    expect([encoded, drawer.painted.length]).toEqual([false, 0]);

    finish();
    await done;
    // drawn by the background drawing, so the stand-in's own wait draws nothing more
    expect(drawer.painted).toHaveLength(1);
    expect((await standIn.ready()).bytes).toEqual(new Uint8Array([70, 111]));
    expect(drawer.painted).toHaveLength(1);
  });

  it('tries the download again after a failure', async () => {
    answering(404, '<html>not found</html>', 'text/html');
    await QXImage.getBitmap(ICON);
    // The failed lookup left nothing in `bitmaps`, so the next one makes the marker anew.
    answering(200, 'PNGDATA');
    expect((await QXImage.getBitmap(ICON)).isDefaultMarker).toBe(false);
  });
});

describe('the saved form', () => {
  it('round-trips pictures and the default marker through JSON', () => {
    const png = MarkerBitmap.fromBytes(new Uint8Array([137, 80, 78, 71, 0, 255]));
    const saved = JSON.parse(JSON.stringify({ a: png, b: MarkerBitmap.defaultMarker })) as Record<string, unknown>;
    // Six bytes make exactly eight base64 characters, without padding. `JSON.stringify` gets these
    // forms through `toJSON`.
    expect(saved).toEqual({ a: ['fromBytes', 'iVBORwD/'], b: ['defaultMarker'] });
    QXImage.loadCached(saved);
    expect(QXImage.bitmaps.get('a')?.bytes).toEqual(new Uint8Array([137, 80, 78, 71, 0, 255]));
    expect(QXImage.bitmaps.get('b')?.isDefaultMarker).toBe(true);
  });

  // The last case holds a form without data, a value that is no list, and a byte list with 300,
  // above the limit of 255.
  it.each([
    ['an empty map', {}],
    ['an entry without a value', { a: null }],
    ['an entry that is no bitmap form', { a: ['fromBytes'], b: 'x', c: ['fromBytes', [1, 300]] }],
  ])('adds nothing for %s', (_name, saved) => {
    QXImage.loadCached(saved);
    expect(QXImage.bitmaps.size).toBe(0);
  });

  it('reads byte lists and replaces entries of the same key', () => {
    // Occupies the key first, to show that a stored picture wins over the one in memory.
    QXImage.bitmaps.set('a', MarkerBitmap.defaultMarker);
    QXImage.loadCached({ a: ['fromBytes', [1, 2, 3]] });
    expect(QXImage.bitmaps.get('a')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});
