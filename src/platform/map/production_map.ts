/*
 * Draws the map through the Capacitor Google Maps plugin, behind the same MapProvider interface as
 * the offline map. openProductionMap creates the plugin's map, attaches its listeners and applies
 * the type before it returns the provider, so callers never hold one that is not yet listening.
 * Marker and line changes wait in one promise queue, while camera, type and visibility calls go
 * straight to the plugin. Events come back the other way: a tap is looked up by the plugin's
 * marker id, and a camera event refreshes the cached zoom before listeners hear of it.
 */
import { GoogleMap, LatLngBounds, MapType } from '@capacitor/google-maps';
import { ListenerSet, type ListenerHandle } from '../listener_handle';
import {
  reconcileMarkers,
  type MapBounds,
  type MapCamera,
  type MapLatLng,
  type MapMarkerOptions,
  type MapPolylineOptions,
  type MapProvider,
  type MapViewOptions,
  type MapViewType,
} from './map_provider';

const TYPES: Record<MapViewType, MapType> = {
  normal: MapType.Normal,
  satellite: MapType.Satellite,
  terrain: MapType.Terrain,
};

/**
 * Counts up for the life of the page, so a map opened after another was destroyed still gets an id
 * of its own.
 */
let nextMapId = 1;

/**
 * Splits a colour with alpha in its top byte into the two values the plugin takes: 0x80ff0000
 * gives "#ff0000" and 128/255, about 0.5. The unsigned shift lets a negative number, such as
 * -65536 for opaque red, work too.
 */
function argbToCss(argb: number): { color: string; opacity: number } {
  const v = argb >>> 0;
  // Without the padding, pure blue (0x0000ff) would come out as "#ff", which is not that colour.
  return { color: `#${(v & 0xffffff).toString(16).padStart(6, '0')}`, opacity: (v >>> 24) / 255 };
}

/** The production map, through the official maps plugin; the key comes from the build settings. */
class ProductionMap implements MapProvider {
  /** The markers on the map by key, with the plugin's id of each. */
  private readonly placed = new Map<string, { id: string; options: MapMarkerOptions }>();
  private lineIds: string[] = [];
  /**
   * Tap handlers by the plugin's marker id, kept in step with the placed markers: the click event
   * carries only that id.
   */
  private taps = new Map<string, () => void>();
  private readonly moves = new ListenerSet<[MapCamera]>();
  private readonly idles = new ListenerSet<[MapCamera]>();
  /**
   * The last zoom the plugin reported, or the initial one before any event; a camera move shows
   * here only once its event arrives.
   */
  private zoom: number;
  private destroyed = false;
  /** Marker and line changes run one after another so a quick rebuild never interleaves. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly map: GoogleMap,
    private readonly element: HTMLElement,
    initialZoom: number,
  ) {
    this.zoom = initialZoom;
  }

  async listen(): Promise<void> {
    await this.map.setOnMarkerClickListener((data) => this.taps.get(data.markerId)?.());
    await this.map.setOnBoundsChangedListener((data) => {
      this.zoom = data.zoom;
      this.moves.notify(this.camera(data));
    });
    await this.map.setOnCameraIdleListener((data) => {
      this.zoom = data.zoom;
      this.idles.notify(this.camera(data));
    });
  }

  private camera(data: { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number }): MapCamera {
    return { target: { latitude: data.latitude, longitude: data.longitude }, zoom: data.zoom, bearing: data.bearing, tilt: data.tilt };
  }

  /**
   * Runs the task after all earlier ones have settled. The caller gets the task's own result or
   * failure, while the stored tail swallows the failure, so one failed change does not block those
   * behind it.
   */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  setMarkers(markers: readonly MapMarkerOptions[]): Promise<void> {
    return this.serial(async () => {
      // Checked when the task starts, not when it is queued: the map may be destroyed while the
      // task waits its turn.
      if (this.destroyed) return;
      // Markers that stay as they were stay on the map: a pan or a rebuild moves only the change.
      const gone: string[] = [];
      // The callback only collects ids, so that all removals go to the plugin in one call; the tap
      // handler goes at once, before the marker itself has left the map.
      const added = reconcileMarkers(this.placed, markers, (entry) => {
        gone.push(entry.id);
        this.taps.delete(entry.id);
      });
      if (gone.length > 0) await this.map.removeMarkers(gone);
      if (added.length === 0) return;
      const ids = await this.map.addMarkers(
        added.map((m) => {
          // The anchor is a fraction of the icon's size, by default the middle of its bottom edge:
          // a 40 by 60 icon is pinned at (20, 60). It has no effect on markers without an icon.
          const anchor = m.anchor ?? { x: 0.5, y: 1 };
          return {
            coordinate: { lat: m.position.latitude, lng: m.position.longitude },
            title: m.title,
            opacity: m.opacity ?? 1,
            isFlat: false,
            draggable: false,
            zIndex: m.zIndex ?? 0,
            ...(m.icon
              ? {
                  iconUrl: m.icon.url,
                  iconSize: { width: m.icon.width, height: m.icon.height },
                  iconAnchor: { x: m.icon.width * anchor.x, y: m.icon.height * anchor.y },
                }
              : {}),
          };
        }),
      );
      // Ids are matched to markers by position, which relies on the plugin returning them in the
      // order they were given.
      ids.forEach((id, i) => {
        const options = added[i];
        if (!options) return;
        const entry = { id, options };
        this.placed.set(options.key, entry);
        this.taps.set(id, () => entry.options.onTap?.());
      });
    });
  }

  setPolylines(lines: readonly MapPolylineOptions[]): Promise<void> {
    return this.serial(async () => {
      if (this.destroyed) return;
      // Lines carry no key to compare by, so the whole set is replaced each time.
      if (this.lineIds.length > 0) await this.map.removePolylines(this.lineIds);
      this.lineIds =
        lines.length === 0
          ? []
          : await this.map.addPolylines(
              lines.map((line) => {
                const { color, opacity } = argbToCss(line.color);
                return {
                  path: line.points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
                  strokeColor: color,
                  strokeOpacity: opacity,
                  strokeWeight: line.width,
                };
              }),
            );
    });
  }

  async moveCamera(target: MapLatLng, zoom: number, animate = false): Promise<void> {
    await this.map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom, animate });
  }

  async fitBounds(bounds: MapBounds, padding: number): Promise<void> {
    const { southwest, northeast } = bounds;
    const centre = { lat: (southwest.latitude + northeast.latitude) / 2, lng: (southwest.longitude + northeast.longitude) / 2 };
    await this.map.fitBounds(
      new LatLngBounds({
        southwest: { lat: southwest.latitude, lng: southwest.longitude },
        northeast: { lat: northeast.latitude, lng: northeast.longitude },
        center: centre,
      }),
      padding,
    );
  }

  async getZoom(): Promise<number> {
    return this.zoom;
  }

  /**
   * Gives null after destroy and also when the plugin call fails, so callers need no error
   * handling of their own.
   */
  async getVisibleBounds(): Promise<MapBounds | null> {
    if (this.destroyed) return null;
    try {
      const b = await this.map.getMapBounds();
      return {
        northeast: { latitude: b.northeast.lat, longitude: b.northeast.lng },
        southwest: { latitude: b.southwest.lat, longitude: b.southwest.lng },
      };
    } catch {
      return null;
    }
  }

  onCameraMove(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.moves.add(listener);
  }

  onCameraIdle(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.idles.add(listener);
  }

  /**
   * The type is also kept on the element, where resetStyle reads it back.
   */
  async setMapType(type: MapViewType): Promise<void> {
    this.element.dataset.mapType = type;
    await this.map.setMapType(TYPES[type]);
  }

  async setMyLocation(enabled: boolean): Promise<void> {
    await this.map.enableCurrentLocation(enabled);
  }

  async setVisible(visible: boolean): Promise<void> {
    this.element.style.visibility = visible ? 'visible' : 'hidden';
    if (visible) await this.map.enableTouch();
    else await this.map.disableTouch();
  }

  async resetStyle(): Promise<void> {
    // The plugin keeps no custom style of ours; re-applying the type refreshes a map that the
    // system redrew while the app was away.
    const type = (this.element.dataset.mapType as MapViewType | undefined) ?? 'normal';
    await this.map.setMapType(TYPES[type]);
  }

  async destroy(): Promise<void> {
    // Set before the plugin is asked, so that queued changes starting during the teardown return
    // without touching the map.
    this.destroyed = true;
    await this.map.destroy();
  }
}

export async function openProductionMap(element: HTMLElement, options: MapViewOptions, apiKey: string): Promise<MapProvider> {
  const { initialCamera } = options;
  element.dataset.mapType = options.type;
  const map = await GoogleMap.create({
    id: `map-${nextMapId++}`,
    element,
    apiKey,
    config: {
      center: { lat: initialCamera.target.latitude, lng: initialCamera.target.longitude },
      zoom: initialCamera.zoom,
    },
  });
  const provider = new ProductionMap(map, element, initialCamera.zoom);
  await provider.listen();
  await map.setMapType(TYPES[options.type]);
  // A refused location must not keep the map from opening, so the failure is dropped here; a later
  // setMyLocation passes it on to its caller.
  if (options.myLocation) await map.enableCurrentLocation(true).catch(() => undefined);
  return provider;
}
