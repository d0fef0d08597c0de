/*
 * Gives the app one access point to device facilities whose implementations depend on whether it
 * runs natively. `Platform.instance()` asks Capacitor when it creates the instance, which then
 * keeps one of two factory tables; a getter goes through `member`, which returns the cached object
 * or runs the matching factory and stores the result. Many native factories return a deferred
 * object whose real class is imported dynamically, while the web table overrides part of the
 * native one. `configure` writes into the same cache the getters read, so a replacement takes
 * precedence over the factory.
 */
import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics/analytics';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import type { BoxStore } from './box_store/box_store';
import { IndexedDbBoxStore } from './box_store/indexed_db_box_store';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import type { Clipboard } from './clipboard/clipboard';
import type { CrashReporter } from './crash/crash_reporter';
import { deferredFacility, type AsyncFacility, type MethodNames } from './deferred_facility';
import { CapacitorDeviceInfo, WebDeviceInfo } from './device_info/capacitor_device_info';
import type { DeviceInfo } from './device_info/device_info';
import type { PlatformFacilities } from './facilities';
import type { AppBadge } from './local_notifications/app_badge';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { WebAppBadge } from './local_notifications/web_app_badge';
import { CapacitorNetworkMonitor } from './network/capacitor_network_monitor';
import type { NetworkMonitor } from './network/network_monitor';
import { FirebasePerformanceMonitor } from './performance/firebase_performance_monitor';
import type { PerformanceMonitor } from './performance/performance_monitor';
import type { PreferencesStore } from './preferences/preferences_store';
import { WebPreferencesStore } from './preferences/web_preferences_store';
import type { PushMessaging } from './push/push_messaging';
import { FetchReachabilityProbe } from './reachability/fetch_reachability_probe';
import type { ReachabilityProbe } from './reachability/reachability_probe';
import type { SecureStore } from './secure_store/secure_store';
import { WebSecureStore } from './secure_store/web_secure_store';
import { BROWSER_HOOKS, exposeStandIns } from './stand_ins/browser_hooks';
import { RecordingAnalytics } from './stand_ins/recording_analytics';
import { RecordingCrashReporter } from './stand_ins/recording_crash_reporter';
import { RecordingPerformance } from './stand_ins/recording_performance';
import { StandInLocalNotifications } from './stand_ins/stand_in_local_notifications';
import { StandInPushMessaging } from './stand_ins/stand_in_push_messaging';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

export type { Analytics, AnalyticsParams } from './analytics/analytics';
export type { AppLifecycle } from './app_lifecycle/app_lifecycle';
export type { Box, BoxStore } from './box_store/box_store';
export type { Clipboard } from './clipboard/clipboard';
export type { CrashReporter, RecordErrorOptions } from './crash/crash_reporter';
export type { AppDetails, DeviceDetails, DeviceInfo, DevicePlatform } from './device_info/device_info';
export type { ListenerHandle } from './listener_handle';
export type { AppBadge } from './local_notifications/app_badge';
export type {
  LocalNotification,
  LocalNotificationPermission,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationTapListener,
} from './local_notifications/local_notifications';
export type { ConnectionType, NetworkChangeListener, NetworkMonitor, NetworkStatus } from './network/network_monitor';
export type { HttpMethod, HttpMetric, PerformanceMonitor } from './performance/performance_monitor';
export type { PreferencesStore } from './preferences/preferences_store';
export type { PushMessage, PushMessageListener, PushMessaging, PushPermission } from './push/push_messaging';
export type { ReachabilityProbe } from './reachability/reachability_probe';
export type { SecureStore } from './secure_store/secure_store';
export type { LaunchMode, UrlLauncher } from './url_launcher/url_launcher';
export type { PlatformFacilities } from './facilities';

/**
 * Mapped over the facility keys, so a facility added to `PlatformFacilities` does not compile
 * until the native table has a factory for it that returns the right type.
 */
type Factories = { readonly [K in keyof PlatformFacilities]: () => PlatformFacilities[K] };

// Implementations only the native app runs are loaded when first asked for, from the
// app's own files, so neither they nor their plugins are part of the first download in a
// browser. The start-up asks for most of them at once: their loads overlap.
const native = <T extends AsyncFacility<T>>(load: () => Promise<T>, methods: MethodNames<T>): T =>
  deferredFacility(load, methods, { loadNow: true });

/**
 * Serves the native app and is also the base the web table is spread from. The method names are
 * spelled out for `native` because interface types do not exist at run time and the implementing
 * class is not loaded yet when the deferred object is made.
 */
const nativeFactories: Factories = {
  // The module path stays a literal inside `import()`, so a bundler can see it and put the class
  // in a chunk of its own. A static value import of the same module at the top of this file would
  // pull it back into the first download.
  preferences: () =>
    native(() => import('./preferences/capacitor_preferences_store').then((m) => new m.CapacitorPreferencesStore()), {
      get: true,
      set: true,
      remove: true,
    }),
  secureStore: () =>
    native(() => import('./secure_store/native_secure_store').then((m) => new m.NativeSecureStore()), {
      read: true,
      write: true,
      delete: true,
      deleteAll: true,
    }),
  // Made directly instead of through `native`: the web table uses this same factory, so a browser
  // needs the class as well.
  boxStore: () => new IndexedDbBoxStore(),
  // `newHttpMetric` returns its metric directly, not as a promise, so it could not wait for a
  // module to load; the class is therefore imported statically.
  performance: () => new FirebasePerformanceMonitor(),
  crash: () =>
    native(() => import('./crash/firebase_crash_reporter').then((m) => new m.FirebaseCrashReporter()), {
      setCollectionEnabled: true,
      recordError: true,
      setUserIdentifier: true,
      log: true,
    }),
  analytics: () =>
    native(() => import('./analytics/firebase_analytics').then((m) => new m.FirebaseAnalytics()), {
      setCollectionEnabled: true,
      setUserId: true,
      logEvent: true,
    }),
  network: () => new CapacitorNetworkMonitor(),
  reachability: () => new FetchReachabilityProbe(),
  push: () =>
    native(() => import('./push/firebase_push_messaging').then((m) => new m.FirebasePushMessaging()), {
      getToken: true,
      deleteToken: true,
      requestPermission: true,
      onForegroundMessage: true,
      onNotificationOpened: true,
      getInitialNotification: true,
    }),
  localNotifications: () =>
    native(() => import('./local_notifications/capacitor_local_notifications').then((m) => new m.CapacitorLocalNotifications()), {
      requestPermission: true,
      createChannel: true,
      show: true,
      addTapListener: true,
    }),
  badge: () =>
    native(() => import('./local_notifications/native_app_badge').then((m) => new m.NativeAppBadge()), {
      isSupported: true,
      clearBadge: true,
    }),
  deviceInfo: () => new CapacitorDeviceInfo(),
  // Opened from a tap: made at once, so nothing is loaded between the tap and the opening.
  urlLauncher: () => new NativeUrlLauncher(),
  clipboard: () => new CapacitorClipboard(),
  appLifecycle: () => new CapacitorAppLifecycle(),
};

// In a browser (development, browser tests) and in unit tests the push, crash,
// analytics and monitoring services are not configured: stand-ins record in memory.
const webFactories: Factories = {
  ...nativeFactories,
  // The entries from here on follow the spread and so override it. `boxStore`, `network`,
  // `reachability`, `clipboard` and `appLifecycle` are not listed and keep the native table's
  // factories in a browser. A facility newly added to the native table is likewise used on the
  // web, without a compile error, unless it is overridden here.
  preferences: () => new WebPreferencesStore(),
  secureStore: () => new WebSecureStore(),
  performance: () => new RecordingPerformance(),
  crash: () => new RecordingCrashReporter(),
  analytics: () => new RecordingAnalytics(),
  push: () => new StandInPushMessaging(),
  localNotifications: () => new StandInLocalNotifications(),
  badge: () => new WebAppBadge(),
  deviceInfo: () => new WebDeviceInfo(),
  urlLauncher: () => new WebUrlLauncher(),
};

/**
 * The facilities of the device the app runs on, chosen once: native ones inside the
 * app, web ones and stand-ins in a browser. Each member is made on first use.
 */
export class Platform implements PlatformFacilities {
  /**
   * Null until the first `instance()` call and again after `reset()`; the next call then decides
   * afresh between native and web.
   */
  private static current: Platform | null = null;

  readonly isNative: boolean;
  private readonly factories: Factories;
  /**
   * Holds the members made or replaced so far; an absent key means not made yet. `-readonly` lets
   * entries be filled in later even where the interface marks them readonly.
   */
  private readonly members: { -readonly [K in keyof PlatformFacilities]?: PlatformFacilities[K] } = {};

  /**
   * Private, so that outside code has to come through `instance()` and shares one cache. Choosing
   * a table runs none of its factories.
   */
  private constructor(isNative: boolean) {
    this.isNative = isNative;
    this.factories = isNative ? nativeFactories : webFactories;
  }

  static instance(): Platform {
    if (Platform.current === null) {
      // Stored before the hooks are exposed, because they receive a callback to `instance()`: a
      // call made while `current` was still null would construct another platform and expose the
      // hooks again. Passing a callback and not the object also lets the hooks follow a later
      // `reset()`.
      Platform.current = new Platform(Capacitor.isNativePlatform());
      // Browser tests drive the stand-ins of the running app; never in an app build.
      if (!Platform.current.isNative && BROWSER_HOOKS) exposeStandIns(() => Platform.instance());
    }
    return Platform.current;
  }

  /** Replaces members (tests); the others stay as they are or are made on first use. */
  static configure(partial: Partial<PlatformFacilities>): Platform {
    // Creates the platform if there is none, so replacements can be put in before anything else
    // has used it; the factories of the replaced keys then do not run.
    const platform = Platform.instance();
    for (const key of Object.keys(partial) as Array<keyof PlatformFacilities>) {
      const value = partial[key];
      // With `{ push: undefined }` the current `push` stays. Storing the undefined would make the
      // next read build a new member and lose the old one's state.
      if (value !== undefined) platform.put(key, value);
    }
    return platform;
  }

  /** Forgets the instance and every member; for tests. */
  static reset(): void {
    // Drops just the reference. Code that still holds the old platform or one of its members goes
    // on using it, and no listener is removed here.
    Platform.current = null;
  }

  /**
   * Like the getters below, this looks the member up on each read, so a replacement from
   * `configure` shows at the next read. A caller that kept the earlier object does not see the
   * change.
   */
  get preferences(): PreferencesStore {
    return this.member('preferences');
  }
  get secureStore(): SecureStore {
    return this.member('secureStore');
  }
  get boxStore(): BoxStore {
    return this.member('boxStore');
  }
  get performance(): PerformanceMonitor {
    return this.member('performance');
  }
  get crash(): CrashReporter {
    return this.member('crash');
  }
  get analytics(): Analytics {
    return this.member('analytics');
  }
  get network(): NetworkMonitor {
    return this.member('network');
  }
  get reachability(): ReachabilityProbe {
    return this.member('reachability');
  }
  get push(): PushMessaging {
    return this.member('push');
  }
  get localNotifications(): LocalNotifications {
    return this.member('localNotifications');
  }
  get badge(): AppBadge {
    return this.member('badge');
  }
  get deviceInfo(): DeviceInfo {
    return this.member('deviceInfo');
  }
  get urlLauncher(): UrlLauncher {
    return this.member('urlLauncher');
  }
  get clipboard(): Clipboard {
    return this.member('clipboard');
  }
  get appLifecycle(): AppLifecycle {
    return this.member('appLifecycle');
  }

  /**
   * For example, the first read of `platform.crash` finds no entry, runs the `crash` factory and
   * stores the result; the second read returns that same object.
   */
  private member<K extends keyof PlatformFacilities>(key: K): PlatformFacilities[K] {
    const known = this.members[key] as PlatformFacilities[K] | undefined;
    if (known !== undefined) return known;
    // There is no await between the lookup and the store, so two callers cannot each make the
    // member. If a factory throws, nothing is stored and the next read tries again.
    const made = this.factories[key]();
    this.put(key, made);
    return made;
  }

  /**
   * Used both on first use and by `configure`. An existing entry is overwritten without being
   * told, so any listeners registered on the old object stay there.
   */
  private put<K extends keyof PlatformFacilities>(key: K, value: PlatformFacilities[K]): void {
    (this.members as Partial<PlatformFacilities>)[key] = value;
  }
}
