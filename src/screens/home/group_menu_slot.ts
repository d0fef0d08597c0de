import type { DevicesUIBloc } from '../../blocs/devices_ui/devices_ui_bloc';
import type { Group } from '../../models/group/group';

/** What a group header's "more" button opens its menu with. */
export interface GroupMenuArgs {
  readonly group: Group;
  readonly devicesUIBloc: DevicesUIBloc;
  /** "map_group" in the dashboard: this group alone, the current statuses; the mode stays. */
  readonly onMapGroup: () => void;
}

/** Opens a group's menu sheet; settles once it has closed. */
export type GroupMenuOpener = (args: GroupMenuArgs) => Promise<void>;

/** Where the group menu is plugged in; the "more" buttons do nothing until it is. */
export const groupMenuSlot: { open: GroupMenuOpener | null } = { open: null };
