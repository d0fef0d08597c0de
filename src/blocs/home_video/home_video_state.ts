import { DateTime } from '../../lib/date_time';
import type { EventTypeCategory } from '../../models/videos/event_type';

/** The grouping the filter sheet offers; `titleKey` is its translation key. */
export enum ViewMode {
  date = 'date',
  event = 'event',
}

export const ViewModeExtension = {
  titleKey(mode: ViewMode): string {
    return mode === ViewMode.date ? 'group_by_date' : 'group_by_event';
  },
};

/** A recorded video event; the sample view makes none. */
export interface VideoEvent {
  readonly id: number;
}

export interface HomeVideoPatch {
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly keyword?: string | null;
  readonly lastRefreshed?: DateTime | null;
  readonly mockItems?: readonly number[] | null;
  readonly selectedEndDate?: DateTime | null;
  readonly selectedEventTypes?: ReadonlySet<EventTypeCategory> | null;
  readonly selectedstartDate?: DateTime | null;
  readonly selectedviewMode?: ViewMode | null;
}

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);
const sameSet = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean => a.size === b.size && [...a].every((x) => b.has(x));

/** The video view's choices; compared by value, so an equal state is not published again. */
export class HomeVideoState {
  private constructor(
    readonly allEvents: readonly VideoEvent[],
    readonly visibleEvents: readonly VideoEvent[],
    /** Indexes of the expanded sample rows, in the order they were expanded. */
    readonly mockItems: readonly number[],
    readonly keyword: string,
    /** Local time of the last successful refresh. */
    readonly lastRefreshed: DateTime,
    readonly isSuccess: boolean,
    /** A refresh that found cached user details waits for the network. */
    readonly isFetching: boolean,
    /** The last network refresh failed, or a choice failed to apply. */
    readonly isError: boolean,
    /** Insertion-ordered. */
    readonly selectedEventTypes: ReadonlySet<EventTypeCategory>,
    readonly selectedstartDate: DateTime,
    readonly selectedEndDate: DateTime,
    readonly selectedviewMode: ViewMode,
  ) {}

  /** The dates and the refresh time are the moment it is made. */
  static empty(): HomeVideoState {
    const now = DateTime.now();
    return new HomeVideoState([], [], [], '', now, false, false, false, new Set(), now, now, ViewMode.date);
  }

  /** Every field not given keeps; the event lists and the success flag always keep. */
  copyWith(patch: HomeVideoPatch = {}): HomeVideoState {
    return new HomeVideoState(
      this.allEvents,
      this.visibleEvents,
      patch.mockItems ?? this.mockItems,
      patch.keyword ?? this.keyword,
      patch.lastRefreshed ?? this.lastRefreshed,
      this.isSuccess,
      patch.isFetching ?? this.isFetching,
      patch.isError ?? this.isError,
      patch.selectedEventTypes ?? this.selectedEventTypes,
      patch.selectedstartDate ?? this.selectedstartDate,
      patch.selectedEndDate ?? this.selectedEndDate,
      patch.selectedviewMode ?? this.selectedviewMode,
    );
  }

  equals(other: HomeVideoState): boolean {
    return (
      sameList(this.allEvents, other.allEvents) &&
      sameList(this.visibleEvents, other.visibleEvents) &&
      sameList(this.mockItems, other.mockItems) &&
      this.keyword === other.keyword &&
      this.lastRefreshed.equals(other.lastRefreshed) &&
      this.isSuccess === other.isSuccess &&
      this.isFetching === other.isFetching &&
      this.isError === other.isError &&
      sameSet(this.selectedEventTypes, other.selectedEventTypes) &&
      this.selectedstartDate.equals(other.selectedstartDate) &&
      this.selectedEndDate.equals(other.selectedEndDate) &&
      this.selectedviewMode === other.selectedviewMode
    );
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['allEvents', `[${this.allEvents.map((e) => e.id).join(', ')}]`],
      ['visibleEvents', `[${this.visibleEvents.map((e) => e.id).join(', ')}]`],
      ['mockItems', `[${this.mockItems.join(', ')}]`],
      ['keyword', this.keyword],
      ['lastRefreshed', this.lastRefreshed],
      ['isSuccess', this.isSuccess],
      ['isFetching', this.isFetching],
      ['isError', this.isError],
      ['selectedEventTypes', `{${[...this.selectedEventTypes].map((c) => `EventTypeCategory.${c}`).join(', ')}}`],
      ['selectedstartDate', this.selectedstartDate],
      ['selectedEndDate', this.selectedEndDate],
      ['selectedviewMode', `ViewMode.${this.selectedviewMode}`],
    ];
    return `HomeVideoState(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ')})`;
  }
}
