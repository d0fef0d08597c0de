import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { AddVehicleBloc } from '../../blocs/item_editing/add_vehicle_bloc';
import { AddVehicleEventFetch } from '../../blocs/item_editing/add_vehicle_event';
import { useScreenBloc } from '../../lib/bloc';
import { Vehicle } from '../../models/items/vehicle';
import { AddVehicleWidget } from '../../widgets/items/add_item_widgets';
import { itemTitleOf } from '../../widgets/items/item_form_rules';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { useItemFormOutcome } from './use_item_form_outcome';
import styles from './item_screens.module.css';

export interface AddVehicleArgs {
  readonly groupId: number;
  /** None for a new vehicle; from the details pen, a record with the item id and the name. */
  readonly vehicle?: Vehicle;
}

function AddVehicleBody({ bloc }: { bloc: AddVehicleBloc }): ReactNode {
  useItemFormOutcome(bloc);
  return <AddVehicleWidget bloc={bloc} />;
}

/** Creates a vehicle of the group, or edits one opened from its details. */
export function AddVehicleScreen({ groupId, vehicle }: AddVehicleArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AddVehicleBloc(vehicle ?? Vehicle.empty(groupId));
    made.add(new AddVehicleEventFetch());
    return made;
  });
  // The title is the unit as opened; later edits and the fetch do not move it.
  const title = itemTitleOf('vehicle', vehicle === undefined ? undefined : vehicle.name);
  return (
    <AppPage
      className={styles.page}
      bare
      appBar={<QXAppBar title={'key' in title ? t.text(title.key) : title.text} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AddVehicleBody bloc={bloc} /> : null}
    </AppPage>
  );
}
