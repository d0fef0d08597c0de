// Decodes icons and draws marker pictures off the UI thread: thousands of labelled markers
// are drawn and PNG-encoded after a sign-in and on refreshes.
import { paintOps, pngBytes } from './marker_paint';
import type { MarkerIcon, PaintOp } from './qx_image';

export type DrawingRequest =
  | { readonly id: number; readonly kind: 'probe' }
  | { readonly id: number; readonly kind: 'decode'; readonly data: Blob; readonly width: number }
  | { readonly id: number; readonly kind: 'paint'; readonly width: number; readonly height: number; readonly ops: readonly PaintOp[] };

export type DrawingReply =
  | { readonly id: number; readonly ok: boolean }
  | { readonly id: number; readonly icon: WorkerIcon }
  | { readonly id: number; readonly png: ArrayBuffer | null }
  | { readonly id: number; readonly error: string };

/** An icon decoded in the worker, named by the request that decoded it. */
export interface WorkerIcon extends MarkerIcon {
  readonly iconId: number;
}

interface WorkerScope {
  postMessage(message: readonly DrawingReply[], transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<readonly DrawingRequest[]>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const icons = new Map<number, ImageBitmap>();

function iconSource(icon: MarkerIcon): ImageBitmap {
  const source = icons.get((icon as WorkerIcon).iconId);
  if (!source) throw new Error('Unknown icon');
  return source;
}

async function answer(request: DrawingRequest): Promise<DrawingReply> {
  try {
    if (request.kind === 'probe') {
      return { id: request.id, ok: typeof OffscreenCanvas !== 'undefined' && new OffscreenCanvas(1, 1).getContext('2d') !== null };
    }
    if (request.kind === 'decode') {
      const source = await createImageBitmap(request.data, { resizeWidth: request.width, resizeQuality: 'high' });
      icons.set(request.id, source);
      return { id: request.id, icon: { iconId: request.id, width: source.width, height: source.height } };
    }
    const canvas = new OffscreenCanvas(request.width, request.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing context');
    paintOps(context, request.ops, iconSource);
    return { id: request.id, png: await pngBytes(await canvas.convertToBlob({ type: 'image/png' })) };
  } catch (error) {
    return { id: request.id, error: String(error) };
  }
}

// The requests of one task come together and go back together: each message costs the UI
// thread a task of its own.
scope.addEventListener('message', (event) => {
  void Promise.all(event.data.map(answer)).then((replies) => {
    const pictures = replies.flatMap((reply) => ('png' in reply && reply.png ? [reply.png] : []));
    scope.postMessage(replies, pictures);
  });
});
