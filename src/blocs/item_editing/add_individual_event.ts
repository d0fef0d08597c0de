import type { Individual } from '../../models/items/individual';

export abstract class AddIndividualEvent {}

/** Loads the individual by its item id; a new one has none and needs nothing loaded. */
export class AddIndividualEventFetch extends AddIndividualEvent {}

/** The whole record after a change on any page of the form. */
export class AddIndividualEventEdited extends AddIndividualEvent {
  constructor(readonly individual: Individual) {
    super();
  }

  get record(): Individual {
    return this.individual;
  }
}

export class AddIndividualEventSave extends AddIndividualEvent {}

export class AddIndividualEventDelete extends AddIndividualEvent {}
