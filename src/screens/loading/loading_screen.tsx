/*
 * Shows the logo while the authentication bloc decides where the run goes. On mount the widget
 * starts the start-up work, asks for the brand logo and posts the app-started event; the states
 * that come back drive the navigation. Without credentials it goes to the sign-in form; with them
 * it posts an automatic sign-in, and the same listener then waits for the result. The routes out
 * use replace, so this screen does not stay on the stack.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthenticationBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars, SNACK_BAR_MS } from '../../app/snack_bars';
import { StartUpWork } from '../../app/start_up_work';
import { AuthenticationEventAppStarted, AuthenticationEventAutoLogin } from '../../blocs/authentication/authentication_event';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateHasCredentials,
  AuthenticationStateNoCredentials,
  FAILED_TO_LOGIN,
} from '../../blocs/authentication/authentication_state';
import { useBlocListener } from '../../lib/bloc';
import { LogoWidget } from '../../widgets/reusables/logo_widget';
import { useTranslator } from '../../widgets/reusables/translate';
import { recordScreenFacts } from './screen_facts';
import styles from './loading_screen.module.css';

/** The first screen of every run: the logo while the run is routed to sign-in or home. */
export function LoadingScreen(): ReactNode {
  // Every draw records the screen facts.
  useLayoutEffect(() => recordScreenFacts());
  return (
    <AppPage back="ignore">
      <LoadingWidget />
    </AppPage>
  );
}

function LoadingWidget(): ReactNode {
  const authenticationBloc = useAuthenticationBloc();
  const t = useTranslator();
  const [brandUrl, setBrandUrl] = useState<string | null>(null);

  useBlocListener(authenticationBloc, (state) => {
    const navigator = AppNavigator.instance();
    if (state instanceof AuthenticationStateNoCredentials) {
      void navigator.replace('LoginScreen', {}, { transition: 'fade' });
    } else if (state instanceof AuthenticationStateHasCredentials) {
      // The home comes after an automatic sign-in: its code loads meanwhile.
      navigator.preload('HomeScreen');
      // No navigation here: the run stays on the logo until a later state reaches this listener,
      // home when authenticated or the sign-in form on an error.
      authenticationBloc.add(new AuthenticationEventAutoLogin());
    } else if (state instanceof AuthenticationStateAuthenticated) {
      // A warning does not stop the sign-in; the bar is shown and the home still replaces this
      // screen.
      if (state.warningKey !== null) void SnackBars.instance().showError(t.text(state.warningKey), SNACK_BAR_MS);
      // An automatic sign-in never shows the onboarding.
      void navigator.replace('HomeScreen', {}, { transition: 'fade' });
    } else if (state instanceof AuthenticationStateError) {
      void SnackBars.instance().showError(t.text(FAILED_TO_LOGIN), SNACK_BAR_MS);
      void navigator.replace('LoginScreen', {}, { transition: 'fade' });
    }
  });

  useEffect(() => {
    StartUpWork.begin();
    let live = true;
    // The logo is optional: a failed load is swallowed and brandUrl stays null. The event below
    // does not wait for it, so a slow logo cannot delay the routing.
    void StartUpWork.brandLogo()
      .then((url) => {
        if (live) setBrandUrl(url);
      })
      .catch(() => undefined);
    authenticationBloc.add(new AuthenticationEventAppStarted());
    // The logo may arrive after the screen was replaced; the flag then drops the result.
    return () => {
      live = false;
    };
  }, [authenticationBloc]);

  return (
    <div className={styles.page}>
      <div className={styles.logo}>
        <LogoWidget brandUrl={brandUrl} />
      </div>
    </div>
  );
}
