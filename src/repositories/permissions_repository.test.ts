/*
 * Feeds role lists, well formed and malformed, to PermissionsRepository and checks which rights
 * and interface flags come out. Rights are derived by the first load and stay fixed until reset,
 * so the helper builds a new instance for each list. The cases cover the administrator shortcut,
 * the matching of resource names and types, and the load and reset cycle.
 */
import { PermissionsRepository } from './permissions_repository';

const role = (...resources: unknown[]) => ({ resources });
/**
 * Leaves the typeName key out entirely when none is given, to imitate a resource without a type.
 */
const res = (name: string, typeName?: string) => (typeName === undefined ? { name } : { name, typeName });

/**
 * Takes roles as unknown so tests can pass null or junk, which load must accept without throwing.
 */
function loaded(roles: unknown, isClientAdmin = false): PermissionsRepository {
  const rights = new PermissionsRepository();
  rights.load(roles, isClientAdmin);
  return rights;
}

describe('PermissionsRepository', () => {
  it('holds nothing before loading and after reset', () => {
    const rights = loaded([], true);
    expect(rights.loaded).toBe(true);
    expect(rights.addItemEnabled).toBe(true);
    rights.reset();
    expect(rights.loaded).toBe(false);
    // Reset empties the map, and a right with no entry reads as false.
    expect([rights.GROUP_ADD, rights.addItemEnabled, rights.deleteIndividualEnabled]).toEqual([false, false, false]);
  });

  it('grants a client administrator every right without any role', () => {
    // Null roles count as an empty list, so the grants come from the administrator flag alone.
    const rights = loaded(null, true);
    expect([
      rights.addGroupEnabled,
      rights.editGroupEnabled,
      rights.deleteGroupEnabled,
      rights.editAssetEnabled,
      rights.editVehicleEnabled,
      rights.editIndividualEnabled,
      rights.deleteAssetEnabled,
      rights.deleteVehicleEnabled,
      rights.deleteIndividualEnabled,
      rights.addItemEnabled,
    ]).toEqual(Array(10).fill(true));
  });

  // Names match exactly, case included, and only the type 'Report' is excluded. One granting
  // resource in any role suffices; entries that are not maps, such as 'junk' or 7, are skipped
  // without spoiling the rest.
  it.each([
    ['an exact name', [role(res('GROUP_SAVE', 'Action'))], true],
    ['a missing type name', [role(res('GROUP_SAVE'))], true],
    ['a report only', [role(res('GROUP_SAVE', 'Report'))], false],
    ['a report, then the right in another role', [role(res('GROUP_SAVE', 'Report')), role(res('GROUP_SAVE', 'Menu'))], true],
    ['a lower-case name', [role(res('group_save'))], false],
    ['empty resources', [role()], false],
    ['resources that are not a list', [{ resources: { name: 'GROUP_SAVE' } }], false],
    ['a role that is not a map, then a granting one', ['junk', role(7, res('GROUP_SAVE'))], true],
  ])('GROUP_SAVE from %s', (_label, roles, granted) => {
    const rights = loaded(roles);
    expect(rights.editGroupEnabled).toBe(granted);
    expect(rights.GROUP_SAVE).toBe(granted);
    // GROUP_SAVE must not spill over into GROUP_ADD.
    expect(rights.addGroupEnabled).toBe(false);
  });

  // Any one of the three save rights enables adding; delete rights do not count.
  it.each([
    ['individuals saved only', [res('INDIVIDUAL_SAVE')], true],
    ['vehicles saved only', [res('VEHICLE_SAVE')], true],
    ['deletions only', [res('ASSET_DELETE'), res('VEHICLE_DELETE'), res('INDIVIDUAL_DELETE')], false],
  ])('addItemEnabled with %s', (_label, resources, expected) => {
    expect(loaded([role(...resources)]).addItemEnabled).toBe(expected);
  });

  it('keeps the first rights until a reset', () => {
    const rights = loaded([role(res('ASSET_SAVE'))]);
    // Ignored even with the administrator flag set, because the rights are already loaded;
    // GROUP_ADD therefore stays false until the reset below.
    rights.load([role(res('ASSET_SAVE'), res('GROUP_ADD'))], true);
    expect([rights.editAssetEnabled, rights.addGroupEnabled]).toEqual([true, false]);
    rights.reset();
    rights.load([role(res('ASSET_SAVE'), res('GROUP_ADD'))], false);
    expect([rights.editAssetEnabled, rights.addGroupEnabled]).toEqual([true, true]);
  });
});
