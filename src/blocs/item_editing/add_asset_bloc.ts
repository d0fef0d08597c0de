/*
 * Binds the shared item editing flow to assets. The table names the requests and map readers for
 * an asset, and the holder hands it to the base class with the first state and the four event
 * classes. The order of the steps is the base's business; a change to one asset request belongs in
 * the table.
 */
import { Asset } from '../../models/items/asset';
import { ItemEditingBloc, defaultItemSource, type ItemEditingSource, type ItemKind } from './item_editing_bloc';
import {
  AddAssetEventDelete,
  AddAssetEventEdited,
  AddAssetEventFetch,
  AddAssetEventSave,
  type AddAssetEvent,
} from './add_asset_event';
import { AddAssetState } from './add_asset_state';

const ASSET: ItemKind<Asset> = {
  key: 'asset',
  fetch: (source, itemId) => source.getAssetDetails(itemId),
  fromMap: (map) => Asset.fromMap(map),
  save: (source, record) => source.saveAsset(record),
  // Runs between the unit save and the tracking save; its answer reaches `rebuild` as `fuelMap`.
  saveFuel: (source, record) => source.saveFuelAsset(record),
  saveTracking: (source, record) => source.assetConfigureTrackingSave(record),
  rebuild: (saveMap, fuelMap, trackingMap) => Asset.fromMultipleMaps(saveMap, fuelMap, trackingMap),
  withId: (record, id) => record.copyWith({ id }),
  deleteTracking: (source, record) => source.deleteConfigureTrackingAsset(record),
  deleteUnit: (source, id) => source.deleteAsset(id),
};

/** The asset form's holder; made with the record to edit (or `Asset.empty(groupID)`). */
export class AddAssetBloc extends ItemEditingBloc<AddAssetEvent, Asset, AddAssetState> {
  constructor(asset: Asset, source: ItemEditingSource = defaultItemSource()) {
    super(
      AddAssetState.empty(asset),
      { fetch: AddAssetEventFetch, edited: AddAssetEventEdited, save: AddAssetEventSave, remove: AddAssetEventDelete },
      ASSET,
      source,
    );
  }
}
