import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBar } from './capacitor_status_bar';
import type { SystemStatusBar } from './status_bar';
import { WebStatusBar } from './web_status_bar';

export type { SystemStatusBar } from './status_bar';

/** The status bar of the device the app runs on; chosen once, at start-up. */
export function pickStatusBar(isNative: boolean = Capacitor.isNativePlatform()): SystemStatusBar {
  return isNative ? new CapacitorStatusBar() : new WebStatusBar();
}
