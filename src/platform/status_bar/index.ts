import { Capacitor } from '@capacitor/core';
import { deferredFacility } from '../deferred_facility';
import type { SystemStatusBar } from './status_bar';
import { WebStatusBar } from './web_status_bar';

export type { SystemStatusBar } from './status_bar';

/** The status bar of the device the app runs on; chosen once, at start-up. */
export function pickStatusBar(isNative: boolean = Capacitor.isNativePlatform()): SystemStatusBar {
  // The native one and its plugin load at once, beside the other start-up steps.
  return isNative
    ? deferredFacility(() => import('./capacitor_status_bar').then((m) => new m.CapacitorStatusBar()), { setDarkIconsOnTransparent: true }, { loadNow: true })
    : new WebStatusBar();
}
