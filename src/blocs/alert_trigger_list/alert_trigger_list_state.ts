import type { DateTime } from '../../lib/date_time';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { AlertTrigger } from '../../models/alert_config/alert_trigger';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { filterByName } from '../alert_config_list/alert_config_list_state';

export function filterAlertTriggers(triggers: readonly AlertTrigger[], keyword: string): AlertTrigger[] {
  return filterByName(triggers, keyword, (trigger) => trigger.name);
}

export interface AlertTriggerListPatch {
  readonly allAlertTriggers?: readonly AlertTrigger[] | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly keyword?: string | null;
  readonly lastRefreshed?: DateTime | null;
  readonly selectedAlertTrigger?: AlertTrigger | null;
  readonly visibleAlertTriggers?: readonly AlertTrigger[] | null;
}

/** The triggers a new configuration may use; compared by identity, so every copy is published. */
export class AlertTriggerListState {
  private constructor(
    readonly group: Group | undefined,
    readonly device: Device | undefined,
    /** The configurations already present: their triggers are shown as configured. */
    readonly alertConfigs: readonly AlertConfig[],
    /** Visible triggers only. */
    readonly allAlertTriggers: readonly AlertTrigger[],
    readonly visibleAlertTriggers: readonly AlertTrigger[],
    readonly selectedAlertTrigger: AlertTrigger | undefined,
    readonly keyword: string,
    /** Local time of the last completed network fetch. */
    readonly lastRefreshed: DateTime | undefined,
    readonly isFetching: boolean,
    readonly isError: boolean,
  ) {}

  static empty(device: Device | null | undefined, alertConfigs: readonly AlertConfig[], group?: Group | null): AlertTriggerListState {
    return new AlertTriggerListState(group ?? undefined, device ?? undefined, alertConfigs, [], [], undefined, '', undefined, false, false);
  }

  /**
   * The two flags become false unless given; the rest keeps unless given, so a selected trigger
   * stays selected until another is picked; group, unit and configurations always keep.
   */
  copyWith(patch: AlertTriggerListPatch = {}): AlertTriggerListState {
    return new AlertTriggerListState(
      this.group,
      this.device,
      this.alertConfigs,
      patch.allAlertTriggers ?? this.allAlertTriggers,
      patch.visibleAlertTriggers ?? this.visibleAlertTriggers,
      patch.selectedAlertTrigger ?? this.selectedAlertTrigger,
      patch.keyword ?? this.keyword,
      patch.lastRefreshed ?? this.lastRefreshed,
      patch.isFetching ?? false,
      patch.isError ?? false,
    );
  }
}
