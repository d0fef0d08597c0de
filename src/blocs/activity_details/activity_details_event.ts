import type { DeviceAlert } from '../../models/device/device_alert';

export abstract class DeviceActivityDetailsEvent {}

/** Open the alerts tab (true) or the information tab (false). */
export class DeviceActivityDetailsEventChangeTab extends DeviceActivityDetailsEvent {
  constructor(readonly onAlertsTab: boolean) {
    super();
  }
}

/** Draw all alerts of the point again. */
export class DeviceActivityDetailsEventMapAll extends DeviceActivityDetailsEvent {}

/** Draw only this alert. */
export class DeviceActivityDetailsEventMapAlert extends DeviceActivityDetailsEvent {
  constructor(readonly alert: DeviceAlert) {
    super();
  }
}
