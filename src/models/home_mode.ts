// Modes of the home screen; the stored text is the member's name.
export enum HomeMode {
  dashboard = 'dashboard',
  tracking = 'tracking',
  settings = 'settings',
  groups = 'groups',
  videos = 'videos',
}

const MEMBERS: readonly HomeMode[] = [
  HomeMode.dashboard,
  HomeMode.tracking,
  HomeMode.settings,
  HomeMode.groups,
  HomeMode.videos,
];

export const HomeModeExtension = {
  /** Exact match on the stored text (case counts); anything else, absent included, gives dashboard. */
  fromString(text: string | null | undefined): HomeMode {
    return MEMBERS.find((mode) => mode === text) ?? HomeMode.dashboard;
  },

  fromHomeMode(mode: HomeMode): string {
    return mode;
  },

  /** Log form, "HomeMode.dashboard". */
  toText(mode: HomeMode): string {
    return `HomeMode.${mode}`;
  },
};
