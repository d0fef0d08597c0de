/*
 * Connects the three item blocs to the one form shell, `ItemFormWidget`. State flows down:
 * `useBlocState` redraws the widget when the bloc changes, and the shell gets the state together
 * with a table of pages. Edits flow up: a page hands over a patch, it is applied to the bloc's
 * current record, and the full copy goes back to the bloc as an event. Nothing is stored in these
 * widgets, so the bloc stays the single owner of the record.
 */
import type { ReactNode } from 'react';
import type { AddAssetBloc } from '../../blocs/item_editing/add_asset_bloc';
import { AddAssetEventDelete, AddAssetEventEdited, AddAssetEventSave } from '../../blocs/item_editing/add_asset_event';
import type { AddIndividualBloc } from '../../blocs/item_editing/add_individual_bloc';
import { AddIndividualEventDelete, AddIndividualEventEdited, AddIndividualEventSave } from '../../blocs/item_editing/add_individual_event';
import type { AddVehicleBloc } from '../../blocs/item_editing/add_vehicle_bloc';
import { AddVehicleEventDelete, AddVehicleEventEdited, AddVehicleEventSave } from '../../blocs/item_editing/add_vehicle_event';
import { useBlocState } from '../../lib/bloc';
import type { Asset, AssetPatch } from '../../models/items/asset';
import type { Individual, IndividualPatch } from '../../models/items/individual';
import type { Vehicle, VehiclePatch } from '../../models/items/vehicle';
import { AddAssetDetailsWidget } from './add_asset_details_widget';
import { AddIndividualDetailsWidget } from './add_individual_details_widget';
import { AddAssetConfigWidget, AddIndividualConfigWidget, AddVehicleConfigWidget } from './add_item_config_widget';
import {
  AddVehicleCustomerDefinedWidget,
  AddVehicleDetailsWidget,
  AddVehicleEngineWidget,
  AddVehicleOtherWidget,
} from './add_vehicle_pages';
import { AddAssetFuelWidget, AddVehicleFuelWidget } from './fuel_pages';
import { ItemFormWidget, type ItemPages } from './item_form_widget';

/**
 * The keys are the caption keys of the tabs. `customer_defined` has a page here although no tab
 * list offers it.
 */
const VEHICLE_PAGES: ItemPages<Vehicle, VehiclePatch> = {
  vehicle_details: AddVehicleDetailsWidget,
  engine: AddVehicleEngineWidget,
  fuel: AddVehicleFuelWidget,
  other: AddVehicleOtherWidget,
  customer_defined: AddVehicleCustomerDefinedWidget,
  device_configuration: AddVehicleConfigWidget,
};

/**
 * Fuel is listed although an unsaved asset has no such tab; this table only says which page
 * belongs to a name, not whether it is shown.
 */
const ASSET_PAGES: ItemPages<Asset, AssetPatch> = {
  asset_details: AddAssetDetailsWidget,
  fuel: AddAssetFuelWidget,
  device_configuration: AddAssetConfigWidget,
};

/**
 * Individuals have no fuel page, so saved or not they have the same two tabs.
 */
const INDIVIDUAL_PAGES: ItemPages<Individual, IndividualPatch> = {
  individual_details: AddIndividualDetailsWidget,
  device_configuration: AddIndividualConfigWidget,
};

// Each edit is a copy of the record the holder holds now, so quick edits on two fields both land.

/** The vehicle form: details, engine, fuel, other and its device. */
export function AddVehicleWidget({ bloc }: { bloc: AddVehicleBloc }): ReactNode {
  const state = useBlocState(bloc);
  // Save and Delete events carry no record, so the bloc works on what it holds from earlier edits.
  // `isSending` is read from the bloc itself while drawing, not from `state`.
  return (
    <ItemFormWidget
      kind="vehicle"
      state={state}
      isSending={bloc.isSending}
      pages={VEHICLE_PAGES}
      onEdit={(patch) => bloc.add(new AddVehicleEventEdited(bloc.state.vehicle.copyWith(patch)))}
      onSave={() => bloc.add(new AddVehicleEventSave())}
      onDelete={() => bloc.add(new AddVehicleEventDelete())}
    />
  );
}

/** The asset form: details, fuel and its device. */
export function AddAssetWidget({ bloc }: { bloc: AddAssetBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The handler reads `bloc.state`, not the `state` of this render. Take a patch to `make`
  // followed by one to `model` before a redraw: a copy of the rendered record would still have the
  // old make and put it back.
  return (
    <ItemFormWidget
      kind="asset"
      state={state}
      isSending={bloc.isSending}
      pages={ASSET_PAGES}
      onEdit={(patch) => bloc.add(new AddAssetEventEdited(bloc.state.asset.copyWith(patch)))}
      onSave={() => bloc.add(new AddAssetEventSave())}
      onDelete={() => bloc.add(new AddAssetEventDelete())}
    />
  );
}

/** The individual form: details and the device. */
export function AddIndividualWidget({ bloc }: { bloc: AddIndividualBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The event takes a whole individual, not the patch, so `copyWith` must carry over the fields
  // the patch doesn't name.
  return (
    <ItemFormWidget
      kind="individual"
      state={state}
      isSending={bloc.isSending}
      pages={INDIVIDUAL_PAGES}
      onEdit={(patch) => bloc.add(new AddIndividualEventEdited(bloc.state.individual.copyWith(patch)))}
      onSave={() => bloc.add(new AddIndividualEventSave())}
      onDelete={() => bloc.add(new AddIndividualEventDelete())}
    />
  );
}
