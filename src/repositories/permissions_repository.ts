import { isMap } from '../utils/map_readers';

/** The rights the platform names, in the order they are derived. */
export const RIGHT_NAMES = [
  'GROUP_ADD',
  'GROUP_DELETE',
  'GROUP_SAVE',
  'ASSET_DELETE',
  'ASSET_SAVE',
  'VEHICLE_DELETE',
  'VEHICLE_SAVE',
  'INDIVIDUAL_DELETE',
  'INDIVIDUAL_SAVE',
] as const;

export type RightName = (typeof RIGHT_NAMES)[number];

/** True when the role's "resources" list grants the right, reports excluded. */
function roleGrants(role: Record<string, unknown>, right: RightName): boolean {
  const resources = role['resources'];
  if (!Array.isArray(resources) || resources.length === 0) return false;
  return (resources as readonly unknown[]).some(
    // A malformed entry grants nothing: the rights fail closed rather than freeze half-derived.
    (resource) => isMap(resource) && resource['name'] === right && resource['typeName'] !== 'Report',
  );
}

/**
 * The signed-in user's rights, derived once per sign-in from the client's roles and
 * forgotten at sign-out. They only gate the interface; the platform checks them again.
 */
export class PermissionsRepository {
  private static shared: PermissionsRepository | null = null;

  static instance(): PermissionsRepository {
    PermissionsRepository.shared ??= new PermissionsRepository();
    return PermissionsRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(permissionsRepository: PermissionsRepository): void {
    PermissionsRepository.shared = permissionsRepository;
  }

  /** Tests only. */
  static resetForTests(repository: PermissionsRepository | null = null): void {
    PermissionsRepository.shared = repository;
  }

  private _loaded = false;
  private readonly rights = new Map<RightName, boolean>();

  get loaded(): boolean {
    return this._loaded;
  }

  /** Derives the rights unless they were already derived since the last reset. */
  load(roles: unknown, isClientAdmin: boolean | null | undefined): void {
    if (this._loaded) return;
    this._loaded = true;
    const roleMaps = Array.isArray(roles) ? (roles as readonly unknown[]).filter(isMap) : [];
    for (const right of RIGHT_NAMES) {
      this.rights.set(right, isClientAdmin === true || roleMaps.some((role) => roleGrants(role, right)));
    }
  }

  reset(): void {
    this._loaded = false;
    this.rights.clear();
  }

  has(right: RightName): boolean {
    return this.rights.get(right) === true;
  }

  get GROUP_ADD(): boolean {
    return this.has('GROUP_ADD');
  }
  get GROUP_DELETE(): boolean {
    return this.has('GROUP_DELETE');
  }
  get GROUP_SAVE(): boolean {
    return this.has('GROUP_SAVE');
  }
  get ASSET_DELETE(): boolean {
    return this.has('ASSET_DELETE');
  }
  get ASSET_SAVE(): boolean {
    return this.has('ASSET_SAVE');
  }
  get VEHICLE_DELETE(): boolean {
    return this.has('VEHICLE_DELETE');
  }
  get VEHICLE_SAVE(): boolean {
    return this.has('VEHICLE_SAVE');
  }
  get INDIVIDUAL_DELETE(): boolean {
    return this.has('INDIVIDUAL_DELETE');
  }
  get INDIVIDUAL_SAVE(): boolean {
    return this.has('INDIVIDUAL_SAVE');
  }

  get addGroupEnabled(): boolean {
    return this.GROUP_ADD;
  }
  get editGroupEnabled(): boolean {
    return this.GROUP_SAVE;
  }
  get deleteGroupEnabled(): boolean {
    return this.GROUP_DELETE;
  }
  get editAssetEnabled(): boolean {
    return this.ASSET_SAVE;
  }
  get editVehicleEnabled(): boolean {
    return this.VEHICLE_SAVE;
  }
  get editIndividualEnabled(): boolean {
    return this.INDIVIDUAL_SAVE;
  }
  get deleteAssetEnabled(): boolean {
    return this.ASSET_DELETE;
  }
  get deleteVehicleEnabled(): boolean {
    return this.VEHICLE_DELETE;
  }
  get deleteIndividualEnabled(): boolean {
    return this.INDIVIDUAL_DELETE;
  }
  get addItemEnabled(): boolean {
    return this.editAssetEnabled || this.editVehicleEnabled || this.editIndividualEnabled;
  }
}
