import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { AddAssetBloc } from '../../blocs/item_editing/add_asset_bloc';
import { AddAssetEventFetch } from '../../blocs/item_editing/add_asset_event';
import { useScreenBloc } from '../../lib/bloc';
import { Asset } from '../../models/items/asset';
import { AddAssetWidget } from '../../widgets/items/add_item_widgets';
import { itemTitleOf } from '../../widgets/items/item_form_rules';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { useItemFormOutcome } from './use_item_form_outcome';
import styles from './item_screens.module.css';

export interface AddAssetArgs {
  readonly groupId: number;
  /** None for a new asset; from the details pen, a record with the item id and the name. */
  readonly asset?: Asset;
}

function AddAssetBody({ bloc }: { bloc: AddAssetBloc }): ReactNode {
  useItemFormOutcome(bloc);
  return <AddAssetWidget bloc={bloc} />;
}

/** Creates a asset of the group, or edits one opened from its details. */
export function AddAssetScreen({ groupId, asset }: AddAssetArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AddAssetBloc(asset ?? Asset.empty(groupId));
    made.add(new AddAssetEventFetch());
    return made;
  });
  // The title is the unit as opened; later edits and the fetch do not move it.
  const title = itemTitleOf('asset', asset === undefined ? undefined : asset.name);
  return (
    <AppPage
      className={styles.page}
      bare
      appBar={<QXAppBar title={'key' in title ? t.text(title.key) : title.text} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AddAssetBody bloc={bloc} /> : null}
    </AppPage>
  );
}
