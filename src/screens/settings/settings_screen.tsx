/*
 * Connects the settings form to the blocs and routes around it. The password bloc belongs to this
 * screen, while the authentication, devices and settings blocs come from the holder tree. The
 * log-out button only posts an event; the page leaves when the logged-out state comes back, after
 * the devices have been reset and the settings timer stopped.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthenticationBloc, useDevicesUIBloc, useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { AuthenticationEventLogOut } from '../../blocs/authentication/authentication_event';
import { AuthenticationStateLoading, AuthenticationStateLoggedOut } from '../../blocs/authentication/authentication_state';
import { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { DevicesUIEventReset } from '../../blocs/devices_ui/devices_ui_event';
import { SettingsEventStopTimer } from '../../blocs/settings/settings_event';
import { useBlocListener, useBlocState, useScreenBloc } from '../../lib/bloc';
import { assetUrl } from '../../widgets/reusables/assets';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { SettingsWidget } from '../../widgets/settings/settings_widget';

export const LOG_OUT_ICON = 'assets/settings/log_out.svg';

/** The user's preferences, the password change, the version and the sign-out. */
export function SettingsScreen(): ReactNode {
  const t = useTranslator();
  const changePasswordBloc = useScreenBloc(() => new ChangePasswordBloc());
  const authenticationBloc = useAuthenticationBloc();
  const devicesUIBloc = useDevicesUIBloc();
  const settingsBloc = useSettingsBloc();
  // True while the authentication bloc is in its loading state, which turns on the bar's loading
  // display during the sign-out.
  const signingOut = useBlocState(authenticationBloc, (s) => s instanceof AuthenticationStateLoading);
  const navigator = AppNavigator.instance();

  // Other states, loading included, are ignored, so a sign-out that does not reach the logged-out
  // state leaves the user on this page.
  useBlocListener(authenticationBloc, (state) => {
    if (!(state instanceof AuthenticationStateLoggedOut)) return;
    // These two blocs are not created by this page, so leaving it is not enough: the signed-out
    // user's devices view and the running timer have to be ended by event.
    devicesUIBloc.add(new DevicesUIEventReset());
    settingsBloc.add(new SettingsEventStopTimer());
    // Only this page gives way to the sign-in screen; the routes below it stay.
    void navigator.replace('LoginScreen', {}, { transition: 'fade' });
  });

  // Handed to the settings form, which reports the result of a password change. A refusal shows
  // only the general error text, whatever its cause, and the page stays open either way.
  const onPasswordOutcome = (accepted: boolean): void => {
    if (accepted) void SnackBars.instance().showSuccess(t.text('password_changed'));
    else void SnackBars.instance().showError(t.text('general_error'));
  };

  // The form waits for the password bloc, but the bar does not: going back and signing out work
  // before the form is drawn.
  return (
    <AppPage
      appBar={
        <QXAppBar
          title={t.text('settings')}
          onBack={() => void navigator.pop()}
          hasShadow
          isLoading={signingOut}
          rightButtonIcon={assetUrl(LOG_OUT_ICON)}
          rightButtonLabel={t.text('log_out')}
          rightButtonOnPressed={() => authenticationBloc.add(new AuthenticationEventLogOut())}
        />
      }
    >
      {changePasswordBloc ? (
        <SettingsWidget
          changePasswordBloc={changePasswordBloc}
          onOpenInfo={() => void navigator.push('InfoScreen')}
          onPasswordOutcome={onPasswordOutcome}
        />
      ) : null}
    </AppPage>
  );
}
