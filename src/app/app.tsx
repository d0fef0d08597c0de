import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { AppLocalizationsProvider, resolveLocale } from '../helpers/app_localizations';
import { useBlocState } from '../lib/bloc';
import { Platform } from '../platform/platform';
import { AppNavHost } from './app_nav_host';
import { useConnectivityBloc, useSettingsBloc } from './holder_tree';
import { AppNavigator } from './navigator';
import { listenForResume } from './resume_rule';
import './theme.css';

export const APP_TITLE = 'Quorvo';

// The host of the kit's sheets and dialogs loads beside the first screen; a sheet asked
// for before it has mounted is shown by a host of the kit's own.
const QXDialogHost = lazy(() => import('../widgets/reusables/dialog_host').then((m) => ({ default: m.QXDialogHost })));

/**
 * The root view: the shell in the language of the settings, the page stack starting at
 * the loading screen, and the return-to-foreground rule.
 */
export function MyApp({ navigator = AppNavigator.instance() }: { navigator?: AppNavigator }): ReactNode {
  // Asked for first, so the settings holder's first event is its app start.
  const settingsBloc = useSettingsBloc();
  const connectivityBloc = useConnectivityBloc();

  useEffect(() => {
    const platform = Platform.instance();
    const pending = listenForResume(platform.appLifecycle, platform.badge, settingsBloc, connectivityBloc);
    return () => {
      void pending.then((handle) => handle.remove()).catch(() => undefined);
    };
  }, [settingsBloc, connectivityBloc]);

  const language = useBlocState(settingsBloc, (state) => state.language);
  const locale = useMemo(() => resolveLocale(language.locale), [language]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  useEffect(() => navigator.start('LoadingScreen'), [navigator]);

  return (
    <IonApp>
      <AppLocalizationsProvider locale={locale}>
        <AppNavHost navigator={navigator} />
        <Suspense fallback={null}>
          <QXDialogHost />
        </Suspense>
      </AppLocalizationsProvider>
    </IonApp>
  );
}
