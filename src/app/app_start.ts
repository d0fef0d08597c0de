import type { StartUpStep } from './start_up';

/** What the start-up runs, in its order; each is a step of its own. */
export interface AppStartUp {
  readonly initBindings: () => void;
  readonly initFirebaseApp: () => Promise<unknown>;
  readonly initFirebase: () => Promise<unknown>;
  readonly initCacheStore: () => Promise<unknown>;
  readonly lockPortrait: () => Promise<unknown>;
  readonly setOverlayStyle: () => Promise<unknown>;
  readonly startRootView: () => void;
}

/**
 * The start-up order. The device facilities (Firebase, the cache box, orientation,
 * status bar) may fail on a platform that lacks them: they are reported and skipped.
 * The overlay style is not awaited.
 */
export function appStartUpSteps(app: AppStartUp): StartUpStep[] {
  return [
    { name: 'bindings', run: app.initBindings },
    { name: 'Firebase app', run: app.initFirebaseApp, platform: true },
    { name: 'Firebase services', run: app.initFirebase, platform: true },
    { name: 'response cache', run: app.initCacheStore, platform: true },
    { name: 'portrait lock', run: app.lockPortrait, platform: true },
    { name: 'overlay style', run: app.setOverlayStyle, platform: true, detached: true },
    { name: 'root view', run: app.startRootView },
  ];
}
