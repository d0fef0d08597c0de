import type { Vehicle } from '../../models/items/vehicle';
import { ItemEditingState, type ItemStateFields, type ItemStatePatch } from './item_editing_state';

export interface AddVehiclePatch {
  readonly vehicle?: Vehicle | null;
  readonly isError?: boolean | null;
  readonly isFetching?: boolean | null;
  readonly isLoading?: boolean | null;
  readonly isSuccessDelete?: boolean | null;
  readonly isSuccessSave?: boolean | null;
  readonly key?: string | null;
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
