// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSamplePlatform, type SamplePlatform } from './server';
import { PlatformData } from './data';
import { encodePng, hasImage } from './images';
import { Views } from './views';
import { latestFix } from './tracks';

/**
 * Reads the size from fixed offsets: 8 signature bytes, 4 length bytes, the type IHDR at 12, then
 * width at 16 and height at 20, both big-endian. The expectations inside make the calling test
 * fail when the bytes are not a PNG.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('PNG encoding', () => {
  it('writes pixels that decode back unchanged', () => {
    // Four pixels with alpha 255, 128, 0 and 4. The third is blue with alpha 0, so the test also
    // shows that colour under full transparency is kept.
    const rgba = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4]);
    const png = encodePng(2, 2, rgba);
    expect(pngSize(png)).toEqual({ width: 2, height: 2 });
    // This is the offset of the chunk type: the data length sits 4 bytes before it and the data
    // starts 4 bytes after it. Reading one chunk is enough because encodePng writes a single IDAT.
    const idatAt = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
    // Each row starts with its filter byte (0).
    expect([...raw]).toEqual([0, ...rgba.subarray(0, 8), 0, ...rgba.subarray(8)]);
  });
});

describe('images under /Common/SiteImg/', () => {
  let platform: SamplePlatform;
  beforeAll(async () => {
    // The Origin headers sent below repeat this value, and the CORS expectations compare against
    // it.
    platform = await startSamplePlatform({ origin: 'http://localhost:4173' });
  });
  afterAll(() => platform.stop());

  it('serves an icon as PNG with CORS for the app origin and cache headers', async () => {
    const response = await fetch(`${platform.url}/Common/SiteImg/markers/truck_moving.png`, { headers: { Origin: 'http://localhost:4173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(pngSize(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 64, height: 64 });
    // Sends the ETag of the first answer back, so the unchanged image must be confirmed with 304.
    const again = await fetch(`${platform.url}/Common/SiteImg/markers/truck_moving.png`, { headers: { 'If-None-Match': response.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });

  it('serves the brand logo at the path the user answer gives', async () => {
    const path = '/Common/SiteImg/brand/northwind/logo.png';
    const response = await fetch(`${platform.url}${path}`);
    expect(response.status).toBe(200);
    // Icons are 64 pixels wide and logos 160, so a wider image shows that the logo was drawn and
    // not an icon.
    expect(pngSize(Buffer.from(await response.arrayBuffer())).width).toBeGreaterThan(64);
  });

  // Without the CORS header a browser would hide the 404 from the app and report just a failed
  // request. The last case differs from a valid logo path in its extension alone.
  it.each(['items/unknown.png', '../schema.graphql', 'brand/northwind/logo.jpg'])('answers 404 for %s, with CORS so the app sees the failure', async (path) => {
    const response = await fetch(`${platform.url}/Common/SiteImg/${path}`, { headers: { Origin: 'http://localhost:4173' } });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it('has an image for every image path of the seeded data', () => {
    const data = new PlatformData({ units: 300 });
    const views = new Views(data, Date.now(), data.users[0]!);
    // A set, because many units share the same icon and one check per path is enough.
    const paths = new Set<string>([...data.groups.map((g) => g.imagePath), ...data.alertTriggers.map((t) => t.imagePath)]);
    for (const unit of data.units) {
      paths.add(unit.itemImage);
      const fix = latestFix(unit.motion, Date.now());
      // The position, and with it the marker path, is asked for only when the unit has a fix at
      // this time.
      if (fix) paths.add(String((views.position(unit) as Record<string, unknown>).iconPath));
    }
    // hasImage takes paths below the prefix, so the prefix is cut off. brandPath has to end with a
    // slash, since the file name is appended directly.
    for (const user of data.users) paths.add(`${user.brandPath.replace('/Common/SiteImg/', '')}logo.png`);
    // Comparing the missing paths with an empty list makes a failure print them.
    expect([...paths].filter((p) => !hasImage(p))).toEqual([]);
  });
});
