import { Capacitor } from '@capacitor/core';
import { deferredFacility } from '../deferred_facility';
import type { ScreenOrientationLock } from './screen_orientation';
import { WebScreenOrientation } from './web_screen_orientation';

export type { ScreenOrientationLock } from './screen_orientation';

/** The lock of the device the app runs on; chosen once, at start-up. */
export function pickScreenOrientation(isNative: boolean = Capacitor.isNativePlatform()): ScreenOrientationLock {
  // The native one and its plugin load at once, beside the other start-up steps.
  return isNative
    ? deferredFacility(() => import('./capacitor_screen_orientation').then((m) => new m.CapacitorScreenOrientation()), { lockPortraitUp: true }, { loadNow: true })
    : new WebScreenOrientation();
}
