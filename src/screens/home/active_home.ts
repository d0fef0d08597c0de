/**
 * Which home screen is the live one. A sign-out leaves the old home below the sign-in
 * screen until the next sign-in replaces the stack; meanwhile it must not act.
 */
let liveHome: number | null = null;

export const ActiveHome = {
  /** The home that opened last takes over. */
  open(id: number): void {
    liveHome = id;
  },
  close(id: number): void {
    if (liveHome === id) liveHome = null;
  },
  isLive(id: number): boolean {
    return liveHome === id;
  },
};
