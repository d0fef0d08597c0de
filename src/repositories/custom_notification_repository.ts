import { Capacitor } from '@capacitor/core';
import { Platform } from '../platform/platform';
import type { LocalNotification, LocalNotifications } from '../platform/platform';

export type NotificationTapCallback = (payload: string | undefined) => void;

export interface ShowNotificationOptions {
  readonly body?: string | null;
  readonly payload?: string | null;
  readonly title?: string | null;
}

const GROUP = 'Quorvo';
const ICON = 'app_icon';
const IMPORTANCE_MAX = 5;

export interface CustomNotificationRepositoryDeps {
  localNotifications?: LocalNotifications;
  /** "ios", "android" or "web". */
  platform?: () => string;
  randomUUID?: () => string;
}

/** Shows a push message that arrives in the foreground as a local notification. */
export class CustomNotificationRepository {
  private static _singleton: CustomNotificationRepository | null = null;

  static instance(): CustomNotificationRepository {
    CustomNotificationRepository._singleton ??= new CustomNotificationRepository();
    return CustomNotificationRepository._singleton;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(customNotificationRepository: CustomNotificationRepository): void {
    CustomNotificationRepository._singleton = customNotificationRepository;
  }

  /** Tests only. */
  static resetForTests(repository: CustomNotificationRepository | null = null): void {
    CustomNotificationRepository._singleton = repository;
  }

  /** The id of the notification shown last; the first of a run is 1. */
  notificationId = 0;

  constructor(private readonly deps: CustomNotificationRepositoryDeps = {}) {}

  get localNotifications(): LocalNotifications {
    return this.deps.localNotifications ?? Platform.instance().localNotifications;
  }

  private get isIOS(): boolean {
    return (this.deps.platform ?? (() => Capacitor.getPlatform()))() === 'ios';
  }

  private uuid(): string {
    return (this.deps.randomUUID ?? (() => crypto.randomUUID()))();
  }

  /** Hands `callback` the payload of each tapped notification (undefined when it had none). Catches nothing. */
  async initLocalNotifications(callback: NotificationTapCallback): Promise<void> {
    if (this.isIOS) await this.localNotifications.requestPermission();
    await this.localNotifications.addTapListener((payload) => callback(payload));
  }

  /** Shows one notification; the facility's failures reach the caller. */
  async showNotification({ body, payload, title }: ShowNotificationOptions = {}): Promise<void> {
    const base = { title: title ?? '', body: body ?? '', ...(payload != null ? { payload } : {}) };
    let notification: Omit<LocalNotification, 'id'>;
    let channel: { id: string; name: string } | null = null;
    if (this.isIOS) {
      notification = { ...base, threadIdentifier: GROUP };
    } else {
      // A new channel for every notification, as the platform's other clients do; they are never removed.
      channel = { id: this.uuid(), name: this.uuid() };
      notification = { ...base, channelId: channel.id, groupKey: GROUP, smallIcon: ICON, autoCancel: true, ongoing: false };
    }
    // Taken before any await, so two requests in a row never share an id.
    this.notificationId += 1;
    const id = this.notificationId;
    if (channel) {
      await this.localNotifications.createChannel({ ...channel, importance: IMPORTANCE_MAX, vibration: true, lights: false });
    }
    await this.localNotifications.show({ id, ...notification });
  }
}
