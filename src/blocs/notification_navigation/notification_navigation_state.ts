import type { Device } from '../../models/device/device';
import type { DeviceAlert } from '../../models/device/device_alert';
import type { ResponseMap } from '../../utils/map_readers';

/** States of the notification navigation holder; no value equality, so every one is published. */
export abstract class NotificationNavigationState {}

/** Nothing pending. */
export class NotificationNavigationStateReady extends NotificationNavigationState {}

/** A notification's data is being resolved. */
export class NotificationNavigationStateLoading extends NotificationNavigationState {}

/** The alert and its unit, ready to be shown. */
export class NotificationNavigationStateDeviceDetails extends NotificationNavigationState {
  constructor(
    readonly alert: DeviceAlert,
    readonly device: Device,
  ) {
    super();
  }
}

/** Data that yielded no alert, kept to be tried again once signed in. */
export class NotificationNavigationStateParseNotification extends NotificationNavigationState {
  constructor(readonly map: ResponseMap) {
    super();
  }
}
