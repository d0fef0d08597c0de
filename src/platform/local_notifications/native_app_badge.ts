import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppBadge } from './app_badge';

/**
 * The native half that the app's projects may provide under the name "Badge":
 *
 *   isSupported() -> { isSupported: boolean }
 *   clear()       -> void
 *
 * Without it the badge counts as unsupported and is left alone.
 */
export interface BadgePlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  clear(): Promise<void>;
}

export class NativeAppBadge implements AppBadge {
  constructor(
    private readonly plugin: BadgePlugin = registerPlugin<BadgePlugin>('Badge'),
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('Badge'),
  ) {}

  async isSupported(): Promise<boolean> {
    if (!this.available()) return false;
    return (await this.plugin.isSupported()).isSupported;
  }

  async clearBadge(): Promise<void> {
    if (this.available()) await this.plugin.clear();
  }
}
