export { BaseCluster, Cluster, PointCluster, UNCLAIMED_ZOOM } from './base_cluster';
export { MapMarker } from './clusterable';
export type { Clusterable } from './clusterable';
export { Clusterer, latY, lngX, xLng, yLat } from './clusterer';
export type { CreateCluster } from './clusterer';
export { KDIndex } from './kd_index';
