/*
 * Hands the analytics calls on to the Firebase plugin, wrapping the arguments in the options
 * objects it takes.
 */
import { FirebaseAnalytics as Plugin } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

type AnalyticsPlugin = Pick<typeof Plugin, 'setEnabled' | 'setUserId' | 'logEvent'>;

export class FirebaseAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsPlugin = Plugin) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }

  async setUserId(id: string | null): Promise<void> {
    await this.plugin.setUserId({ userId: id });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the params key is left out entirely; otherwise the plugin gets a shallow
    // copy, not the caller's read-only object.
    await this.plugin.logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }
}
