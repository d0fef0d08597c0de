/** The rights the group editor's buttons need. */
export interface GroupRights {
  readonly GROUP_ADD: boolean;
  readonly GROUP_SAVE: boolean;
  readonly GROUP_DELETE: boolean;
}

const NO_RIGHTS: GroupRights = { GROUP_ADD: false, GROUP_SAVE: false, GROUP_DELETE: false };

let source: () => GroupRights = () => NO_RIGHTS;

/**
 * Where the editor reads the signed-in user's group rights; the composition root puts the
 * rights store here. Without one, Save and Delete stay disabled. The platform checks every
 * request again: these only shape the buttons.
 */
export const GroupRightsPort = {
  install(read: () => GroupRights): void {
    source = read;
  },
  /** Tests only. */
  reset(): void {
    source = () => NO_RIGHTS;
  },
  current(): GroupRights {
    return source();
  },
};
