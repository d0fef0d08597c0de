import { Platform } from '../platform/platform';
import { RecordingCrashReporter } from '../platform/stand_ins/recording_crash_reporter';
import { RecordingUrlLauncher } from '../platform/testing/recording_url_launcher';
import { ExceptionReport } from './exception_report';
import { QXURLLauncher } from './qx_url_launcher';

describe('QXURLLauncher.launchURL', () => {
  let launcher: RecordingUrlLauncher;
  let crash: RecordingCrashReporter;

  beforeEach(() => {
    Platform.reset();
    launcher = new RecordingUrlLauncher();
    crash = new RecordingCrashReporter();
    Platform.configure({ urlLauncher: launcher, crash });
    ExceptionReport.install((error, stack) => void crash.recordError(error, { fatal: false, ...(stack ? { stack } : {}) }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    ExceptionReport.resetForTests();
    Platform.reset();
  });

  it('opens a web address outside the app', async () => {
    expect(await QXURLLauncher.launchURL('https://maps.example/place?q=1')).toBe(true);
    expect(launcher.opened).toEqual([{ url: 'https://maps.example/place?q=1', mode: 'external' }]);
    expect(crash.reports).toEqual([]);
  });

  it.each([
    ['the platform declines', 'https://maps.example/x', false, 'Cannot lunch URL: https://maps.example/x'],
    ['the platform fails', 'https://maps.example/x', new Error('no activity'), 'no activity'],
    ['the scheme is not a web one', 'intent://scan#Intent;end', true, 'Cannot lunch URL: intent://scan#Intent;end'],
    ['the scheme is script', 'javascript:alert(1)', true, 'Cannot lunch URL: javascript:alert(1)'],
    ['the text is no address', 'not an address', true, 'Invalid URL'],
  ])('answers false with one non-fatal report when %s', async (_label, url, answer, message) => {
    // `false` is a launcher that declines and an `Error` one that fails; with `true` the refusal
    // has to come before the launcher.
    launcher.answer = answer;
    expect(await QXURLLauncher.launchURL(url)).toBe(false);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.fatal).toBe(false);
    expect(crash.reports[0]?.message).toContain(message);
    // `new URL` throws for 'not an address' and `WEB_SCHEMES` turns `intent:` and `javascript:`
    // away, both ahead of `open`.
    if (answer === true) expect(launcher.opened).toEqual([]);
  });
});
