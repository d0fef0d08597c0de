/** A map point that the clusterer can group: a single unit or a cluster standing for several. */
export interface Clusterable {
  readonly latitude: number;
  readonly longitude: number;
  readonly isCluster: boolean;
  /** Units inside a cluster; absent for a single unit. */
  readonly pointCount?: number;
  /** The unit's id in decimal, or the cluster id in decimal. */
  readonly markerId: string;
}

/** The map point of the app: a unit with its prepared icon, or a cluster (no icon). */
export class MapMarker<Icon = unknown> implements Clusterable {
  readonly latitude: number;
  readonly longitude: number;
  readonly isCluster: boolean;
  readonly pointCount?: number;
  readonly markerId: string;
  readonly icon?: Icon;

  constructor(fields: {
    latitude: number;
    longitude: number;
    isCluster: boolean;
    pointCount?: number;
    markerId: string;
    icon?: Icon;
  }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.isCluster = fields.isCluster;
    this.markerId = fields.markerId;
    if (fields.pointCount !== undefined) this.pointCount = fields.pointCount;
    if (fields.icon !== undefined) this.icon = fields.icon;
  }
}
