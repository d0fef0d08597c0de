import type { PlatformFacilities } from '../facilities';

/**
 * What a browser test reaches from the page: the web facilities and stand-ins in
 * use (inject push messages with `push.injectForeground/injectOpened`, tap shown
 * notifications with `localNotifications.tap`, read `performance.metrics`,
 * `crash.reports`, `analytics.events`).
 */
export type PlatformStandIns = PlatformFacilities;

declare global {
  interface Window {
    platformStandIns?: PlatformStandIns;
  }
}

// Every facility, checked against the interface so that a new one is not left out.
const FACILITIES: { readonly [K in keyof PlatformFacilities]: true } = {
  preferences: true,
  secureStore: true,
  boxStore: true,
  performance: true,
  crash: true,
  analytics: true,
  network: true,
  reachability: true,
  push: true,
  localNotifications: true,
  badge: true,
  deviceInfo: true,
  urlLauncher: true,
  clipboard: true,
  appLifecycle: true,
};

/**
 * Whether this build exposes the hooks (the browser-test build sets "VITE_E2E_HOOKS").
 * Known when the app is built, so the hooks' code is left out of every other build;
 * outside a build (a script run as it is) there are no settings and no hooks.
 */
export const BROWSER_HOOKS: boolean = import.meta.env?.VITE_E2E_HOOKS === '1';

/**
 * Puts the current facilities on `window.platformStandIns`. Each read asks `current`
 * again, so a replacement made later through `Platform.configure` is what tests see.
 */
export function exposeStandIns(
  current: () => PlatformFacilities,
  target: { platformStandIns?: PlatformStandIns } | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!target) return;
  const view = {} as PlatformStandIns;
  for (const key of Object.keys(FACILITIES) as Array<keyof PlatformFacilities>) {
    Object.defineProperty(view, key, { get: () => current()[key], enumerable: true });
  }
  target.platformStandIns = view;
}
