import type { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { todayPeriod, type HistoryPeriod } from './history_period';

export interface DeviceHistoryPatch {
  readonly activities?: readonly DeviceActivity[] | null;
  readonly errorKey?: string | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly mappedActivities?: readonly DeviceActivity[] | null;
  readonly mappedAlerts?: readonly DeviceAlert[] | null;
  readonly periodEnd?: DateTime | null;
  readonly periodStart?: DateTime | null;
  readonly shouldRecenter?: boolean | null;
}

interface DeviceHistoryFields {
  readonly device: Device;
  readonly activities: readonly DeviceActivity[];
  readonly mappedAlerts: readonly DeviceAlert[];
  readonly mappedActivities: readonly DeviceActivity[];
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly errorKey?: string;
  readonly shouldRecenter: boolean;
  readonly periodStart: DateTime;
  readonly periodEnd: DateTime;
}

/** The alerts of the points, point after point, each point's in its own order. */
export function alertsOf(activities: readonly DeviceActivity[]): DeviceAlert[] {
  return activities.flatMap((activity) => activity.alerts);
}

/** A unit's history over a period of whole local days, and what the map draws; compared by identity. */
export class DeviceHistoryState implements DeviceHistoryFields {
  readonly device: Device;
  /** Newest first. */
  readonly activities: readonly DeviceActivity[];
  readonly mappedAlerts: readonly DeviceAlert[];
  readonly mappedActivities: readonly DeviceActivity[];
  readonly isFetching: boolean;
  readonly isError: boolean;
  /** Translation key of the failure. */
  readonly errorKey?: string;
  readonly shouldRecenter: boolean;
  /** Local midnight of the first day. */
  readonly periodStart: DateTime;
  /** 23:59:59.999 local time of the last day. */
  readonly periodEnd: DateTime;

  private constructor(fields: DeviceHistoryFields) {
    this.device = fields.device;
    this.activities = fields.activities;
    this.mappedAlerts = fields.mappedAlerts;
    this.mappedActivities = fields.mappedActivities;
    this.isFetching = fields.isFetching;
    this.isError = fields.isError;
    this.errorKey = fields.errorKey;
    this.shouldRecenter = fields.shouldRecenter;
    this.periodStart = fields.periodStart;
    this.periodEnd = fields.periodEnd;
  }

  /** Today, from the device clock, with nothing fetched. */
  static initial(device: Device, today: HistoryPeriod = todayPeriod()): DeviceHistoryState {
    return new DeviceHistoryState({
      device,
      activities: [],
      mappedAlerts: [],
      mappedActivities: [],
      isFetching: false,
      isError: false,
      shouldRecenter: false,
      periodStart: today.start,
      periodEnd: today.end,
    });
  }

  get period(): HistoryPeriod {
    return { start: this.periodStart, end: this.periodEnd };
  }

  /** The three flags drop to false and the key to none unless given; lists and bounds keep. */
  copyWith(patch: DeviceHistoryPatch = {}): DeviceHistoryState {
    return new DeviceHistoryState({
      device: this.device,
      activities: patch.activities ?? this.activities,
      mappedAlerts: patch.mappedAlerts ?? this.mappedAlerts,
      mappedActivities: patch.mappedActivities ?? this.mappedActivities,
      isFetching: patch.isFetching ?? false,
      isError: patch.isError ?? false,
      errorKey: patch.errorKey ?? undefined,
      shouldRecenter: patch.shouldRecenter ?? false,
      periodStart: patch.periodStart ?? this.periodStart,
      periodEnd: patch.periodEnd ?? this.periodEnd,
    });
  }
}
