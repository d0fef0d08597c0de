import type { AppBadge } from './app_badge';

interface BadgingNavigator {
  clearAppBadge?: () => Promise<void>;
}

/** The installed web app's badge, where the browser offers one. */
export class WebAppBadge implements AppBadge {
  constructor(private readonly nav: BadgingNavigator | undefined = globalThis.navigator as BadgingNavigator | undefined) {}

  async isSupported(): Promise<boolean> {
    return typeof this.nav?.clearAppBadge === 'function';
  }

  async clearBadge(): Promise<void> {
    await this.nav?.clearAppBadge?.();
  }
}
