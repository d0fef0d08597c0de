import { ListenerSet, type ListenerHandle } from '../listener_handle';
import type { PushMessage, PushMessageListener, PushMessaging, PushPermission } from '../push/push_messaging';

/**
 * Push messaging where no push service is configured (web, tests). It gives no
 * token until one is set. Tests inject messages and control the token request:
 * `setToken`, `setTokenError` (the request rejects) and `setHang` (it never answers).
 */
export class StandInPushMessaging implements PushMessaging {
  private token: string | null = null;
  private tokenError: Error | null = null;
  private hang = false;
  private permission: PushPermission = 'granted';
  private initial: PushMessage | null = null;
  private readonly foreground = new ListenerSet<[PushMessage]>();
  private readonly opened = new ListenerSet<[PushMessage]>();
  tokenRequests = 0;
  permissionRequests = 0;
  tokenDeletes = 0;

  setToken(token: string | null): void {
    this.token = token;
  }

  setTokenError(error: Error | null): void {
    this.tokenError = error;
  }

  setHang(hang: boolean): void {
    this.hang = hang;
  }

  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  injectForeground(message: PushMessage): void {
    this.foreground.notify(message);
  }

  /** Delivers a message as if the user opened its notification from the background. */
  injectOpened(message: PushMessage): void {
    this.opened.notify(message);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  // The token set stays: the next request after a delete gets a token again.
  async deleteToken(): Promise<void> {
    this.tokenDeletes += 1;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async onForegroundMessage(listener: PushMessageListener): Promise<ListenerHandle> {
    return this.foreground.add(listener);
  }

  async onNotificationOpened(listener: PushMessageListener): Promise<ListenerHandle> {
    return this.opened.add(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initial;
  }
}
