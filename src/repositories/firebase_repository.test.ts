/*
 * Drives a FirebaseRepository through in-memory collaborators and checks what reaches its streams,
 * the stored preferences, the recorded reports and the captured console output. Push events and
 * token checks need init to run first, because it registers the message handlers and fetches the
 * token. Events are then injected through the messaging double and observed on the subjects. The
 * repository starts several steps without awaiting them, so assertions on their effects come after
 * a settle. Each test builds its own objects; only the captured lines are shared, and they start
 * empty every time.
 */
import { firstValueFrom } from 'rxjs';
import { MemoryPreferences } from '../platform/testing/memory_preferences';
import { RecordingAnalytics } from '../platform/stand_ins/recording_analytics';
import { RecordingCrashReporter } from '../platform/stand_ins/recording_crash_reporter';
import { StandInLocalNotifications } from '../platform/stand_ins/stand_in_local_notifications';
import { StandInPushMessaging } from '../platform/stand_ins/stand_in_push_messaging';
import { CustomNotificationRepository } from './custom_notification_repository';
import { FirebaseRepository } from './firebase_repository';

const TOKEN = 'fcm-device-token-0123456789';

/**
 * Returns the doubles next to the repository so a test can arrange input and read effects on the
 * same instances. The platform name goes to both repositories, which keeps them in agreement about
 * the device.
 */
function setUp(platform = 'android', tokenTimeoutMs = 5000) {
  const messaging = new StandInPushMessaging();
  const crash = new RecordingCrashReporter();
  const analytics = new RecordingAnalytics();
  const preferences = new MemoryPreferences();
  const local = new StandInLocalNotifications();
  const notifications = new CustomNotificationRepository({ localNotifications: local, platform: () => platform });
  // The null errorSource differs from leaving it out: null registers no error listeners, while
  // undefined falls back to the global window, where listeners would pile up from test to test.
  const repository = new FirebaseRepository({
    messaging,
    crash,
    analytics,
    preferences,
    notifications,
    platform: () => platform,
    tokenTimeoutMs,
    errorSource: null,
  });
  return { messaging, crash, analytics, preferences, local, repository };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives un-awaited work
 * such as storing the token time to finish. It needs real timers: under fake ones it would wait
 * until somebody advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let lines: string[];

beforeEach(() => {
  lines = [];
  // Joins the arguments of one call with spaces, so each console.log call becomes exactly one
  // entry and tests can compare whole lines.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  // Without this, the fake clock of the timeout test would stay on and a later settle would never
  // resolve.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FirebaseRepository.init', () => {
  it('switches collection on, keeps the token and stores it, printing only that one came', async () => {
    const { messaging, crash, analytics, preferences, repository } = setUp();
    messaging.setToken(TOKEN);
    await repository.init();
    // init resolves without waiting for the token to be stored, so the preferences are read only
    // after this.
    await settle();
    expect(lines[0]).toBe('Analytics enabled: true');
    expect([crash.enabled, analytics.enabled]).toEqual([true, true]);
    expect(repository.pushToken).toBe(TOKEN);
    expect(preferences.values.get('notificationToken')).toBe(TOKEN);
    expect(lines).toContain('Push Token received');
    // Guards the rule that the token itself stays out of the log, whichever line might carry it.
    expect(lines.join('\n')).not.toContain(TOKEN);
    // The default platform is android, and init requests permission only on iOS.
    expect(messaging.permissionRequests).toBe(0);
  });

  // The two rows take different paths to the same end: a null token resolves normally, while a
  // refusal is thrown and caught inside init. Both reach tokenStep with null, which logs the
  // absence and skips storing.
  it.each([
    ['withheld', (m: StandInPushMessaging) => m.setToken(null)],
    ['refused', (m: StandInPushMessaging) => m.setTokenError(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('goes on without a token when the token is %s', async (_label, arrange) => {
    const { messaging, preferences, repository } = setUp();
    arrange(messaging);
    await repository.init();
    expect(repository.pushToken).toBeNull();
    expect(preferences.values.has('notificationToken')).toBe(false);
    expect(lines).toContain('Push Token null');
  });

  it('stops waiting for a token request that never answers', async () => {
    // Must come before init, so that the timeout it sets lands on the fake clock.
    vi.useFakeTimers();
    const { messaging, repository } = setUp('android', 5000);
    messaging.setHang(true);
    let done = false;
    const started = repository.init().then(() => (done = true));
    // One millisecond short of the 5000 limit init is still pending; the next one fires the
    // fallback null. The async form also lets promise callbacks run, which init needs to get past
    // its earlier awaits and start the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(repository.pushToken).toBeNull();
  });

  it('asks for permission on iOS and publishes the answer', async () => {
    const { messaging, repository } = setUp('ios');
    messaging.setPermission('denied');
    await repository.init();
    // init does not await the permission request. The subject replays its last value, so this
    // works whether the answer came before or after subscribing.
    expect(await firstValueFrom(repository.notificationSettingsSubject)).toBe('denied');
    expect(messaging.permissionRequests).toBe(1);
  });
});

describe('FirebaseRepository messages', () => {
  it('publishes a foreground message before showing it as a local notification', async () => {
    const { messaging, local, repository } = setUp();
    await repository.init();
    const shownWhenPublished: number[] = [];
    // Records how many notifications were shown at the moment of publishing; 0 proves that
    // listeners hear the message first.
    repository.onMessageSubject.subscribe(() => shownWhenPublished.push(local.shown.length));
    messaging.injectForeground({ data: { triggerInstanceID: '77' }, notification: { title: 'Speeding', body: 'Truck 7' } });
    await settle();
    expect(shownWhenPublished).toEqual([0]);
    expect(await firstValueFrom(repository.onMessageSubject)).toEqual({ triggerInstanceID: '77' });
    // The payload is the message data as JSON, which is what lets a later tap recover the same
    // map.
    expect(local.shown).toEqual([expect.objectContaining({ id: 1, title: 'Speeding', body: 'Truck 7', payload: '{"triggerInstanceID":"77"}' })]);
    expect(lines).toContain('FirebaseMessaging.onMessage');

    // Closes the loop: the tap callback registered by init parses the payload and publishes it on
    // the launch stream, not the message stream.
    local.tap(1);
    expect(await firstValueFrom(repository.onLaunchSubject)).toEqual({ triggerInstanceID: '77' });
  });

  it('shows a message without a notification part, with neither title nor body', async () => {
    const { messaging, local, repository } = setUp();
    await repository.init();
    messaging.injectForeground({ data: {} });
    await settle();
    expect(local.shown[0]).toMatchObject({ title: '', body: '', payload: '{}' });
  });

  it('publishes an empty map for a tapped notification without payload', async () => {
    const { local, repository } = setUp();
    await repository.init();
    // Shown directly on the double, bypassing the repository, because a notification made from a
    // push message always carries a payload. The tap handler reads a missing one as '{}'.
    await local.show({ id: 9, title: '', body: '' });
    local.tap(9);
    expect(await firstValueFrom(repository.onLaunchSubject)).toEqual({});
  });

  it('publishes an opened notification without showing one, and replays it to a late listener', async () => {
    const { messaging, local, repository } = setUp();
    await repository.init();
    messaging.injectOpened({ data: { unprocessedGuid: 'g-1' } });
    messaging.injectOpened({ data: { unprocessedGuid: 'g-2' } });
    const late: unknown[] = [];
    repository.onLaunchSubject.subscribe((value) => late.push(value));
    // Only the latest value is held: after g-1 and g-2, a late listener gets g-2 alone.
    expect(late).toEqual([{ unprocessedGuid: 'g-2' }]);
    expect(local.shown).toEqual([]);
    expect(lines).toContain('FirebaseMessaging.onMessageOpenedApp');
  });
});

describe('FirebaseRepository at sign-out', () => {
  it('forgets the last opened and foreground data for new listeners, leaving current ones in place', async () => {
    const { messaging, repository } = setUp();
    await repository.init();
    const current: unknown[] = [];
    repository.onLaunchSubject.subscribe((value) => current.push(value));
    messaging.injectOpened({ data: { unprocessedGuid: 'first-account' } });
    messaging.injectForeground({ data: { triggerInstanceID: '1' } });
    await settle();
    // Drops the held values but not the live subject behind each stream, so existing subscriptions
    // survive.
    repository.forgetPushData();
    const next: unknown[] = [];
    repository.onLaunchSubject.subscribe((value) => next.push(value));
    repository.onMessageSubject.subscribe((value) => next.push(value));
    expect(next).toEqual([]);
    messaging.injectOpened({ data: { unprocessedGuid: 'second-account' } });
    expect(next).toEqual([{ unprocessedGuid: 'second-account' }]);
    // The earlier listener saw both values, with no gap or repeat caused by forgetting.
    expect(current).toEqual([{ unprocessedGuid: 'first-account' }, { unprocessedGuid: 'second-account' }]);
  });

  it('replaces the device push token: the old one is deleted and a new one fetched', async () => {
    const { messaging, repository } = setUp();
    messaging.setToken(TOKEN);
    await repository.init();
    // Changes what the next fetch returns, so the assertion below can tell a refetched token from
    // the one init kept.
    messaging.setToken('fcm-device-token-next');
    expect(await repository.replacePushToken()).toBe(true);
    expect(messaging.tokenDeletes).toBe(1);
    expect(repository.pushToken).toBe('fcm-device-token-next');
    expect(lines.join('\n')).not.toContain('fcm-device-token-next');
  });

  it('answers false and keeps the token when the platform cannot delete it', async () => {
    const { messaging, repository } = setUp();
    messaging.setToken(TOKEN);
    await repository.init();
    // Fails one call only. replacePushToken returns before clearing its field, so the old token,
    // still valid on the device, is kept.
    vi.spyOn(messaging, 'deleteToken').mockRejectedValueOnce(new Error('offline'));
    expect(await repository.replacePushToken()).toBe(false);
    expect(repository.pushToken).toBe(TOKEN);
  });
});

describe('FirebaseRepository reports', () => {
  it('sets the user identifier only when one is given', async () => {
    const { crash, analytics, repository } = setUp();
    // Null returns before either service is called, leaving both recorders at their initial null.
    repository.setUserId(null);
    expect([analytics.userId, crash.userIdentifier]).toEqual([null, null]);
    repository.setUserId('ann@fleet.example');
    await settle();
    expect([analytics.userId, crash.userIdentifier]).toEqual(['ann@fleet.example', 'ann@fleet.example']);
  });

  it('prints the error and its stack, then records a non-fatal report', async () => {
    const { crash, repository } = setUp();
    const error = new Error('Cannot lunch URL: x');
    repository.reportException(error, 'the stack');
    await settle();
    // An exact comparison is possible because init, which logs lines of its own, is not run here.
    // The stack passed in takes precedence over the error's own.
    expect(lines).toEqual(['Error: Cannot lunch URL: x', 'the stack']);
    expect(crash.reports).toEqual([expect.objectContaining({ fatal: false, stack: 'the stack', message: 'Error: Cannot lunch URL: x' })]);
  });

  it('records errors the window reports', async () => {
    const crash = new RecordingCrashReporter();
    // A bare EventTarget plays the window, so the test can dispatch errors without touching the
    // global one. setUp is not used because it turns the error source off.
    const source = new EventTarget();
    const withWindow = new FirebaseRepository({
      messaging: new StandInPushMessaging(),
      crash,
      analytics: new RecordingAnalytics(),
      preferences: new MemoryPreferences(),
      notifications: new CustomNotificationRepository({ localNotifications: new StandInLocalNotifications() }),
      errorSource: source as unknown as Window,
    });
    await withWindow.init();
    // A plain Event has no error property, so it is attached by hand; the listener reads
    // event.error before falling back to event.message. The listener exists only once init has
    // run.
    source.dispatchEvent(Object.assign(new Event('error'), { error: new Error('render failed') }));
    await settle();
    expect(crash.reports.map((report) => report.message)).toEqual(['Error: render failed']);
  });
});
