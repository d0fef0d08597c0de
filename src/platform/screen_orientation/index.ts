import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './capacitor_screen_orientation';
import type { ScreenOrientationLock } from './screen_orientation';
import { WebScreenOrientation } from './web_screen_orientation';

export type { ScreenOrientationLock } from './screen_orientation';

/** The lock of the device the app runs on; chosen once, at start-up. */
export function pickScreenOrientation(isNative: boolean = Capacitor.isNativePlatform()): ScreenOrientationLock {
  return isNative ? new CapacitorScreenOrientation() : new WebScreenOrientation();
}
