/*
 * Times the map clusterer on 100,000 generated markers and yields two ratios: building the index
 * against sorting the same coordinates as plain numbers, and one viewport query against a 1 ms
 * budget. One fleet serves the whole run; builds and sorts alternate, and the clusterer of the
 * last round answers the queries. Medians keep a single slow run from deciding a figure.
 */
import { Clusterer, MapMarker } from '../src/clustering';
import type { BenchResult } from './run';

const POINTS = 100_000;
const ROUNDS = 7;
const QUERY_ZOOM = 7;
const QUERIES = 2_000;

/** Deterministic fleet: most units around a few hundred towns, the rest anywhere. */
function fleet(): MapMarker[] {
  // The fixed seed gives each run the same fleet. `>>> 0` keeps the state an unsigned 32-bit
  // number, so the quotient stays in [0, 1).
  let seed = 0x2f6b1;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  const towns = Array.from({ length: 300 }, () => ({ lat: random() * 120 - 55, lng: random() * 360 - 180 }));
  const points: MapMarker[] = [];
  for (let i = 0; i < POINTS; i += 1) {
    const town = towns[i % towns.length]!;
    const scattered = i % 10 === 0;
    const latitude = scattered ? random() * 170 - 85 : Math.max(-85, Math.min(85, town.lat + (random() - 0.5) * 2));
    let longitude = scattered ? random() * 360 - 180 : town.lng + (random() - 0.5) * 2;
    // A town by the date line can push a unit across it: 180.4 wraps to -179.6, keeping longitudes
    // in [-180, 180).
    if (longitude >= 180) longitude -= 360;
    if (longitude < -180) longitude += 360;
    points.push(new MapMarker({ latitude, longitude, isCluster: false, markerId: String(i) }));
  }
  return points;
}

const cluster = (e: { pointCount?: number; id?: number }, longitude: number, latitude: number) =>
  new MapMarker({ latitude, longitude, isCluster: true, pointCount: e.pointCount, markerId: String(e.id) });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export default async function (): Promise<BenchResult[]> {
  const points = fleet();
  const coords = new Float64Array(2 * POINTS);
  points.forEach((p, i) => {
    coords[2 * i] = p.longitude;
    coords[2 * i + 1] = p.latitude;
  });
  // One untimed build and sort, so the first round does not pay for cold code.
  new Clusterer(cluster, points);
  coords.slice().sort();

  const builds: number[] = [];
  const sorts: number[] = [];
  let clusterer: Clusterer<MapMarker> | undefined;
  for (let r = 0; r < ROUNDS; r += 1) {
    let start = performance.now();
    clusterer = new Clusterer(cluster, points);
    builds.push(performance.now() - start);
    // Sorting is in place, so each round needs a fresh unsorted copy, made before the clock
    // restarts.
    const copy = coords.slice();
    start = performance.now();
    copy.sort();
    sorts.push(performance.now() - start);
  }

  // A phone-sized viewport (390 x 844 CSS pixels) at the middle zoom, moved around the towns.
  const halfWidth = (390 / (256 * 2 ** QUERY_ZOOM)) * 180;
  // At zoom 7 the world is 256 * 128 = 32,768 pixels wide: half of 390 pixels is about 2.14
  // degrees, and the half height about 4.64.
  const halfHeight = halfWidth * (844 / 390);
  const times: number[] = [];
  let answered = 0;
  for (let q = 0; q < QUERIES; q += 1) {
    // 7919 shares no factor with 100,000, so the 2,000 centres are different points: 0, 7919,
    // 15838 and so on.
    const centre = points[(q * 7919) % POINTS]!;
    const box = [centre.longitude - halfWidth, centre.latitude - halfHeight, centre.longitude + halfWidth, centre.latitude + halfHeight] as const;
    const start = performance.now();
    answered += clusterer!.clusters(box, QUERY_ZOOM).length;
    times.push(performance.now() - start);
  }

  const build = median(builds);
  const sort = median(sorts);
  const query = median(times);
  return [
    {
      name: `clustering build: ${POINTS} points, all zooms, vs sorting ${2 * POINTS} coordinates (aim <= 10)`,
      ratio: build / sort,
      detail: `build ${build.toFixed(1)} ms, Float64Array sort ${sort.toFixed(1)} ms`,
    },
    {
      name: `clustering viewport query at zoom ${QUERY_ZOOM} vs a 1 ms budget (aim <= 1)`,
      ratio: query / 1,
      detail: `median ${(query * 1000).toFixed(0)} us over ${QUERIES} queries, ${(answered / QUERIES).toFixed(1)} markers each`,
    },
  ];
}
