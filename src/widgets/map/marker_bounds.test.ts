/*
 * Checks the margins, clamping and wrapping of MarkerBounds.getBounds, then two helpers of the map
 * provider: unwrapBounds, fed with such bounds, and pngSize.
 */
import { unwrapBounds, pngSize } from '../../platform/map/map_provider';
import { MarkerBounds } from './marker_bounds';

/**
 * Flattens to south, west, north, east. Rounding to six decimals hides floating-point noise from
 * adding margins, and undefined passes through for the empty case.
 */
const corners = (b: ReturnType<typeof MarkerBounds.getBounds>) =>
  b && [b.southwest.latitude, b.southwest.longitude, b.northeast.latitude, b.northeast.longitude].map((v) => Number(v.toFixed(6)));

describe('MarkerBounds.getBounds', () => {
  // The margin is 0.01 degrees, or 0.03 below when not centred: 10 - 0.03 = 9.97. Past the
  // antimeridian, 179.995 + 0.01 = 180.005 wraps to -179.995.
  it.each<[string, { latitude: number; longitude: number }[], boolean, number[] | undefined]>([
    ['one marker, centred', [{ latitude: 10, longitude: 20 }], true, [9.99, 19.99, 10.01, 20.01]],
    ['one marker, room below', [{ latitude: 10, longitude: 20 }], false, [9.97, 19.99, 10.01, 20.01]],
    ['several markers', [{ latitude: 38.7, longitude: -9.2 }, { latitude: 41.1, longitude: -8.6 }], true, [38.69, -9.21, 41.11, -8.59]],
    ['latitude clamped at the pole', [{ latitude: 89.995, longitude: 0 }], true, [89.985, -0.01, 90, 0.01]],
    ['longitude wrapped past 180', [{ latitude: 0, longitude: 179.995 }], true, [-0.01, 179.985, 0.01, -179.995]],
    ['no markers', [], true, undefined],
  ])('%s', (_label, positions, center, expected) => {
    expect(corners(MarkerBounds.getBounds(positions, { center }))).toEqual(expected);
  });

  it('unwraps bounds that cross the antimeridian before a map fits them', () => {
    const crossing = MarkerBounds.getBounds([{ latitude: 0, longitude: 179.995 }])!;
    // The wrapped east edge, -179.995, lies below the west edge, 179.985, so a full turn of 360 is
    // added.
    expect(unwrapBounds(crossing).northeast.longitude).toBeCloseTo(180.005, 9);
    const plain = MarkerBounds.getBounds([{ latitude: 0, longitude: 10 }])!;
    // Bounds that do not cross come back as the same object.
    expect(unwrapBounds(plain)).toBe(plain);
  });
});

describe('pngSize', () => {
  it('reads the header and refuses other bytes', () => {
    const header = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 160, 0, 0, 0, 106]);
    expect(pngSize(header)).toEqual({ width: 160, height: 106 });
    expect(pngSize(new TextEncoder().encode('<html>not an image</html>'))).toBeNull();
  });
});
