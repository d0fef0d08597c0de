/*
 * Checks how Clusterer groups map points zoom by zoom, first on small hand-placed cases whose
 * radii and ids can be worked out, then on random fleets. Levels 0 to 13 hold clusters and lone
 * points, level 14 the input points, and each level is formed from the one a zoom further in.
 * `reference` builds the same levels by plain comparison of entries, and a property test holds
 * `trees` to it entry by entry. A cluster's id encodes its seed position and zoom, and the tests
 * pass it back to ask for children and the expansion zoom.
 */
import fc from 'fast-check';
import type { BaseCluster } from './base_cluster';
import { MapMarker } from './clusterable';
import { Clusterer, latY, lngX, xLng, yLat } from './clusterer';

type Marker = MapMarker<string>;

const unit = (latitude: number, longitude: number, id: number | string): Marker =>
  new MapMarker({ latitude, longitude, isCluster: false, markerId: String(id), icon: `icon-${id}` });

/**
 * The callback receives longitude before latitude. The cluster id becomes a decimal marker id, so
 * a test can turn it back with Number() and pass it to getChildren.
 */
const build = (points: Marker[]) =>
  new Clusterer<Marker>(
    (e, longitude, latitude) => new MapMarker({ latitude, longitude, isCluster: true, pointCount: e.pointCount, markerId: String(e.id) }),
    points,
  );

/**
 * Boxes are west, south, east, north, in degrees.
 */
const WORLD = [-180, -90, 180, 90] as const;
const MAP_BOX = [-180, -85, 180, 85] as const;
/**
 * Zooms -2 to 19, so both ends reach past the levels 0 to 14.
 */
const ZOOMS = Array.from({ length: 22 }, (_, i) => i - 2);
/**
 * Number of units an answer stands for: a cluster counts with all its points, a single unit as
 * one.
 */
const counted = (answer: Marker[]) => answer.reduce((sum, m) => sum + (m.isCluster ? m.pointCount! : 1), 0);
/** A point at projected (x, y). */
const at = (x: number, y: number, id: number) => unit(yLat(y), xLng(x), id);

describe('Clusterer', () => {
  it('answers nothing without points', () => {
    // One tree for each zoom from 0 to 14, present even without points.
    const c = build([]);
    expect(c.trees).toHaveLength(15);
    for (const z of ZOOMS) expect(c.clusters(WORLD, z)).toEqual([]);
  });

  it('answers the one input point itself at every zoom', () => {
    const only = unit(38.7, -9.1, 7);
    const c = build([only]);
    for (const z of ZOOMS) {
      const answer = c.clusters(MAP_BOX, z);
      expect(answer).toHaveLength(1);
      // Identity, not equality: the caller gets its own marker back, with its icon.
      expect(answer[0]).toBe(only);
    }
  });

  // The pair is formed anew at each level from seed position 0, so its id is 0 * 32 + z + 1: 14 at
  // zoom 13, 1 at zoom 0. Positions are compared loosely because they went through the projection
  // and back.
  it('clusters two points at one position from zoom 13 down, and answers both from zoom 14', () => {
    const points = [unit(10, 20, 1), unit(10, 20, 2)];
    const c = build(points);
    for (let z = 0; z <= 13; z += 1) {
      const [cluster, ...rest] = c.clusters(MAP_BOX, z);
      expect(rest).toEqual([]);
      expect(cluster).toMatchObject({ isCluster: true, pointCount: 2, markerId: String(z + 1) });
      expect(cluster!.latitude).toBeCloseTo(10, 9);
      expect(cluster!.longitude).toBeCloseTo(20, 9);
    }
    for (const z of [14, 15, 20]) expect(c.clusters(MAP_BOX, z)).toEqual(points);
  });

  // The radius is 400 / (2048 * 2^z): about 0.00076 at zoom 8, too short for a gap of 0.001, and
  // about 0.00153 at zoom 7, which covers it. Zoom -1 answers like zoom 0.
  it('keeps points 0.001 apart in x separate at zooms 8 to 13 and joins them at 7 and below', () => {
    const c = build([at(0.5, 0.4, 1), at(0.501, 0.4, 2)]);
    for (let z = -1; z <= 14; z += 1) {
      const answer = c.clusters(WORLD, z);
      expect(answer.map((m) => m.isCluster)).toEqual(z >= 8 ? [false, false] : [true]);
    }
  });

  it('places a cluster at the count-weighted mean of what it absorbed', () => {
    const c = build([at(0.3, 0.6, 1), at(0.3, 0.6, 2), at(0.3, 0.6, 3), at(0.301, 0.6, 4)]);
    // At zoom 8 the three equal points have merged while the fourth, 0.001 away, is still out of
    // reach.
    const [three, lone] = c.trees[8]!.points;
    expect(three).toMatchObject({ pointCount: 3, x: 0.3 });
    expect(lone).toMatchObject({ pointCount: undefined, index: 3 });
    const [four] = c.trees[7]!.points;
    expect(four!.pointCount).toBe(4);
    // Three quarters of the way from the lone point towards the cluster of three.
    expect(four!.x).toBeCloseTo(0.301 - 0.75 * 0.001, 12);
    expect(four!.y).toBeCloseTo(0.6, 12);
  });

  // With the seed at position 0 and zoom 13 the id is 0 * 32 + 13 + 1 = 14, and the child marker
  // id is the seed's.
  it('numbers a cluster by its seed position times 32 plus zoom plus 1', () => {
    expect(build([unit(1, 1, 'a'), unit(1, 1, 'b')]).trees[13]!.points[0]).toMatchObject({ id: 14, childMarkerId: 'a' });
    // Five lone points far apart, then a pair that only zoom 0's radius (0.195) joins.
    const grid = [
      [0.1, 0.1],
      [0.5, 0.1],
      [0.9, 0.1],
      [0.1, 0.5],
      [0.5, 0.5],
      [0.9, 0.9],
      [0.9, 0.75],
    ];
    // The pair is 0.15 apart, beyond zoom 1's radius of about 0.098. Its seed has position 5 in
    // level 1, so the id at zoom 0 is 5 * 32 + 0 + 1 = 161.
    const c = build(grid.map(([x, y], i) => at(x!, y!, i)));
    expect(c.trees[1]!.points).toHaveLength(7);
    const zero = c.trees[0]!.points;
    expect(zero).toHaveLength(6);
    expect(zero[5]).toMatchObject({ id: 161, pointCount: 2, childMarkerId: '5' });
  });

  it('leaves out points beyond 85 degrees from the map box', () => {
    const c = build([unit(88, 0, 1), unit(-88, 0, 2), unit(0, 0, 3), unit(85.5, 90, 4)]);
    for (const z of [0, 5, 14]) {
      for (const m of c.clusters(MAP_BOX, z)) expect(Math.abs(m.latitude)).toBeLessThanOrEqual(85);
    }
    // The points at 88, -88 and 85.5 degrees fall outside the box, which leaves the one on the
    // equator.
    expect(c.clusters(MAP_BOX, 14).map((m) => m.markerId)).toEqual(['3']);
    // Latitudes past the poles are clamped: the whole column is asked.
    expect(c.clusters([-180, -100, 180, 100], 14)).toHaveLength(4);
  });

  // A west edge greater than the east edge means the box crosses the antimeridian. 530 wraps to
  // 170, while -200 to 160 spans 360 degrees and so takes in every longitude.
  it.each<[string, [number, number, number, number], string[]]>([
    ['crossing the antimeridian: east of 170 first, then west of -170', [170, -10, -170, 10], ['E1', 'E2', 'W1', 'W2']],
    ['a west edge given past 180 is wrapped', [530, -10, -170, 10], ['E1', 'E2', 'W1', 'W2']],
    ['a box 360 wide asks the whole world', [-200, -10, 160, 10], ['E1', 'E2', 'W1', 'W2', 'M']],
    ['east exactly 180 keeps the eastern edge', [0, -10, 180, 10], ['E1', 'E2', 'M']],
    ['an ordinary box', [-20, -10, 20, 10], ['M']],
  ])('%s', (_label, box, expected) => {
    const c = build([unit(0, 175, 'E1'), unit(0, -175, 'W1'), unit(1, 0, 'M'), unit(2, -179, 'W2'), unit(2, 179.5, 'E2')]);
    // Zoom 20 answers input points, so no cluster can hide a marker id.
    const answer = c.clusters(box, 20).map((m) => m.markerId);
    const east = answer.filter((id) => id.startsWith('E'));
    const west = answer.filter((id) => id.startsWith('W'));
    // Compared sorted, because the order of the points within one side is not part of the promise.
    expect([...answer].sort()).toEqual([...expected].sort());
    // Order within one side follows the index; the sides come east first.
    if (east.length > 0 && west.length > 0 && box[0] > box[2]) {
      expect(answer.slice(0, east.length).every((id) => id.startsWith('E'))).toBe(true);
    }
  });

  // Expansion skips zooms at which the cluster would merely show as one cluster again. Two equal
  // points seen from zoom 3 still form one entry at zoom 4 and at each further zoom up to 13, so
  // the answer is 14.
  it.each<[string, Marker[], number, number]>([
    ['a pair 0.001 apart splits one zoom in from where it formed', [at(0.5, 0.4, 1), at(0.501, 0.4, 2)], 7, 8],
    ['the same pair seen from zoom 0 splits at zoom 8 too', [at(0.5, 0.4, 1), at(0.501, 0.4, 2)], 0, 8],
    ['two points at one position split only at zoom 14', [unit(5, 5, 1), unit(5, 5, 2)], 3, 14],
  ])('expansion zoom: %s', (_label, points, zoom, expected) => {
    const c = build(points);
    const [cluster] = c.clusters(WORLD, zoom);
    expect(c.getClusterExpansionZoom(Number(cluster!.markerId))).toBe(expected);
    // Children come from one zoom further in, so this may be a single cluster of two or two units;
    // either way they add up to 2.
    const children = c.getChildren(Number(cluster!.markerId));
    expect(children.reduce((n, m) => n + (m.pointCount ?? 1), 0)).toBe(2);
  });

  it('knows no children or expansion for ids that name no cluster', () => {
    const c = build([unit(5, 5, 1), unit(5, 5, 2), unit(-40, 100, 3)]);
    // The remainder by 32, less 1, is the zoom, and the quotient is the seed position. 15 would
    // mean zoom 14, which has input points but no clusters; 237 means zoom 12 with seed 7, more
    // than three points can provide; 31 and 10,000 point to zooms 30 and 15.
    for (const id of [0, -1, 1.5, 15, 13 + 32 * 7, 31, 10_000]) {
      expect(c.getChildren(id)).toEqual([]);
      expect(c.getClusterExpansionZoom(id)).toBe(-1);
    }
  });

  // Zooms are brought into the range 0 to 14: -30 and NaN act as 0, 6.7 as 6 and Infinity as 14.
  it('answers the zoom-0 clusters below zoom 0 and the input points above 13', () => {
    const points = Array.from({ length: 50 }, (_, i) => unit((i % 7) * 3, (i % 11) * 4, i));
    const c = build(points);
    const ids = (z: number) => c.clusters(WORLD, z).map((m) => `${m.markerId}/${m.pointCount ?? 1}`);
    expect(ids(-1)).toEqual(ids(0));
    expect(ids(-30)).toEqual(ids(0));
    expect(ids(6.7)).toEqual(ids(6));
    expect(ids(Number.NaN)).toEqual(ids(0));
    expect(ids(Infinity)).toEqual(ids(14));
    const top = c.clusters(WORLD, 20);
    expect(top).toHaveLength(points.length);
    top.forEach((m) => expect(points).toContain(m));
  });
});

/** Straightforward quadratic form of the level build: what the indexed build must reproduce. */
function reference(points: Marker[]) {
  // `children` holds positions in the level one zoom further in, not ids. `count` is 1 for an
  // input point, which also has an `index` and no `id`.
  type Entry = { x: number; y: number; zoom: number; count: number; id?: number; child: string; index?: number; children: number[] };
  let entries: Entry[] = points.map((p, i) => ({
    x: lngX(p.longitude),
    y: latY(p.latitude),
    zoom: 24,
    count: 1,
    child: p.markerId,
    index: i,
    children: [],
  }));
  const levels: Entry[][] = [];
  // Runs from the finest level to the coarsest, since each level takes the previous result as its
  // input.
  for (let z = 13; z >= 0; z -= 1) {
    const r = 400 / (2048 * 2 ** z);
    const out: Entry[] = [];
    entries.forEach((p, i) => {
      // Already claimed at this zoom. Marks from finer levels are greater than z, so they need no
      // reset.
      if (p.zoom <= z) return;
      // The seed has to be marked before the scan, or it would find itself at distance 0 and be
      // counted twice.
      p.zoom = z;
      const claimed = [i];
      entries.forEach((b, q) => {
        // Measured from the seed, not from the growing mean, and a point exactly on the radius is
        // still claimed.
        if (b.zoom > z && (b.x - p.x) ** 2 + (b.y - p.y) ** 2 <= r * r) {
          b.zoom = z;
          claimed.push(q);
        }
      });
      // A lone input point moves on as the same entry. A lone cluster does not: it falls through
      // and gets a new id, because the id contains the zoom.
      if (claimed.length === 1 && p.count === 1) {
        out.push(p);
        return;
      }
      // Weighting by count makes an absorbed cluster of three pull three times as hard as a single
      // point.
      const n = claimed.reduce((s, q) => s + entries[q]!.count, 0);
      const wx = claimed.reduce((s, q) => s + entries[q]!.x * entries[q]!.count, 0);
      const wy = claimed.reduce((s, q) => s + entries[q]!.y * entries[q]!.count, 0);
      out.push({ x: wx / n, y: wy / n, zoom: 24, count: n, id: i * 32 + z + 1, child: p.child, children: claimed });
    });
    levels[z] = out;
    // The ids of the next level refer to positions in this list, so its order matters.
    entries = out;
  }
  return levels;
}

describe('Clusterer properties', () => {
  // Units bunched into a few towns so that every zoom has clusters and lone points, poles and
  // the antimeridian included.
  const town = fc.record({
    lat: fc.double({ min: -89.9, max: 89.9, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
    spread: fc.constantFrom(0, 1e-4, 0.01, 0.5, 5),
  });
  // Each pick chooses a town by remainder and an offset scaled by its spread; spread 0 gives
  // points at one position. Latitudes are clamped, longitudes wrapped: 178 + 5 = 183 becomes -177.
  // A fleet may be empty.
  const fleet = fc
    .tuple(fc.array(town, { minLength: 1, maxLength: 6 }), fc.array(fc.tuple(fc.nat(), fc.double({ min: -1, max: 1, noNaN: true }), fc.double({ min: -1, max: 1, noNaN: true })), { maxLength: 300 }))
    .map(([towns, picks]) =>
      picks.map(([t, a, b], i) => {
        const { lat, lng, spread } = towns[t % towns.length]!;
        const longitude = lng + a * spread;
        return unit(Math.max(-89.99, Math.min(89.99, lat + b * spread)), longitude > 180 ? longitude - 360 : longitude < -180 ? longitude + 360 : longitude, i);
      }),
    );
  // The fixed seed makes every run draw the same fleets, so a failure can be repeated.
  const params = { seed: 20270101, numRuns: 80 };

  it('counts every input point exactly once at every zoom', () => {
    fc.assert(
      fc.property(fleet, (points) => {
        const c = build(points);
        for (let z = 0; z <= 14; z += 1) expect(counted(c.clusters(WORLD, z))).toBe(points.length);
        // The set compares by object, so equal sizes mean that no input point is answered twice.
        const singles = new Set(c.clusters(WORLD, 14));
        expect(singles.size).toBe(points.length);
        points.forEach((p) => expect(singles.has(p)).toBe(true));
      }),
      params,
    );
  });

  it('builds every level as the quadratic reference does: ids, counts, children and positions', () => {
    fc.assert(
      fc.property(fleet, (points) => {
        const c = build(points);
        const levels = reference(points);
        for (let z = 13; z >= 0; z -= 1) {
          const got = c.trees[z]!.points;
          const want = levels[z]!;
          expect(got.length).toBe(want.length);
          // Entries are compared by position, so the order within a level is checked as well.
          // Coordinates are matched to about 12 decimals, as sums may be rounded differently.
          got.forEach((e, k) => {
            const w = want[k]!;
            expect(e.pointCount ?? 1).toBe(w.count);
            expect(e.id).toBe(w.id);
            expect(e.index).toBe(w.index);
            expect(e.childMarkerId ?? e.markerId).toBe(w.child);
            expect(e.x).toBeCloseTo(w.x, 12);
            expect(e.y).toBeCloseTo(w.y, 12);
            if (e.id !== undefined) {
              // A cluster breaks up one zoom in: into the entries its seed claimed there.
              expect(e.id % 32).toBe(z + 1);
              // Undoes the id rule: 161 at zoom 0 gives (161 - 0 - 1) / 32 = 5. The seed is the
              // first entry its cluster claims.
              const seedPos = (e.id - z - 1) / 32;
              expect(w.children[0]).toBe(seedPos);
              const below = c.trees[z + 1]!.points;
              expect(w.children.reduce((s, q) => s + (below[q]!.pointCount ?? 1), 0)).toBe(e.pointCount);
              // The letter keeps a unit and a cluster with the same number apart, since both use
              // plain decimal ids.
              const label = (b: BaseCluster) => (b.id === undefined ? `p${b.markerId}` : `c${b.id}`);
              const kids = c.getChildren(e.id).map((m) => (m.isCluster ? `c${m.markerId}` : `p${m.markerId}`));
              expect(kids.sort()).toEqual(w.children.map((q) => label(below[q]!)).sort());
              // A cluster formed at z can split no earlier than z + 1, and at 14 every point
              // stands alone.
              const expansion = c.getClusterExpansionZoom(e.id);
              expect(expansion).toBeGreaterThan(z);
              expect(expansion).toBeLessThanOrEqual(14);
            }
          });
        }
      }),
      { ...params, numRuns: 40 },
    );
  });

  // A cluster's position is a mean of projected coordinates, so turning it back into degrees must
  // not leave the valid ranges. Zooms 0 to 13 are the levels that can hold clusters.
  it('places clusters back inside the map', () => {
    fc.assert(
      fc.property(fleet, fc.integer({ min: 0, max: 13 }), (points, z) => {
        for (const m of build(points).clusters(WORLD, z)) {
          expect(m.latitude).toBeGreaterThanOrEqual(-90);
          expect(m.latitude).toBeLessThanOrEqual(90);
          expect(m.longitude).toBeGreaterThanOrEqual(-180);
          expect(m.longitude).toBeLessThanOrEqual(180);
        }
      }),
      params,
    );
  });
});
