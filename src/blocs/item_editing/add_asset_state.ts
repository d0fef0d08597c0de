import type { Asset } from '../../models/items/asset';
import { ItemEditingState, type ItemFlagsPatch, type ItemStateFields, type ItemStatePatch } from './item_editing_state';

export interface AddAssetPatch extends ItemFlagsPatch {
  readonly asset?: Asset | null;
}

export class AddAssetState extends ItemEditingState<Asset> {
  private constructor(fields: ItemStateFields<Asset>) {
    super(fields);
  }

  /** Fetching, with a rebuild key of this moment. */
  static empty(asset: Asset): AddAssetState {
    return new AddAssetState(ItemEditingState.startFields(asset));
  }

  get asset(): Asset {
    return this.record;
  }

  /** The asset and key keep unless given; every flag not given becomes false. */
  copyWith(patch: AddAssetPatch = {}): AddAssetState {
    const { asset, ...rest } = patch;
    return this.patched({ ...rest, record: asset });
  }

  patched(patch: ItemStatePatch<Asset>): this {
    return new AddAssetState(this.patchedFields(patch)) as this;
  }
}
