import { pushBounded } from '../listener_handle';
import { errorMessage, errorStack, type CrashReporter, type RecordErrorOptions } from '../crash/crash_reporter';

export interface CrashReport {
  readonly error: unknown;
  readonly message: string;
  readonly reason: string | undefined;
  readonly fatal: boolean;
  readonly stack: string | undefined;
}

/**
 * Keeps reports, the user identifier and log lines in memory (the latest `limit`
 * of each list); it stands in for the crash service on web and in tests.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  userIdentifier: string | null = null;
  enabled = false;

  constructor(private readonly limit = 1000) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options?: RecordErrorOptions): Promise<void> {
    const report: CrashReport = {
      error,
      message: errorMessage(error),
      reason: options?.reason,
      fatal: options?.fatal === true,
      stack: errorStack(error, options),
    };
    pushBounded(this.reports, report, this.limit);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async log(message: string): Promise<void> {
    pushBounded(this.logs, message, this.limit);
  }

  /** The reports recorded as non-fatal. */
  get nonFatal(): CrashReport[] {
    return this.reports.filter((report) => !report.fatal);
  }
}
