import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';
import type { AppBadge } from './app_badge';

/** The app-icon badge through the badge plugin; where the plugin is missing, the badge counts as unsupported. */
export class NativeAppBadge implements AppBadge {
  constructor(
    private readonly plugin: Pick<BadgePlugin, 'isSupported' | 'clear'> = Badge,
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
