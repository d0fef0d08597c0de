/*
 * Binds the shared item editing flow to individuals. The table supplies the requests and map
 * readers, and the holder passes it to the base class with the first state and the event classes
 * to listen for. There is no fuel step here, so a save goes from the unit straight to its
 * tracking.
 */
import { Individual } from '../../models/items/individual';
import { ItemEditingBloc, defaultItemSource, type ItemEditingSource, type ItemKind } from './item_editing_bloc';
import {
  AddIndividualEventDelete,
  AddIndividualEventEdited,
  AddIndividualEventFetch,
  AddIndividualEventSave,
  type AddIndividualEvent,
} from './add_individual_event';
import { AddIndividualState } from './add_individual_state';

const INDIVIDUAL: ItemKind<Individual> = {
  key: 'individual',
  fetch: (source, itemId) => source.getIndividualDetails(itemId),
  fromMap: (map) => Individual.fromMap(map),
  save: (source, record) => source.saveIndividual(record),
  saveTracking: (source, record) => source.individualConfigureTrackingSave(record),
  // The arguments are positional, so the unused fuel slot has to stay for `trackingMap` to land in
  // the third place.
  rebuild: (saveMap, _fuel, trackingMap) => Individual.fromMultipleMaps(saveMap, trackingMap),
  withId: (record, id) => record.copyWith({ id }),
  deleteTracking: (source, record) => source.deleteConfigureTrackingIndividual(record),
  deleteUnit: (source, id) => source.deleteIndividual(id),
};

/** The individual form's holder; made with the record to edit (or `Individual.empty(groupID)`). */
export class AddIndividualBloc extends ItemEditingBloc<AddIndividualEvent, Individual, AddIndividualState> {
  constructor(individual: Individual, source: ItemEditingSource = defaultItemSource()) {
    super(
      AddIndividualState.empty(individual),
      { fetch: AddIndividualEventFetch, edited: AddIndividualEventEdited, save: AddIndividualEventSave, remove: AddIndividualEventDelete },
      INDIVIDUAL,
      source,
    );
  }
}
