import { BaseCluster, Cluster, PointCluster } from './base_cluster';
import type { Clusterable } from './clusterable';
import { KDIndex } from './kd_index';

/** Makes the point that stands for a cluster entry at the given position. */
export type CreateCluster<T> = (cluster: BaseCluster, longitude: number, latitude: number) => T;

/** Spherical Mercator x on the unit square (not clamped). */
export function lngX(longitude: number): number {
  return longitude / 360 + 0.5;
}

/** Spherical Mercator y on the unit square, growing southward, clamped to [0, 1]. */
export function latY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
}

export function xLng(x: number): number {
  return (x - 0.5) * 360;
}

export function yLat(y: number): number {
  return (360 * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180))) / Math.PI - 90;
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * Hierarchical greedy clustering over static k-d indexes, one clustering per whole zoom.
 * Built once per set of points; the input list must not change afterwards.
 */
export class Clusterer<T extends Clusterable> {
  readonly minZoom = 0;
  readonly maxZoom = 13;
  readonly radius = 400;
  readonly extent = 2048;
  readonly nodeSize = 32;
  readonly points: readonly T[];
  /** trees[z] holds the clusters and lone points of zoom z; trees[14] the input points. */
  readonly trees: KDIndex[];
  readonly createCluster: CreateCluster<T>;
  /** parents[z][k]: the id of the cluster of zoom z - 1 that took entry k of trees[z]; -1 if none. */
  private readonly parents: Int32Array[];

  constructor(createCluster: CreateCluster<T>, points: readonly T[]) {
    this.createCluster = createCluster;
    this.points = points;
    const trees: KDIndex[] = new Array<KDIndex>(this.maxZoom + 2);
    let entries: BaseCluster[] = new Array<BaseCluster>(points.length);
    for (let i = 0; i < points.length; i += 1) {
      const p = points[i]!;
      entries[i] = new PointCluster(lngX(p.longitude), latY(p.latitude), i, p.markerId);
    }
    trees[this.maxZoom + 1] = new KDIndex(entries, this.nodeSize);
    this.trees = trees;
    this.parents = new Array<Int32Array>(this.maxZoom + 2);
    for (let z = this.maxZoom; z >= this.minZoom; z -= 1) {
      entries = this._buildClusters(entries, z);
      trees[z] = new KDIndex(entries, this.nodeSize);
    }
  }

  /** Points and clusters inside [west, south, east, north] (degrees) at a zoom. */
  clusters(box: readonly [number, number, number, number], zoom: number): T[] {
    const [west, south, east, north] = box;
    let minLng = wrapLongitude(west);
    const minLat = Math.max(-90, Math.min(90, south));
    let maxLng = east === 180 ? 180 : wrapLongitude(east);
    const maxLat = Math.max(-90, Math.min(90, north));
    if (east - west >= 360) {
      minLng = -180;
      maxLng = 180;
    } else if (minLng > maxLng) {
      return [
        ...this.clusters([minLng, minLat, 180, maxLat], zoom),
        ...this.clusters([-180, minLat, maxLng, maxLat], zoom),
      ];
    }
    // A zoom between whole levels reads the level below it (a camera zoom truncated).
    const level = Math.trunc(zoom) || 0;
    const tree = this.trees[Math.max(this.minZoom, Math.min(level, this.maxZoom + 1))]!;
    const positions = tree.range(lngX(minLng), latY(maxLat), lngX(maxLng), latY(minLat));
    const result: T[] = new Array<T>(positions.length);
    for (let k = 0; k < positions.length; k += 1) {
      const e = tree.points[positions[k]!]!;
      result[k] = this.pointOf(e);
    }
    return result;
  }

  /**
   * What a cluster splits into one zoom closer: input points themselves and clusters made by
   * `createCluster`. Empty for an id that names no cluster.
   */
  getChildren(clusterId: number): T[] {
    return this.childEntries(clusterId).map((e) => this.pointOf(e));
  }

  /** The zoom at which a cluster first shows as more than one marker; -1 for an unknown id. */
  getClusterExpansionZoom(clusterId: number): number {
    let id = clusterId;
    for (;;) {
      const children = this.childEntries(id);
      if (children.length === 0) return -1;
      // Its children are the markers of the zoom below its own, one closer in.
      const zoom = id % 32;
      if (children.length > 1 || children[0]!.id === undefined || zoom > this.maxZoom) return zoom;
      id = children[0]!.id;
    }
  }

  /** A cluster of zoom z came from the entries of trees[z + 1] near its seed that it took. */
  private childEntries(clusterId: number): BaseCluster[] {
    if (!Number.isInteger(clusterId) || clusterId < 1) return [];
    const below = clusterId % 32;
    const zoom = below - 1;
    if (zoom < this.minZoom || zoom > this.maxZoom) return [];
    const tree = this.trees[below]!;
    const parents = this.parents[below]!;
    const seed = tree.points[Math.floor(clusterId / 32)];
    if (!seed || parents[Math.floor(clusterId / 32)] !== clusterId) return [];
    const r = this.radius / (this.extent * Math.pow(2, zoom));
    const children: BaseCluster[] = [];
    for (const q of tree.within(seed.x, seed.y, r).sort((a, b) => a - b)) {
      if (parents[q] === clusterId) children.push(tree.points[q]!);
    }
    return children;
  }

  private pointOf(e: BaseCluster): T {
    return e.pointCount === undefined || e.pointCount < 1 ? this.points[e.index!]! : this.createCluster(e, xLng(e.x), yLat(e.y));
  }

  private _buildClusters(entries: BaseCluster[], z: number): BaseCluster[] {
    const r = this.radius / (this.extent * Math.pow(2, z));
    const tree = this.trees[z + 1]!;
    const output: BaseCluster[] = [];
    const neighbours: number[] = [];
    const n0 = entries.length;
    // The level's claim marks, positions and counts in flat arrays, in list order: neighbours
    // come back in k-d order, and reading them from the entries would visit memory at random.
    // The claim marks are written back to the entries at the end.
    const zooms = new Uint8Array(n0);
    const xs = new Float64Array(n0);
    const ys = new Float64Array(n0);
    const counts = new Float64Array(n0);
    for (let i = 0; i < n0; i += 1) {
      const e = entries[i]!;
      zooms[i] = e.zoom;
      xs[i] = e.x;
      ys[i] = e.y;
      counts[i] = e.pointCount ?? 1;
    }
    const parents = new Int32Array(n0).fill(-1);
    this.parents[z + 1] = parents;
    for (let i = 0; i < n0; i += 1) {
      if (zooms[i]! <= z) continue;
      zooms[i] = z;
      const px = xs[i]!;
      const py = ys[i]!;
      neighbours.length = 0;
      tree.withinInto(px, py, r, neighbours);
      let n = counts[i]!;
      let wx = px * n;
      let wy = py * n;
      const id = i * 32 + z + 1;
      for (let k = 0; k < neighbours.length; k += 1) {
        const q = neighbours[k]!;
        if (zooms[q]! <= z) continue;
        zooms[q] = z;
        parents[q] = id;
        const m = counts[q]!;
        wx += xs[q]! * m;
        wy += ys[q]! * m;
        n += m;
      }
      const p = entries[i]!;
      if (n === 1) {
        output.push(p);
      } else {
        parents[i] = id;
        output.push(new Cluster(wx / n, wy / n, n, id, p.childMarkerId ?? p.markerId));
      }
    }
    for (let i = 0; i < n0; i += 1) entries[i]!.zoom = zooms[i]!;
    return output;
  }
}
