import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { TrackingStatus } from '../../models/items/tracking_status';

/** The status picker's option that stands for every status. */
export const ANY_STATUS = 'any';

export function hasGroup(selection: readonly Group[], group: Group): boolean {
  return selection.some((g) => g.id === group.id);
}

/** Removes the group (by id) when ticked, appends it otherwise; a new list either way. */
export function toggledGroup(selection: readonly Group[], group: Group): Group[] {
  return hasGroup(selection, group) ? selection.filter((g) => g.id !== group.id) : [...selection, group];
}

/** The groups whose name holds the text, letter case ignored; every group for an empty text. */
export function groupsMatching(groups: readonly Group[], text: string): readonly Group[] {
  if (text === '') return groups;
  const wanted = text.toLowerCase();
  return groups.filter((g) => g.name.toLowerCase().includes(wanted));
}

/** Every shown group is ticked; also true when none is shown. */
export function allShownTicked(shown: readonly Group[], selection: readonly Group[]): boolean {
  return shown.every((g) => hasGroup(selection, g));
}

/**
 * The left action: with every shown group ticked it empties the selection (hidden ticks
 * too); otherwise the selection becomes exactly the shown groups.
 */
export function afterSelectAll(shown: readonly Group[], selection: readonly Group[]): Group[] {
  return allShownTicked(shown, selection) ? [] : [...shown];
}

/** Units of the group (by id) whose status is among the statuses. */
export function unitsOfGroup(devices: readonly Device[], group: Group, statuses: readonly TrackingStatus[]): number {
  return devices.filter((d) => d.group.id === group.id && statuses.some((s) => s.value === d.status.value)).length;
}

/** What the status field shows: the title of the single status, else "any". */
export function statusFieldValue(statuses: readonly TrackingStatus[]): string {
  return statuses.length === 1 ? (statuses[0] as TrackingStatus).title : ANY_STATUS;
}

/** The options of the status picker: the statuses' titles, then "any". */
export function statusOptions(): string[] {
  return [...TrackingStatus.all().map((s) => s.title), ANY_STATUS];
}

/** The statuses an option stands for: every one for "any", else the one with that title. */
export function statusesFor(option: string): TrackingStatus[] {
  return option === ANY_STATUS ? TrackingStatus.all() : [TrackingStatus.fromTitle(option)];
}
