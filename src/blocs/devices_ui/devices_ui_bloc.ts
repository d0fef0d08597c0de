import type { Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import type { TrackingStatus } from '../../models/items/tracking_status';
import type { DevicesAPIBloc } from '../devices_api/devices_api_bloc';
import { DevicesAPIEventFetch, DevicesAPIEventReset } from '../devices_api/devices_api_event';
import { DevicesAPIState } from '../devices_api/devices_api_state';
import {
  DevicesUIEventAPIResponse,
  DevicesUIEventChangeHomeMode,
  DevicesUIEventChangeLock,
  DevicesUIEventFetch,
  DevicesUIEventFilter,
  DevicesUIEventReset,
  DevicesUIEventSearch,
  DevicesUIEventToggleExpand,
  DevicesUIEventToggleExpandAll,
  type DevicesUIEvent,
} from './devices_ui_event';
import { DevicesUIState, expandedIds } from './devices_ui_state';

/** What the view holder needs of the raw holder. */
export type RawUnitList = Pick<DevicesAPIBloc, 'stream' | 'add' | 'discardPendingFetches'>;

/**
 * The units that pass the keyword (contained in the lower-cased name; a unit without
 * a name never matches a keyword), the group filter (by id; none selected: all) and
 * the status filter (by value; none selected: no unit), in the order given.
 */
export function visibleDevices(
  units: readonly Device[],
  keyword: string,
  groups: readonly Group[],
  statuses: readonly TrackingStatus[],
): Device[] {
  const needle = keyword.toLowerCase();
  const groupIds = new Set(groups.map((g) => g.id));
  const statusValues = new Set(statuses.map((s) => s.value));
  return units.filter(
    (unit) =>
      (needle === '' || (unit.name !== undefined && unit.name.toLowerCase().includes(needle))) &&
      (groupIds.size === 0 || groupIds.has(unit.group.id)) &&
      statusValues.has(unit.status.value),
  );
}

/**
 * The distinct groups of the units (the first object of each id; groups without an id
 * count as one), sorted by lower-cased name in code-unit order, ties kept in order;
 * and the selected groups still among them, as the same objects.
 */
export function groupsOf(units: readonly Device[], selected: readonly Group[]): { groups: Group[]; selectedGroups: Group[] } {
  const byId = new Map<number | undefined, Group>();
  for (const unit of units) if (!byId.has(unit.group.id)) byId.set(unit.group.id, unit.group);
  const keyed = [...byId.values()].map((group) => ({ group, key: group.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { groups: keyed.map((k) => k.group), selectedGroups: selected.filter((g) => byId.has(g.id)) };
}

/** The view of the unit list that the home screens show. */
export class DevicesUIBloc extends Bloc<DevicesUIEvent, DevicesUIState> {
  private readonly _devicesAPIBloc: RawUnitList;
  private readonly _devicesAPISubscription: Subscription;
  // Every unit of each list counts as expanded until the first network list with units.
  private _isFirstLoad = true;
  // After a reset, raw states published before the raw holder's own reset state still
  // carry the last session's units: they are dropped until that state arrives.
  private awaitingRawReset = false;
  private readonly resetAnswers = new WeakSet<DevicesUIEventAPIResponse>();

  constructor(devicesAPIBloc: RawUnitList) {
    super(DevicesUIState.empty);
    this._devicesAPIBloc = devicesAPIBloc;
    this._devicesAPISubscription = devicesAPIBloc.stream.subscribe((raw) => this._devicesAPIListener(raw));
    this.on(DevicesUIEventFetch, (event) => {
      this._devicesAPIBloc.add(new DevicesAPIEventFetch(false, event.showLoadingOverlay));
      this.emit(this.state.copyWith({ showLoadingOverlay: event.showLoadingOverlay }));
    });
    this.on(DevicesUIEventReset, () => {
      this._isFirstLoad = true;
      this.awaitingRawReset = true;
      // At once, not with the queued reset: an answer landing in between must not bring old units back.
      this._devicesAPIBloc.discardPendingFetches();
      this._devicesAPIBloc.add(new DevicesAPIEventReset());
      this.emit(DevicesUIState.empty);
    });
    this.on(DevicesUIEventFilter, (event) =>
      this.emit(
        this.state.copyWith({
          selectedGroups: event.selectedGroups,
          selectedStatuses: event.selectedStatuses,
          visibleDevices: visibleDevices(this.state.allDevices, this.state.keyword, event.selectedGroups, event.selectedStatuses),
        }),
      ),
    );
    this.on(DevicesUIEventToggleExpand, (event) => {
      const expanded = [...this.state.expandedDevices];
      const at = expanded.findIndex((unit) => unit.id === event.device.id);
      if (at >= 0) expanded.splice(at, 1);
      else expanded.push(event.device);
      this.emit(this.state.copyWith({ expandedDevices: expanded }));
    });
    this.on(DevicesUIEventToggleExpandAll, () => {
      const expanded = expandedIds(this.state);
      const allExpanded = this.state.visibleDevices.every((unit) => expanded.has(unit.id));
      this.emit(this.state.copyWith({ expandedDevices: allExpanded ? [] : [...this.state.allDevices] }));
    });
    this.on(DevicesUIEventSearch, (event) =>
      this.emit(
        this.state.copyWith({
          keyword: event.keyword,
          visibleDevices: visibleDevices(this.state.allDevices, event.keyword, this.state.selectedGroups, this.state.selectedStatuses),
        }),
      ),
    );
    this.on(DevicesUIEventAPIResponse, (event) => this.onAPIResponse(event));
    this.on(DevicesUIEventChangeHomeMode, (event) => this.emit(this.state.copyWith({ homeMode: event.homeMode })));
    this.on(DevicesUIEventChangeLock, (event) => this.emit(this.state.copyWith({ isLocked: event.isLocked })));
  }

  override close(): Promise<void> {
    this._devicesAPISubscription.unsubscribe();
    return super.close();
  }

  private _devicesAPIListener(raw: DevicesAPIState): void {
    const event = new DevicesUIEventAPIResponse(raw.isCache, raw.isSuccess, raw.isFetching, raw.isError, raw.showLoadingOverlay, raw.devices);
    if (DevicesAPIState.isReset(raw)) this.resetAnswers.add(event);
    this.add(event);
  }

  private onAPIResponse(event: DevicesUIEventAPIResponse): void {
    if (this.awaitingRawReset) {
      if (!this.resetAnswers.has(event)) return;
      this.awaitingRawReset = false;
    }
    const state = this.state;
    const next = state.copyWith({
      showLoadingOverlay: event.showLoadingOverlay,
      isFetching: event.isFetching,
      isSuccess: event.isSuccess,
      isError: event.isError,
      allDevices: event.devices,
      visibleDevices: visibleDevices(event.devices, state.keyword, state.selectedGroups, state.selectedStatuses),
      expandedDevices: this._isFirstLoad ? event.devices : state.expandedDevices,
      lastRefreshed: event.isSuccess && !event.isCache ? DateTime.now() : state.lastRefreshed,
    });
    this.emit(this._setGroups(next));
    if (event.devices.length > 0 && !event.isCache) this._isFirstLoad = false;
  }

  private _setGroups(state: DevicesUIState): DevicesUIState {
    return state.copyWith(groupsOf(state.allDevices, state.selectedGroups));
  }
}
