import { ListenerSet, type ListenerHandle } from '../listener_handle';
import type {
  LocalNotification,
  LocalNotificationPermission,
  LocalNotifications,
  NotificationChannel,
  NotificationTapListener,
} from '../local_notifications/local_notifications';

/**
 * Records channels and shown notifications; `tap(id)` plays the user tapping one.
 * It stands in for the device facility on web and in tests.
 */
export class StandInLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permission: LocalNotificationPermission = 'granted';
  permissionRequests = 0;
  failing: Error | null = null;
  private readonly taps = new ListenerSet<[string | undefined]>();

  async requestPermission(): Promise<LocalNotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failing) throw this.failing;
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failing) throw this.failing;
    this.shown.push(notification);
  }

  async addTapListener(listener: NotificationTapListener): Promise<ListenerHandle> {
    return this.taps.add(listener);
  }

  /** Taps the shown notification with this id; false when there is none. */
  tap(id: number): boolean {
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification) return false;
    this.taps.notify(notification.payload);
    return true;
  }

  /** The ids of the shown notifications, in order. */
  get ids(): number[] {
    return this.shown.map((notification) => notification.id);
  }

  /** The payloads of the shown notifications, in order. */
  get payloads(): Array<string | undefined> {
    return this.shown.map((notification) => notification.payload);
  }
}
