import { MarkerBitmap } from '../../helpers/qx_image';
import { QXColors } from '../../utils/qx_colors';

const SIZE = 160;
const LABEL_FONT = 'bold 40px sans-serif';

/** Paints one counter badge and encodes it as PNG; null when encoding gives no bytes. */
export type BadgePainter = (colour: number, label: string) => Promise<Uint8Array | null>;

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function badgeCanvas(): { context: Canvas2D; toPng: () => Promise<Blob | null> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(SIZE, SIZE);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing context');
    return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing context');
  return { context, toPng: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/png')) };
}

/** Three rings of the colour (opacity 0.1, 0.2, opaque) and the black count centred on them. */
export const paintBadge: BadgePainter = async (colour, label) => {
  const { context, toPng } = badgeCanvas();
  const centre = SIZE / 2;
  const rings: [number, number][] = [
    [centre, 0.1],
    [centre * 0.8, 0.2],
    [centre * 0.6, 1],
  ];
  const rgb = colour & 0xffffff;
  for (const [radius, opacity] of rings) {
    context.fillStyle = QXColors.toCss(((Math.round(opacity * 255) << 24) | rgb) >>> 0);
    context.beginPath();
    context.arc(centre, centre, radius, 0, Math.PI * 2);
    context.fill();
  }
  context.font = LABEL_FONT;
  context.fillStyle = '#000000';
  context.textBaseline = 'alphabetic';
  const m = context.measureText(label);
  const ascent = m.fontBoundingBoxAscent;
  const height = ascent + m.fontBoundingBoxDescent;
  const lineHeight = Number.isFinite(height) && height > 0 ? height : 48;
  const top = centre - Math.ceil(lineHeight) / 2;
  context.fillText(label, centre - m.width / 2, top + (Number.isFinite(ascent) && ascent > 0 ? ascent : lineHeight * 0.8));
  const blob = await toPng();
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
};

export const MapUtils = {
  /** The badge for a count, or the map's default marker when encoding gave no bytes. */
  async getClusterMarker(colour: number, label: string, paint: BadgePainter = paintBadge): Promise<MarkerBitmap> {
    const png = await paint(colour, label);
    return png && png.length > 0 ? MarkerBitmap.fromBytes(png) : MarkerBitmap.defaultMarker;
  },
};
