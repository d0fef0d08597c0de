import { MarkerBitmap } from '../../helpers/qx_image';
import { whenIdle } from '../../helpers/task_slices';
import { QXColors } from '../../utils/qx_colors';

const SIZE = 160;
const LABEL_FONT = 'bold 40px sans-serif';

/**
 * Paints one counter badge and encodes it as PNG; null when encoding gives no bytes. The
 * app's painter answers at once; a painter may answer later (a promise).
 */
export type BadgePainter = (colour: number, label: string) => Uint8Array | null | Promise<Uint8Array | null>;

let surface: { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null = null;

// One canvas for every badge: they share a size and each is encoded before the next is drawn.
function badgeSurface(): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  if (surface) return surface;
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing context');
  surface = { canvas, context };
  return surface;
}

/**
 * Readies the badge canvas and its font (the first badge drawn costs a few milliseconds more)
 * in an idle moment, ahead of the first clusters.
 */
export function warmBadges(): void {
  whenIdle(() => {
    try {
      const { context } = badgeSurface();
      context.font = LABEL_FONT;
      context.fillText('0', 0, 0);
      context.clearRect(0, 0, SIZE, SIZE);
    } catch {
      // No drawing surface: the badges will find none either.
    }
  });
}

const PNG_DATA = 'data:image/png;base64,';

function pngOf(dataUrl: string): Uint8Array | null {
  if (!dataUrl.startsWith(PNG_DATA) || dataUrl.length === PNG_DATA.length) return null;
  const binary = atob(dataUrl.slice(PNG_DATA.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Three rings of the colour (opacity 0.1, 0.2, opaque) and the black count centred on them.
 * Encoded at once (about a millisecond): an encoding left to the browser's idle time would
 * hold the map's first badges back while the page is busy.
 */
export const paintBadge: BadgePainter = (colour, label) => {
  const { canvas, context } = badgeSurface();
  context.clearRect(0, 0, SIZE, SIZE);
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
  return pngOf(canvas.toDataURL('image/png'));
};

export const MapUtils = {
  /** The bitmap of a painted badge: the default marker when encoding gave no bytes. */
  badgeOf(png: Uint8Array | null): MarkerBitmap {
    return png && png.length > 0 ? MarkerBitmap.fromStoredBytes(png) : MarkerBitmap.defaultMarker;
  },
};
