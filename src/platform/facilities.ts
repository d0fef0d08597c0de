/*
 * Gathers the app's device facilities into one read-only contract made of interfaces, so code that
 * takes it is tied to no plugin or browser API. Nothing is built here: whoever makes the object
 * picks an implementation for each member. Since no member is optional, a platform that lacks a
 * feature still has to supply an object for it.
 */
import type { Analytics } from './analytics/analytics';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { BoxStore } from './box_store/box_store';
import type { Clipboard } from './clipboard/clipboard';
import type { CrashReporter } from './crash/crash_reporter';
import type { DeviceInfo } from './device_info/device_info';
import type { AppBadge } from './local_notifications/app_badge';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { NetworkMonitor } from './network/network_monitor';
import type { PerformanceMonitor } from './performance/performance_monitor';
import type { PreferencesStore } from './preferences/preferences_store';
import type { PushMessaging } from './push/push_messaging';
import type { ReachabilityProbe } from './reachability/reachability_probe';
import type { SecureStore } from './secure_store/secure_store';
import type { UrlLauncher } from './url_launcher/url_launcher';

/** Every device facility the app uses, one member each. */
export interface PlatformFacilities {
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly boxStore: BoxStore;
  readonly performance: PerformanceMonitor;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly network: NetworkMonitor;
  readonly reachability: ReachabilityProbe;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /**
   * Where the badge plugin or the browser call is missing, isSupported answers false and
   * clearBadge does nothing.
   */
  readonly badge: AppBadge;
  readonly deviceInfo: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly appLifecycle: AppLifecycle;
}
