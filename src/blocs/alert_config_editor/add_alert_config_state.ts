import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Geofence } from '../../models/geofences/geofence';
import type { GeofenceCategory } from '../../models/geofences/geofence_category';
import type { Group } from '../../models/group/group';

export interface AddAlertConfigPatch {
  readonly alertConfig?: AlertConfig | null;
  readonly allGeofences?: readonly Geofence[] | null;
  readonly geofenceCategories?: readonly GeofenceCategory[] | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly isLoading?: boolean | null;
  readonly isSuccess?: boolean | null;
}

/**
 * The alert configuration editor's state; compared by identity, so every copy is published. The
 * flags fall back to false in every copy, so an error or a success is a one-time signal.
 */
export class AddAlertConfigState {
  private constructor(
    /** The geofences are being loaded. */
    readonly isFetching: boolean,
    readonly geofenceCategories: readonly GeofenceCategory[],
    readonly allGeofences: readonly Geofence[],
    readonly isSuccess: boolean,
    readonly isError: boolean,
    /** A save or a delete is running. */
    readonly isLoading: boolean,
    readonly alertConfig: AlertConfig,
    readonly group: Group | undefined,
    readonly device: Device | undefined,
  ) {}

  /** Fetching until the geofences arrive. */
  static empty(alertConfig: AlertConfig, device?: Device | null, group?: Group | null): AddAlertConfigState {
    return new AddAlertConfigState(true, [], [], false, false, false, alertConfig, group ?? undefined, device ?? undefined);
  }

  copyWith(patch: AddAlertConfigPatch = {}): AddAlertConfigState {
    return new AddAlertConfigState(
      patch.isFetching ?? false,
      patch.geofenceCategories ?? this.geofenceCategories,
      patch.allGeofences ?? this.allGeofences,
      patch.isSuccess ?? false,
      patch.isError ?? false,
      patch.isLoading ?? false,
      patch.alertConfig ?? this.alertConfig,
      this.group,
      this.device,
    );
  }
}
