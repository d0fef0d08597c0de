/*
 * Records analytics calls for later inspection: events go through the shared bounded push, while
 * the user id and the enabled flag hold just the last value set.
 */
import { pushBounded } from '../listener_handle';
import type { Analytics, AnalyticsParams } from '../analytics/analytics';

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** Keeps analytics calls in memory (the latest `limit` events); the web and test stand-in. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  userId: string | null = null;
  enabled = false;

  constructor(private readonly limit = 1000) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  /**
   * Events are kept even while `enabled` is false; the flag is recorded, not consulted.
   */
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    pushBounded(this.events, { name, params }, this.limit);
  }
}
