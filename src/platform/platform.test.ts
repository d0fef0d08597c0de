import { Platform } from './platform';
import { MemoryPreferences } from './testing/memory_preferences';
import { RecordingCrashReporter } from './testing/recording_crash_reporter';
import { RecordingPerformance } from './testing/recording_performance';
import { StandInLocalNotifications } from './testing/stand_in_local_notifications';
import { StandInPushMessaging } from './testing/stand_in_push_messaging';
import { WebSecureStore } from './secure_store/web_secure_store';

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
    const before = Platform.instance().crash;
    Platform.configure({ preferences });
    expect(Platform.instance().preferences).toBe(preferences);
    expect(Platform.instance().crash).toBe(before);

    Platform.reset();
    expect(Platform.instance().preferences).not.toBe(preferences);
    expect(Platform.instance().crash).not.toBe(before);
  });
});
