import type { Canvas2D, MarkerIcon, PaintOp } from './qx_image';

/** Paints `ops` in order; `source` gives the decoded picture of an icon. */
export function paintOps(context: Canvas2D, ops: readonly PaintOp[], source: (icon: MarkerIcon) => CanvasImageSource): void {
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
      context.drawImage(source(op.icon), op.x, op.y);
    }
  }
}

/** PNG bytes of a blob; null for an empty or absent one (encoding gave nothing). */
export async function pngBytes(blob: Blob | null): Promise<ArrayBuffer | null> {
  if (!blob || blob.size === 0) return null;
  return blob.arrayBuffer();
}
