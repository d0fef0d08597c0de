/** Zoom mark of an entry that no level has claimed yet. */
export const UNCLAIMED_ZOOM = 24;

/**
 * One entry of a k-d index. Every entry carries all fields so the engine's hot loops see one
 * object shape; the unused ones stay undefined.
 */
export class BaseCluster {
  /** The zoom at which the entry was last claimed while building; 24 when not yet claimed. */
  zoom: number = UNCLAIMED_ZOOM;

  constructor(
    readonly x: number,
    readonly y: number,
    /** Input points inside; absent for an input point. */
    readonly pointCount: number | undefined,
    /** Input points only: position in the input list. */
    readonly index: number | undefined,
    /** Clusters only: the cluster id. */
    readonly id: number | undefined,
    /** Input points only: the point's marker id. */
    readonly markerId: string | undefined,
    /** Clusters only: the marker id of one input point inside. */
    readonly childMarkerId: string | undefined,
  ) {}
}

/** The entry of an input point. */
export class PointCluster extends BaseCluster {
  constructor(x: number, y: number, index: number, markerId: string) {
    super(x, y, undefined, index, undefined, markerId, undefined);
  }
}

/** The entry of a cluster. */
export class Cluster extends BaseCluster {
  constructor(x: number, y: number, pointCount: number, id: number, childMarkerId: string | undefined) {
    super(x, y, pointCount, undefined, id, undefined, childMarkerId);
  }
}
