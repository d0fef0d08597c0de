import type { ScreenOrientationLock } from './screen_orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The browser's own lock; most browsers refuse it outside full screen, and the
 * caller treats that refusal like any failed platform step.
 */
export class WebScreenOrientation implements ScreenOrientationLock {
  async lockPortraitUp(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') throw new Error('screen orientation lock is not available');
    await orientation.lock('portrait-primary');
  }
}
