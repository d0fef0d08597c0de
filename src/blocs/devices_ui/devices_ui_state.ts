import type { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { HomeMode } from '../../models/home_mode';
import { TrackingStatus } from '../../models/items/tracking_status';

export interface DevicesUIFields {
  readonly allDevices: readonly Device[];
  readonly visibleDevices: readonly Device[];
  /** Matched by `id`. */
  readonly expandedDevices: readonly Device[];
  readonly keyword: string;
  readonly selectedStatuses: readonly TrackingStatus[];
  /** Local time of the last successful network answer. */
  readonly lastRefreshed: DateTime | undefined;
  readonly isSuccess: boolean;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly isLocked: boolean;
  readonly groups: readonly Group[];
  /** Empty: every group. */
  readonly selectedGroups: readonly Group[];
  readonly homeMode: HomeMode;
  readonly showLoadingOverlay: boolean;
}

export type DevicesUIPatch = { readonly [K in keyof DevicesUIFields]?: DevicesUIFields[K] | null };

// The home asks for these ids several times per state (cards, chips, camera, markers), and a
// pulse keeps the same list: built once per list, which a state never changes.
const expandedIdSets = new WeakMap<readonly Device[], ReadonlySet<number | undefined>>();

/** The ids of the state's expanded units (on a map: its selected units). */
export function expandedIds(state: Pick<DevicesUIFields, 'expandedDevices'>): ReadonlySet<number | undefined> {
  const list = state.expandedDevices;
  let ids = expandedIdSets.get(list);
  if (ids === undefined) {
    ids = new Set(list.map((d) => d.id));
    expandedIdSets.set(list, ids);
  }
  return ids;
}

const HOME_MODES: readonly HomeMode[] = Object.freeze([HomeMode.dashboard, HomeMode.tracking, HomeMode.groups, HomeMode.settings]);

/** What the home screens show of the unit list; compared by identity. */
export class DevicesUIState implements DevicesUIFields {
  readonly allDevices: readonly Device[];
  readonly visibleDevices: readonly Device[];
  readonly expandedDevices: readonly Device[];
  readonly keyword: string;
  readonly selectedStatuses: readonly TrackingStatus[];
  readonly lastRefreshed: DateTime | undefined;
  readonly isSuccess: boolean;
  readonly isFetching: boolean;
  readonly isError: boolean;
  readonly isLocked: boolean;
  readonly groups: readonly Group[];
  readonly selectedGroups: readonly Group[];
  readonly homeMode: HomeMode;
  /** The modes of the bottom menu, in order; fixed. */
  readonly homeModes: readonly HomeMode[] = HOME_MODES;
  readonly showLoadingOverlay: boolean;

  constructor(fields: Partial<DevicesUIFields> = {}) {
    this.allDevices = fields.allDevices ?? [];
    this.visibleDevices = fields.visibleDevices ?? [];
    this.expandedDevices = fields.expandedDevices ?? [];
    this.keyword = fields.keyword ?? '';
    this.selectedStatuses = fields.selectedStatuses ?? TrackingStatus.all().slice(0, 1);
    this.lastRefreshed = fields.lastRefreshed;
    this.isSuccess = fields.isSuccess ?? false;
    this.isFetching = fields.isFetching ?? false;
    this.isError = fields.isError ?? false;
    this.isLocked = fields.isLocked ?? false;
    this.groups = fields.groups ?? [];
    this.selectedGroups = fields.selectedGroups ?? [];
    this.homeMode = fields.homeMode ?? HomeMode.dashboard;
    this.showLoadingOverlay = fields.showLoadingOverlay ?? false;
  }

  /** A new state at start on every read. */
  static get empty(): DevicesUIState {
    return new DevicesUIState();
  }

  /** Every field not given keeps its value, flags included. */
  copyWith(patch: DevicesUIPatch = {}): DevicesUIState {
    return new DevicesUIState({
      allDevices: patch.allDevices ?? this.allDevices,
      visibleDevices: patch.visibleDevices ?? this.visibleDevices,
      expandedDevices: patch.expandedDevices ?? this.expandedDevices,
      keyword: patch.keyword ?? this.keyword,
      selectedStatuses: patch.selectedStatuses ?? this.selectedStatuses,
      lastRefreshed: patch.lastRefreshed ?? this.lastRefreshed,
      isSuccess: patch.isSuccess ?? this.isSuccess,
      isFetching: patch.isFetching ?? this.isFetching,
      isError: patch.isError ?? this.isError,
      isLocked: patch.isLocked ?? this.isLocked,
      groups: patch.groups ?? this.groups,
      selectedGroups: patch.selectedGroups ?? this.selectedGroups,
      homeMode: patch.homeMode ?? this.homeMode,
      showLoadingOverlay: patch.showLoadingOverlay ?? this.showLoadingOverlay,
    });
  }
}
