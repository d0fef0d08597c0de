/*
 * Records map calls in plain fields and sends camera events only when the test asks. Commands from
 * the code under test and camera play from the test stay separate: a recorded camera command
 * neither changes the zoom nor notifies a listener. Only a played gesture does both.
 */
import { ListenerSet, type ListenerHandle } from '../listener_handle';
import type {
  MapBounds,
  MapCamera,
  MapLatLng,
  MapMarkerOptions,
  MapPolylineOptions,
  MapProvider,
  MapViewOptions,
  MapViewType,
} from '../map/map_provider';

/**
 * One entry per camera command, in call order; `kind` tells which of the other fields are present.
 */
export type RecordedCameraMove =
  | { kind: 'move'; target: MapLatLng; zoom: number; animate: boolean }
  | { kind: 'fit'; bounds: MapBounds; padding: number; animate: boolean };

/** A map that only records what it is asked, for tests; the test plays the camera. */
export class RecordingMap implements MapProvider {
  markers: readonly MapMarkerOptions[] = [];
  polylines: readonly MapPolylineOptions[] = [];
  readonly cameraMoves: RecordedCameraMove[] = [];
  type: MapViewType;
  myLocation: boolean;
  visible = true;
  destroyed = false;
  zoom: number;
  /** What the test says is in view; null: the map cannot tell. */
  visibleBounds: MapBounds | null = null;
  private readonly moves = new ListenerSet<[MapCamera]>();
  private readonly idles = new ListenerSet<[MapCamera]>();

  constructor(readonly options: MapViewOptions) {
    this.type = options.type;
    this.myLocation = options.myLocation;
    this.zoom = options.initialCamera.zoom;
  }

  /** Plays a camera move, as a user's gesture would, ending at rest when `idle`. */
  gesture(camera: MapCamera, idle = true): void {
    // Set before the listeners are notified, so one that calls `getZoom` reads the gesture's zoom.
    // Idle listeners come after move listeners; with `idle` false they hear nothing, as in the
    // middle of a drag.
    this.zoom = camera.zoom;
    this.moves.notify(camera);
    if (idle) this.idles.notify(camera);
  }

  tap(markerId: string, clusterCount?: number): void {
    // Both fields must match exactly: `tap('a')` finds only a marker 'a' without a cluster count,
    // and `tap('a', 3)` only one that counts 3. A missing marker throws, so a wrong id fails the
    // test.
    const marker = this.markers.find((m) => m.markerId === markerId && m.clusterCount === clusterCount);
    if (!marker) throw new Error(`no marker ${markerId}`);
    marker.onTap?.();
  }

  async setMarkers(markers: readonly MapMarkerOptions[]): Promise<void> {
    // The array is copied, so later additions to the caller's list do not show here; the marker
    // objects themselves are shared. Each call replaces the whole set.
    this.markers = [...markers];
  }
  async setPolylines(lines: readonly MapPolylineOptions[]): Promise<void> {
    this.polylines = [...lines];
  }
  async moveCamera(target: MapLatLng, zoom: number, animate = false): Promise<void> {
    this.cameraMoves.push({ kind: 'move', target, zoom, animate });
  }
  async fitBounds(bounds: MapBounds, padding: number, animate = false): Promise<void> {
    this.cameraMoves.push({ kind: 'fit', bounds, padding, animate });
  }
  async getZoom(): Promise<number> {
    return this.zoom;
  }
  async getVisibleBounds(): Promise<MapBounds | null> {
    return this.visibleBounds;
  }
  onCameraMove(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.moves.add(listener);
  }
  onCameraIdle(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.idles.add(listener);
  }
  async setMapType(type: MapViewType): Promise<void> {
    this.type = type;
  }
  async setMyLocation(enabled: boolean): Promise<void> {
    this.myLocation = enabled;
  }
  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
  }
  async resetStyle(): Promise<void> {}
  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}
