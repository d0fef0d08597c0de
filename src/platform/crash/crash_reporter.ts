export interface RecordErrorOptions {
  /** A short context line recorded with the error. */
  readonly reason?: string;
  /** True for an error that ended the app's work; reports are non-fatal by default. */
  readonly fatal?: boolean;
  /** The stack text, when it is not the error's own. */
  readonly stack?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  log(message: string): Promise<void>;
}

/** The error's message text, whatever was thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The stack given, else the error's own, else none. */
export function errorStack(error: unknown, options?: RecordErrorOptions): string | undefined {
  if (options?.stack !== undefined) return options.stack;
  return error instanceof Error ? error.stack : undefined;
}
