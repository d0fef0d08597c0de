import type { DeviceHistoryState } from '../../blocs/device_history/device_history_state';
import type { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { QXDateFormatter } from '../../utils/qx_date_formatter';

type Selection = Pick<DeviceHistoryState, 'activities' | 'mappedActivities' | 'mappedAlerts'>;

/** Every point is drawn (zero of zero included). */
export function allMapped(state: Selection): boolean {
  return state.activities.length === state.mappedActivities.length;
}

/** The point alone is drawn. Two missing ids count as equal. */
export function isPointSelected(state: Selection, point: DeviceActivity): boolean {
  return !allMapped(state) && state.mappedActivities.some((p) => p.id === point.id);
}

/** On the history tab an alert is picked by its id and its name. */
export function isNestedAlertSelected(state: Selection, alert: DeviceAlert): boolean {
  return !allMapped(state) && state.mappedAlerts.some((a) => a.id === alert.id && a.name === alert.name);
}

/** On the alerts tab by its id only. */
export function isListedAlertSelected(state: Selection, alert: DeviceAlert): boolean {
  return !allMapped(state) && state.mappedAlerts.some((a) => a.id === alert.id);
}

/** The unit's display patterns; a missing one is "". */
export function unitPatterns(device: Device): { dateFormat: string; timeFormat: string } {
  const session = device.position?.session;
  return { dateFormat: session?.dateFormat ?? '', timeFormat: session?.timeFormat ?? '' };
}

/** Date and time in the unit's patterns, joined by `separator`, in capitals. */
export function unitTime(device: Device, time: DateTime | undefined, separator: ' ' | '\n'): string {
  const { dateFormat, timeFormat } = unitPatterns(device);
  return QXDateFormatter.formatCustomDate(time, `${dateFormat}${separator}${timeFormat}`).toUpperCase();
}

function sameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The period in the unit's date pattern: one day, or the first and the last joined by " - ". */
export function periodText(device: Device, start: DateTime, end: DateTime): string {
  const { dateFormat } = unitPatterns(device);
  const first = QXDateFormatter.formatCustomDate(start, dateFormat).toUpperCase();
  if (sameCalendarDay(start, end)) return first;
  return `${first} - ${QXDateFormatter.formatCustomDate(end, dateFormat).toUpperCase()}`;
}
