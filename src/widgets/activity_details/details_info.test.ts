/*
 * Checks the pure helpers behind the details screens: the rows of the information boxes, the
 * opening camera, the pins of each tab and the highlighting of alert cards. Small builders cast
 * partial objects to the model types, so a helper that starts to read another field needs that
 * field added to them. The expected texts rest on the fixed UTC time and the measure unit given
 * here.
 */
import { DeviceActivityDetailsState } from '../../blocs/activity_details/activity_details_state';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { IgnitionStatus } from '../../models/device/ignition_status';
import { MeasureUnit } from '../../models/items/measure_unit';
import { DefaultMapViewPort } from '../device_details/default_map_view';
import {
  activityInfoRows,
  activityPins,
  alertInfoRows,
  alertPins,
  allAlertsMapped,
  initialCamera,
  isAlertHighlighted,
  POINT_ZOOM,
  streetViewTitle,
} from './details_info';

const bitmap = { isReady: true };
const device = { name: 'Van 1', group: { measureUnit: MeasureUnit.fromValue(1) } } as unknown as Device;
/**
 * A coordinate left out stays undefined, which the helpers read as having no position.
 */
const alert = (id: string, name: string | undefined, latitude?: number, longitude?: number) =>
  ({ id, name, latitude, longitude, bitmap, actualDate: DateTime.utc(2024, 3, 10, 9, 30) }) as unknown as DeviceAlert;
const point = (alerts: DeviceAlert[], latitude?: number, longitude?: number) =>
  ({ id: 'p', latitude, longitude, bitmap, alerts, ignitionStatus: IgnitionStatus.fromValue(1), speed: 42, actualDate: DateTime.utc(2024, 3, 10, 9, 30) }) as unknown as DeviceActivity;
/**
 * Keyed by label, so two rows with the same label would collapse into the last one; key order
 * still follows row order, which the label check on alerts relies on.
 */
const values = (rows: { label: string; value: string | undefined }[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));

describe('information boxes', () => {
  it('a point: its time, a blank address, the ignition key, the speed and the coordinates with one blank', () => {
    expect(values(activityInfoRows(point([], 12.5, -3.25), device))).toEqual({
      date: '10/03/2024 09:30 AM',
      address: ' ',
      ignition: 'off',
      speed: '42 KM/h',
      coordinates: '12.5000000, -3.2500000',
    });
  });

  it('an alert: missing texts and coordinates are absent, so the box shows its empty mark', () => {
    // Only the latitude is given, and half a position must count as none.
    const rows = values(alertInfoRows(alert('a', undefined, 12.5), device));
    expect(rows).toMatchObject({ actual_date: '10/03/2024 09:30 AM', subject: undefined, body: undefined, reason: undefined, cause: undefined, coordinates: undefined });
    // An absent value must still leave its row in place, so the labels are checked as well, in
    // display order.
    expect(Object.keys(rows)).toEqual(['actual_date', 'subject', 'body', 'reason', 'cause', 'coordinates']);
  });
});

describe('camera and markers', () => {
  // A view installed through the port outlives its test unless it is reset, and would leak into
  // the next one.
  afterEach(() => DefaultMapViewPort.reset());

  it('starts at the item, or at the default view without both coordinates', () => {
    DefaultMapViewPort.install(() => ({ latitude: 38, longitude: -9, zoom: 6 }));
    expect(initialCamera({ latitude: 1, longitude: 2 })).toMatchObject({ target: { latitude: 1, longitude: 2 }, zoom: POINT_ZOOM });
    // Latitude 1 is dropped, not paired with the default longitude: the target falls back as a
    // whole.
    expect(initialCamera({ latitude: 1 })).toMatchObject({ target: { latitude: 38, longitude: -9 }, zoom: 6 });
  });

  it('an alert without coordinates has no marker', () => {
    expect(alertPins(alert('a', 'x', 1, 2))).toHaveLength(1);
    expect(alertPins(alert('a', 'x', 1))).toEqual([]);
  });

  it('the information tab draws the point; the alerts tab the mapped alerts that have coordinates', () => {
    const alerts = [alert('a', 'x', 1, 1), alert('b', 'y'), alert('c', 'z', 3, 3)];
    const first = DeviceActivityDetailsState.initial(point(alerts, 5, 5), device);
    // A zIndex of 1 belongs to the point's own pin; alert pins carry 2.
    expect(activityPins(first).map((p) => p.zIndex)).toEqual([1]);
    expect(activityPins(DeviceActivityDetailsState.initial(point(alerts), device))).toEqual([]);
    // The initial state maps every alert, so b drops out for want of coordinates, not because it
    // was unmapped.
    expect(activityPins(first.copyWith({ onAlertsTab: true })).map((p) => p.alert?.id)).toEqual(['a', 'c']);
  });

  it('with three alerts, picking the second highlights it alone; all mapped highlights none', () => {
    const alerts = [alert('a', 'x', 1, 1), alert('b', 'y', 2, 2), alert('c', 'z', 3, 3)];
    const all = DeviceActivityDetailsState.initial(point(alerts), device).copyWith({ onAlertsTab: true });
    const second = all.copyWith({ mappedAlerts: [alerts[1] as DeviceAlert] });
    expect(alerts.map((a) => isAlertHighlighted(second, a))).toEqual([false, true, false]);
    // The counts decide: 1 mapped of 3 is not all, 3 of 3 is.
    expect([allAlertsMapped(second), allAlertsMapped(all)]).toEqual([false, true]);
    expect(alerts.map((a) => isAlertHighlighted(all, a))).toEqual([false, false, false]);
    // Same id, other name: not the same alert.
    expect(isAlertHighlighted(second, alert('b', 'other'))).toBe(false);
  });

  it('the street view is titled by the unit, or with the fixed words', () => {
    expect(streetViewTitle(device)).toBe('Van 1');
    expect(streetViewTitle({ ...device, name: undefined } as unknown as Device)).toBe('Street View');
  });
});
