import { deferredFacility } from '../platform/deferred_facility';
import type { ResponseMap } from '../utils/map_readers';

/** The device's push-token registration and the alert an opened push message names. */
export interface NotificationsStore {
  saveNotificationToken(): Promise<ResponseMap | null>;
  deleteNotificationToken(): Promise<ResponseMap | null>;
  getAlertByID(triggerInstanceID: string, unprocessedGuid: string): Promise<ResponseMap | null>;
}

/**
 * A store whose code, long documents included, loads with its first call (a sign-in,
 * a sign-out or an opened notification) rather than with the app.
 */
export function deferredNotificationsStore(load: () => Promise<NotificationsStore>): NotificationsStore {
  return deferredFacility(load, { saveNotificationToken: true, deleteNotificationToken: true, getAlertByID: true });
}

let current: NotificationsStore | null = null;

export const NotificationsStore = {
  /** The installed store; without one, the GraphQL one over the installed services. */
  instance(): NotificationsStore {
    current ??= deferredNotificationsStore(() =>
      import('./web/web_graphql_notifications_repository').then((m) => m.WebGraphQLNotificationsRepository.instance()),
    );
    return current;
  },

  /** The composition root puts the one built with its collaborators in place. */
  install(store: NotificationsStore): void {
    current = store;
  },

  /** Tests only. */
  resetForTests(store: NotificationsStore | null = null): void {
    current = store;
  },
};
