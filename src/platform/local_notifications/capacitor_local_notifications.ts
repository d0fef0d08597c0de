/*
 * Passes the app's local notification calls to the Capacitor plugin, renaming fields on the way
 * out and reducing a tapped notification to its payload on the way back. The payload travels in
 * the extra data, so writing and reading must use the same key. The class keeps no state besides
 * the plugin, and a plugin failure rejects the promise the caller awaits.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { ListenerHandle } from '../listener_handle';
import type {
  LocalNotification,
  LocalNotificationPermission,
  LocalNotifications,
  NotificationChannel,
  NotificationTapListener,
} from './local_notifications';

type NotificationsPlugin = Pick<typeof Plugin, 'requestPermissions' | 'createChannel' | 'schedule' | 'addListener'>;

/** The payload rides in the notification's extra data under this name. */
const PAYLOAD = 'payload';

/**
 * Takes unknown because extra data has no fixed shape: { payload: '{}' } gives '{}', while {
 * payload: 5 } or a missing key gives undefined.
 */
export function payloadOf(extra: unknown): string | undefined {
  // typeof null is 'object', so null needs its own check before the property is read.
  if (extra === null || typeof extra !== 'object') return undefined;
  const payload = (extra as Record<string, unknown>)[PAYLOAD];
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Local notifications on devices. The iOS presentation while in the foreground
 * (alert, sound, badge) is set in the app's native configuration.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: NotificationsPlugin = Plugin) {}

  async requestPermission(): Promise<LocalNotificationPermission> {
    const { display } = await this.plugin.requestPermissions();
    return display;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      ...(channel.description !== undefined ? { description: channel.description } : {}),
      ...(channel.vibration !== undefined ? { vibration: channel.vibration } : {}),
      ...(channel.lights !== undefined ? { lights: channel.lights } : {}),
    });
  }

  /**
   * Requests no permission and creates no channel, so callers must arrange both beforehand.
   * Optional fields left undefined are omitted, not sent as undefined keys.
   */
  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: notification.payload === undefined ? {} : { [PAYLOAD]: notification.payload },
          ...(notification.channelId !== undefined ? { channelId: notification.channelId } : {}),
          ...(notification.groupKey !== undefined ? { group: notification.groupKey, groupSummary: false } : {}),
          ...(notification.threadIdentifier !== undefined ? { threadIdentifier: notification.threadIdentifier } : {}),
          ...(notification.smallIcon !== undefined ? { smallIcon: notification.smallIcon } : {}),
          ...(notification.autoCancel !== undefined ? { autoCancel: notification.autoCancel } : {}),
          ...(notification.ongoing !== undefined ? { ongoing: notification.ongoing } : {}),
        },
      ],
    });
  }

  /**
   * Resolves once the plugin has answered with a handle; await it before relying on taps being
   * heard.
   */
  async addTapListener(listener: NotificationTapListener): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      listener(payloadOf(action.notification.extra));
    });
    return { remove: () => handle.remove() };
  }
}
