import type { DateTime } from '../../lib/date_time';
import type { EventTypeCategory, EventTypes } from '../../models/videos/event_type';
import type { ViewMode } from './home_video_state';

export abstract class HomeVideoEvent {}

export class HomeVideoEventSearch extends HomeVideoEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** Sent by the holder's own refresh listener only. */
export class HomeVideoEventFetch extends HomeVideoEvent {
  constructor(readonly silent = true) {
    super();
  }
}

/** Opens a closed sample row, or closes an open one. */
export class HomeVideoExpandEvent extends HomeVideoEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** An absent date keeps the current one. */
export class HomeVideoSelectDateFiltersEvent extends HomeVideoEvent {
  constructor(
    readonly startDate?: DateTime | null,
    readonly endDate?: DateTime | null,
  ) {
    super();
  }
}

/** Toggles one event category. */
export class HomeVideoSelectEventType extends HomeVideoEvent {
  constructor(readonly category: EventTypeCategory) {
    super();
  }
}

/** Removes every category of the group when all are chosen, else adds the missing ones. */
export class HomeVideoSelectAllEventType extends HomeVideoEvent {
  constructor(readonly eventTypes: EventTypes) {
    super();
  }
}

export class HomeVideoSelectViewMode extends HomeVideoEvent {
  constructor(readonly viewMode: ViewMode) {
    super();
  }
}
