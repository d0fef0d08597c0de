import type { ReactNode } from 'react';
import { AddVehicleBloc } from '../../blocs/item_editing/add_vehicle_bloc';
import { AddVehicleEventFetch } from '../../blocs/item_editing/add_vehicle_event';
import { useScreenBloc } from '../../lib/bloc';
import { Vehicle } from '../../models/items/vehicle';
import { AddVehicleWidget } from '../../widgets/items/add_item_widgets';
import { ItemFormPage } from './item_form_page';

export interface AddVehicleArgs {
  readonly groupId: number;
  /** None for a new vehicle; from the details pen, a record with the item id and the name. */
  readonly vehicle?: Vehicle;
}

/** Creates a vehicle of the group, or edits one opened from its details. */
export function AddVehicleScreen({ groupId, vehicle }: AddVehicleArgs): ReactNode {
  const bloc = useScreenBloc(() => {
    const made = new AddVehicleBloc(vehicle ?? Vehicle.empty(groupId));
    made.add(new AddVehicleEventFetch());
    return made;
  });
  return <ItemFormPage kind="vehicle" name={vehicle?.name} bloc={bloc} form={(made) => <AddVehicleWidget bloc={made} />} />;
}
