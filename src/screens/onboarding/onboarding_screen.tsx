import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { OnboardingWidget } from '../../widgets/onboarding/onboarding_widget';

/** The first-run pages after a sign-in; the system back action does nothing here. */
export function OnboardingScreen(): ReactNode {
  return (
    <AppPage back="ignore">
      <OnboardingWidget onDone={() => void AppNavigator.instance().setRoot('HomeScreen', {}, { transition: 'fade' })} />
    </AppPage>
  );
}
