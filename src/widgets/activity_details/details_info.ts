import type { DeviceActivityDetailsState } from '../../blocs/activity_details/activity_details_state';
import type { CameraPosition } from '../../blocs/map/camera_position';
import type { MarkerBitmap } from '../../helpers/qx_image';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { MeasureUnit, MeasureUnitType } from '../../models/items/measure_unit';
import { DefaultMapViewPort } from '../device_details/default_map_view';
import { unitTime } from '../device_details/history_selection';

/** The zoom of a single point when a details map opens. */
export const POINT_ZOOM = 14.4746;

/** One read-only box of a details sheet; an absent value shows the kit's empty mark. */
export interface InfoRow {
  readonly label: string;
  readonly value: string | undefined;
  /** Cut with an ellipsis; otherwise it wraps. */
  readonly cut: boolean;
}

/** A point's or an alert's time in the unit's patterns, in capitals. */
export function detailsTime(device: Device, item: { actualDate?: DeviceAlert['actualDate'] }): string {
  return unitTime(device, item.actualDate, ' ');
}

/** Both coordinates with seven decimals joined by ", "; absent without both. */
export function coordinatesValue(item: { latitude?: number; longitude?: number }): string | undefined {
  if (item.latitude === undefined || item.longitude === undefined) return undefined;
  return `${item.latitude.toFixed(7)}, ${item.longitude.toFixed(7)}`;
}

/** The user's default view, or the item at the point zoom when it has both coordinates. */
export function initialCamera(item: { latitude?: number; longitude?: number }): CameraPosition {
  if (item.latitude !== undefined && item.longitude !== undefined) {
    return { target: { latitude: item.latitude, longitude: item.longitude }, zoom: POINT_ZOOM, bearing: 0, tilt: 0 };
  }
  const view = DefaultMapViewPort.current();
  return { target: { latitude: view.latitude, longitude: view.longitude }, zoom: view.zoom, bearing: 0, tilt: 0 };
}

export function activityInfoRows(activity: DeviceActivity, device: Device): InfoRow[] {
  return [
    { label: 'date', value: detailsTime(device, activity), cut: true },
    { label: 'address', value: activity.address?.formattedAddress ?? ' ', cut: false },
    { label: 'ignition', value: activity.ignitionStatus.titleKey, cut: false },
    { label: 'speed', value: MeasureUnit.formatUnityString(device.group.measureUnit, MeasureUnitType.speed, activity.speed), cut: false },
    { label: 'coordinates', value: coordinatesValue(activity), cut: false },
  ];
}

export function alertInfoRows(alert: DeviceAlert, device: Device): InfoRow[] {
  return [
    { label: 'actual_date', value: detailsTime(device, alert), cut: true },
    { label: 'subject', value: alert.subject, cut: false },
    { label: 'body', value: alert.body, cut: false },
    { label: 'reason', value: alert.name, cut: false },
    { label: 'cause', value: alert.cause, cut: false },
    { label: 'coordinates', value: coordinatesValue(alert), cut: false },
  ];
}

/** A marker of a details map. */
export interface DetailsPin {
  readonly latitude: number;
  readonly longitude: number;
  readonly bitmap: MarkerBitmap;
  readonly zIndex: 1 | 2;
  /** The alert a tap opens; none for the point. */
  readonly alert?: DeviceAlert;
}

function located<T extends { latitude?: number; longitude?: number }>(item: T): item is T & { latitude: number; longitude: number } {
  return item.latitude !== undefined && item.longitude !== undefined;
}

/** The alert's own marker, when it has both coordinates. */
export function alertPins(alert: DeviceAlert): DetailsPin[] {
  return located(alert) ? [{ latitude: alert.latitude, longitude: alert.longitude, bitmap: alert.bitmap, zIndex: 2 }] : [];
}

/** The alerts tab draws the mapped alerts that have coordinates; the information tab the point itself. */
export function activityPins(state: DeviceActivityDetailsState): DetailsPin[] {
  if (state.onAlertsTab) {
    return state.mappedAlerts
      .filter(located)
      .map((alert) => ({ latitude: alert.latitude, longitude: alert.longitude, bitmap: alert.bitmap, zIndex: 2, alert }));
  }
  const point = state.activity;
  return located(point) ? [{ latitude: point.latitude, longitude: point.longitude, bitmap: point.bitmap, zIndex: 1 }] : [];
}

/** Every alert of the point is drawn. */
export function allAlertsMapped(state: DeviceActivityDetailsState): boolean {
  return state.mappedAlerts.length === state.activity.alerts.length;
}

/** A card stands out when its alert (same id and name) is drawn while not all of them are. */
export function isAlertHighlighted(state: DeviceActivityDetailsState, alert: DeviceAlert): boolean {
  return !allAlertsMapped(state) && state.mappedAlerts.some((a) => a.id === alert.id && a.name === alert.name);
}

/** The street-view title: the unit's name, or the fixed words. */
export function streetViewTitle(device: Device): string {
  return device.name ?? 'Street View';
}
