/*
 * Checks that mapIcon gives null while a picture is being drawn or cannot be read, and otherwise
 * one remembered icon per bitmap.
 */
import { MarkerBitmap } from '../../helpers/qx_image';
import { mapIcon } from './map_icons';

/** The header of a PNG of the given size: all the map reads of it. */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

describe('mapIcon', () => {
  it('shows a picture still drawing as the default marker, then its picture once drawn', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    const bitmap = MarkerBitmap.drawnLater(() => new Promise((resolve) => (finish = resolve)));
    expect(mapIcon(bitmap)).toBeNull();
    const drawn = bitmap.ready();
    finish(png(80, 60));
    await drawn;
    const icon = mapIcon(bitmap);
    // 80 by 60 pixels at two per CSS pixel.
    expect(icon).toMatchObject({ width: 40, height: 30 });
    expect(icon?.url.startsWith('data:image/png;base64,')).toBe(true);
    // Compares identity: a second call has to return the remembered object, not an equal new one.
    expect(mapIcon(bitmap)).toBe(icon);
  });

  it('gives the default marker for the default bitmap and for bytes that are no picture', () => {
    expect(mapIcon(MarkerBitmap.defaultMarker)).toBeNull();
    expect(mapIcon(MarkerBitmap.fromBytes(Uint8Array.from([1, 2, 3])))).toBeNull();
  });
});
