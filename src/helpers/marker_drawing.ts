// Marker drawing, loaded when the first marker icon is decoded: in a worker where the
// platform can draw there, else on the UI thread.
import { paintOps, pngBytes } from './marker_paint';
import { measureLabel, type Canvas2D, type MarkerDrawer, type MarkerIcon, type MarkerPainter, type PaintOp } from './qx_image';
import type { DrawingReply, DrawingRequest, WorkerIcon } from './marker_drawing_worker';

interface IconBitmap extends MarkerIcon {
  readonly source: ImageBitmap;
}

/** Draws on the UI thread: on an OffscreenCanvas where there is one, else on a canvas element. */
export class CanvasMarkerDrawer implements MarkerDrawer {
  async decode(data: Blob, width: number): Promise<MarkerIcon> {
    const source = await createImageBitmap(data, { resizeWidth: width, resizeQuality: 'high' });
    const icon: IconBitmap = { width: source.width, height: source.height, source };
    return icon;
  }

  measureText(text: string, font: string): { width: number; height: number } {
    return measureLabel(text, font);
  }

  async paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null> {
    const { context, toPng } = canvas(width, height);
    paintOps(context, ops, (icon) => (icon as IconBitmap).source);
    const png = await pngBytes(await toPng());
    return png && new Uint8Array(png);
  }
}

function canvas(width: number, height: number): { context: Canvas2D; toPng: () => Promise<Blob | null> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const offscreen = new OffscreenCanvas(width, height);
    const context = offscreen.getContext('2d');
    if (!context) throw new Error('No 2D drawing context');
    return { context, toPng: () => offscreen.convertToBlob({ type: 'image/png' }) };
  }
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (!context) throw new Error('No 2D drawing context');
  return { context, toPng: () => new Promise((resolve) => element.toBlob(resolve, 'image/png')) };
}

/** The side of a worker this drawer needs. */
export interface DrawingWorker {
  postMessage(message: readonly DrawingRequest[]): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

type Waiting = { resolve: (reply: DrawingReply) => void; reject: (error: Error) => void };
type Body<K extends DrawingRequest['kind']> = Omit<Extract<DrawingRequest, { kind: K }>, 'id'>;

/**
 * Draws in a worker; once the worker fails, every drawing asked of it fails. What is asked
 * within one task goes in one message and comes back in one.
 */
export class WorkerMarkerDrawer implements MarkerPainter {
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private unsent: DrawingRequest[] = [];
  private failure: Error | null = null;

  constructor(private readonly worker: DrawingWorker) {
    worker.addEventListener('message', (event) => {
      for (const reply of (event as MessageEvent<readonly DrawingReply[]>).data) {
        const waiting = this.waiting.get(reply.id);
        this.waiting.delete(reply.id);
        if (!waiting) continue;
        if ('error' in reply) waiting.reject(new Error(reply.error));
        else waiting.resolve(reply);
      }
    });
    const fail = () => this.fail(new Error('The marker drawing worker failed'));
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  }

  /** Whether the worker can draw: it answers and has a 2D canvas, within `timeoutMs`. */
  async canDraw(timeoutMs: number): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The marker drawing worker did not answer')), timeoutMs);
    });
    try {
      const reply = await Promise.race([this.ask<'probe'>({ kind: 'probe' }), late]);
      return 'ok' in reply && reply.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async decode(data: Blob, width: number): Promise<MarkerIcon> {
    const reply = await this.ask<'decode'>({ kind: 'decode', data, width });
    if (!('icon' in reply)) throw new Error('The worker answered no icon');
    return reply.icon;
  }

  async paint(width: number, height: number, ops: readonly PaintOp[]): Promise<Uint8Array | null> {
    // only the worker's own icons can be painted there
    const sent = ops.map((op) => (op.kind === 'image' ? { ...op, icon: workerIcon(op.icon) } : op));
    const reply = await this.ask<'paint'>({ kind: 'paint', width, height, ops: sent });
    if (!('png' in reply)) throw new Error('The worker answered no picture');
    return reply.png && new Uint8Array(reply.png);
  }

  private ask<K extends DrawingRequest['kind']>(body: Body<K>): Promise<DrawingReply> {
    if (this.failure) return Promise.reject(this.failure);
    this.lastId += 1;
    const id = this.lastId;
    if (this.unsent.length === 0) queueMicrotask(() => this.send());
    this.unsent.push({ ...body, id } as DrawingRequest);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  private send(): void {
    const requests = this.unsent;
    this.unsent = [];
    if (!this.failure) this.worker.postMessage(requests);
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
    this.worker.terminate();
  }
}

function workerIcon(icon: MarkerIcon): WorkerIcon {
  const { iconId, width, height } = icon as Partial<WorkerIcon>;
  if (typeof iconId !== 'number' || width === undefined || height === undefined) throw new Error('The icon was not decoded by the worker');
  return { iconId, width, height };
}

const PROBE_TIMEOUT_MS = 10_000;

/** The drawing worker, where the platform has workers and offscreen canvases; else null. */
function drawingWorker(): DrawingWorker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  return new Worker(new URL('./marker_drawing_worker.ts', import.meta.url), { type: 'module' });
}

/** The worker's drawer where a worker can draw, else the UI thread's. */
export async function markerPainter(startWorker: () => DrawingWorker | null = drawingWorker): Promise<MarkerPainter> {
  let worker: DrawingWorker | null = null;
  try {
    worker = startWorker();
    if (worker) {
      const drawer = new WorkerMarkerDrawer(worker);
      if (await drawer.canDraw(PROBE_TIMEOUT_MS)) return drawer;
    }
  } catch {
    // drawn on the UI thread below
  }
  worker?.terminate();
  return new CanvasMarkerDrawer();
}
