import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { DeviceDetailsSummaryPosition } from '../../blocs/device_details/device_details_state';
import type { DeviceHistoryState } from '../../blocs/device_history/device_history_state';
import type { MarkerBitmap } from '../../helpers/qx_image';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import type { DevicePosition } from '../../models/device/device_position';
import type { MapLatLng } from '../../platform/map/map_provider';

/** Red, for a unit without a trace colour of its own. */
export const DEFAULT_TRACE_COLOR = 0xffff0000;
export const TRACE_WIDTH = 4;

/** One marker of the details map: the unit's position, a history point or an alert. */
export type DetailsMarker =
  | { readonly kind: 'position'; readonly latitude: number; readonly longitude: number; readonly bitmap: MarkerBitmap; readonly zIndex: 0 }
  | {
      readonly kind: 'point';
      readonly latitude: number;
      readonly longitude: number;
      readonly bitmap: MarkerBitmap;
      readonly zIndex: 1;
      readonly activity: DeviceActivity;
    }
  | { readonly kind: 'alert'; readonly latitude: number; readonly longitude: number; readonly bitmap: MarkerBitmap; readonly zIndex: 2; readonly alert: DeviceAlert };

interface Located {
  readonly latitude?: number;
  readonly longitude?: number;
}

function located<T extends Located>(item: T): item is T & { latitude: number; longitude: number } {
  return item.latitude !== undefined && item.longitude !== undefined;
}

/**
 * The position the summary shows: the last one (from the details, else the listed unit's
 * session) or the session's first one (details only).
 */
export function activePosition(details: DeviceDetailsState): DevicePosition | undefined {
  if (details.summaryPosition === DeviceDetailsSummaryPosition.start) return details.details?.firstPosition;
  return details.details?.lastPosition ?? details.device.position?.session?.lastPosition;
}

function positionMarkers(details: DeviceDetailsState): DetailsMarker[] {
  const position = activePosition(details);
  if (!position || !located(position)) return [];
  return [{ kind: 'position', latitude: position.latitude, longitude: position.longitude, bitmap: position.bitmap, zIndex: 0 }];
}

function pointMarkers(history: DeviceHistoryState): DetailsMarker[] {
  return history.mappedActivities
    .filter(located)
    .map((activity) => ({ kind: 'point', latitude: activity.latitude, longitude: activity.longitude, bitmap: activity.bitmap, zIndex: 1, activity }));
}

function alertMarkers(history: DeviceHistoryState): DetailsMarker[] {
  return history.mappedAlerts
    .filter(located)
    .map((alert) => ({ kind: 'alert', latitude: alert.latitude, longitude: alert.longitude, bitmap: alert.bitmap, zIndex: 2, alert }));
}

/** What the map draws on the current tab. */
export function detailsMarkers(details: DeviceDetailsState, history: DeviceHistoryState): DetailsMarker[] {
  switch (details.detailsMode) {
    case DeviceDetailsMode.summary:
    case DeviceDetailsMode.commands:
      return positionMarkers(details);
    case DeviceDetailsMode.history:
      return [...pointMarkers(history), ...alertMarkers(history)];
    case DeviceDetailsMode.alerts:
      return alertMarkers(history);
    case DeviceDetailsMode.alertConfig:
      return [];
  }
}

/** The trace through the mapped points, on the history tab only. */
export function historyLine(details: DeviceDetailsState, history: DeviceHistoryState): { points: MapLatLng[]; color: number } | undefined {
  if (details.detailsMode !== DeviceDetailsMode.history) return undefined;
  const points = history.mappedActivities.filter(located).map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
  return { points, color: details.device.traceLineColor ?? DEFAULT_TRACE_COLOR };
}

/** The camera fits the markers when there are some and either holder asks for it. */
export function shouldFitMarkers(markers: readonly DetailsMarker[], details: DeviceDetailsState, history: DeviceHistoryState): boolean {
  return markers.length > 0 && (details.shouldRecenter || history.shouldRecenter);
}
