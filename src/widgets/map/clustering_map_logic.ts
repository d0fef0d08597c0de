import { Clusterer, MapMarker } from '../../clustering';
import type { CameraPosition } from '../../blocs/map/camera_position';
import type { MapBloc } from '../../blocs/map/map_bloc';
import { MapEventOnCameraIdle, MapEventOnCameraMove } from '../../blocs/map/map_event';
import type { MapState } from '../../blocs/map/map_state';
import type { MarkerBitmap } from '../../helpers/qx_image';
import { yieldToEventLoop } from '../../helpers/task_slices';
import type { ListenerHandle } from '../../platform/listener_handle';
import { unwrapBounds, type MapBounds, type MapLatLng, type MapMarkerOptions, type MapProvider } from '../../platform/map/map_provider';
import { ClusterAssetManager } from './cluster_asset_manager';
import { mapIcon } from './map_icons';
import { boundsFromLatLngList } from './marker_bounds';

/** One unit to show: its id (the device id in decimal), position, prepared picture and name. */
export interface UnitMapMarker {
  readonly markerId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly icon?: MarkerBitmap;
  /** Accessible name of the marker; the id when absent. */
  readonly title?: string;
}

export interface ClusteringCallbacks {
  onMarkerTap(id: number): void;
  onMapCreated(controller: MapProvider): void;
  /** Accessible name of a cluster badge. */
  clusterTitle(count: number): string;
}

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];
const START_ZOOM = 12;
const OPENING_ZOOM = 10;
const SINGLE_MARKER_ZOOM = 12;
const FIT_MARGIN = 120;
const WHOLE_NUMBER = /^-?\d+$/;
const BADGE_REBUILD_MS = 50;
/** Beyond the view, on each side, the share of its span whose markers are also on the page. */
const VIEW_MARGIN = 0.5;
/** New markers made for the map per slice of a drawing. */
const DRAW_SLICE = 100;

type Point = MapMarker<MarkerBitmap>;

/**
 * One marker of the table; its map form (whose picture costs an encoding) is made only when it
 * goes on the page, and kept for the next time.
 */
interface TableMarker {
  readonly key: string;
  readonly point: Point;
  /** A cluster's badge is looked up only when the cluster is to go on the page. */
  bitmap: MarkerBitmap | undefined;
  readonly position: MapLatLng;
  /** The engine the point came from, which answers a cluster tap. */
  readonly clusterer: Clusterer<Point>;
  options?: MapMarkerOptions;
}

const wholeZoom = (zoom: number) => Math.trunc(zoom);

function sameMarkers(a: readonly UnitMapMarker[], b: readonly UnitMapMarker[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((m, i) => {
    const o = b[i]!;
    return m.markerId === o.markerId && m.latitude === o.latitude && m.longitude === o.longitude && m.icon === o.icon && m.title === o.title;
  });
}

/** The view widened by the margin on each side, its longitudes continuous (east may pass 180). */
function widened(view: MapBounds): MapBounds {
  const { southwest, northeast } = unwrapBounds(view);
  const lat = (northeast.latitude - southwest.latitude) * VIEW_MARGIN;
  const lng = (northeast.longitude - southwest.longitude) * VIEW_MARGIN;
  return {
    southwest: { latitude: Math.max(-90, southwest.latitude - lat), longitude: southwest.longitude - lng },
    northeast: { latitude: Math.min(90, northeast.latitude + lat), longitude: northeast.longitude + lng },
  };
}

function covers(outer: MapBounds, inner: MapBounds): boolean {
  const a = outer;
  const b = unwrapBounds(inner);
  if (b.southwest.latitude < a.southwest.latitude || b.northeast.latitude > a.northeast.latitude) return false;
  if (a.northeast.longitude - a.southwest.longitude >= 360) return true;
  // The same span one world to either side counts too.
  return [-360, 0, 360].some(
    (shift) => b.southwest.longitude + shift >= a.southwest.longitude && b.northeast.longitude + shift <= a.northeast.longitude,
  );
}

function inside(area: MapBounds, { latitude, longitude }: MapLatLng): boolean {
  if (latitude < area.southwest.latitude || latitude > area.northeast.latitude) return false;
  const { southwest, northeast } = area;
  if (northeast.longitude - southwest.longitude >= 360) return true;
  return [-360, 0, 360].some((shift) => longitude + shift >= southwest.longitude && longitude + shift <= northeast.longitude);
}

/**
 * What the clustering map does, apart from drawing: the marker table built from the engine at
 * the current whole zoom, the zoom tracking through the map holder, and the recentring.
 */
let nextLogicId = 1;

export class ClusteringMapLogic {
  readonly id = nextLogicId++;
  /** Keyed by kind and id, so a cluster id never stands in for the same unit id. */
  readonly markers = new Map<string, TableMarker>();
  readonly assets: ClusterAssetManager;
  private controller: MapProvider | undefined;
  private clusterer: Clusterer<Point> | undefined;
  private config: readonly UnitMapMarker[] = [];
  private titles = new Map<string, string>();
  lastCameraPosition: CameraPosition;
  currentZoom = START_ZOOM;
  private handles: ListenerHandle[] = [];
  private rebuildPending = false;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private active: boolean;
  /** The area whose markers are on the page (the view and its margin); null: every marker. */
  private covered: MapBounds | null = null;
  /** A check of the view after a camera move is running, and whether another move came since. */
  private following = false;
  private followAgain = false;
  /** Bumped by each drawing, so one drawn in slices stops when a newer one starts. */
  private drawRun = 0;
  /** While inactive: the newest configuration not yet taken in, and whether the markers are owed a redraw. */
  private deferred: { config?: readonly UnitMapMarker[]; redraw: boolean; recenter: boolean } = { redraw: false, recenter: false };

  constructor(
    private readonly mapBloc: MapBloc,
    initialCameraPosition: CameraPosition,
    markers: readonly UnitMapMarker[],
    private readonly callbacks: () => ClusteringCallbacks,
    assets?: (onBadge: (settled: boolean) => void) => ClusterAssetManager,
    /** False for a map opened hidden: its engine is built when it is first shown. */
    active = true,
  ) {
    const onBadge = (settled: boolean) => this.scheduleRebuild(settled);
    this.assets = assets ? assets(onBadge) : new ClusterAssetManager(onBadge);
    this.lastCameraPosition = { target: initialCameraPosition.target, zoom: OPENING_ZOOM, bearing: 0, tilt: 0 };
    this.active = active;
    if (active) this.createClusterer(markers);
    else this.deferred.config = markers;
  }

  /** The camera the map opens with. */
  get initialCamera(): CameraPosition {
    return this.lastCameraPosition;
  }

  /** The map exists: markers (recentred on them), then the parent hears of the controller. */
  async attach(controller: MapProvider): Promise<void> {
    if (this.disposed) return;
    this.controller = controller;
    this.handles.push(
      controller.onCameraMove((camera) => this.onCameraMove(camera)),
      controller.onCameraIdle(() => void this.onCameraIdle()),
    );
    await this.createMarkers(true);
    this.callbacks().onMapCreated(controller);
  }

  /** A new configuration from the parent; the engine is rebuilt only when the markers changed. */
  async configure(markers: readonly UnitMapMarker[]): Promise<void> {
    if (!this.active) {
      this.deferred.config = markers;
      return;
    }
    if (sameMarkers(markers, this.config)) return;
    const { latitude, longitude } = this.lastCameraPosition.target;
    const recenter = latitude === 0 && longitude === 0 && this.markers.size > 0;
    this.createClusterer(markers);
    await this.createMarkers(recenter);
  }

  /**
   * A hidden map does no marker work: configurations and redraws wait, and are caught up once
   * (the newest configuration, one redraw) when the map is active again.
   */
  async setActive(active: boolean): Promise<void> {
    if (this.active === active) return;
    this.active = active;
    if (!active || this.disposed) return;
    const { config, redraw, recenter } = this.deferred;
    this.deferred = { redraw: false, recenter: false };
    if (config && (!this.clusterer || !sameMarkers(config, this.config))) {
      const { latitude, longitude } = this.lastCameraPosition.target;
      // With a redraw owed, the table would hold the previous configuration's markers.
      const filled = redraw ? this.config.length > 0 : this.markers.size > 0;
      const origin = latitude === 0 && longitude === 0 && filled;
      this.createClusterer(config);
      // The engine and the markers each take a task of their own on a slow device.
      await yieldToEventLoop();
      await this.createMarkers(recenter || origin);
    } else if (redraw) {
      await this.createMarkers(recenter);
    }
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Each new map state, before the view redraws. */
  async onMapState(state: MapState): Promise<void> {
    const camera = state.cameraPosition;
    if (camera && wholeZoom(camera.zoom) !== this.currentZoom) {
      this.currentZoom = wholeZoom(camera.zoom);
      await this.createMarkers(false);
    }
    if (state.isCameraIdle) await this.createMarkers(false);
  }

  onCameraMove(camera: CameraPosition): void {
    this.lastCameraPosition = camera;
    // A new whole zoom rebuilds everything through the map holder; within one, only the view moved.
    if (wholeZoom(camera.zoom) !== this.currentZoom) this.mapBloc.add(new MapEventOnCameraMove(camera));
    else this.followView();
  }

  /** Puts the markers of the view's new surroundings on the page once it leaves the area they cover. */
  private followView(): void {
    if (!this.active || this.disposed) return;
    if (this.following) {
      this.followAgain = true;
      return;
    }
    this.following = true;
    void (async () => {
      try {
        do {
          this.followAgain = false;
          const controller = this.controller;
          if (!controller || !this.active || this.disposed) return;
          const view = await controller.getVisibleBounds();
          if (view === null || wholeZoom(this.lastCameraPosition.zoom) !== this.currentZoom) continue;
          if (this.covered && covers(this.covered, view)) continue;
          await this.draw(controller, view);
        } while (this.followAgain);
      } finally {
        this.following = false;
      }
    })();
  }

  /**
   * The table's markers within the view and its margin go on the map (all of them when the view
   * is unknown): those in the view first, the margin's in a later task.
   */
  private async draw(controller: MapProvider, view: MapBounds | null): Promise<void> {
    const area = view && widened(view);
    this.covered = area;
    const run = ++this.drawRun;
    const seen = view && unwrapBounds(view);
    const near: TableMarker[] = [];
    const aside: TableMarker[] = [];
    for (const entry of this.markers.values()) {
      if (area && !inside(area, entry.position)) continue;
      (seen === null || inside(seen, entry.position) ? near : aside).push(entry);
    }
    // Badges are asked for in that order too, so the ones drawn at once are the ones in view.
    const kept = new Set<TableMarker>();
    const slices: TableMarker[][] = [];
    const placed: MapMarkerOptions[] = [];
    for (const part of [near, aside]) {
      const fresh: TableMarker[] = [];
      for (const entry of part) {
        // A cluster without a badge (not even a stand-in) comes on when its badge is drawn.
        if (!entry.options && !this.badged(entry)) {
          console.log('failed to display marker');
          continue;
        }
        kept.add(entry);
        if (entry.options) placed.push(entry.options);
        else fresh.push(entry);
      }
      for (let start = 0; start < fresh.length; start += DRAW_SLICE) slices.push(fresh.slice(start, start + DRAW_SLICE));
    }
    // New markers' pictures are encoded for the map a slice at a time, those done so far put on
    // the page in between, so a zoom step into thousands of single units never holds the page.
    for (const slice of slices.slice(0, -1)) {
      for (const entry of slice) placed.push((entry.options ??= this.markerOptions(entry)));
      await controller.setMarkers([...placed]);
      await new Promise((next) => setTimeout(next, 0));
      if (run !== this.drawRun || this.disposed) return;
    }
    const wanted: MapMarkerOptions[] = [];
    for (const entry of this.markers.values()) if (kept.has(entry)) wanted.push((entry.options ??= this.markerOptions(entry)));
    await controller.setMarkers(wanted);
  }

  async onCameraIdle(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const zoom = await controller.getZoom();
    if (!this.disposed && wholeZoom(zoom) !== this.currentZoom) this.mapBloc.add(new MapEventOnCameraIdle());
  }

  async createMarkers(recenter: boolean): Promise<void> {
    if (this.disposed) return;
    if (!this.active) {
      this.deferred.redraw = true;
      // A recentre on no markers moves nothing, as when drawn at once.
      if (recenter && (this.deferred.config ?? this.config).length > 0) this.deferred.recenter = true;
      return;
    }
    const clusterer = this.clusterer;
    if (!clusterer) return;
    this.markers.clear();
    for (const point of clusterer.clusters(WORLD, this.currentZoom)) {
      const bitmap = point.icon;
      if (!point.isCluster && !bitmap) {
        console.log('failed to display marker');
        continue;
      }
      const key = `${point.isCluster ? 'cluster' : 'unit'}:${point.markerId}`;
      if (this.markers.has(key)) continue;
      this.markers.set(key, { key, point, bitmap, clusterer, position: { latitude: point.latitude, longitude: point.longitude } });
    }
    const controller = this.controller;
    if (!controller) return;
    // Recentred first, so what goes on the page is what the camera comes to.
    if (recenter) await this.centerMapOnMarkers();
    await this.draw(controller, await controller.getVisibleBounds());
  }

  async centerMapOnMarkers(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // Clusters whose badges are still being drawn count too.
    const positions = [...this.markers.values()].map((m) => m.position);
    if (positions.length === 1) await controller.moveCamera(positions[0]!, SINGLE_MARKER_ZOOM, false);
    else if (positions.length > 1) await controller.fitBounds(boundsFromLatLngList(positions)!, FIT_MARGIN, false);
  }

  /** The app is back in the foreground: the map's style goes back to the provider's default. */
  async controllerResumed(): Promise<void> {
    await this.controller?.resetStyle();
  }

  /** Lets go of the map (its owner destroys it) and empties the badge table. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.assets.dispose();
    this.controller = undefined;
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }

  /** Whether the entry has its picture; a cluster asks for its badge (drawn now or later). */
  private badged(entry: TableMarker): boolean {
    if (entry.point.isCluster) entry.bitmap ??= this.assets.clusterBitmapDescriptor(entry.point.pointCount ?? 0);
    return entry.bitmap !== undefined;
  }

  private markerOptions({ key, point, bitmap, position, clusterer }: TableMarker): MapMarkerOptions {
    const base = {
      key,
      markerId: point.markerId,
      position,
      icon: bitmap ? mapIcon(bitmap) : null,
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      opacity: 1,
    };
    if (point.isCluster) {
      const count = point.pointCount ?? 0;
      // The parent hears nothing of a cluster tap; the map zooms in until the cluster splits.
      const onTap = () => {
        const controller = this.controller;
        if (!controller) return;
        const expansion = clusterer.getClusterExpansionZoom(Number(point.markerId));
        void controller.moveCamera(base.position, Math.max(expansion, this.currentZoom + 1), true);
      };
      return { ...base, clusterCount: count, title: this.callbacks().clusterTitle(count), onTap };
    }
    const id = point.markerId;
    return {
      ...base,
      title: this.titles.get(id) ?? id,
      onTap: () => {
        if (WHOLE_NUMBER.test(id)) this.callbacks().onMarkerTap(Number(id));
      },
    };
  }

  private createClusterer(markers: readonly UnitMapMarker[]): void {
    this.config = markers;
    this.titles = new Map();
    const points = markers.map((m) => {
      if (m.title !== undefined && !this.titles.has(m.markerId)) this.titles.set(m.markerId, m.title);
      return new MapMarker<MarkerBitmap>({ latitude: m.latitude, longitude: m.longitude, isCluster: false, markerId: m.markerId, icon: m.icon });
    });
    this.clusterer = new Clusterer<Point>(
      (cluster, longitude, latitude) =>
        new MapMarker<MarkerBitmap>({ latitude, longitude, isCluster: true, pointCount: cluster.pointCount, markerId: String(cluster.id) }),
      points,
    );
  }

  /**
   * Badge drawings finish in bursts: at most one rebuild per burst window, and one as soon
   * as the last drawing running is done.
   */
  private scheduleRebuild(settled: boolean): void {
    if (this.disposed) return;
    if (settled) {
      clearTimeout(this.rebuildTimer);
      this.rebuildPending = false;
      void this.createMarkers(false);
      return;
    }
    if (this.rebuildPending) return;
    this.rebuildPending = true;
    this.rebuildTimer = setTimeout(() => {
      this.rebuildPending = false;
      void this.createMarkers(false);
    }, BADGE_REBUILD_MS);
  }
}
