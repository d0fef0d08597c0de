import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { ListenerSet, type ListenerHandle } from '../listener_handle';
import { nextTask } from '../next_task';
import {
  reconcileMarkers,
  unwrapBounds,
  type MapBounds,
  type MapCamera,
  type MapLatLng,
  type MapMarkerOptions,
  type MapPolylineOptions,
  type MapProvider,
  type MapViewOptions,
  type MapViewType,
} from './map_provider';

/** Plain grounds per map type: this map draws no tiles and fetches nothing. */
const GROUND: Record<MapViewType, { fill: string; grid: string }> = {
  normal: { fill: '#eef0ea', grid: '#c9cfc3' },
  satellite: { fill: '#2f3b33', grid: '#55655a' },
  terrain: { fill: '#e9e3cf', grid: '#c8bd9b' },
};

const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41" aria-hidden="true">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23 13.5 41 13.5 41S27 23 27 13.5C27 6 21 0 13.5 0z" fill="#e5483b"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#fff"/></svg>';

const toLatLng = (p: MapLatLng): L.LatLngExpression => [p.latitude, p.longitude];

function argbToCss(argb: number): string {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${((v >>> 24) / 255).toFixed(3)})`;
}

/** The offline map: development and tests, when the build carries no map key. */
class OfflineMap implements MapProvider {
  private readonly map: L.Map;
  private readonly markers = new Map<string, { marker: L.Marker; options: MapMarkerOptions }>();
  private readonly graticule: L.LayerGroup;
  private lines: L.Polyline[] = [];
  private readonly moves = new ListenerSet<[MapCamera]>();
  private readonly idles = new ListenerSet<[MapCamera]>();
  private location: { watch: number; dot: L.CircleMarker | null } | null = null;
  private readonly resize: ResizeObserver | null;
  private readonly onMove = () => this.moves.notify(this.camera());
  private readonly onMoveEnd = () => this.idles.notify(this.camera());
  /** After destroy every call is a no-op: holders may still call in while they hear of the end. */
  private destroyed = false;
  private markerRound = 0;

  constructor(
    private readonly element: HTMLElement,
    options: MapViewOptions,
  ) {
    element.classList.add('offline-map');
    this.map = L.map(element, {
      center: toLatLng(options.initialCamera.target),
      zoom: options.initialCamera.zoom,
      zoomControl: options.zoomControls,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      worldCopyJump: false,
      maxBounds: [
        [-90, -540],
        [90, 540],
      ],
      minZoom: 0,
      maxZoom: 21,
    });
    this.graticule = L.layerGroup().addTo(this.map);
    this.map.on('move', this.onMove);
    // A new size shows another part of the world: heard as a move.
    this.map.on('resize', this.onMove);
    this.map.on('moveend', this.onMoveEnd);
    this.applyType(options.type);
    if (options.myLocation) void this.setMyLocation(true);
    // Pages slide in and sheets resize the map: keep Leaflet's idea of its size current.
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.destroyed || this.map.invalidateSize());
    this.resize?.observe(element);
  }

  private camera(): MapCamera {
    const c = this.map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  private applyType(type: MapViewType): void {
    const ground = GROUND[type];
    this.element.dataset.mapType = type;
    this.element.style.background = ground.fill;
    this.graticule.clearLayers();
    const style = { color: ground.grid, weight: 1, opacity: 0.8, interactive: false };
    for (let lng = -540; lng <= 540; lng += 15) {
      L.polyline(
        [
          [-85, lng],
          [85, lng],
        ],
        style,
      ).addTo(this.graticule);
    }
    for (let lat = -75; lat <= 75; lat += 15) {
      L.polyline(
        [
          [lat, -540],
          [lat, 540],
        ],
        style,
      ).addTo(this.graticule);
    }
  }

  async setMarkers(markers: readonly MapMarkerOptions[]): Promise<void> {
    if (this.destroyed) return;
    const round = ++this.markerRound;
    // Markers that stay as they were keep their element, so a tap in the middle of a rebuild
    // still lands on them.
    const added = reconcileMarkers(this.markers, markers, (entry) => entry.marker.remove());
    // Thousands of markers go on the page in short slices, those in view first, so that the
    // page (a list beside the map, a tap) is not held meanwhile. A newer set takes over from
    // the marker this one reached.
    const view = this.map.getBounds();
    const ordered = added.length > 1 ? [...added.filter((m) => inBounds(view, m)), ...added.filter((m) => !inBounds(view, m))] : added;
    let sliceStart = performance.now();
    for (const [i, options] of ordered.entries()) {
      if (i % CLOCK_EVERY === CLOCK_EVERY - 1 && performance.now() - sliceStart >= SLICE_MS) {
        await nextTask();
        if (this.destroyed || round !== this.markerRound) return;
        sliceStart = performance.now();
      }
      this.markers.set(options.key, this.addMarker(options));
    }
  }

  private addMarker(options: MapMarkerOptions): { marker: L.Marker; options: MapMarkerOptions } {
    const { icon } = options;
    const anchor = options.anchor ?? { x: 0.5, y: 1 };
    const leafletIcon = icon
      ? L.icon({
          iconUrl: icon.url,
          iconSize: [icon.width, icon.height],
          iconAnchor: [icon.width * anchor.x, icon.height * anchor.y],
        })
      : L.divIcon({ html: DEFAULT_PIN, className: 'offline-map-pin', iconSize: [27, 41], iconAnchor: [13.5, 41] });
    const marker = L.marker(toLatLng(options.position), {
      icon: leafletIcon,
      keyboard: true,
      title: options.title,
      alt: options.title,
      opacity: options.opacity ?? 1,
      zIndexOffset: options.zIndex ?? 0,
      riseOnHover: false,
    });
    const entry = { marker, options };
    marker.on('click', () => entry.options.onTap?.());
    marker.addTo(this.map);
    const element = marker.getElement();
    if (element) {
      element.dataset.markerId = options.markerId;
      if (options.clusterCount !== undefined) element.dataset.clusterCount = String(options.clusterCount);
      element.setAttribute('role', 'button');
      element.setAttribute('aria-label', options.title);
    }
    return entry;
  }

  async setPolylines(lines: readonly MapPolylineOptions[]): Promise<void> {
    if (this.destroyed) return;
    for (const line of this.lines) line.remove();
    this.lines = lines.map((line) =>
      L.polyline(line.points.map(toLatLng), { color: argbToCss(line.color), weight: line.width, interactive: false }).addTo(this.map),
    );
  }

  async moveCamera(target: MapLatLng, zoom: number, animate = false): Promise<void> {
    if (this.destroyed) return;
    this.map.setView(toLatLng(target), zoom, { animate });
  }

  async fitBounds(bounds: MapBounds, padding: number, animate = false): Promise<void> {
    if (this.destroyed) return;
    const { southwest, northeast } = unwrapBounds(bounds);
    this.map.fitBounds(L.latLngBounds(L.latLng(southwest.latitude, southwest.longitude), L.latLng(northeast.latitude, northeast.longitude)), { padding: [padding, padding], animate });
  }

  async getZoom(): Promise<number> {
    return this.map.getZoom();
  }

  async getVisibleBounds(): Promise<MapBounds | null> {
    if (this.destroyed) return null;
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return null;
    const b = this.map.getBounds();
    return { northeast: { latitude: b.getNorth(), longitude: b.getEast() }, southwest: { latitude: b.getSouth(), longitude: b.getWest() } };
  }

  onCameraMove(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.moves.add(listener);
  }

  onCameraIdle(listener: (camera: MapCamera) => void): ListenerHandle {
    return this.idles.add(listener);
  }

  async setMapType(type: MapViewType): Promise<void> {
    if (!this.destroyed) this.applyType(type);
  }

  async setMyLocation(enabled: boolean): Promise<void> {
    if (!enabled) {
      if (this.location) {
        navigator.geolocation.clearWatch(this.location.watch);
        this.location.dot?.remove();
        this.location = null;
      }
      return;
    }
    if (this.destroyed || this.location || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const location: { watch: number; dot: L.CircleMarker | null } = { watch: 0, dot: null };
    location.watch = navigator.geolocation.watchPosition(
      (position) => {
        if (this.destroyed) return;
        const at: L.LatLngExpression = [position.coords.latitude, position.coords.longitude];
        if (location.dot) location.dot.setLatLng(at);
        else location.dot = L.circleMarker(at, { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1f93e2', fillOpacity: 1, interactive: false }).addTo(this.map);
      },
      () => {
        // Refused or unavailable: the map simply shows no own position.
      },
    );
    this.location = location;
  }

  async setVisible(visible: boolean): Promise<void> {
    if (this.destroyed) return;
    this.element.style.visibility = visible ? 'visible' : 'hidden';
    if (visible) this.map.invalidateSize();
  }

  async resetStyle(): Promise<void> {
    if (!this.destroyed) this.map.invalidateSize();
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    await this.setMyLocation(false);
    this.destroyed = true;
    this.resize?.disconnect();
    this.map.off('move', this.onMove);
    this.map.off('resize', this.onMove);
    this.map.off('moveend', this.onMoveEnd);
    // Pans and flights stop here; a zoom animation ends on a timer of its own, which would then
    // move panes that are gone: it is marked over so that timer finds nothing to do.
    this.map.stop();
    (this.map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
    this.map.remove();
  }
}

export async function openOfflineMap(element: HTMLElement, options: MapViewOptions): Promise<MapProvider> {
  return new OfflineMap(element, options);
}

// Markers added per slice of the UI thread, and how often its clock is read meanwhile.
const SLICE_MS = 8;
const CLOCK_EVERY = 16;

function inBounds(view: L.LatLngBounds, marker: MapMarkerOptions): boolean {
  return view.contains([marker.position.latitude, marker.position.longitude]);
}
