import type { Group } from '../../models/group/group';

export interface AddGroupPatch {
  readonly group?: Group | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly isLoading?: boolean | null;
  readonly isSuccess?: boolean | null;
}

/** The group editor's state; compared by identity, so every copy is published. */
export class AddGroupState {
  private constructor(
    readonly group: Group,
    /** The editor's fields and bottom bar are live only when true; never changes. */
    readonly canEdit: boolean,
    readonly isFetching: boolean,
    /** A save or delete is running. */
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly isError: boolean,
  ) {}

  /** Fetching, until the settings arrive (or a new group gets its territory). */
  static initial(group: Group, canEdit: boolean): AddGroupState {
    return new AddGroupState(group, canEdit, true, false, false, false);
  }

  /** The group keeps unless given; every flag not given becomes false. */
  copyWith(patch: AddGroupPatch = {}): AddGroupState {
    return new AddGroupState(
      patch.group ?? this.group,
      this.canEdit,
      patch.isFetching ?? false,
      patch.isLoading ?? false,
      patch.isSuccess ?? false,
      patch.isError ?? false,
    );
  }
}
