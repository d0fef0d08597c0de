export { RecordingPerformance, RecordedHttpMetric } from './recording_performance';
export { RecordingCrashReporter, type CrashReport } from './recording_crash_reporter';
export { RecordingAnalytics, type AnalyticsEvent } from './recording_analytics';
export { StandInPushMessaging } from './stand_in_push_messaging';
export { StandInLocalNotifications } from './stand_in_local_notifications';
export type { PlatformStandIns } from './browser_hooks';
