import { Platform } from './platform';
import { MemoryPreferences } from './testing/memory_preferences';
import { RecordingCrashReporter } from './stand_ins/recording_crash_reporter';
import { RecordingPerformance } from './stand_ins/recording_performance';
import { StandInLocalNotifications } from './stand_ins/stand_in_local_notifications';
import { StandInPushMessaging } from './stand_ins/stand_in_push_messaging';
import { WebSecureStore } from './secure_store/web_secure_store';
import { exposeStandIns, type PlatformStandIns } from './stand_ins/browser_hooks';
import type { PushMessage } from './push/push_messaging';

describe('Platform', () => {
  afterEach(() => Platform.reset());

  it('is one instance that picks the web facilities and stand-ins outside the app', () => {
    const platform = Platform.instance();
    expect(Platform.instance()).toBe(platform);
    expect(platform.isNative).toBe(false);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
    expect(platform.performance).toBeInstanceOf(RecordingPerformance);
    expect(platform.crash).toBeInstanceOf(RecordingCrashReporter);
    expect(platform.push).toBeInstanceOf(StandInPushMessaging);
    expect(platform.localNotifications).toBeInstanceOf(StandInLocalNotifications);
    expect(platform.performance).toBe(platform.performance);
  });

  it('takes replacements from configure and forgets everything at reset', () => {
    const preferences = new MemoryPreferences();
    // Reading `crash` here makes and caches it, which lets the later check show that replacing one
    // member leaves another's object in place.
    const before = Platform.instance().crash;
    Platform.configure({ preferences });
    expect(Platform.instance().preferences).toBe(preferences);
    expect(Platform.instance().crash).toBe(before);

    Platform.reset();
    expect(Platform.instance().preferences).not.toBe(preferences);
    expect(Platform.instance().crash).not.toBe(before);
  });

  it('lets a browser test reach the stand-ins in use, replacements included', async () => {
    const target: { platformStandIns?: PlatformStandIns } = {};
    exposeStandIns(() => Platform.instance(), target);
    const push = new StandInPushMessaging();
    // The replacement comes after the hooks were exposed, so the injected message arrives only if
    // the target looks up the current member instead of one captured earlier.
    Platform.configure({ push });
    const opened: PushMessage[] = [];
    await Platform.instance().push.onNotificationOpened((m) => opened.push(m));
    (target.platformStandIns?.push as StandInPushMessaging).injectOpened({ data: { triggerInstanceID: '7' } });
    expect(opened).toEqual([{ data: { triggerInstanceID: '7' } }]);
    expect(Object.keys(target.platformStandIns ?? {})).toContain('localNotifications');
  });

  it.each([
    [{ VITE_E2E_HOOKS: '1' }, true],
    [{ VITE_E2E_HOOKS: 'true' }, false],
    [{}, false],
  ])('exposes the hooks only in the browser-test build (%j)', async (env, enabled) => {
    // The static imports above have already evaluated the hooks module. Without clearing the
    // module cache, the dynamic import would return the flag computed then, whatever the stubbed
    // environment says.
    vi.resetModules();
    vi.stubEnv('VITE_E2E_HOOKS', (env as { VITE_E2E_HOOKS?: string }).VITE_E2E_HOOKS);
    try {
      expect((await import('./stand_ins/browser_hooks')).BROWSER_HOOKS).toBe(enabled);
    } finally {
      // Runs even when the expectation fails, so a stubbed value does not leak into later cases.
      vi.unstubAllEnvs();
    }
  });
});
