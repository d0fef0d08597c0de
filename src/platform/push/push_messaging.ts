import type { ListenerHandle } from '../listener_handle';

/** A push message as the app reads it: its data map and the optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** The device push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): Promise<ListenerHandle>;
  /** Notifications the user opened while the app ran in the background. */
  onNotificationOpened(listener: PushMessageListener): Promise<ListenerHandle>;
  /** The notification that launched the app from closed, when the platform offers it. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** A message's data part as a map with text keys; anything else is an empty map. */
export function dataMap(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {};
}
