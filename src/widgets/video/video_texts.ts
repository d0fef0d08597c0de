import type { DateTime } from '../../lib/date_time';
import { EventTypeExtension, EventTypes, type EventTypeCategory } from '../../models/videos/event_type';
import { QXDateFormatter } from '../../utils/qx_date_formatter';

/** The video images the app ships. */
export const VideoAssets = {
  liveOffline: 'assets/video/video-live-offline.png',
  clockHistory: 'assets/video/clock-history.png',
  film: 'assets/video/film.png',
  pocket: 'assets/video/pocket.png',
  truck: 'assets/video/feather_truck.png',
  checkCircle: 'assets/home/check-circle.png',
  minusCircle: 'assets/home/minus-circle.png',
} as const;

/** The number of sample rows the list always shows. */
export const SAMPLE_ROWS = 5;

/** The count at the end of the information line: the number directly followed by the word, no blank. */
export function videoCountText(count: number, videosWord: string): string {
  return `${count}${videosWord}`;
}

/** The first text line of a sample preview, with the time it is drawn at. */
export function previewTitle(now: DateTime): string {
  return `SUV Essential - ${QXDateFormatter.formatCustomDate(now, 'hh:mmaa')}`;
}

export const PREVIEW_ADDRESS = '2045 Henley Rd. Springfield, IL 62702';

/** A date tile's text. */
export function filterDateText(date: DateTime): string {
  return QXDateFormatter.formatCustomDate(date, 'MM/dd/yyyy');
}

/** The event-type groups as the sheet lists them, each under its title key. */
export const EVENT_GROUPS: readonly { readonly type: EventTypes; readonly titleKey: string }[] = [
  { type: EventTypes.safety, titleKey: 'critical_safety_events' },
  { type: EventTypes.compliance, titleKey: 'policy_compliance' },
  { type: EventTypes.systemEvents, titleKey: 'system_events' },
];

/** "deselect_all" once every member of the group is chosen, else "select_all". */
export function groupHeadingKey(type: EventTypes, selected: ReadonlySet<EventTypeCategory>): string {
  const members = [...EventTypeExtension.getEvents(type)];
  return members.every((category) => selected.has(category)) ? 'deselect_all' : 'select_all';
}
