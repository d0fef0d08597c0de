/*
 * Inputs of the unit view: the bloc registers one handler for each concrete class, and the fields
 * carry what that handler cannot read from its state. A filter or search brings only its own
 * criteria, which the handler joins with those in the state to recompute the visible units. Fetch
 * and reset also go on to the raw holder, whose states come back as the API response event.
 */
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import type { HomeMode } from '../../models/home_mode';
import type { TrackingStatus } from '../../models/items/tracking_status';

export abstract class DevicesUIEvent {}

export class DevicesUIEventFetch extends DevicesUIEvent {
  constructor(readonly showLoadingOverlay: boolean) {
    super();
  }
}

/** Sign-out: back to the state at start, the raw list too. */
export class DevicesUIEventReset extends DevicesUIEvent {}

/**
 * Replaces both selections at once, so a change to one list must bring the other along unchanged.
 */
export class DevicesUIEventFilter extends DevicesUIEvent {
  constructor(
    /** Empty: every group. */
    readonly selectedGroups: readonly Group[],
    /** Empty: no unit. */
    readonly selectedStatuses: readonly TrackingStatus[],
  ) {
    super();
  }
}

export class DevicesUIEventToggleExpand extends DevicesUIEvent {
  constructor(readonly device: Device) {
    super();
  }
}

/**
 * Collapses all when every visible unit is expanded, which also holds with none visible; otherwise
 * expands hidden units too.
 */
export class DevicesUIEventToggleExpandAll extends DevicesUIEvent {}

export class DevicesUIEventSearch extends DevicesUIEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** A state of the raw holder; sent only by this holder's own listener. */
export class DevicesUIEventAPIResponse extends DevicesUIEvent {
  constructor(
    readonly isCache: boolean,
    readonly isSuccess: boolean,
    readonly isFetching: boolean,
    readonly isError: boolean,
    readonly showLoadingOverlay: boolean,
    readonly devices: readonly Device[],
  ) {
    super();
  }
}

export class DevicesUIEventChangeHomeMode extends DevicesUIEvent {
  constructor(readonly homeMode: HomeMode) {
    super();
  }
}

export class DevicesUIEventChangeLock extends DevicesUIEvent {
  constructor(readonly isLocked: boolean) {
    super();
  }
}
