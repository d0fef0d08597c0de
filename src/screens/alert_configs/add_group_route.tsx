import type { ReactNode } from 'react';
import { AddGroupScreen, type AddGroupArgs } from '../groups/add_group_screen';
import { AddAlertConfigScreen, type AddAlertConfigArgs } from './add_alert_config_screen';

export type AddGroupRouteArgs = AddGroupArgs | AddAlertConfigArgs;

/** The alert configuration editor shares its route name with the group editor; the arguments tell them apart. */
export function AddGroupRoute(args: AddGroupRouteArgs): ReactNode {
  if ('alertConfig' in args) return <AddAlertConfigScreen {...args} />;
  return <AddGroupScreen {...args} />;
}
