/*
 * Starts the app: it loads the styles, then hands a set of start-up steps as callbacks to a shared
 * runner, together with a callback that records an error and its reason as non-fatal. Mounting the
 * React tree is itself one of those steps. The holder registry is opened just before rendering and
 * passed down through the tree.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import '@fontsource/fira-sans/700.css';
import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/700.css';
import { MyApp } from './app/app';
import { appStartUpSteps } from './app/app_start';
import { createHolderRegistry, HolderTree } from './app/holder_tree';
import { installServices } from './app/services';
import { runStartUp } from './app/start_up';
import { initCacheStore } from './helpers/response_cache';
import { Platform } from './platform/platform';
import { pickScreenOrientation } from './platform/screen_orientation';
import { pickStatusBar } from './platform/status_bar';
import { FirebaseRepository } from './repositories/firebase_repository';

async function initFirebaseApp(): Promise<void> {
  // Inside the app the default app comes from the platform's configuration files; in a
  // browser the stand-ins need none, and the Firebase library is not even loaded.
  if (!Platform.instance().isNative) return;
  const { FirebaseApp } = await import('@capacitor-firebase/app');
  await FirebaseApp.getName();
}

function startRootView(): void {
  const container = document.getElementById('root');
  // Without a root element this step returns quietly: nothing is mounted and no error is thrown.
  if (!container) return;
  // The holders made at once exist before the first frame.
  const holders = createHolderRegistry();
  holders.open();
  createRoot(container).render(
    <StrictMode>
      <HolderTree registry={holders}>
        <MyApp />
      </HolderTree>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  // Both are picked once, before the steps are built and outside the runner, so an error thrown
  // here rejects main instead of reaching recordError.
  const orientation = pickScreenOrientation();
  const statusBar = pickStatusBar();
  await runStartUp(
    appStartUpSteps({
      initBindings: () => {
        // Back is the navigator's, page by page.
        setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
        installServices();
      },
      initFirebaseApp,
      // The instance is asked for inside the callback, so it is not requested until the step runs.
      initFirebase: () => FirebaseRepository.instance().init(),
      initCacheStore: () => initCacheStore(),
      lockPortrait: () => orientation.lockPortraitUp(),
      setOverlayStyle: () => statusBar.setDarkIconsOnTransparent(),
      startRootView,
    }),
    (error, reason) => Platform.instance().crash.recordError(error, { reason, fatal: false }),
  );
}

void main();
