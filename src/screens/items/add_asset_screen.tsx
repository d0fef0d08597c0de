import type { ReactNode } from 'react';
import { AddAssetBloc } from '../../blocs/item_editing/add_asset_bloc';
import { AddAssetEventFetch } from '../../blocs/item_editing/add_asset_event';
import { useScreenBloc } from '../../lib/bloc';
import { Asset } from '../../models/items/asset';
import { AddAssetWidget } from '../../widgets/items/add_item_widgets';
import { ItemFormPage } from './item_form_page';

export interface AddAssetArgs {
  readonly groupId: number;
  /** None for a new asset; from the details pen, a record with the item id and the name. */
  readonly asset?: Asset;
}

/** Creates a asset of the group, or edits one opened from its details. */
export function AddAssetScreen({ groupId, asset }: AddAssetArgs): ReactNode {
  const bloc = useScreenBloc(() => {
    const made = new AddAssetBloc(asset ?? Asset.empty(groupId));
    made.add(new AddAssetEventFetch());
    return made;
  });
  return <ItemFormPage kind="asset" name={asset?.name} bloc={bloc} form={(made) => <AddAssetWidget bloc={made} />} />;
}
