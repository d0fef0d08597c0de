/** The system status bar above the app. */
export interface SystemStatusBar {
  /** Dark icons on a transparent bar that the app draws under. May reject where the platform refuses. */
  setDarkIconsOnTransparent(): Promise<void>;
}
