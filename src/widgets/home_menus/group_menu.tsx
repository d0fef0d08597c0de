import { AppNavigator } from '../../app/navigator';
import type { DevicesUIBloc } from '../../blocs/devices_ui/devices_ui_bloc';
import { DevicesUIEventChangeHomeMode, DevicesUIEventFilter } from '../../blocs/devices_ui/devices_ui_event';
import type { Group } from '../../models/group/group';
import { HomeMode } from '../../models/home_mode';
import { showDialog } from '../reusables/dialog_host';
import { AddItemOptionsWidget, GroupOptionsWidget } from './group_options_widget';

export interface GroupMenuOptions {
  readonly group: Group;
  readonly devicesUI: DevicesUIBloc;
  /**
   * The groups mode's menu: "map_group" switches the home to tracking first, and
   * "edit_group" closes the sheet before the editor comes in (the dashboard's editor
   * takes the sheet's place).
   */
  readonly fromGroupsMode: boolean;
  /** Replaces what "map_group" sends, when the opener maps the group itself. */
  readonly onMapGroup?: () => void;
  readonly navigator?: AppNavigator;
}

/** "map_group": this group alone with the current statuses; from the groups mode, in the tracking mode. */
export function mapGroup(group: Group, devicesUI: DevicesUIBloc, fromGroupsMode: boolean): void {
  if (fromGroupsMode) devicesUI.add(new DevicesUIEventChangeHomeMode(HomeMode.tracking));
  devicesUI.add(new DevicesUIEventFilter([group], devicesUI.state.selectedStatuses));
}

/** The add-unit sheet of a group: each kind's form takes the sheet's place. */
export function showAddItemSheet(groupId: number, navigator: AppNavigator = AppNavigator.instance()): Promise<void> {
  return showDialog({
    kind: 'sheet',
    label: (t) => t.text('add_new_item'),
    render: (close) => {
      const open = (route: 'AddAssetScreen' | 'AddIndividualScreen' | 'AddVehicleScreen') => () => {
        void navigator.push(route, { groupId });
        close();
      };
      return <AddItemOptionsWidget onAsset={open('AddAssetScreen')} onIndividual={open('AddIndividualScreen')} onVehicle={open('AddVehicleScreen')} />;
    },
  });
}

/** A group's menu sheet with the actions of the home modes; settles once the sheet and what it opened after closing are under way. */
export async function showGroupMenu({ group, devicesUI, fromGroupsMode, onMapGroup, navigator = AppNavigator.instance() }: GroupMenuOptions): Promise<void> {
  let afterClose: (() => void) | undefined;
  const editGroup = (): void => void navigator.push('AddGroupScreen', { canEdit: true, group });
  await showDialog({
    kind: 'sheet',
    label: (t) => t.text('group_options'),
    render: (close) => (
      <GroupOptionsWidget
        onMapGroup={() => {
          if (onMapGroup !== undefined) onMapGroup();
          else mapGroup(group, devicesUI, fromGroupsMode);
          close();
        }}
        onAlertConfig={() => {
          if (group.id !== undefined) afterClose = () => void navigator.push('AlertConfigListScreen', { group });
          close();
        }}
        onEditGroup={() => {
          if (fromGroupsMode) afterClose = editGroup;
          else editGroup();
          close();
        }}
        onAddItem={() => {
          const id = group.id;
          if (id !== undefined) afterClose = () => void showAddItemSheet(id, navigator);
          close();
        }}
      />
    ),
  });
  afterClose?.();
}
