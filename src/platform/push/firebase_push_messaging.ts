/*
 * Translates between the Firebase messaging plugin and the app's push interface. Foreground and
 * opened events both pass through `pushMessageOf` before they reach the listener, while tokens and
 * permission answers are unwrapped from the plugin's result objects. Plugin failures are not
 * caught here, so they reject the promise the caller holds.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { ListenerHandle } from '../listener_handle';
import { dataMap, type PushMessage, type PushMessageListener, type PushMessaging, type PushPermission } from './push_messaging';

type MessagingPlugin = Pick<typeof FirebaseMessaging, 'getToken' | 'deleteToken' | 'requestPermissions' | 'addListener'>;

/**
 * The `notification` part is added when either text is defined: a title of 'T' alone gives `{
 * title: 'T', body: undefined }`. With neither, the key is left out entirely, so its presence
 * tells a message with text from a data-only one.
 */
export function pushMessageOf(notification: Notification): PushMessage {
  const { title, body } = notification;
  const message: PushMessage = { data: dataMap(notification.data) };
  return title === undefined && body === undefined ? message : { ...message, notification: { title, body } };
}

/**
 * Push messaging on devices. The project's configuration comes from the native
 * projects' own configuration files, which are not part of this repository.
 */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly plugin: MessagingPlugin = FirebaseMessaging) {}

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    // Turns the plugin's empty token into null, so callers have one no-token value to check.
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await this.plugin.deleteToken();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.requestPermissions();
    return receive;
  }

  async onForegroundMessage(listener: PushMessageListener): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('notificationReceived', (event) => listener(pushMessageOf(event.notification)));
    return { remove: () => handle.remove() };
  }

  async onNotificationOpened(listener: PushMessageListener): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('notificationActionPerformed', (event) =>
      listener(pushMessageOf(event.notification)),
    );
    return { remove: () => handle.remove() };
  }

  // The plugin hands a launching notification to an early opened-listener instead.
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }
}
