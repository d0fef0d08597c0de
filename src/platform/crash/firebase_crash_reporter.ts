import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { errorMessage, errorStack, type CrashReporter, type RecordErrorOptions } from './crash_reporter';

type CrashPlugin = Pick<typeof FirebaseCrashlytics, 'setEnabled' | 'recordException' | 'setUserId' | 'log'>;

// "    at fn (file:1:2)", "    at file:1:2" (V8) and "fn@file:1:2" (WebKit, Gecko).
const V8_FRAME = /^\s*at (?:(.*?) \()?(.+?):(\d+):\d+\)?\s*$/;
const OTHER_FRAME = /^(.*?)@(.+?):(\d+):\d+\s*$/;

/** Stack text to the frames the crash service takes. Lines it cannot read are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName === undefined || functionName === '' ? undefined : functionName,
      fileName,
      lineNumber: lineNumber === undefined ? undefined : Number(lineNumber),
    });
  }
  return frames;
}

export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashPlugin = FirebaseCrashlytics) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }

  async recordError(error: unknown, options?: RecordErrorOptions): Promise<void> {
    const message = errorMessage(error);
    const stack = errorStack(error, options);
    const frames = stack === undefined ? [] : stackFrames(stack);
    // The service records exceptions as non-fatal; a fatal one is marked by a key.
    await this.plugin.recordException({
      message: options?.reason ? `${options.reason}: ${message}` : message,
      keysAndValues: [{ key: 'fatal', value: options?.fatal === true, type: 'boolean' }],
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
    });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    await this.plugin.setUserId({ userId: identifier });
  }

  async log(message: string): Promise<void> {
    await this.plugin.log({ message });
  }
}
