import type { CameraPosition } from '../../blocs/map/camera_position';
import { expandedIds, type DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { MarkerBitmap } from '../../helpers/qx_image';
import type { Device } from '../../models/device/device';
import type { UnitMapMarker } from '../map/clustering_map_logic';
import type { DefaultMapView } from '../device_details/default_map_view';

/** A unit on the tracking map, with the position it is drawn at. */
export interface ShownUnit {
  readonly device: Device;
  readonly latitude: number;
  readonly longitude: number;
  readonly bitmap: MarkerBitmap;
}

/**
 * The visible units that are selected and have both coordinates of their last position, in the
 * order of `visible` (the state's visible units, or those same units in another order).
 */
export function shownUnits(state: DevicesUIState, visible: readonly Device[] = state.visibleDevices): ShownUnit[] {
  const selected = expandedIds(state);
  const shown: ShownUnit[] = [];
  for (const device of visible) {
    if (!selected.has(device.id)) continue;
    const last = device.position?.session?.lastPosition;
    if (last?.latitude === undefined || last.longitude === undefined) continue;
    shown.push({ device, latitude: last.latitude, longitude: last.longitude, bitmap: last.bitmap });
  }
  return shown;
}

/**
 * The map's markers of the shown units. A labelled picture still being drawn is drawn as the
 * default marker until it is ready (the map keeps the picture it was first given).
 */
export function trackingMarkers(shown: readonly ShownUnit[]): UnitMapMarker[] {
  return shown.map(({ device, latitude, longitude, bitmap }) => ({
    markerId: String(device.id),
    latitude,
    longitude,
    icon: bitmap.isReady ? bitmap : MarkerBitmap.defaultMarker,
    ...(device.name !== undefined ? { title: device.name } : {}),
  }));
}

/** Whether the map-all chip shows selected: every visible unit is selected (also when none is visible). */
export function allVisibleSelected(state: DevicesUIState): boolean {
  const selected = expandedIds(state);
  return state.visibleDevices.every((d) => selected.has(d.id));
}

/** The tracking map's opening camera: the user's default view, the latitude limited, the longitude wrapped. */
export function trackingInitialCamera(view: DefaultMapView): CameraPosition {
  const latitude = Math.max(-90, Math.min(90, view.latitude));
  // in range already: kept exactly as given
  const longitude =
    view.longitude >= -180 && view.longitude <= 180 ? view.longitude : ((((view.longitude + 180) % 360) + 360) % 360) - 180;
  return { target: { latitude, longitude }, zoom: view.zoom, bearing: 0, tilt: 0 };
}
