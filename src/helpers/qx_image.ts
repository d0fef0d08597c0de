import { Platform } from '../platform/platform';
import { PlatformAddress } from './platform_address';

/**
 * A prepared map-marker picture: PNG bytes, or the map's default marker.
 * Its JSON form is ["fromBytes", <PNG bytes as base64>] or ["defaultMarker"];
 * a list of byte numbers is read too.
 */
export class MarkerBitmap {
  private static readonly theDefault = new MarkerBitmap(null);

  private constructor(private readonly png: Uint8Array | null) {
    Object.freeze(this);
  }

  static get defaultMarker(): MarkerBitmap {
    return MarkerBitmap.theDefault;
  }

  static fromBytes(bytes: Uint8Array): MarkerBitmap {
    return new MarkerBitmap(Uint8Array.from(bytes));
  }

  get isDefaultMarker(): boolean {
    return this.png === null;
  }

  /** A copy of the PNG bytes; null for the default marker. */
  get bytes(): Uint8Array | null {
    return this.png === null ? null : Uint8Array.from(this.png);
  }

  /** A data address the map views can show; null for the default marker. */
  toDataUrl(): string | null {
    return this.png === null ? null : `data:image/png;base64,${toBase64(this.png)}`;
  }

  toJSON(): unknown[] {
    return this.png === null ? ['defaultMarker'] : ['fromBytes', toBase64(this.png)];
  }

  /** The bitmap a JSON form describes; null for anything that is not one. */
  static fromJson(json: unknown): MarkerBitmap | null {
    if (!Array.isArray(json)) return null;
    const [kind, data] = json as unknown[];
    if (kind === 'defaultMarker' && json.length === 1) return MarkerBitmap.defaultMarker;
    if (kind !== 'fromBytes' || json.length !== 2) return null;
    if (typeof data === 'string') {
      const bytes = fromBase64(data);
      return bytes ? new MarkerBitmap(bytes) : null;
    }
    if (Array.isArray(data) && data.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)) {
      return new MarkerBitmap(Uint8Array.from(data as number[]));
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
const SHORT_LABEL_UNITS = 16;

/**
 * A label longer than 20 user-perceived characters keeps what fits in its first 16
 * UTF-16 code units, cut at a character boundary, followed by "...".
 */
export function shortenLabel(text: string): string {
  const graphemes = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  if (graphemes.length <= MAX_LABEL_CHARACTERS) return text;
  let out = '';
  for (const g of graphemes) {
    if (out.length + g.length > SHORT_LABEL_UNITS) break;
    out += g;
  }
  return `${out}...`;
}

interface IconBitmap extends MarkerIcon {
  readonly source: ImageBitmap;
}

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws on an OffscreenCanvas where there is one, else on a canvas element. */
export class CanvasMarkerDrawer implements MarkerDrawer {
  async decode(data: Blob, width: number): Promise<MarkerIcon> {
    const source = await createImageBitmap(data, { resizeWidth: width, resizeQuality: 'high' });
    const icon: IconBitmap = { width: source.width, height: source.height, source };
    return icon;
  }

  measureText(text: string, font: string): { width: number; height: number } {
    const { context } = this.canvas(1, 1);
    context.font = font;
    const m = context.measureText(text);
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : 25 * 1.2 };
  }

  async paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null> {
    const { context, toPng } = this.canvas(width, height);
    for (const op of ops) {
      if (op.kind === 'rect') {
        context.fillStyle = op.color;
        context.fillRect(op.x, op.y, op.width, op.height);
      } else if (op.kind === 'text') {
        context.font = op.font;
        context.fillStyle = op.color;
        context.textBaseline = 'top';
        context.fillText(op.text, op.x, op.y);
      } else {
        context.drawImage((op.icon as IconBitmap).source, op.x, op.y);
      }
    }
    const blob = await toPng();
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }

  private canvas(width: number, height: number): { context: Canvas2D; toPng: () => Promise<Blob | null> } {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D drawing context');
      return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing context');
    return { context, toPng: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/png')) };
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
    drawer: new CanvasMarkerDrawer(),
    platformURL: () => PlatformAddress.current(),
  };
}

/** Image addresses of the platform and the process-wide cache of marker pictures. */
export class QXImage {
  /** Marker key (image address followed by the label as given) → prepared picture. */
  static readonly bitmaps = new Map<string, MarkerBitmap>();

  private static deps: QXImageDeps | null = null;

  private static get current(): QXImageDeps {
    QXImage.deps ??= defaultDeps();
    return QXImage.deps;
  }

  /** Replaces collaborators (tests, or a native download path). */
  static configure(deps: Partial<QXImageDeps>): void {
    QXImage.deps = { ...QXImage.current, ...deps };
  }

  /** Tests only: default collaborators and an empty cache. */
  static resetForTests(): void {
    QXImage.deps = null;
    QXImage.bitmaps.clear();
  }

  /** "https://" + platform address + "/Common/SiteImg/" + path; none for an absent or empty path. */
  static async getFullImage(path?: string | null): Promise<string | undefined> {
    if (path === undefined || path === null || path === '') return undefined;
    const platformURL = await QXImage.current.platformURL();
    // Without a signed-in platform there is no address to build.
    if (!platformURL) return undefined;
    return `https://${platformURL}/Common/SiteImg/${path}`;
  }

  /** The marker for an image address, with an optional label under it. Never rejects. */
  static async getBitmap(address?: string | null, opts: { text?: string } = {}): Promise<MarkerBitmap> {
    // Only an absent address is no failure; any text goes on to be parsed.
    if (address === undefined || address === null) return MarkerBitmap.defaultMarker;
    const text = opts.text ?? '';
    const key = address + text;
    const cached = QXImage.bitmaps.get(key);
    if (cached) return cached;
    try {
      const bitmap = await QXImage.prepare(address, text);
      QXImage.bitmaps.set(key, bitmap);
      return bitmap;
    } catch (error) {
      console.log(`QXImage - ${String(error)}`);
      if (error instanceof Error && error.stack) console.log(error.stack);
      try {
        Platform.instance()
          .crash.recordError(error, { reason: address, fatal: false })
          .catch(() => undefined);
      } catch {
        // crash reporting must never turn a marker into a failure
      }
      return MarkerBitmap.defaultMarker;
    }
  }

  /** Puts stored JSON forms back into the cache; entries without a usable value are skipped. */
  static loadCached(saved: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(saved)) {
      if (value === null || value === undefined) continue;
      const bitmap = MarkerBitmap.fromJson(value);
      if (bitmap) QXImage.bitmaps.set(key, bitmap);
    }
  }

  private static async prepare(address: string, text: string): Promise<MarkerBitmap> {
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
    const icon = await drawer.decode(body, ICON_WIDTH);
    if (text === '') {
      const png = await drawer.paint(icon.width, icon.height, [{ kind: 'image', icon, x: 0, y: 0 }]);
      if (!png) throw new Error('The marker picture could not be encoded');
      return MarkerBitmap.fromBytes(png);
    }
    return QXImage.labelled(drawer, icon, shortenLabel(text));
  }

  private static async labelled(drawer: MarkerDrawer, icon: MarkerIcon, label: string): Promise<MarkerBitmap> {
    const size = drawer.measureText(label, LABEL_FONT);
    const layout = labelLayout(size.width, size.height);
    const png = await drawer.paint(layout.width, layout.height, [
      { kind: 'rect', ...layout.box, color: LABEL_BOX_COLOR },
      { kind: 'text', text: label, ...layout.text, font: LABEL_FONT, color: LABEL_COLOR },
      { kind: 'image', icon, ...layout.icon },
    ]);
    return png ? MarkerBitmap.fromBytes(png) : MarkerBitmap.defaultMarker;
  }
}

function contentLength(header: string | null, fallback: number): number {
  if (header !== null && /^\d+$/.test(header.trim())) return Number(header.trim());
  return fallback;
}
