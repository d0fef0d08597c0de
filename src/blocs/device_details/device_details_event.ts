import type { DeviceDetailsMode } from '../../models/device/device_details_mode';
import type { DeviceDetailsSummaryPosition } from './device_details_state';

export abstract class DeviceDetailsEvent {}

export class DeviceDetailsEventFetch extends DeviceDetailsEvent {
  constructor(
    /** A refresh: the fetching flag stays down (a failure is still raised). */
    readonly silent: boolean,
  ) {
    super();
  }
}

export class DeviceDetailsEventToggleSummaryPosition extends DeviceDetailsEvent {
  constructor(readonly summaryPosition: DeviceDetailsSummaryPosition) {
    super();
  }
}

export class DeviceDetailsEventChangeDetailsMode extends DeviceDetailsEvent {
  constructor(readonly detailsMode: DeviceDetailsMode) {
    super();
  }
}

/** The screen has shown the error. */
export class DeviceDetailsEventResetError extends DeviceDetailsEvent {}
