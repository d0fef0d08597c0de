/*
 * Shows one alert of a unit from the two records passed in. It makes no bloc and starts no fetch,
 * so what the widget receives is what the caller had at hand.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import type { Device } from '../../models/device/device';
import type { DeviceAlert } from '../../models/device/device_alert';
import { AlertDetailsWidget } from '../../widgets/activity_details/alert_details_widget';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';

export interface AlertDetailsArgs {
  readonly alert: DeviceAlert;
  readonly device: Device;
}

/** One alert occurrence of a unit: where it was raised and what it said. */
export function AlertDetailsScreen({ alert, device }: AlertDetailsArgs): ReactNode {
  // An alert without a name leaves the title empty rather than undefined.
  const appBar = <QXAppBar title={alert.name ?? ''} hasShadow onBack={() => void AppNavigator.instance().pop()} />;
  return (
    <AppPage appBar={appBar} bare>
      <AlertDetailsWidget alert={alert} device={device} />
    </AppPage>
  );
}
