/*
 * Hosts the manual sign-in form and reacts to its outcome. The form gets a bloc owned by this
 * screen, while the outcome arrives through the shared authentication bloc. An error leaves the
 * form in place under a red bar; a success asks StartUpWork whether the onboarding was already
 * shown, then goes to the home or to the onboarding.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthenticationBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars, SNACK_BAR_MS } from '../../app/snack_bars';
import { StartUpWork } from '../../app/start_up_work';
import { AuthenticationStateAuthenticated, AuthenticationStateError, FAILED_TO_LOGIN } from '../../blocs/authentication/authentication_state';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import { LoginWidget } from '../../widgets/login/login_widget';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';

/** Where a user signs in by hand. */
export function LoginScreen(): ReactNode {
  const loginBloc = useScreenBloc(() => new LoginBloc());
  const authenticationBloc = useAuthenticationBloc();
  const t = useTranslator();
  const [brandUrl, setBrandUrl] = useState<string | null>(null);

  // Loads the logo once per mount. A failure leaves brandUrl null, and a result that arrives after
  // unmounting is ignored.
  useEffect(() => {
    let live = true;
    void StartUpWork.brandLogo()
      .then((url) => {
        if (live) setBrandUrl(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(authenticationBloc, (state) => {
    if (state instanceof AuthenticationStateError) {
      void SnackBars.instance().showError(t.text(FAILED_TO_LOGIN), SNACK_BAR_MS);
    } else if (state instanceof AuthenticationStateAuthenticated) {
      const active = document.activeElement;
      // Takes the focus from the field before leaving, which also closes an on-screen keyboard.
      if (active instanceof HTMLElement) active.blur();
      if (state.warningKey !== null) void SnackBars.instance().showError(t.text(state.warningKey), SNACK_BAR_MS);
      // The home of an earlier sign-in may still lie below: a new home replaces the whole stack.
      void StartUpWork.takeOnboardingTurn().then((shown) =>
        shown
          ? AppNavigator.instance().setRoot('HomeScreen', {}, { transition: 'fade' })
          : AppNavigator.instance().replace('OnboardingScreen', {}, { transition: 'fade' }),
      );
    }
  });

  // Keeps the same function across renders, so the form does not receive a new loader each time
  // the logo or another state changes.
  const loadStoredSignIn = useCallback(() => StartUpWork.storedSignIn(), []);

  // The form is drawn only once the screen's bloc exists; until then the page shows just its bar,
  // without a back button.
  return (
    <AppPage back="ignore" appBar={<QXAppBar title="" canHaveBackButton={false} hasShadow={false} />}>
      {loginBloc ? <LoginWidget loginBloc={loginBloc} loadStoredSignIn={loadStoredSignIn} brandUrl={brandUrl} /> : null}
    </AppPage>
  );
}
