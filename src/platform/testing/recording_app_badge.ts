/*
 * Answers badge calls from fields the test sets. A support check is counted even when it rejects,
 * while a clear is counted only when it succeeds.
 */
import type { AppBadge } from '../local_notifications/app_badge';

/** Counts badge clears; `supported` and `failure` shape the answers. */
export class RecordingAppBadge implements AppBadge {
  supported = true;
  failure: Error | null = null;
  clears = 0;
  supportChecks = 0;

  async isSupported(): Promise<boolean> {
    this.supportChecks += 1;
    if (this.failure) throw this.failure;
    return this.supported;
  }

  async clearBadge(): Promise<void> {
    if (this.failure) throw this.failure;
    this.clears += 1;
  }
}
