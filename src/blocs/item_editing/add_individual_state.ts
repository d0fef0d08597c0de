import type { Individual } from '../../models/items/individual';
import { ItemEditingState, type ItemFlagsPatch, type ItemStateFields, type ItemStatePatch } from './item_editing_state';

export interface AddIndividualPatch extends ItemFlagsPatch {
  readonly individual?: Individual | null;
}

export class AddIndividualState extends ItemEditingState<Individual> {
  private constructor(fields: ItemStateFields<Individual>) {
    super(fields);
  }

  /** Fetching, with a rebuild key of this moment. */
  static empty(individual: Individual): AddIndividualState {
    return new AddIndividualState(ItemEditingState.startFields(individual));
  }

  get individual(): Individual {
    return this.record;
  }

  /** The individual and key keep unless given; every flag not given becomes false. */
  copyWith(patch: AddIndividualPatch = {}): AddIndividualState {
    const { individual, ...rest } = patch;
    return this.patched({ ...rest, record: individual });
  }

  patched(patch: ItemStatePatch<Individual>): this {
    return new AddIndividualState(this.patchedFields(patch)) as this;
  }
}
