import { Platform } from '../platform/platform';
import { PlatformAddress } from './platform_address';
import { yieldToEventLoop } from './task_slices';

/**
 * A prepared map-marker picture: PNG bytes, or the map's default marker.
 * Its JSON form is ["fromBytes", <PNG bytes as base64>] or ["defaultMarker"];
 * a list of byte numbers is read too. The store keeps its bytes (`storedBytes`). A labelled
 * marker may still be being drawn (`isReady` false): `ready()` gives it once its PNG is made.
 */
export class MarkerBitmap {
  private static readonly theDefault = new MarkerBitmap(null, null);

  // undefined while the picture is still to be drawn
  private png: Uint8Array | null | undefined;
  // the stored form, kept so that neither side is converted twice
  private base64: string | null | undefined;
  private render: (() => Promise<Uint8Array | MarkerBitmap | null>) | null = null;
  private drawing: Promise<MarkerBitmap> | null = null;

  private constructor(png: Uint8Array | null | undefined, base64: string | null | undefined) {
    this.png = png;
    this.base64 = base64;
  }

  static get defaultMarker(): MarkerBitmap {
    return MarkerBitmap.theDefault;
  }

  static fromBytes(bytes: Uint8Array): MarkerBitmap {
    return new MarkerBitmap(Uint8Array.from(bytes), undefined);
  }

  /** A picture of PNG bytes read from the store, which this marker keeps as they are. */
  static fromStoredBytes(bytes: Uint8Array): MarkerBitmap {
    return new MarkerBitmap(bytes, undefined);
  }

  /** A marker drawn later by `render`; no bytes from it mean the default marker. */
  static drawnLater(render: () => Promise<Uint8Array | null>): MarkerBitmap {
    const bitmap = new MarkerBitmap(undefined, undefined);
    bitmap.render = render;
    return bitmap;
  }

  /**
   * A marker that takes the picture of another one, known later (a stored picture still being
   * read); `source` is asked for it when this marker is first drawn.
   */
  static standIn(source: () => Promise<MarkerBitmap>): MarkerBitmap {
    const bitmap = new MarkerBitmap(undefined, undefined);
    bitmap.render = () => source().then((other) => other.ready());
    return bitmap;
  }

  get isReady(): boolean {
    return this.render === null;
  }

  /** This marker once drawn; starts the drawing now when it has not started yet. */
  ready(): Promise<MarkerBitmap> {
    if (this.render === null) return Promise.resolve(this);
    this.drawing ??= this.render()
      .catch(() => null)
      .then((result) => {
        if (this.render === null) return this;
        if (result instanceof MarkerBitmap) this.take(result);
        else {
          this.png = result;
          this.base64 = undefined;
          this.render = null;
        }
        return this;
      });
    return this.drawing;
  }

  /** Becomes the finished marker `other` at once, sharing its picture. */
  take(other: MarkerBitmap): void {
    if (!other.isReady) throw new Error('A marker still being drawn cannot be taken');
    this.png = other.png;
    this.base64 = other.base64;
    this.render = null;
  }

  get isDefaultMarker(): boolean {
    if (!this.isReady) return false;
    // A stored picture is not decoded only to learn that it is one.
    if (this.png === undefined) return !this.base64;
    return this.png === null;
  }

  /** A copy of the PNG bytes; null for the default marker and for a marker still being drawn. */
  get bytes(): Uint8Array | null {
    const png = this.pngBytes();
    return png === null ? null : Uint8Array.from(png);
  }

  /**
   * The PNG bytes to store, not copied (the caller changes nothing in them): null for the
   * default marker, undefined while the marker is still being drawn.
   */
  storedBytes(): Uint8Array | null | undefined {
    return this.isReady ? this.pngBytes() : undefined;
  }

  /** A data address the map views can show; null for the default marker and for one still being drawn. */
  toDataUrl(): string | null {
    const text = this.base64Text();
    return text === null ? null : `data:image/png;base64,${text}`;
  }

  /** The stored form; a marker still being drawn is stored as the default marker. */
  toJSON(): unknown[] {
    const text = this.base64Text();
    return text === null ? ['defaultMarker'] : ['fromBytes', text];
  }

  private pngBytes(): Uint8Array | null {
    if (!this.isReady) return null;
    if (this.png === undefined) this.png = this.base64 ? fromBase64(this.base64) : null;
    return this.png;
  }

  private base64Text(): string | null {
    if (!this.isReady) return null;
    if (this.base64 === undefined) this.base64 = this.png ? toBase64(this.png) : null;
    return this.base64;
  }

  /** The bitmap a JSON form describes; null for anything that is not one. */
  static fromJson(json: unknown): MarkerBitmap | null {
    if (!Array.isArray(json)) return null;
    const [kind, data] = json as unknown[];
    if (kind === 'defaultMarker' && json.length === 1) return MarkerBitmap.defaultMarker;
    if (kind !== 'fromBytes' || json.length !== 2) return null;
    if (typeof data === 'string') {
      // Decoded when first needed: a restart reads thousands of stored markers at once.
      return data.length > 0 && data.length % 4 === 0 ? new MarkerBitmap(undefined, data) : null;
    }
    if (Array.isArray(data) && data.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)) {
      return new MarkerBitmap(Uint8Array.from(data as number[]), undefined);
    }
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A decoded icon, ready to be painted. */
export interface MarkerIcon {
  readonly width: number;
  readonly height: number;
}

export type PaintOp =
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly color: string }
  | { readonly kind: 'text'; readonly text: string; readonly x: number; readonly y: number; readonly font: string; readonly color: string }
  | { readonly kind: 'image'; readonly icon: MarkerIcon; readonly x: number; readonly y: number };

/** Decoding and drawing; the browser one paints on a canvas, tests inject their own. */
export interface MarkerDrawer {
  /** Decodes picture bytes scaled to `width` pixels wide (height in proportion), first frame. */
  decode(data: Blob, width: number): Promise<MarkerIcon>;
  /** The width and (unrounded) line height of one line of text. */
  measureText(text: string, font: string): { width: number; height: number };
  /** PNG bytes of a picture of the given size with the operations painted in order; null when encoding gives none. */
  paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null>;
}

/** What draws marker pictures; their text is measured on the UI thread (`measureLabel`). */
export type MarkerPainter = Pick<MarkerDrawer, 'decode' | 'paint'>;

export const ICON_WIDTH = 70;
export const LABEL_FONT = 'bold 25px sans-serif';
const LABEL_COLOR = '#252323';
const LABEL_BOX_COLOR = '#dadada';

/**
 * Where the parts of a labelled marker go. The picture is never narrower than the
 * icon, and icon and label box are both centred, so a short name crops nothing.
 */
export function labelLayout(textWidth: number, textHeight: number) {
  const h = Math.ceil(textHeight);
  const boxWidth = textWidth + 10;
  const width = Math.max(Math.trunc(textWidth) + 10, ICON_WIDTH);
  const boxX = Math.max(0, (width - boxWidth) / 2);
  return {
    width,
    height: Math.trunc(h + 81),
    box: { x: boxX, y: 75, width: boxWidth, height: h + 6 },
    text: { x: boxX + 5, y: 78 },
    icon: { x: (width - ICON_WIDTH) / 2, y: 0 },
  };
}

const MAX_LABEL_CHARACTERS = 20;
let graphemeSegmenter: Intl.Segmenter | null = null;
const SHORT_LABEL_UNITS = 16;

/**
 * A label longer than 20 user-perceived characters keeps what fits in its first 16
 * UTF-16 code units, cut at a character boundary, followed by "...".
 */
export function shortenLabel(text: string): string {
  // No more code units than the limit: no more characters either.
  if (text.length <= MAX_LABEL_CHARACTERS) return text;
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const graphemes = Array.from(graphemeSegmenter.segment(text), (s) => s.segment);
  if (graphemes.length <= MAX_LABEL_CHARACTERS) return text;
  let out = '';
  for (const g of graphemes) {
    if (out.length + g.length > SHORT_LABEL_UNITS) break;
    out += g;
  }
  return `${out}...`;
}

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let measuring: Canvas2D | null = null;

/** The width and (unrounded) line height of one line of text, measured on the UI thread. */
export function measureLabel(text: string, font: string): { width: number; height: number } {
  if (!measuring) {
    measuring = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
    if (!measuring) throw new Error('No 2D drawing context');
  }
  measuring.font = font;
  const m = measuring.measureText(text);
  const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : 25 * 1.2 };
}

/**
 * The app's drawer: its drawing code is loaded with the first icon to decode, and draws in a
 * worker where the platform can (thousands of labelled pictures are encoded after a sign-in).
 */
class DeferredMarkerDrawer implements MarkerDrawer {
  private painter: Promise<MarkerPainter> | null = null;

  decode(data: Blob, width: number): Promise<MarkerIcon> {
    return this.load().then((painter) => painter.decode(data, width));
  }

  measureText(text: string, font: string): { width: number; height: number } {
    return measureLabel(text, font);
  }

  paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null> {
    return this.load().then((painter) => painter.paint(width, height, ops));
  }

  private load() {
    if (!this.painter) {
      const painter = import('./marker_drawing').then((drawing) => drawing.markerPainter());
      // a code load that failed is tried again by the next drawing
      painter.catch(() => {
        if (this.painter === painter) this.painter = null;
      });
      this.painter = painter;
    }
    return this.painter;
  }
}

let sharedDrawer: MarkerDrawer | null = null;

/** The one drawer of the app, so that its icons are decoded where they are painted. */
export function markerDrawer(): MarkerDrawer {
  sharedDrawer ??= new DeferredMarkerDrawer();
  return sharedDrawer;
}

/**
 * A marker answered while the stored ones are read, and what it becomes once they are. Thousands
 * are made at once: no promise is made for one unless it is drawn before it is settled.
 */
class StandIn {
  readonly bitmap: MarkerBitmap;
  private source: Promise<MarkerBitmap> | null = null;
  private wake: ((source: Promise<MarkerBitmap>) => void) | null = null;

  constructor(
    readonly address: string,
    readonly text: string,
  ) {
    this.bitmap = MarkerBitmap.standIn(() => this.picture());
  }

  settle(source: Promise<MarkerBitmap>): void {
    if (this.wake) this.wake(source);
    else this.source = source;
  }

  private picture(): Promise<MarkerBitmap> {
    return this.source ?? new Promise((resolve) => (this.wake = resolve));
  }
}

type FetchFn = typeof fetch;

interface QXImageDeps {
  fetch: FetchFn;
  drawer: MarkerDrawer;
  platformURL: () => Promise<string | null>;
}

function defaultDeps(): QXImageDeps {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
    drawer: markerDrawer(),
    platformURL: () => PlatformAddress.current(),
  };
}

/** Image addresses of the platform and the process-wide cache of marker pictures. */
export class QXImage {
  /** Marker key (image address followed by the label as given) → prepared picture. */
  static readonly bitmaps = new Map<string, MarkerBitmap>();

  /** Counts the pictures made by `getBitmap`, so a store can tell when there is anything new. */
  static revision = 0;

  private static deps: QXImageDeps | null = null;
  // Each icon address is downloaded and decoded once; every label is drawn from it.
  private static readonly icons = new Map<string, Promise<MarkerIcon>>();
  private static readonly drawQueue: MarkerBitmap[] = [];
  private static drawingRuns: Promise<void> | null = null;

  private static get current(): QXImageDeps {
    QXImage.deps ??= defaultDeps();
    return QXImage.deps;
  }

  /** Replaces collaborators (tests, or a native download path). */
  static configure(deps: Partial<QXImageDeps>): void {
    QXImage.deps = { ...QXImage.current, ...deps };
    QXImage.icons.clear();
  }

  /** Tests only: default collaborators and an empty cache. */
  // The stored markers being read at sign-in; lookups wait for them instead of drawing again.
  private static loading: Promise<void> | null = null;

  /**
   * Lookups wait until `read` has settled: it puts the stored markers in place, and
   * until then a marker not in memory yet may still be among them.
   */
  static waitForStored(read: Promise<unknown>): void {
    const loading = read.then(
      () => undefined,
      () => undefined,
    );
    QXImage.loading = loading;
    void loading.then(() => {
      if (QXImage.loading === loading) QXImage.loading = null;
      QXImage.settleStandIns();
    });
  }

  // The markers made for stand-ins after the reading, until each is made (and queued for drawing).
  private static settling: Promise<void> | null = null;

  // Markers asked for while the stored ones are read: answered at once, settled once read.
  private static readonly standIns = new Map<string, StandIn>();

  private static standInFor(key: string, address: string, text: string): MarkerBitmap {
    const known = QXImage.standIns.get(key);
    if (known) return known.bitmap;
    const standIn = new StandIn(address, text);
    QXImage.standIns.set(key, standIn);
    return standIn.bitmap;
  }

  /**
   * Each stand-in becomes its stored picture, at once, or else is made as any new marker;
   * the stand-ins themselves are never put in the cache, so none is ever stored unfinished.
   */
  private static settleStandIns(): void {
    const waiting = [...QXImage.standIns.entries()];
    QXImage.standIns.clear();
    const made: Promise<MarkerBitmap>[] = [];
    for (const [key, standIn] of waiting) {
      const stored = QXImage.bitmaps.get(key);
      if (stored?.isReady) {
        standIn.bitmap.take(stored);
        standIn.settle(Promise.resolve(stored));
      } else if (stored) standIn.settle(Promise.resolve(stored));
      else {
        const making = QXImage.make(key, standIn.address, standIn.text);
        made.push(making);
        standIn.settle(making);
      }
    }
    if (made.length === 0) return;
    const settling = Promise.all(made).then(() => undefined);
    QXImage.settling = settling;
    void settling.then(() => {
      if (QXImage.settling === settling) QXImage.settling = null;
    });
  }

  static resetForTests(): void {
    QXImage.loading = null;
    QXImage.settling = null;
    QXImage.standIns.clear();
    QXImage.deps = null;
    QXImage.bitmaps.clear();
    QXImage.icons.clear();
    QXImage.drawQueue.length = 0;
    QXImage.revision = 0;
  }

  /** "https://" + platform address + "/Common/SiteImg/" + path; none for an absent or empty path. */
  static async getFullImage(path?: string | null): Promise<string | undefined> {
    if (path === undefined || path === null || path === '') return undefined;
    return fullImageAt(await QXImage.current.platformURL(), path);
  }

  /**
   * `getFullImage` for many paths in a row: the platform address is read once, now, and each
   * path's address is built once. For one list; the next list reads the platform again.
   */
  static async imageAddresses(): Promise<(path: string) => string | undefined> {
    const platformURL = await QXImage.current.platformURL();
    const known = new Map<string, string | undefined>();
    return (path) => {
      if (path === '') return undefined;
      let address = known.get(path);
      if (address === undefined && !known.has(path)) {
        address = fullImageAt(platformURL, path);
        known.set(path, address);
      }
      return address;
    };
  }

  /**
   * The marker for an image address, with an optional label under it. Never rejects.
   * A labelled marker is answered as soon as its icon is decoded; its picture is drawn
   * and encoded afterwards, in short tasks (`whenEncoded`). While the stored markers
   * are being read, a marker not in memory is answered at once by a stand-in that
   * becomes the stored picture (or a newly made one) when the reading ends.
   */
  static async getBitmap(address?: string | null, opts: { text?: string } = {}): Promise<MarkerBitmap> {
    const text = opts.text ?? '';
    const now = QXImage.bitmapNow(address, text);
    if (now !== null || address === undefined || address === null) return now ?? MarkerBitmap.defaultMarker;
    return QXImage.make(address + text, address, text);
  }

  /**
   * The marker `getBitmap` gives when it has it without waiting (the default for no address,
   * one in memory, or a stand-in while the stored ones are read); null when it is to be made.
   */
  static bitmapNow(address: string | null | undefined, text = ''): MarkerBitmap | null {
    // Only an absent address is no failure; any text goes on to be parsed.
    if (address === undefined || address === null) return MarkerBitmap.defaultMarker;
    const key = address + text;
    const cached = QXImage.bitmaps.get(key);
    if (cached) return cached;
    if (QXImage.loading) return QXImage.standInFor(key, address, text);
    return null;
  }

  private static async make(key: string, address: string, text: string): Promise<MarkerBitmap> {
    try {
      const bitmap = await QXImage.prepare(address, text);
      QXImage.bitmaps.set(key, bitmap);
      QXImage.revision += 1;
      if (!bitmap.isReady) QXImage.queueDrawing(bitmap);
      return bitmap;
    } catch (error) {
      QXImage.report(error, address);
      return MarkerBitmap.defaultMarker;
    }
  }

  /**
   * Starts downloading and decoding, side by side, the icons of the markers not made
   * yet (icon path and label), so that records built one after another do not wait
   * for each icon in turn.
   */
  static async prefetchIcons(markers: Iterable<{ path: string; text: string }>, addressOf?: (path: string) => string | undefined): Promise<void> {
    // While the stored markers are read, most of these will come from them: none is fetched yet.
    if (QXImage.loading) return;
    const started = new Set<string>();
    // one platform for the whole list, read once (or the list's own addresses)
    const imageAt = addressOf ?? (await QXImage.imageAddresses());
    for (const { path, text } of markers) {
      const address = imageAt(path);
      if (address === undefined || started.has(address) || QXImage.bitmaps.has(address + text)) continue;
      started.add(address);
      if (!URL.canParse(address)) continue;
      // failures show (and are reported) when the record asks for its marker
      QXImage.icon(address).catch(() => undefined);
    }
  }

  /** Resolves once every marker made so far has its PNG, the stand-ins of a reading included. */
  static async whenEncoded(): Promise<void> {
    // Stand-ins are drawn only once the stored markers are read and their own markers made.
    for (;;) {
      const pending = QXImage.loading ?? QXImage.settling ?? QXImage.drawingRuns;
      if (!pending) return;
      await pending;
    }
  }

  /** Puts stored JSON forms back into the cache; entries without a usable value are skipped. */
  static loadCached(saved: Readonly<Record<string, unknown>>): void {
    const stored = new Map<string, MarkerBitmap>();
    for (const [key, value] of Object.entries(saved)) {
      if (value === null || value === undefined) continue;
      const bitmap = MarkerBitmap.fromJson(value);
      if (bitmap) stored.set(key, bitmap);
    }
    QXImage.putStored(stored);
  }

  /** Puts pictures read from the store into the cache, replacing entries of the same keys. */
  static putStored(stored: ReadonlyMap<string, MarkerBitmap>): void {
    for (const [key, bitmap] of stored) QXImage.bitmaps.set(key, bitmap);
    QXImage.settleStandIns();
  }

  private static report(error: unknown, address: string): void {
    console.log(`QXImage - ${String(error)}`);
    if (error instanceof Error && error.stack) console.log(error.stack);
    try {
      Platform.instance()
        .crash.recordError(error, { reason: address, fatal: false })
        .catch(() => undefined);
    } catch {
      // crash reporting must never turn a marker into a failure
    }
  }

  private static queueDrawing(bitmap: MarkerBitmap): void {
    QXImage.drawQueue.push(bitmap);
    QXImage.drawingRuns ??= QXImage.drawQueued().finally(() => {
      QXImage.drawingRuns = null;
    });
  }

  // Drawn in idle periods, after what the user waits for (the list) is out; a few
  // encodings in flight at once, which run off the UI thread where the canvas allows.
  private static async drawQueued(): Promise<void> {
    const inFlight = new Set<Promise<unknown>>();
    while (QXImage.drawQueue.length > 0 || inFlight.size > 0) {
      const deadline = await idlePeriod();
      while (QXImage.drawQueue.length > 0 && inFlight.size < 8 && deadline.timeRemaining() > 1) {
        const next = QXImage.drawQueue.shift();
        if (!next) break;
        const drawing = next.ready().finally(() => inFlight.delete(drawing));
        inFlight.add(drawing);
      }
      if (inFlight.size > 0) await Promise.race(inFlight);
    }
  }

  private static icon(address: string): Promise<MarkerIcon> {
    let icon = QXImage.icons.get(address);
    if (!icon) {
      icon = QXImage.download(address);
      QXImage.icons.set(address, icon);
      // A failed download is tried again by the next call.
      icon.catch(() => {
        if (QXImage.icons.get(address) === icon) QXImage.icons.delete(address);
      });
    }
    return icon;
  }

  private static async download(address: string): Promise<MarkerIcon> {
    const url = new URL(address);
    // Marker pictures come only over HTTPS, and never with the app's credentials.
    if (url.protocol !== 'https:') throw new Error(`Marker images are loaded over HTTPS only: ${url.protocol}`);
    const { fetch: fetchFn, drawer } = QXImage.current;
    const metric = Platform.instance().performance.newHttpMetric(address, 'GET');
    await metric.start();
    const response = await fetchFn(url.toString(), { method: 'GET', credentials: 'omit' });
    const body = await response.blob();
    const length = contentLength(response.headers.get('content-length'), body.size);
    metric.responsePayloadSize = length;
    metric.requestPayloadSize = length;
    const contentType = response.headers.get('content-type');
    if (contentType !== null) metric.responseContentType = contentType;
    metric.responseCode = response.status;
    await metric.stop();
    return drawer.decode(body, ICON_WIDTH);
  }

  private static async prepare(address: string, text: string): Promise<MarkerBitmap> {
    const icon = await QXImage.icon(address);
    const { drawer } = QXImage.current;
    if (text === '') {
      const png = await drawer.paint(icon.width, icon.height, [{ kind: 'image', icon, x: 0, y: 0 }]);
      if (!png) throw new Error('The marker picture could not be encoded');
      return MarkerBitmap.fromBytes(png);
    }
    const label = shortenLabel(text);
    return MarkerBitmap.drawnLater(() => QXImage.labelled(drawer, icon, label));
  }

  private static async labelled(drawer: MarkerDrawer, icon: MarkerIcon, label: string): Promise<Uint8Array | null> {
    const size = drawer.measureText(label, LABEL_FONT);
    const layout = labelLayout(size.width, size.height);
    return drawer.paint(layout.width, layout.height, [
      { kind: 'rect', ...layout.box, color: LABEL_BOX_COLOR },
      { kind: 'text', text: label, ...layout.text, font: LABEL_FONT, color: LABEL_COLOR },
      { kind: 'image', icon, ...layout.icon },
    ]);
  }
}

interface IdleDeadlineLike {
  timeRemaining(): number;
}

/** The next idle period of the UI thread; where the browser tells none, a short slice after the current task. */
function idlePeriod(): Promise<IdleDeadlineLike> {
  const idle = (globalThis as { requestIdleCallback?: (callback: (deadline: IdleDeadlineLike) => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') return new Promise((resolve) => idle(resolve, { timeout: 5000 }));
  return yieldToEventLoop().then(() => {
    const end = globalThis.performance.now() + 8;
    return { timeRemaining: () => Math.max(0, end - globalThis.performance.now()) };
  });
}

function fullImageAt(platformURL: string | null, path: string): string | undefined {
  // Without a signed-in platform there is no address to build.
  if (!platformURL) return undefined;
  return `https://${platformURL}/Common/SiteImg/${path}`;
}

function contentLength(header: string | null, fallback: number): number {
  if (header !== null && /^\d+$/.test(header.trim())) return Number(header.trim());
  return fallback;
}
