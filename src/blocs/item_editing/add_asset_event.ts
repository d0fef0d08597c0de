import type { Asset } from '../../models/items/asset';

export abstract class AddAssetEvent {}

/** Loads the asset by its item id; a new one has none and needs nothing loaded. */
export class AddAssetEventFetch extends AddAssetEvent {}

/** The whole record after a change on any page of the form. */
export class AddAssetEventEdited extends AddAssetEvent {
  constructor(readonly asset: Asset) {
    super();
  }

  get record(): Asset {
    return this.asset;
  }
}

export class AddAssetEventSave extends AddAssetEvent {}

export class AddAssetEventDelete extends AddAssetEvent {}
