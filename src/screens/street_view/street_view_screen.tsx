import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { StreetViewWidget } from './street_view_widget';

export interface StreetViewArgs {
  readonly latitude: number;
  readonly longitude: number;
  /** The title; empty when absent. */
  readonly name?: string;
}

/** The street view of one point; the back button closes it. */
export function StreetViewScreen({ latitude, longitude, name }: StreetViewArgs): ReactNode {
  const close = () => void AppNavigator.instance().pop();
  return (
    <AppPage appBar={<QXAppBar title={name ?? ''} onBack={close} hasShadow />} bare>
      <StreetViewWidget latitude={latitude} longitude={longitude} onClosed={close} />
    </AppPage>
  );
}
