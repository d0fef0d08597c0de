import type { DateTime } from '../../lib/date_time';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';

/** The entries whose name, lower-cased, contains the keyword, lower-cased; all for an empty keyword. */
export function filterByName<T>(entries: readonly T[], keyword: string, nameOf: (entry: T) => string): T[] {
  if (keyword === '') return [...entries];
  const wanted = keyword.toLowerCase();
  return entries.filter((entry) => nameOf(entry).toLowerCase().includes(wanted));
}

export function filterAlertConfigs(configs: readonly AlertConfig[], keyword: string): AlertConfig[] {
  return filterByName(configs, keyword, (config) => config.alertTrigger.name);
}

export interface AlertConfigListPatch {
  readonly allAlerts?: readonly AlertConfig[] | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly keyword?: string | null;
  readonly lastRefreshed?: DateTime | null;
  readonly visibleAlerts?: readonly AlertConfig[] | null;
}

/** The alert configurations of one group or one unit; compared by identity, so every copy is published. */
export class AlertConfigListState {
  private constructor(
    readonly group: Group | undefined,
    readonly device: Device | undefined,
    readonly allAlerts: readonly AlertConfig[],
    readonly visibleAlerts: readonly AlertConfig[],
    readonly keyword: string,
    /** Local time of the last completed fetch. */
    readonly lastRefreshed: DateTime | undefined,
    readonly isFetching: boolean,
    readonly isError: boolean,
  ) {}

  static empty(device?: Device | null, group?: Group | null): AlertConfigListState {
    return new AlertConfigListState(group ?? undefined, device ?? undefined, [], [], '', undefined, false, false);
  }

  /** The two flags become false unless given; the rest keeps unless given; group and unit always keep. */
  copyWith(patch: AlertConfigListPatch = {}): AlertConfigListState {
    return new AlertConfigListState(
      this.group,
      this.device,
      patch.allAlerts ?? this.allAlerts,
      patch.visibleAlerts ?? this.visibleAlerts,
      patch.keyword ?? this.keyword,
      patch.lastRefreshed ?? this.lastRefreshed,
      patch.isFetching ?? false,
      patch.isError ?? false,
    );
  }
}
