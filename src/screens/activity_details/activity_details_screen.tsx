/*
 * Shows one history point of a unit under an app bar with a back button. The activity and the
 * device go into a bloc, and the details widget reads from that bloc; until there is one, the page
 * shows its bar alone.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { DeviceActivityDetailsBloc } from '../../blocs/activity_details/activity_details_bloc';
import { useScreenBloc } from '../../lib/bloc';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import { detailsTime } from '../../widgets/activity_details/details_info';
import { ActivityDetailsWidget } from '../../widgets/activity_details/activity_details_widget';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';

export interface ActivityDetailsArgs {
  readonly activity: DeviceActivity;
  readonly device: Device;
}

/** One history point of a unit, with the alerts raised there. */
export function ActivityDetailsScreen({ activity, device }: ActivityDetailsArgs): ReactNode {
  // Both arguments are listed as dependencies because the bloc is built from them.
  const bloc = useScreenBloc(() => new DeviceActivityDetailsBloc(activity, device), [activity, device]);
  // The time of the point stands in when the unit has no name; an empty name is kept.
  const appBar = <QXAppBar title={device.name ?? detailsTime(device, activity)} hasShadow onBack={() => void AppNavigator.instance().pop()} />;
  return (
    <AppPage appBar={appBar} bare>
      {bloc ? <ActivityDetailsWidget bloc={bloc} /> : null}
    </AppPage>
  );
}
