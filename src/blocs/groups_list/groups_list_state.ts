import { DateTime } from '../../lib/date_time';
import type { Group } from '../../models/group/group';

export interface GroupsListPatch {
  readonly allGroups?: readonly Group[] | null;
  readonly visibleGroups?: readonly Group[] | null;
  readonly keyword?: string | null;
  readonly lastRefreshed?: DateTime | null;
  readonly isFetching?: boolean | null;
  readonly isError?: boolean | null;
}

/** The signed-in user's groups; compared by identity, so every copy is published. */
export class GroupsListState {
  private constructor(
    /** In the server's order. */
    readonly allGroups: readonly Group[],
    readonly visibleGroups: readonly Group[],
    readonly keyword: string,
    /** Local time of the last network answer (at first, of the holder's creation). */
    readonly lastRefreshed: DateTime,
    readonly isFetching: boolean,
    readonly isError: boolean,
  ) {}

  static initial(): GroupsListState {
    return new GroupsListState([], [], '', DateTime.now(), false, false);
  }

  /** Lists, keyword and time keep unless given; the two flags become false unless given. */
  copyWith(patch: GroupsListPatch = {}): GroupsListState {
    return new GroupsListState(
      patch.allGroups ?? this.allGroups,
      patch.visibleGroups ?? this.visibleGroups,
      patch.keyword ?? this.keyword,
      patch.lastRefreshed ?? this.lastRefreshed,
      patch.isFetching ?? false,
      patch.isError ?? false,
    );
  }
}

/** An empty keyword gives the list itself; otherwise the groups whose lower-case name holds it. */
export function filterGroups(groups: readonly Group[], keyword: string): readonly Group[] {
  if (keyword === '') return groups;
  const wanted = keyword.toLowerCase();
  return groups.filter((group) => group.name.toLowerCase().includes(wanted));
}
