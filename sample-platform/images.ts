// Small PNG icons drawn in code (no image library): unit, marker, alert, point-of-interest, group and brand images.
import { deflateSync } from 'node:zlib';

export type IconType = 'ITEM' | 'ALERT' | 'POI';
type Glyph = 'dot' | 'square' | 'triangle' | 'diamond' | 'ring' | 'cross' | 'none';

export interface IconSpec {
  /** Path below "/Common/SiteImg/". */
  path: string;
  /** Catalogue name (the app capitalises it). */
  name: string;
  /** Catalogue type; absent for images that are not in the icon catalogue (markers, groups, logos). */
  type?: IconType;
  color: number; // 0xRRGGBB
  glyph: Glyph;
}

const RED = 0xe74c3c;
const GREEN = 0x27ae60;
const AMBER = 0xf39c12;
const GREY = 0x95a5a6;
const BLUE = 0x1f93e2;
const PURPLE = 0x8e44ad;
const TEAL = 0x16a085;

export type UnitShape = 'car' | 'truck' | 'van' | 'trailer' | 'container' | 'generator' | 'boat' | 'person';
export type MarkerState = 'moving' | 'idle' | 'stopped' | 'offline';

/**
 * Some shapes share a glyph. Item icons differ by SHAPE_COLOR as well, but markers take their
 * colour from the state, so car_moving and person_moving are drawn alike.
 */
const SHAPE_GLYPH: Record<UnitShape, Glyph> = {
  car: 'dot',
  truck: 'square',
  van: 'diamond',
  trailer: 'ring',
  container: 'square',
  generator: 'cross',
  boat: 'triangle',
  person: 'dot',
};
const SHAPE_COLOR: Record<UnitShape, number> = {
  car: BLUE,
  truck: BLUE,
  van: BLUE,
  trailer: TEAL,
  container: TEAL,
  generator: TEAL,
  boat: TEAL,
  person: PURPLE,
};
const STATE_COLOR: Record<MarkerState, number> = { moving: GREEN, idle: AMBER, stopped: RED, offline: GREY };

/**
 * Follows the key order of SHAPE_GLYPH, which thereby also sets the order of the registry and of
 * the icon catalogue.
 */
export const UNIT_SHAPES: readonly UnitShape[] = Object.keys(SHAPE_GLYPH) as UnitShape[];

export function itemImagePath(shape: UnitShape): string {
  return `items/${shape}.png`;
}

export function markerPath(shape: UnitShape, state: MarkerState): string {
  return `markers/${shape}_${state}.png`;
}

export const ALERT_ICONS = {
  speeding: 'alerts/speeding.png',
  geofence: 'alerts/geofence.png',
  ignition: 'alerts/ignition.png',
  battery: 'alerts/low_battery.png',
  panic: 'alerts/panic.png',
  temperature: 'alerts/temperature.png',
} as const;

/**
 * Wraps round the six group images, so index 7 gives groups/group_1.png. The 6 must match the
 * length of groupColors in buildRegistry, or some paths would have no image.
 */
export function groupImagePath(index: number): string {
  return `groups/group_${index % 6}.png`;
}

/**
 * The slug may hold lower-case letters, digits and hyphens; with other characters hasImage and
 * imageBytes do not recognise the path.
 */
export function brandLogoPath(slug: string): string {
  return `brand/${slug}/logo.png`;
}

/**
 * Collects the specs and keys them by path. A Map keeps insertion order, and a repeated path would
 * replace the earlier spec.
 */
function buildRegistry(): Map<string, IconSpec> {
  const specs: IconSpec[] = [];
  for (const shape of UNIT_SHAPES) {
    specs.push({ path: itemImagePath(shape), name: shape, type: 'ITEM', color: SHAPE_COLOR[shape], glyph: SHAPE_GLYPH[shape] });
    for (const state of Object.keys(STATE_COLOR) as MarkerState[]) {
      // Left without a type, which keeps markers out of catalogueIcons while imageBytes can still
      // draw them.
      specs.push({ path: markerPath(shape, state), name: `${shape} ${state}`, color: STATE_COLOR[state], glyph: SHAPE_GLYPH[shape] });
    }
  }
  // The Record type makes the compiler demand a colour and glyph for any key added to ALERT_ICONS.
  const alertColors: Record<keyof typeof ALERT_ICONS, [number, Glyph]> = {
    speeding: [RED, 'triangle'],
    geofence: [AMBER, 'ring'],
    ignition: [GREEN, 'dot'],
    battery: [AMBER, 'square'],
    panic: [RED, 'cross'],
    temperature: [BLUE, 'diamond'],
  };
  for (const [key, path] of Object.entries(ALERT_ICONS) as Array<[keyof typeof ALERT_ICONS, string]>) {
    const [color, glyph] = alertColors[key];
    // The name comes from the key, not the file: alerts/low_battery.png is listed as "battery".
    specs.push({ path, name: key.replace('_', ' '), type: 'ALERT', color, glyph });
  }
  specs.push({ path: 'poi/depot.png', name: 'depot', type: 'POI', color: GREY, glyph: 'square' });
  specs.push({ path: 'poi/fuel_station.png', name: 'fuel station', type: 'POI', color: AMBER, glyph: 'triangle' });
  specs.push({ path: 'poi/customer.png', name: 'customer', type: 'POI', color: GREEN, glyph: 'dot' });
  const groupColors = [BLUE, GREEN, AMBER, PURPLE, TEAL, RED];
  groupColors.forEach((color, i) => specs.push({ path: groupImagePath(i), name: `group ${i}`, color, glyph: 'ring' }));
  return new Map(specs.map((s) => [s.path, s]));
}

/**
 * Runs once at module load and reads the constant tables above, so it must stay below them.
 */
const REGISTRY = buildRegistry();

/** The entries of the platform's icon catalogue (what getIcon lists), in registry order. */
export function catalogueIcons(): IconSpec[] {
  return [...REGISTRY.values()].filter((s) => s.type !== undefined);
}

/**
 * Answers without drawing. Logos are matched by pattern because their slugs are not in the
 * registry; the pattern must accept the same paths as the one in imageBytes.
 */
export function hasImage(path: string): boolean {
  return REGISTRY.has(path) || /^brand\/[a-z0-9-]+\/logo\.png$/.test(path);
}

// ---------- PNG encoding ----------

const CRC_TABLE = (() => {
  // One entry per byte value, each the result of eight shift steps with the reflected CRC-32
  // polynomial, so that crc32 can handle a whole byte per lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion pairs with the all-ones start, so empty data gives 0. The unsigned shift
  // is needed because XOR yields a signed number and writeUInt32BE rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and CRC. The length counts the data alone, while the
 * CRC covers type and data. The type must be four ASCII characters to fill the second half of the
 * head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels (row by row, 4 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Bytes 10 to 12 keep the zeros from alloc, which in PNG mean deflate compression, the standard
  // filter method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row takes one filter byte plus 4 bytes per pixel: a 2x2 image needs (8 + 1) * 2 = 18
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // For width 2, row 1 copies rgba bytes 8 to 15 to offset 10, just after its filter byte at 9.
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- drawing ----------

type Coverage = (x: number, y: number) => 'fill' | 'border' | 'glyph' | null;

/** Draws with 4x4 supersampling so the edges are smooth at marker size. */
function render(width: number, height: number, color: number, cover: Coverage): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const base = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples the centres of a 4x4 grid, at 0.125, 0.375, 0.625 and 0.875 within the pixel.
          const what = cover(px + (sx + 0.5) / S, py + (sy + 0.5) / S);
          if (what === null) continue;
          const c = what === 'fill' ? base : [255, 255, 255];
          r += c[0] ?? 0;
          g += c[1] ?? 0;
          b += c[2] ?? 0;
          a += 1;
        }
      }
      const o = (py * width + px) * 4;
      // The colour is averaged over the covered samples alone, and coverage goes into alpha, so
      // edges fade without darkening. With 8 of 16 samples covered alpha is 128; with none the
      // pixel stays transparent.
      if (a > 0) {
        rgba[o] = Math.round(r / a);
        rgba[o + 1] = Math.round(g / a);
        rgba[o + 2] = Math.round(b / a);
        rgba[o + 3] = Math.round((255 * a) / (S * S));
      }
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * dx and dy are offsets from the icon centre and r is the disc radius, so the glyphs scale with
 * the icon.
 */
function glyphCovers(glyph: Glyph, dx: number, dy: number, r: number): boolean {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  switch (glyph) {
    case 'dot':
      return dx * dx + dy * dy <= (r * 0.35) ** 2;
    case 'square':
      return ax <= r * 0.32 && ay <= r * 0.32;
    case 'diamond':
      return ax + ay <= r * 0.42;
    case 'triangle':
      // y grows downwards, so the tip is at the top and the width grows towards the base. For r =
      // 31 it runs from -12.4 to 9.3 and is about 13.5 wide to either side at the base.
      return dy <= r * 0.3 && dy >= -r * 0.4 && ax <= (dy + r * 0.4) * 0.62;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= r * 0.42 && d >= r * 0.26;
    }
    case 'cross':
      return (ax <= r * 0.1 && ay <= r * 0.42) || (ay <= r * 0.1 && ax <= r * 0.42);
    case 'none':
      return false;
  }
}

function drawIcon(spec: IconSpec, size = 64): Buffer {
  const c = size / 2;
  // Leaves a one-pixel margin: size 64 gives centre 32 and radius 31. The white border then lies
  // between radius 28 and 31.
  const r = size / 2 - 1;
  return render(size, size, spec.color, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const d2 = dx * dx + dy * dy;
    // Squared distances avoid a square root. The outside test must come before the border test,
    // which would otherwise claim the corners too.
    if (d2 > r * r) return null;
    if (d2 > (r - 3) * (r - 3)) return 'border';
    return glyphCovers(spec.glyph, dx, dy, r) ? 'glyph' : 'fill';
  });
}

function drawLogo(slug: string): Buffer {
  // A rounded bar with three white stripes; the colour follows the brand name.
  let h = 0;
  // The unsigned shift keeps the hash within 32 bits and non-negative, so the modulo below is a
  // valid index. Slug "a" gives 97, and 97 % 4 = 1 picks GREEN.
  for (const ch of slug) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const colors = [BLUE, GREEN, PURPLE, TEAL];
  const w = 160;
  const ht = 48;
  return render(w, ht, colors[h % colors.length] ?? BLUE, (x, y) => {
    // rx and ry measure how far the point lies beyond the inner rectangle and are 0 within it, so
    // the radius of 12 (144 squared) cuts the corners alone. Point (1, 1) gives 121 + 121 = 242
    // and is outside; (1, 24) gives 121 and is filled.
    const rx = Math.max(12 - x, x - (w - 12), 0);
    const ry = Math.max(12 - y, y - (ht - 12), 0);
    if (rx * rx + ry * ry > 144) return null;
    const stripe = x > 24 && x < 136 && [14, 22, 30].some((sy) => y >= sy && y < sy + 4);
    return stripe ? 'glyph' : 'fill';
  });
}

/**
 * Finished images by path. Repeated calls get the same Buffer, so callers must not change its
 * bytes.
 */
const rendered = new Map<string, Buffer>();

/** The PNG bytes of an image path below "/Common/SiteImg/", or null when there is no such image. */
export function imageBytes(path: string): Buffer | null {
  const cached = rendered.get(path);
  if (cached) return cached;
  let png: Buffer | null = null;
  const spec = REGISTRY.get(path);
  if (spec) png = drawIcon(spec);
  else {
    // The captured slug chooses the logo colour. A path that fits neither the registry nor this
    // pattern leaves png null.
    const logo = /^brand\/([a-z0-9-]+)\/logo\.png$/.exec(path);
    if (logo?.[1]) png = drawLogo(logo[1]);
  }
  // Misses are not stored, so unknown paths do not fill the map.
  if (png) rendered.set(path, png);
  return png;
}
