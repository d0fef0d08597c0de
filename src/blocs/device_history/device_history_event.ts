import type { DateTime } from '../../lib/date_time';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';

export abstract class DeviceHistoryEvent {}

export class DeviceHistoryEventFetch extends DeviceHistoryEvent {
  constructor(
    /** A refresh: no fetching flag, no error raised, the map's choice kept. */
    readonly silent: boolean,
  ) {
    super();
  }
}

export class DeviceHistoryEventPreviousPeriod extends DeviceHistoryEvent {}

export class DeviceHistoryEventNextPeriod extends DeviceHistoryEvent {}

/** The picked days; only the dates of the two times count. */
export class DeviceHistoryEventChangePeriod extends DeviceHistoryEvent {
  constructor(
    readonly periodStart: DateTime,
    readonly periodEnd: DateTime,
  ) {
    super();
  }
}

/** The screen has shown the error. */
export class DeviceHistoryEventResetError extends DeviceHistoryEvent {}

/** Draw only this point. */
export class DeviceHistoryEventMapActivity extends DeviceHistoryEvent {
  constructor(readonly activity: DeviceActivity) {
    super();
  }
}

/** Draw only this alert. */
export class DeviceHistoryEventMapAlert extends DeviceHistoryEvent {
  constructor(readonly alert: DeviceAlert) {
    super();
  }
}

/** Draw every point and every alert again. */
export class DeviceHistoryEventMapAll extends DeviceHistoryEvent {}
