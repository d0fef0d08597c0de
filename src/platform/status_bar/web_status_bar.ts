import type { SystemStatusBar } from './status_bar';

/** A browser has no status bar of the app's own: nothing to style. */
export class WebStatusBar implements SystemStatusBar {
  async setDarkIconsOnTransparent(): Promise<void> {
    // nothing to do
  }
}
