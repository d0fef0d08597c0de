/** The map type every map view shows. */
export enum MapType {
  normal = 'normal',
  satellite = 'satellite',
  terrain = 'terrain',
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map camera, independent of the map library that reported it. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}
