/*
 * Binds the shared item editing flow to vehicles through a table of requests and map readers,
 * handed to the base class with the first state and the event classes. Rebuilding differs from the
 * other kinds: it also reads the record that was saved, and the model takes the tracking map
 * before the save map.
 */
import { Vehicle } from '../../models/items/vehicle';
import { ItemEditingBloc, defaultItemSource, type ItemEditingSource, type ItemKind } from './item_editing_bloc';
import {
  AddVehicleEventDelete,
  AddVehicleEventEdited,
  AddVehicleEventFetch,
  AddVehicleEventSave,
  type AddVehicleEvent,
} from './add_vehicle_event';
import { AddVehicleState } from './add_vehicle_state';

const VEHICLE: ItemKind<Vehicle> = {
  key: 'vehicle',
  fetch: (source, itemId) => source.getVehicleDetails(itemId),
  fromMap: (map) => Vehicle.fromMap(map),
  save: (source, record) => source.saveVehicle(record),
  saveTracking: (source, record) => source.vehicleConfigureTrackingSave(record),
  // The save sends no customer-defined texts, so the record keeps the edited ones.
  rebuild: (saveMap, _fuel, trackingMap, saved) =>
    Vehicle.fromMultipleMaps(
      saved.customDefined1,
      saved.customDefined2,
      saved.customDefined3,
      saved.customDefined4,
      saved.customDefined5,
      trackingMap,
      saveMap,
    ),
  // Gives the tracking save the id from the unit save; kept after a failure, it makes the next
  // save update that unit.
  withId: (record, id) => record.copyWith({ id }),
  deleteTracking: (source, record) => source.deleteConfigureTrackingVehicle(record),
  deleteUnit: (source, id) => source.deleteVehicle(id),
};

/** The vehicle form's holder; made with the record to edit (or `Vehicle.empty(groupID)`). */
export class AddVehicleBloc extends ItemEditingBloc<AddVehicleEvent, Vehicle, AddVehicleState> {
  constructor(vehicle: Vehicle, source: ItemEditingSource = defaultItemSource()) {
    super(
      AddVehicleState.empty(vehicle),
      { fetch: AddVehicleEventFetch, edited: AddVehicleEventEdited, save: AddVehicleEventSave, remove: AddVehicleEventDelete },
      VEHICLE,
      source,
    );
  }
}
