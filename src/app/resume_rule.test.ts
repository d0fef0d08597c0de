/*
 * Checks what a resume sets off in listenForResume, and that removing its handle stops it. Fakes
 * stand in for the lifecycle and the badge, while two arrays collect the events sent to the
 * settings and connectivity sinks. Each test subscribes first, then drives the lifecycle, lets
 * pending badge work finish and compares the counts.
 */
import { ConnectivityEventCheckStatus } from '../blocs/connectivity/connectivity_event';
import { SettingsEventRefreshData } from '../blocs/settings/settings_event';
import { FakeAppLifecycle, RecordingAppBadge } from '../platform/testing';
import { listenForResume } from './resume_rule';

function sinks() {
  const settings: unknown[] = [];
  const connectivity: unknown[] = [];
  return { settings, connectivity, settingsSink: { add: (e: unknown) => settings.push(e) }, connectivitySink: { add: (e: unknown) => connectivity.push(e) } };
}

describe('listenForResume', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends exactly one pulse and one probe per resume and clears the badge; a pause sends nothing', async () => {
    const lifecycle = new FakeAppLifecycle();
    const badge = new RecordingAppBadge();
    const s = sinks();
    const handle = await listenForResume(lifecycle, badge, s.settingsSink, s.connectivitySink);
    lifecycle.pause();
    expect(s.settings).toEqual([]);
    lifecycle.resume();
    lifecycle.pause();
    lifecycle.resume();
    // The listener starts the badge reset without awaiting it, and the reset awaits isSupported
    // before it clears. One timer turn lets those promise steps run; read straight after the
    // resume, badge.clears could still be too low.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.settings).toHaveLength(2);
    expect(s.settings.every((e) => e instanceof SettingsEventRefreshData)).toBe(true);
    expect(s.connectivity).toHaveLength(2);
    expect(s.connectivity.every((e) => e instanceof ConnectivityEventCheckStatus)).toBe(true);
    expect(badge.clears).toBe(2);
    await handle.remove();
    lifecycle.resume();
    expect(s.settings).toHaveLength(2);
  });

  it.each([
    ['unsupported badge: untouched, nothing printed', false, null, 0, false],
    ['failing badge: a line printed, the pulse still sent', true, new Error('plugin'), 0, true],
  ])('%s', async (_name, supported, failure, clears, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lifecycle = new FakeAppLifecycle();
    const badge = new RecordingAppBadge();
    badge.supported = supported;
    badge.failure = failure;
    const s = sinks();
    await listenForResume(lifecycle, badge, s.settingsSink, s.connectivitySink);
    lifecycle.resume();
    await new Promise((r) => setTimeout(r, 0));
    expect(badge.clears).toBe(clears);
    // resetBadge prints this same line whether the support query or the clearing fails, so the
    // check does not tell which of the two threw.
    expect(log.mock.calls.some((c) => c[0] === 'Failed to get badge support.')).toBe(printed);
    expect(s.settings).toHaveLength(1);
    expect(s.connectivity).toHaveLength(1);
  });
});
