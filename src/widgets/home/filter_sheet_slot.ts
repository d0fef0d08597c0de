import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import type { TrackingStatus } from '../../models/items/tracking_status';
import type { StateSource } from '../../lib/bloc';

/** What the filter sheet is opened with. */
export interface FilterSheetArgs {
  readonly devices: readonly Device[];
  readonly groups: readonly Group[];
  /** Where newer groups come from while the sheet is open (a list still loading when it opened). */
  readonly groupsSource?: StateSource<{ readonly allGroups: readonly Group[] }>;
  /** A copy: the sheet may change it freely. */
  readonly selectedGroups: Group[];
  readonly selectedStatuses: readonly TrackingStatus[];
  /** The sheet's "apply"; the opener closes the sheet right after calling it. */
  readonly onApply: (groups: readonly Group[], statuses: readonly TrackingStatus[]) => void;
}

/** Opens the filter sheet as a bottom sheet; settles once it has closed. */
export type FilterSheetOpener = (args: FilterSheetArgs) => Promise<void>;

/** Where the filter sheet is plugged in; the filter button does nothing until it is. */
export const filterSheetSlot: { open: FilterSheetOpener | null } = { open: null };
