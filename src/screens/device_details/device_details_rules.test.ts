/*
 * Checks the two pure rules of the details screen with plain objects, without rendering anything.
 * The first part covers which form the edit pen opens and when it opens none; the second covers
 * which failed source is reported for the tab on screen.
 */
import type { Device } from '../../models/device/device';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { EntityType } from '../../models/device/entity_type';
import type { UserRights } from '../../widgets/home_menus/user_rights';
import { editActionFor, pendingError } from './device_details_rules';

/**
 * The base for the refusals: a case switches one right off, so that right alone explains the
 * result.
 */
const allRights: UserRights = {
  addGroupEnabled: true,
  editGroupEnabled: true,
  addItemEnabled: true,
  editAssetEnabled: true,
  editIndividualEnabled: true,
  editVehicleEnabled: true,
};
/**
 * Holds just the fields editActionFor reads, hence the cast. Passing {} as the group gives a unit
 * whose group has no id.
 */
const unit = (entityType: EntityType | undefined, group: { id?: number } = { id: 7 }) =>
  ({ id: 42, name: 'Ana Silva', entityType, group }) as unknown as Device;

describe('the edit pen', () => {
  it.each([
    [EntityType.vehicle, 'AddVehicleScreen', 'name'],
    [EntityType.asset, 'AddAssetScreen', 'name'],
    [EntityType.individual, 'AddIndividualScreen', 'firstName'],
  ] as const)('opens the %s form on a record of the unit', (type, route, nameField) => {
    const action = editActionFor(unit(type), allRights);
    expect(action?.route).toBe(route);
    expect(action?.groupId).toBe(7);
    // The unit's id becomes the record's itemID. An individual gets the whole name, "Ana Silva",
    // as its first name.
    expect(action?.record).toMatchObject({ itemID: 42, [nameField]: 'Ana Silva' });
  });

  // Each row takes away one condition and leaves the others met, so a refusal cannot come from
  // somewhere else.
  it.each([
    ['without the right of its kind', unit(EntityType.vehicle), { ...allRights, editVehicleEnabled: false }],
    ['with only the right of another kind', unit(EntityType.asset), { ...allRights, editAssetEnabled: false }],
    ['without an entity type', unit(undefined), allRights],
    ['without a group id', unit(EntityType.individual, {}), allRights],
  ])('does nothing %s', (_name, device, rights) => {
    expect(editActionFor(device, rights)).toBeUndefined();
  });
});

describe('errors shown per tab', () => {
  const ok = { isError: false };
  // Without an argument the key is left out altogether, as for an error that has no message of its
  // own.
  const failed = (errorKey?: string) => ({ isError: true, ...(errorKey ? { errorKey } : {}) });

  // The last row fails all three sources: details comes first in the order but is passed over
  // because its tab is not on screen, so commands is reported. The alerts tab belongs to no source
  // and reports nothing.
  it.each([
    ['details on the summary tab', DeviceDetailsMode.summary, { details: failed('failed_summary_details'), commands: ok, history: ok }, 'details'],
    ['history on the history tab', DeviceDetailsMode.history, { details: ok, commands: ok, history: failed('fetch_position_history_error') }, 'history'],
    ['history while the summary tab is on screen', DeviceDetailsMode.summary, { details: ok, commands: ok, history: failed() }, undefined],
    ['anything on the alerts tab', DeviceDetailsMode.alerts, { details: failed(), commands: failed(), history: failed() }, undefined],
    ['commands before history, on the commands tab', DeviceDetailsMode.commands, { details: failed(), commands: failed(), history: failed() }, 'commands'],
  ])('%s', (_name, mode, states, holder) => {
    expect(pendingError(mode, states)?.holder).toBe(holder);
  });

  it('passes the key on, or none for the general message', () => {
    expect(pendingError(DeviceDetailsMode.history, { details: ok, commands: ok, history: failed('fetch_position_history_error') })).toEqual({
      holder: 'history',
      errorKey: 'fetch_position_history_error',
    });
    // No errorKey in the result leaves the caller to show the general message.
    expect(pendingError(DeviceDetailsMode.summary, { details: failed(), commands: ok, history: ok })).toEqual({ holder: 'details' });
  });
});
