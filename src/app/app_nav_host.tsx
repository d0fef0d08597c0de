/*
 * Mounts ion-nav and hands its element to the navigator, which holds page changes until it
 * arrives. The platform's back action goes to the navigator too.
 */
import { IonNav } from '@ionic/react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Platform } from '../platform/platform';
import { BROWSER_HOOKS } from '../platform/stand_ins/browser_hooks';
import { AppNavigator, type NavHost } from './navigator';
import type { RouteName } from './routes';

declare global {
  interface Window {
    /** Browser-test builds only: the system back action and the stack's route names. */
    appNavigator?: { back(): void; readonly routes: RouteName[] };
  }
}

/** The page stack of the app; the navigator drives it. */
export function AppNavHost({ navigator = AppNavigator.instance() }: { navigator?: AppNavigator }): ReactNode {
  // Kept stable because React calls a changed ref callback with null first, which would detach the
  // navigator on every render.
  const attach = useCallback((element: HTMLIonNavElement | null) => navigator.attach(element as NavHost | null), [navigator]);

  useEffect(() => {
    const pending = Platform.instance().appLifecycle.onBackButton(() => navigator.handleBack());
    if (BROWSER_HOOKS) {
      window.appNavigator = {
        back: () => navigator.handleBack(),
        get routes() {
          return navigator.routeNames;
        },
      };
    }
    return () => {
      void pending.then((handle) => handle.remove()).catch(() => undefined);
    };
  }, [navigator]);

  // A swipe would pop the page in ion-nav alone, and the navigator's own stack would still list
  // it.
  return <IonNav ref={attach} swipeGesture={false} animated />;
}
