import type { Device } from '../../models/device/device';
import type { DeviceDetails } from '../../models/device/device_details';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';

/** Which position the summary card and the map show. */
export enum DeviceDetailsSummaryPosition {
  /** The session's first position. */
  start = 'start',
  /** The last known position. */
  last = 'last',
}

export interface DeviceDetailsPatch {
  readonly details?: DeviceDetails | null;
  readonly detailsMode?: DeviceDetailsMode | null;
  readonly errorKey?: string | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly shouldRecenter?: boolean | null;
  readonly summaryPosition?: DeviceDetailsSummaryPosition | null;
}

interface DeviceDetailsFields {
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly errorKey?: string;
  readonly device: Device;
  readonly details?: DeviceDetails;
  readonly summaryPosition: DeviceDetailsSummaryPosition;
  readonly shouldRecenter: boolean;
  readonly detailsMode: DeviceDetailsMode;
}

const DETAILS_MODES: readonly DeviceDetailsMode[] = Object.freeze([
  DeviceDetailsMode.summary,
  DeviceDetailsMode.alerts,
  DeviceDetailsMode.history,
  DeviceDetailsMode.commands,
  DeviceDetailsMode.alertConfig,
]);

/** The summary of one unit and the screen's choices; compared by identity. */
export class DeviceDetailsState implements DeviceDetailsFields {
  readonly isFetching: boolean;
  readonly isError: boolean;
  /** Translation key of the failure. */
  readonly errorKey?: string;
  readonly device: Device;
  readonly details?: DeviceDetails;
  readonly summaryPosition: DeviceDetailsSummaryPosition;
  /** The map is to fit its markers again. */
  readonly shouldRecenter: boolean;
  readonly detailsMode: DeviceDetailsMode;
  /** The tabs of the screen's menu, in order. */
  readonly detailsModes: readonly DeviceDetailsMode[] = DETAILS_MODES;

  private constructor(fields: DeviceDetailsFields) {
    this.isFetching = fields.isFetching;
    this.isError = fields.isError;
    this.errorKey = fields.errorKey;
    this.device = fields.device;
    this.details = fields.details;
    this.summaryPosition = fields.summaryPosition;
    this.shouldRecenter = fields.shouldRecenter;
    this.detailsMode = fields.detailsMode;
  }

  static initial(device: Device): DeviceDetailsState {
    return new DeviceDetailsState({
      isFetching: false,
      isError: false,
      device,
      summaryPosition: DeviceDetailsSummaryPosition.last,
      shouldRecenter: false,
      detailsMode: DeviceDetailsMode.summary,
    });
  }

  /** The three flags drop to false and the key to none unless given; the rest keep. */
  copyWith(patch: DeviceDetailsPatch = {}): DeviceDetailsState {
    return new DeviceDetailsState({
      isFetching: patch.isFetching ?? false,
      isError: patch.isError ?? false,
      errorKey: patch.errorKey ?? undefined,
      device: this.device,
      details: patch.details ?? this.details,
      summaryPosition: patch.summaryPosition ?? this.summaryPosition,
      shouldRecenter: patch.shouldRecenter ?? false,
      detailsMode: patch.detailsMode ?? this.detailsMode,
    });
  }
}
