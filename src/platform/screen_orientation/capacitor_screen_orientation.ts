/*
 * Locks the device to upright portrait through the Capacitor plugin; a rejection by the plugin
 * reaches the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from './screen_orientation';

export class CapacitorScreenOrientation implements ScreenOrientationLock {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
