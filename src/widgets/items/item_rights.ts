/** The rights the unit forms' Save and Delete buttons need. */
export interface ItemRights {
  readonly VEHICLE_SAVE: boolean;
  readonly VEHICLE_DELETE: boolean;
  readonly ASSET_SAVE: boolean;
  readonly ASSET_DELETE: boolean;
  readonly INDIVIDUAL_SAVE: boolean;
  readonly INDIVIDUAL_DELETE: boolean;
}

const NO_RIGHTS: ItemRights = {
  VEHICLE_SAVE: false,
  VEHICLE_DELETE: false,
  ASSET_SAVE: false,
  ASSET_DELETE: false,
  INDIVIDUAL_SAVE: false,
  INDIVIDUAL_DELETE: false,
};

let source: () => ItemRights = () => NO_RIGHTS;

/**
 * Where the forms read the signed-in user's unit rights; the composition root puts the rights
 * store here. Without one, Save and Delete stay disabled. The platform checks every request again.
 */
export const ItemRightsPort = {
  install(read: () => ItemRights): void {
    source = read;
  },
  /** Tests only. */
  reset(): void {
    source = () => NO_RIGHTS;
  },
  current(): ItemRights {
    return source();
  },
};
