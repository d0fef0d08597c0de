/*
 * Holds two decisions of the details screen as pure functions, so they can be tested without
 * rendering. One turns a unit and the user's rights into the form to open, with a record already
 * carrying the unit's id and name; the other picks the failed source that concerns the current
 * tab. Both answer undefined when there is nothing to do.
 */
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import type { Device } from '../../models/device/device';
import { EntityType } from '../../models/device/entity_type';
import { Asset } from '../../models/items/asset';
import { Individual } from '../../models/items/individual';
import { Vehicle } from '../../models/items/vehicle';
import type { UserRights } from '../../widgets/home_menus/user_rights';

/** The form the edit pen opens, with the unit's empty record of that kind. */
export type EditAction =
  | { readonly route: 'AddVehicleScreen'; readonly groupId: number; readonly record: Vehicle }
  | { readonly route: 'AddIndividualScreen'; readonly groupId: number; readonly record: Individual }
  | { readonly route: 'AddAssetScreen'; readonly groupId: number; readonly record: Asset };

/** Nothing without the right of the unit's kind, an entity type or the group's id. */
export function editActionFor(device: Device, rights: UserRights): EditAction | undefined {
  // Compared with undefined below, so a group id of 0 still counts as an id.
  const groupId = device.group.id;
  switch (device.entityType) {
    case EntityType.vehicle:
      if (!rights.editVehicleEnabled || groupId === undefined) return undefined;
      // The empty record supplies the remaining fields; only the id and the name come from the
      // unit.
      return { route: 'AddVehicleScreen', groupId, record: Vehicle.empty(groupId).copyWith({ itemID: device.id, name: device.name }) };
    case EntityType.individual:
      if (!rights.editIndividualEnabled || groupId === undefined) return undefined;
      // An individual has no single name field here, so the unit's name goes into firstName
      // undivided.
      return {
        route: 'AddIndividualScreen',
        groupId,
        record: Individual.empty(groupId).copyWith({ itemID: device.id, firstName: device.name }),
      };
    case EntityType.asset:
      if (!rights.editAssetEnabled || groupId === undefined) return undefined;
      return { route: 'AddAssetScreen', groupId, record: Asset.empty(groupId).copyWith({ itemID: device.id, name: device.name }) };
    // Also reached when the unit has no entity type.
    default:
      return undefined;
  }
}

/**
 * The part of a state that pendingError needs, so states of different blocs fit.
 */
interface ErrorSource {
  readonly isError: boolean;
  readonly errorKey?: string;
}

/**
 * Also the keys of the states passed to pendingError, so a new holder needs a state there and a
 * tab in its pairs.
 */
export type ErrorHolder = 'details' | 'commands' | 'history';

/** The first holder, in the order details, commands, history, whose error stands while its tab is on screen. */
export function pendingError(
  mode: DeviceDetailsMode,
  states: Readonly<Record<ErrorHolder, ErrorSource>>,
): { holder: ErrorHolder; errorKey?: string } | undefined {
  // Ties each source to the one tab where its error is shown; a tab missing here, such as alerts,
  // never reports one.
  const pairs: readonly [ErrorHolder, DeviceDetailsMode][] = [
    ['details', DeviceDetailsMode.summary],
    ['commands', DeviceDetailsMode.commands],
    ['history', DeviceDetailsMode.history],
  ];
  for (const [holder, tab] of pairs) {
    const state = states[holder];
    // With details and history both failed and the history tab open, details fails the tab test
    // and history is returned. The key is left out, not set to undefined, when the state has none.
    if (state.isError && mode === tab) return { holder, ...(state.errorKey !== undefined ? { errorKey: state.errorKey } : {}) };
  }
  return undefined;
}
