/*
 * Hosts the tablet or phone layout and reacts to three blocs on its behalf: sign-in, connectivity
 * and notification navigation. The connectivity and notification listeners first ask whether this
 * home is still the live one, a check that joins the registration under its route id with a flag
 * cleared at sign-out. A notification passes through two steps here: while it is being resolved,
 * whatever lies above the home is closed and an overlay is shown, and once resolved its details
 * screen is pushed. The back rule switches between showing a hint and leaving, driven by a timer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import { actionSheetController, alertController, modalController, popoverController } from '@ionic/core/components';
import { AppPage } from '../../app/app_page';
import {
  useAuthenticationBloc,
  useConnectivityBloc,
  useDevicesUIBloc,
  useNotificationNavigationBloc,
} from '../../app/holder_tree';
import { AppNavigator, useRouteEntry, type BackRule } from '../../app/navigator';
import { CONNECTIVITY_SNACK_BAR_MS, LEAVE_HINT_MS, SnackBars } from '../../app/snack_bars';
import { StartUpWork } from '../../app/start_up_work';
import { AuthenticationStateLoading, AuthenticationStateLoggedOut } from '../../blocs/authentication/authentication_state';
import { ConnectivityStateChecked } from '../../blocs/connectivity/connectivity_state';
import {
  NotificationNavigationEventParseNotification,
  NotificationNavigationEventReset,
} from '../../blocs/notification_navigation/notification_navigation_event';
import {
  NotificationNavigationStateDeviceDetails,
  NotificationNavigationStateLoading,
  NotificationNavigationStateParseNotification,
} from '../../blocs/notification_navigation/notification_navigation_state';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { QXConstants } from '../../helpers/qx_constants';
import { LogoWidget } from '../../widgets/reusables/logo_widget';
import { useTranslator } from '../../widgets/reusables/translate';
import { ActiveHome } from './active_home';
import { HomeWidget } from './phone_home';
import { HomeTabletWidget } from './tablet_home';
import styles from './home_screen.module.css';

/**
 * Each Ionic controller knows only overlays of its own kind, so closing everything means asking
 * them one after another in this order. "Top first" therefore holds within a kind, not across
 * kinds.
 */
const OVERLAY_CONTROLLERS = [modalController, actionSheetController, alertController, popoverController];

/** Closes every sheet and dialog shown, the top one first. */
async function dismissOverlays(): Promise<void> {
  for (const controller of OVERLAY_CONTROLLERS) {
    // bounded: an overlay that refuses to close must not hold the loop
    for (let i = 0; i < 20; i += 1) {
      // Asked again on each pass, because closing one overlay brings the next one of the same kind
      // to the top.
      const top = await controller.getTop();
      if (top === undefined) break;
      // dismiss resolves to false when the overlay did not close; asking again would return the
      // same one, so the loop moves on to the next controller.
      if (!(await top.dismiss())) break;
    }
  }
}

/**
 * The text key doubles as the test id, for example "overlay-sync_devices". brandUrl stays null
 * until the logo address has arrived, or for good if loading it failed.
 */
function LoadingOverlay({ textKey, brandUrl }: { textKey: string; brandUrl: string | null }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.overlay} role="status" aria-live="polite" data-testid={`overlay-${textKey}`}>
      <div className={styles.blank} />
      <div className={styles.logo}>
        <LogoWidget brandUrl={brandUrl} height={100} />
      </div>
      <p className={styles.overlayText}>{t.text(textKey)}</p>
      <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
    </div>
  );
}

/** The bottom screen of a signed-in run: the home layout, its overlays, messages and notification navigation. */
export function HomeScreen(): ReactNode {
  const t = useTranslator();
  const entry = useRouteEntry();
  const authenticationBloc = useAuthenticationBloc();
  const connectivityBloc = useConnectivityBloc();
  const devicesUIBloc = useDevicesUIBloc();
  const notificationBloc = useNotificationNavigationBloc();
  // The selectors narrow each bloc to one boolean, so this screen and the layout under it need not
  // redraw for other changes in those states.
  const showSync = useBlocState(devicesUIBloc, (s) => s.showLoadingOverlay);
  const resolving = useBlocState(notificationBloc, (s) => s instanceof NotificationNavigationStateLoading);
  const [brandUrl, setBrandUrl] = useState<string | null>(null);

  // This home acts only while it is the live one and its sign-in lasts.
  const homeId = entry?.id ?? 0;
  // A ref and not state, because the listeners must see the change at once, without waiting for a
  // render.
  const signedIn = useRef(true);
  // Both parts are read when it is called, not when it is created, so a listener set up earlier
  // still gets the present answer.
  const live = useCallback(() => signedIn.current && ActiveHome.isLive(homeId), [homeId]);
  // Layout effects run before the ordinary effects of the same commit, so this home is registered
  // by the time the effect below may send a pending notification on its way. The cleanup closes
  // the same id that was opened.
  useLayoutEffect(() => {
    ActiveHome.open(homeId);
    return () => ActiveHome.close(homeId);
  }, [homeId]);
  useBlocListener(authenticationBloc, (state) => {
    // Nothing sets the flag back to true, so either state silences this instance for good; a later
    // sign-in needs a newly mounted home.
    if (state instanceof AuthenticationStateLoading || state instanceof AuthenticationStateLoggedOut) signedIn.current = false;
  });

  useEffect(() => {
    // The logo request can settle after the screen is gone; the flag keeps its result from being
    // set on an unmounted component.
    let mounted = true;
    void StartUpWork.brandLogo()
      .then((url) => {
        if (mounted) setBrandUrl(url);
      })
      .catch(() => undefined);
    // A notification opened before sign-in, or whose alert did not arrive, is tried again now.
    const pending = notificationBloc.state;
    // The state is read directly because it was set before this screen mounted. Adding the event
    // again with the same map restarts the resolving.
    if (pending instanceof NotificationNavigationStateParseNotification) {
      notificationBloc.add(new NotificationNavigationEventParseNotification(pending.map));
    }
    return () => {
      mounted = false;
    };
  }, [notificationBloc]);

  useBlocListener(connectivityBloc, (state) => {
    // States other than a finished check say nothing about the connection and are passed over.
    if (!live() || !(state instanceof ConnectivityStateChecked)) return;
    const bars = SnackBars.instance();
    if (state.isConnected) void bars.showSuccess(t.text('yes_internet'), CONNECTIVITY_SNACK_BAR_MS);
    else void bars.showError(t.text('no_internet'), CONNECTIVITY_SNACK_BAR_MS);
  });

  useBlocListener(notificationBloc, (state) => {
    if (!live()) return;
    const navigator = AppNavigator.instance();
    if (state instanceof NotificationNavigationStateLoading) {
      // Not awaited, so closing the overlays and popping the screens run side by side. Both are
      // needed: the "fetching_details" overlay is part of this page and would stay hidden under a
      // pushed screen or an open sheet.
      void dismissOverlays();
      void navigator.popUntil('HomeScreen');
    } else if (state instanceof NotificationNavigationStateDeviceDetails) {
      // The reset moves the bloc off the resolved state so that it is not left there to be acted
      // on again. The alert and device come from the state object passed in, which the reset does
      // not touch.
      notificationBloc.add(new NotificationNavigationEventReset());
      void navigator.push('AlertDetailsScreen', { alert: state.alert, device: state.device });
    }
  });

  // Back once shows the hint; back again while it shows leaves the app (the root page's own rule).
  const [hinting, setHinting] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets showHint keep an empty dependency list and still speak the current language: the layout
  // effect below stores the newest translator after every render.
  const hintText = useRef(t);
  useLayoutEffect(() => {
    hintText.current = t;
  });
  const showHint = useCallback(() => {
    void SnackBars.instance().showLeaveHint(hintText.current.text('double_back'));
    setHinting(true);
    // Clearing the old timer first keeps an earlier one from ending the new hint too soon.
    clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => setHinting(false), LEAVE_HINT_MS);
  }, []);
  // Stops a running timer when the screen unmounts.
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  // The first back press calls showHint, which turns hinting on; a second one within LEAVE_HINT_MS
  // finds 'pop' here. After that time the timer has set hinting back and the next press shows the
  // hint again.
  const back: BackRule = hinting ? 'pop' : showHint;

  return (
    <AppPage back={back} bare safeArea={false}>
      <div className={styles.page}>
        {QXConstants.isTablet ? <HomeTabletWidget /> : <HomeWidget />}
        {showSync ? <LoadingOverlay textKey="sync_devices" brandUrl={brandUrl} /> : null}
        {resolving ? <LoadingOverlay textKey="fetching_details" brandUrl={brandUrl} /> : null}
      </div>
    </AppPage>
  );
}
