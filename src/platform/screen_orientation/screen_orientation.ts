/** The screen orientation lock. */
export interface ScreenOrientationLock {
  /** Keeps the screen upright (portrait, top up). May reject where the platform refuses. */
  lockPortraitUp(): Promise<void>;
}
