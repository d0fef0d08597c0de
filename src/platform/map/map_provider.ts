import type { ListenerHandle } from '../listener_handle';

export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Map types in the map holder's own words. */
export type MapViewType = 'normal' | 'satellite' | 'terrain';

export interface MapBounds {
  readonly northeast: MapLatLng;
  readonly southwest: MapLatLng;
}

/** A marker picture: an image address (a data address of PNG bytes) drawn at the given CSS size. */
export interface MapMarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarkerOptions {
  /** Unique among the markers of one map. */
  readonly key: string;
  /** The marker id the app gives it (a unit's id or a cluster's id, in decimal). */
  readonly markerId: string;
  /** Units inside, for a cluster badge. */
  readonly clusterCount?: number;
  readonly position: MapLatLng;
  /** Null: the map's default marker. */
  readonly icon: MapMarkerIcon | null;
  /** Accessible name of the marker. */
  readonly title: string;
  /** Fractions of the picture's width and height; (0.5, 1) is the middle of the bottom edge. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly zIndex?: number;
  readonly opacity?: number;
  readonly onTap?: () => void;
}

export interface MapPolylineOptions {
  readonly key: string;
  readonly points: readonly MapLatLng[];
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export interface MapViewOptions {
  readonly initialCamera: MapCamera;
  readonly type: MapViewType;
  readonly compass: boolean;
  readonly toolbar: boolean;
  readonly zoomControls: boolean;
  /** Show the device's own position (never with a my-location button). */
  readonly myLocation: boolean;
}

/** One live map inside a page element. */
export interface MapProvider {
  /** Replaces every marker with the given ones. */
  setMarkers(markers: readonly MapMarkerOptions[]): Promise<void>;
  setPolylines(lines: readonly MapPolylineOptions[]): Promise<void>;
  moveCamera(target: MapLatLng, zoom: number, animate?: boolean): Promise<void>;
  /** Fits the bounds with `padding` CSS pixels around them; bounds whose north-east longitude is
   * below the south-west one cross the antimeridian. */
  fitBounds(bounds: MapBounds, padding: number, animate?: boolean): Promise<void>;
  getZoom(): Promise<number>;
  /** The part of the world in view; null while the map cannot tell (no size yet). */
  getVisibleBounds(): Promise<MapBounds | null>;
  /** Heard while the camera moves (at least once per move). */
  onCameraMove(listener: (camera: MapCamera) => void): ListenerHandle;
  /** Heard when the camera has come to rest. */
  onCameraIdle(listener: (camera: MapCamera) => void): ListenerHandle;
  setMapType(type: MapViewType): Promise<void>;
  setMyLocation(enabled: boolean): Promise<void>;
  setVisible(visible: boolean): Promise<void>;
  /** Back to the provider's default style (after the app returns to the foreground). */
  resetStyle(): Promise<void>;
  destroy(): Promise<void>;
}

export type MapFactory = (element: HTMLElement, options: MapViewOptions) => Promise<MapProvider>;

/** Whether a marker placed with `a` already looks as `b` asks (its tap may differ). */
function sameMarkerLook(a: MapMarkerOptions, b: MapMarkerOptions): boolean {
  return (
    a.markerId === b.markerId &&
    a.clusterCount === b.clusterCount &&
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon?.url === b.icon?.url &&
    a.title === b.title &&
    a.zIndex === b.zIndex &&
    a.opacity === b.opacity &&
    a.anchor?.x === b.anchor?.x &&
    a.anchor?.y === b.anchor?.y
  );
}

/** Antimeridian-crossing bounds made continuous: the north-east longitude moved past 180. */
export function unwrapBounds(bounds: MapBounds): MapBounds {
  if (bounds.northeast.longitude >= bounds.southwest.longitude) return bounds;
  return { southwest: bounds.southwest, northeast: { latitude: bounds.northeast.latitude, longitude: bounds.northeast.longitude + 360 } };
}

/** Width and height of PNG bytes, read from the header; null for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Brings the placed markers (by key) to the wanted set: a placed marker that still looks as
 * wanted stays and takes the new options (its tap may differ), every other one is dropped;
 * returns the wanted markers left to place, first of each key only.
 */
export function reconcileMarkers<E extends { options: MapMarkerOptions }>(
  placed: Map<string, E>,
  markers: readonly MapMarkerOptions[],
  drop: (entry: E) => void,
): MapMarkerOptions[] {
  const next = new Map<string, MapMarkerOptions>();
  for (const m of markers) if (!next.has(m.key)) next.set(m.key, m);
  for (const [key, entry] of placed) {
    const wanted = next.get(key);
    if (wanted && sameMarkerLook(entry.options, wanted)) {
      entry.options = wanted;
      next.delete(key);
    } else {
      drop(entry);
      placed.delete(key);
    }
  }
  return [...next.values()];
}
