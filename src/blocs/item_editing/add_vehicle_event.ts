import type { Vehicle } from '../../models/items/vehicle';

export abstract class AddVehicleEvent {}

/** Loads the vehicle by its item id; a new one has none and needs nothing loaded. */
export class AddVehicleEventFetch extends AddVehicleEvent {}

/** The whole record after a change on any page of the form. */
export class AddVehicleEventEdited extends AddVehicleEvent {
  constructor(readonly vehicle: Vehicle) {
    super();
  }

  get record(): Vehicle {
    return this.vehicle;
  }
}

export class AddVehicleEventSave extends AddVehicleEvent {}

export class AddVehicleEventDelete extends AddVehicleEvent {}
