/*
 * Frames the info widget with a bar whose back button pops the route; the title is a fixed text,
 * not one looked up through the translator.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { InfoWidget } from '../../widgets/settings/info_widget';

/** The facts a support person asks for, read-only. */
export function InfoScreen(): ReactNode {
  return (
    <AppPage appBar={<QXAppBar title="Info" onBack={() => void AppNavigator.instance().pop()} hasShadow />}>
      <InfoWidget />
    </AppPage>
  );
}
