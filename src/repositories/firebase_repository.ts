import { Capacitor } from '@capacitor/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { Platform } from '../platform/platform';
import type { Analytics, CrashReporter, PreferencesStore, PushMessage, PushMessaging } from '../platform/platform';
import { CustomNotificationRepository } from './custom_notification_repository';

const NOTIFICATION_TOKEN_KEY = 'notificationToken';
/** Offline, the token request may never answer; start-up goes on without a token after this. */
export const PUSH_TOKEN_TIMEOUT_MS = 5000;

export interface FirebaseRepositoryDeps {
  messaging?: PushMessaging;
  crash?: CrashReporter;
  analytics?: Analytics;
  preferences?: PreferencesStore;
  notifications?: CustomNotificationRepository;
  /** "ios", "android" or "web". */
  platform?: () => string;
  tokenTimeoutMs?: number;
  /** Where toolkit errors are heard; the browser window by default. */
  errorSource?: Pick<Window, 'addEventListener'> | null;
}

function dataOf(message: PushMessage): Record<string, unknown> {
  const data = message.data as unknown;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {};
}

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function stackText(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : '';
}

/**
 * A stream that hands each new listener the latest value published so far, if any, and
 * then every later value, like a replaying subject of one; unlike one, it can forget
 * that latest value.
 */
export class ReplayingStream<T> extends Observable<T> {
  private readonly held: { latest: { readonly value: T } | null; readonly live: Subject<T> };

  constructor() {
    const held: { latest: { readonly value: T } | null; readonly live: Subject<T> } = { latest: null, live: new Subject<T>() };
    super((subscriber) => {
      if (held.latest !== null) subscriber.next(held.latest.value);
      return held.live.subscribe(subscriber);
    });
    this.held = held;
  }

  next(value: T): void {
    this.held.latest = { value };
    this.held.live.next(value);
  }

  /** New listeners get nothing until the next value; current ones are not disturbed. */
  forget(): void {
    this.held.latest = null;
  }
}

/** Push messages, the device push token, crash reports and analytics, behind one front. */
export class FirebaseRepository {
  private static _singleton: FirebaseRepository | null = null;

  static instance(): FirebaseRepository {
    FirebaseRepository._singleton ??= new FirebaseRepository();
    return FirebaseRepository._singleton;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(firebaseRepository: FirebaseRepository): void {
    FirebaseRepository._singleton = firebaseRepository;
  }

  /** Tests only. */
  static resetForTests(repository: FirebaseRepository | null = null): void {
    FirebaseRepository._singleton = repository;
  }

  /** The answer to the notification-permission request. */
  readonly notificationSettingsSubject = new ReplaySubject<unknown>(1);
  /** The data of an opened push notification or a tapped local notification. */
  readonly onLaunchSubject = new ReplayingStream<unknown>();
  /** The data of every push message received in the foreground. */
  readonly onMessageSubject = new ReplayingStream<unknown>();
  /** The device push token; null until `init` got one. */
  pushToken: string | null = null;

  constructor(private readonly deps: FirebaseRepositoryDeps = {}) {}

  get messaging(): PushMessaging {
    return this.deps.messaging ?? Platform.instance().push;
  }

  private get _crashlytics(): CrashReporter {
    return this.deps.crash ?? Platform.instance().crash;
  }

  private get _analytics(): Analytics {
    return this.deps.analytics ?? Platform.instance().analytics;
  }

  private get notifications(): CustomNotificationRepository {
    return this.deps.notifications ?? CustomNotificationRepository.instance();
  }

  private get isIOS(): boolean {
    return (this.deps.platform ?? (() => Capacitor.getPlatform()))() === 'ios';
  }

  /** Run once at start-up. Never hangs on the push token: without one the app starts all the same. */
  async init(): Promise<void> {
    const enabled = true;
    console.log(`Analytics enabled: ${enabled}`);
    await this._crashlytics.setCollectionEnabled(enabled);
    this.routeToolkitErrors();
    await this._analytics.setCollectionEnabled(enabled);

    this.notifications.initLocalNotifications((payload) => this.onNotificationTapped(payload)).catch((error: unknown) => {
      console.log(`CustomNotificationRepository - ${String(error)}`);
    });
    await this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    await this.messaging.onNotificationOpened((message) => {
      console.log('FirebaseMessaging.onMessageOpenedApp');
      this.onLaunchSubject.next(dataOf(message));
    });

    let token: string | null = null;
    try {
      token = await withTimeout(this.messaging.getToken(), this.deps.tokenTimeoutMs ?? PUSH_TOKEN_TIMEOUT_MS, null);
    } catch (error) {
      console.log(`FirebaseMessaging.getToken failed: ${String(error)}`);
    }
    this.tokenStep(token);

    if (this.isIOS) {
      this.requestNotificationPermissions().catch((error: unknown) => console.log(String(error)));
    }
  }

  async requestNotificationPermissions(): Promise<void> {
    const answer = await this.messaging.requestPermission();
    this.notificationSettingsSubject.next(answer);
  }

  /** At sign-out: the next account is never handed the previous one's notification data. */
  forgetPushData(): void {
    this.onLaunchSubject.forget();
    this.onMessageSubject.forget();
  }

  /**
   * Deletes the device's push token, so a registration made with it can no longer
   * deliver here, and fetches a new one for the next registration. False when the
   * token could not be deleted.
   */
  async replacePushToken(): Promise<boolean> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      console.log(`FirebaseMessaging.deleteToken failed: ${String(error)}`);
      return false;
    }
    this.pushToken = null;
    let token: string | null = null;
    try {
      token = await withTimeout(this.messaging.getToken(), this.deps.tokenTimeoutMs ?? PUSH_TOKEN_TIMEOUT_MS, null);
    } catch (error) {
      console.log(`FirebaseMessaging.getToken failed: ${String(error)}`);
    }
    this.tokenStep(token);
    return true;
  }

  /** The user identifier of analytics and crash reports; nothing for an absent one. */
  setUserId(identifier: string | null | undefined): void {
    if (identifier === null || identifier === undefined) return;
    const ignore = (): void => undefined;
    this._analytics.setUserId(identifier).catch(ignore);
    this._crashlytics.setUserIdentifier(identifier).catch(ignore);
  }

  /** Prints the error and its stack, then records a non-fatal report (not awaited). */
  reportException(error: unknown, stack?: string): void {
    const trace = stack ?? stackText(error);
    console.log(String(error));
    console.log(trace);
    this._crashlytics.recordError(error, { fatal: false, ...(trace !== '' ? { stack: trace } : {}) }).catch(() => undefined);
  }

  /** For the root error boundary: a toolkit error, recorded as non-fatal. */
  recordToolkitError(error: unknown, stack?: string): void {
    const trace = stack ?? stackText(error);
    this._crashlytics.recordError(error, { fatal: false, ...(trace !== '' ? { stack: trace } : {}) }).catch(() => undefined);
  }

  async _saveDeviceToken(token: string): Promise<void> {
    await (this.deps.preferences ?? Platform.instance().preferences).set(NOTIFICATION_TOKEN_KEY, token);
  }

  private routeToolkitErrors(): void {
    const source = this.deps.errorSource === undefined ? (typeof window === 'undefined' ? null : window) : this.deps.errorSource;
    if (!source) return;
    // Listening leaves the browser's own report of the error in place.
    source.addEventListener('error', (event: ErrorEvent) => this.recordToolkitError(event.error ?? event.message));
    source.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => this.recordToolkitError(event.reason));
  }

  private onForegroundMessage(message: PushMessage): void {
    console.log('FirebaseMessaging.onMessage');
    const data = dataOf(message);
    const payload = JSON.stringify(data);
    this.onMessageSubject.next(data);
    this.notifications
      .showNotification({ title: message.notification?.title, body: message.notification?.body, payload })
      .catch((error: unknown) => console.log(`CustomNotificationRepository - ${String(error)}`));
  }

  private onNotificationTapped(payload: string | undefined): void {
    let data: unknown;
    try {
      data = JSON.parse(payload ?? '{}');
    } catch (error) {
      console.log(`A tapped notification carried no readable data: ${String(error)}`);
      return;
    }
    this.onLaunchSubject.next(data);
  }

  private tokenStep(received: string | null): void {
    const token = received === '' ? null : received;
    // The token itself is never printed.
    console.log(`Push Token ${token === null ? 'null' : 'received'}`);
    this.pushToken = token;
    if (token !== null) {
      this._saveDeviceToken(token).catch((error: unknown) => console.log(`Storing the push token failed: ${String(error)}`));
    }
  }
}
