import type { ResponseMap } from '../../utils/map_readers';

/** Events of the notification navigation holder; compared by value. */
export abstract class NotificationNavigationEvent {
  equals(other: unknown): boolean {
    return other instanceof NotificationNavigationEvent && other.constructor === this.constructor;
  }
}

export class NotificationNavigationEventReset extends NotificationNavigationEvent {}

/** The data part of an opened notification. */
export class NotificationNavigationEventParseNotification extends NotificationNavigationEvent {
  constructor(readonly map: ResponseMap) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof NotificationNavigationEventParseNotification && JSON.stringify(other.map) === JSON.stringify(this.map);
  }
}
