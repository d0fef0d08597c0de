import type { ReactNode } from 'react';
import { AddIndividualBloc } from '../../blocs/item_editing/add_individual_bloc';
import { AddIndividualEventFetch } from '../../blocs/item_editing/add_individual_event';
import { useScreenBloc } from '../../lib/bloc';
import { Individual } from '../../models/items/individual';
import { AddIndividualWidget } from '../../widgets/items/add_item_widgets';
import { individualName } from '../../widgets/items/item_form_rules';
import { ItemFormPage } from './item_form_page';

export interface AddIndividualArgs {
  readonly groupId: number;
  /** None for a new individual; from the details pen, a record with the item id and the name. */
  readonly individual?: Individual;
}

/** Creates a individual of the group, or edits one opened from its details. */
export function AddIndividualScreen({ groupId, individual }: AddIndividualArgs): ReactNode {
  const bloc = useScreenBloc(() => {
    const made = new AddIndividualBloc(individual ?? Individual.empty(groupId));
    made.add(new AddIndividualEventFetch());
    return made;
  });
  const name = individual === undefined ? undefined : individualName(individual.firstName, individual.lastName);
  return <ItemFormPage kind="individual" name={name} bloc={bloc} form={(made) => <AddIndividualWidget bloc={made} />} />;
}
