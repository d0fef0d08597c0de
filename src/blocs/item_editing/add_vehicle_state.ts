import type { Vehicle } from '../../models/items/vehicle';
import { ItemEditingState, type ItemFlagsPatch, type ItemStateFields, type ItemStatePatch } from './item_editing_state';

export interface AddVehiclePatch extends ItemFlagsPatch {
  readonly vehicle?: Vehicle | null;
}

export class AddVehicleState extends ItemEditingState<Vehicle> {
  private constructor(fields: ItemStateFields<Vehicle>) {
    super(fields);
  }

  /** Fetching, with a rebuild key of this moment. */
  static empty(vehicle: Vehicle): AddVehicleState {
    return new AddVehicleState(ItemEditingState.startFields(vehicle));
  }

  get vehicle(): Vehicle {
    return this.record;
  }

  /** The vehicle and key keep unless given; every flag not given becomes false. */
  copyWith(patch: AddVehiclePatch = {}): AddVehicleState {
    const { vehicle, ...rest } = patch;
    return this.patched({ ...rest, record: vehicle });
  }

  patched(patch: ItemStatePatch<Vehicle>): this {
    return new AddVehicleState(this.patchedFields(patch)) as this;
  }
}
