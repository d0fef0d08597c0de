/** Reads the address of the platform the session signed in to ("host[:port]"), or null. */
export type PlatformAddressSource = () => Promise<string | null>;

const none: PlatformAddressSource = () => Promise.resolve(null);
let source: PlatformAddressSource = none;

/**
 * The platform address as records and helpers see it. The session store lives above
 * them, so the composition root fills this port; until then there is no address.
 */
export const PlatformAddress = {
  current(): Promise<string | null> {
    return source();
  },

  install(next: PlatformAddressSource): void {
    source = next;
  },

  /** Tests only: no address again. */
  resetForTests(): void {
    source = none;
  },
};
