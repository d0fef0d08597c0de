import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { AddIndividualBloc } from '../../blocs/item_editing/add_individual_bloc';
import { AddIndividualEventFetch } from '../../blocs/item_editing/add_individual_event';
import { useScreenBloc } from '../../lib/bloc';
import { Individual } from '../../models/items/individual';
import { AddIndividualWidget } from '../../widgets/items/add_item_widgets';
import { individualName, itemTitleOf } from '../../widgets/items/item_form_rules';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { useItemFormOutcome } from './use_item_form_outcome';
import styles from './item_screens.module.css';

export interface AddIndividualArgs {
  readonly groupId: number;
  /** None for a new individual; from the details pen, a record with the item id and the name. */
  readonly individual?: Individual;
}

function AddIndividualBody({ bloc }: { bloc: AddIndividualBloc }): ReactNode {
  useItemFormOutcome(bloc);
  return <AddIndividualWidget bloc={bloc} />;
}

/** Creates a individual of the group, or edits one opened from its details. */
export function AddIndividualScreen({ groupId, individual }: AddIndividualArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AddIndividualBloc(individual ?? Individual.empty(groupId));
    made.add(new AddIndividualEventFetch());
    return made;
  });
  // The title is the unit as opened; later edits and the fetch do not move it.
  const title = itemTitleOf('individual', individual === undefined ? undefined : individualName(individual.firstName, individual.lastName));
  return (
    <AppPage
      className={styles.page}
      bare
      appBar={<QXAppBar title={'key' in title ? t.text(title.key) : title.text} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AddIndividualBody bloc={bloc} /> : null}
    </AppPage>
  );
}
