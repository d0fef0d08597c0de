export abstract class GroupsListEvent {}

/** Loads the user details and groups; silent for a refresh pulse. */
export class GroupsListEventFetch extends GroupsListEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

/** Narrows the groups to those whose name holds the keyword. */
export class GroupsListEventSearch extends GroupsListEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
