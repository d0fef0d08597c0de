import type { ListenerHandle } from '../listener_handle';

/** Android channel importance, 1 (min) to 5 (max). */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;

/** Android channel; it plays the default sound and shows the badge. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
  readonly description?: string;
  readonly vibration?: boolean;
  readonly lights?: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer, unique among the notifications shown. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap listener as it stands. */
  readonly payload?: string;
  /** Android channel. */
  readonly channelId?: string;
  /** Android group key (never a summary). */
  readonly groupKey?: string;
  /** iOS thread identifier. */
  readonly threadIdentifier?: string;
  /** Android small icon resource. */
  readonly smallIcon?: string;
  readonly autoCancel?: boolean;
  readonly ongoing?: boolean;
}

export type LocalNotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type NotificationTapListener = (payload: string | undefined) => void;

export interface LocalNotifications {
  requestPermission(): Promise<LocalNotificationPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Called with the payload of a notification the user tapped (undefined when it had none). */
  addTapListener(listener: NotificationTapListener): Promise<ListenerHandle>;
}
