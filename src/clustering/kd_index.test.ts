/*
 * Checks the k-d index against plain full scans on random point clouds. One property confirms that
 * the build only permutes entries and keeps ids and coordinates paired, and another compares both
 * queries with a filter over the raw list. Query results come back in tree order, so they are
 * sorted before comparison.
 */
import fc from 'fast-check';
import { PointCluster } from './base_cluster';
import { KDIndex } from './kd_index';

const entries = (xy: readonly (readonly [number, number])[]) => xy.map(([x, y], i) => new PointCluster(x, y, i, String(i)));
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

// Coordinates on a coarse grid so that duplicates and points on the query borders are common.
const coord = fc.integer({ min: 0, max: 40 }).map((v) => v / 40);
// Small sets, and sets above 600 entries, where selection samples before partitioning.
const cloud = fc.oneof(
  fc.array(fc.tuple(coord, coord), { maxLength: 40 }),
  fc.array(fc.tuple(coord, coord), { minLength: 700, maxLength: 1500 }),
);
/**
 * The fixed seed makes each run draw the same clouds, so a failure can be repeated.
 */
const params = { seed: 1406, numRuns: 60 };

describe('KDIndex', () => {
  it('keeps every entry once, beside its own coordinates', () => {
    fc.assert(
      fc.property(cloud, (xy) => {
        const index = new KDIndex(entries(xy), 32);
        expect(sorted(Array.from(index.ids))).toEqual(xy.map((_, i) => i));
        index.ids.forEach((id, k) => {
          expect(index.coords[2 * k]).toBe(xy[id]![0]);
          expect(index.coords[2 * k + 1]).toBe(xy[id]![1]);
        });
      }),
      params,
    );
  });

  it('answers range and within exactly as a full scan, borders included', () => {
    fc.assert(
      fc.property(cloud, coord, coord, coord, coord, (xy, a, b, c, d) => {
        // Node size 8 makes a cloud of 10 or more entries split, so the walk through inner nodes
        // is tested as well as the leaf scan.
        const index = new KDIndex(entries(xy), 8);
        const [minX, maxX] = a <= b ? [a, b] : [b, a];
        const [minY, maxY] = c <= d ? [c, d] : [d, c];
        const inBox = xy.flatMap(([x, y], i) => (x >= minX && x <= maxX && y >= minY && y <= maxY ? [i] : []));
        expect(sorted(index.range(minX, minY, maxX, maxY))).toEqual(inBox);
        // The radius can be 0, and then only entries exactly at (a, c) match.
        const r = Math.abs(b - d);
        const near = xy.flatMap(([x, y], i) => ((x - a) ** 2 + (y - c) ** 2 <= r * r ? [i] : []));
        expect(sorted(index.within(a, c, r))).toEqual(near);
      }),
      params,
    );
  });

  it('answers nothing when empty', () => {
    const index = new KDIndex([], 32);
    expect(index.range(0, 0, 1, 1)).toEqual([]);
    expect(index.within(0.5, 0.5, 1)).toEqual([]);
  });
});
