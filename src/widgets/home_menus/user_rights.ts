/** The rights that decide which entries the sheets and bars offer. */
export interface UserRights {
  readonly addGroupEnabled: boolean;
  readonly editGroupEnabled: boolean;
  readonly addItemEnabled: boolean;
  readonly editAssetEnabled: boolean;
  readonly editIndividualEnabled: boolean;
  readonly editVehicleEnabled: boolean;
}

const NO_RIGHTS: UserRights = {
  addGroupEnabled: false,
  editGroupEnabled: false,
  addItemEnabled: false,
  editAssetEnabled: false,
  editIndividualEnabled: false,
  editVehicleEnabled: false,
};

let source: () => UserRights = () => NO_RIGHTS;

/**
 * Where the rights of the signed-in user are read; the composition root puts the rights
 * store here. Without one nothing gated is offered. The rights only shape the interface:
 * the platform checks every request again.
 */
export const UserRightsPort = {
  install(read: () => UserRights): void {
    source = read;
  },
  /** Tests only. */
  reset(): void {
    source = () => NO_RIGHTS;
  },
  current(): UserRights {
    return source();
  },
};
