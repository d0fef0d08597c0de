import type { Group } from '../../models/group/group';

export abstract class AddGroupEvent {}

/** Loads the group's settings; a new group takes the first territory instead. */
export class AddGroupEventFetch extends AddGroupEvent {}

/** The whole group as the editor changed it. */
export class AddGroupEventEdited extends AddGroupEvent {
  constructor(readonly group: Group) {
    super();
  }
}

export class AddGroupEventSave extends AddGroupEvent {}

export class AddGroupEventDelete extends AddGroupEvent {}
