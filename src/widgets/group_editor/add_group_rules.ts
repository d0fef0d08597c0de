import type { AddGroupState } from '../../blocs/group_editing/add_group_state';
import type { Group } from '../../models/group/group';
import { DateTime } from '../../lib/date_time';
import type { FormBar, FormBarLeft } from '../reusables/form_frame';
import type { GroupRights } from './group_rights';

/** The editor's tabs, in order; each is its chip's translation key. */
export const GROUP_TABS = ['groups_details', 'time_settings', 'hours_operation', 'contact_info'] as const;
export type GroupTab = (typeof GROUP_TABS)[number];

export const DEFAULT_WORKING_DAYS = '0111110';
export const DEFAULT_WORKING_START = DateTime.local(2020, 1, 1, 8, 0, 0);
export const DEFAULT_WORKING_END = DateTime.local(2020, 1, 1, 18, 0, 0);
export const GROUP_PLACEHOLDER = 'assets/home/group_placeholder.png';

/** Units of every kind the group holds; a group with any cannot be deleted. */
export function unitsOf(group: Group): number {
  return group.assetCount + group.vehicleCount + group.individualCount + group.driverCount + group.poiCount;
}

/**
 * The bottom bar for a state and tab: none while fetching and none at all in the read-only view.
 * `sending` is the holder's own latch: a Save or Delete whose outcome has not come yet keeps
 * both buttons busy even after an edit cleared `isLoading`.
 */
export function bottomBarOf(state: AddGroupState, tabIndex: number, rights: GroupRights, sending: boolean): FormBar | null {
  if (!state.canEdit || state.isFetching) return null;
  const group = state.group;
  const busy = state.isLoading || sending;
  const isNew = group.id === undefined;
  const left: FormBarLeft = isNew
    ? { kind: 'step', position: tabIndex + 1, count: GROUP_TABS.length }
    : { kind: 'delete', enabled: !busy && unitsOf(group) === 0 && rights.GROUP_DELETE };
  const onLast = tabIndex === GROUP_TABS.length - 1;
  const mainEnabled = !onLast || (group.isFilled && (isNew ? rights.GROUP_ADD : rights.GROUP_SAVE));
  return { left, mainKey: onLast ? 'save' : 'next_step', mainEnabled, busy };
}
