/*
 * Checks how thrown values and stack texts become crash reports: frame parsing, the payload handed
 * to the plugin, and the message text for different kinds of thrown value. The plugin is replaced
 * by mocks, so nothing is sent. The recording reporter used by other tests is checked here too.
 */
import { RecordingCrashReporter } from '../stand_ins/recording_crash_reporter';
import { errorMessage } from './crash_reporter';
import { FirebaseCrashReporter, stackFrames } from './firebase_crash_reporter';

describe('stackFrames', () => {
  it('reads V8 and WebKit frames and skips other lines', () => {
    // Holds both V8 forms, with and without a function name, and one "fn@file" frame. The first
    // and last lines match neither pattern and yield no frame.
    const stack = [
      'Error: Cannot lunch URL: intent://x',
      '    at launchURL (https://app.local/assets/index-abc.js:12:345)',
      '    at https://app.local/assets/index-abc.js:20:1',
      'open@https://app.local/assets/index-abc.js:7:9',
      'not a frame',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'launchURL', fileName: 'https://app.local/assets/index-abc.js', lineNumber: 12 },
      { functionName: undefined, fileName: 'https://app.local/assets/index-abc.js', lineNumber: 20 },
      { functionName: 'open', fileName: 'https://app.local/assets/index-abc.js', lineNumber: 7 },
    ]);
  });
});

describe('FirebaseCrashReporter', () => {
  it('records a non-fatal report with its reason and the given stack', async () => {
    const plugin = {
      setEnabled: vi.fn(async () => undefined),
      recordException: vi.fn(async (_options: unknown) => undefined),
      setUserId: vi.fn(async () => undefined),
      log: vi.fn(async () => undefined),
    };
    // The error has a stack of its own, but the one in the options wins, so the report holds the
    // single frame from a.js.
    await new FirebaseCrashReporter(plugin).recordError(new Error('boom'), { reason: 'launchURL', stack: '    at f (a.js:1:2)' });
    expect(plugin.recordException).toHaveBeenCalledWith({
      message: 'launchURL: Error: boom',
      keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      stacktrace: [{ functionName: 'f', fileName: 'a.js', lineNumber: 1 }],
    });
  });
});

describe('errorMessage', () => {
  // An empty message leaves just the error's name. JSON.stringify(undefined) returns undefined
  // rather than text, so that case falls through to String().
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    [new Error(''), 'Error'],
    ['plain text', 'plain text'],
    [{ code: 7 }, '{"code":7}'],
    [undefined, 'undefined'],
  ])('gives the text of %s', (error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});

describe('RecordingCrashReporter', () => {
  it('keeps reports, the identifier and the collection flag', async () => {
    const crash = new RecordingCrashReporter();
    await crash.setCollectionEnabled(true);
    await crash.setUserIdentifier('demo@client-a');
    await crash.recordError('text error');
    await crash.recordError(new Error('fatal one'), { fatal: true });
    expect(crash.enabled).toBe(true);
    expect(crash.userIdentifier).toBe('demo@client-a');
    expect(crash.nonFatal.map((r) => r.message)).toEqual(['text error']);
    // Reports stay in call order, so index 1 is the fatal one, which the non-fatal list above
    // leaves out.
    expect(crash.reports[1]).toMatchObject({ fatal: true, message: 'Error: fatal one' });
  });
});
