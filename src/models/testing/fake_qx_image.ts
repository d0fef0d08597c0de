// Stand-in for the marker-image loader in record tests: answers at once (after a microtask),
// records every call and how many preparations overlapped.

export class MarkerBitmap {
  /**
   * One shared instance stands for the default marker, and isDefaultMarker compares by identity,
   * so code has to pass this very object on.
   */
  static readonly defaultMarker = new MarkerBitmap('default');

  private constructor(readonly key: string) {}

  /**
   * The key holds the byte count alone: two different three-byte images both give bytes:3.
   */
  static fromBytes(bytes: Uint8Array): MarkerBitmap {
    return new MarkerBitmap(`bytes:${bytes.length}`);
  }

  static of(address: string, text: string): MarkerBitmap {
    return new MarkerBitmap(`${address}|${text}`);
  }

  get isDefaultMarker(): boolean {
    return this === MarkerBitmap.defaultMarker;
  }
}

export function markerDrawer() {
  return {
    async decode(): Promise<never> {
      throw new Error('no canvas in record tests');
    },
  };
}

export const fakeImages = {
  platformURL: 'demo.example.com' as string | null,
  bitmapCalls: [] as { address: string | null | undefined; text: string | undefined }[],
  inFlight: 0,
  maxInFlight: 0,
  reset(): void {
    this.platformURL = 'demo.example.com';
    this.bitmapCalls = [];
    this.inFlight = 0;
    this.maxInFlight = 0;
  },
};

export const QXImage = {
  // what the response cache's marker store reads
  bitmaps: new Map<string, MarkerBitmap>(),
  revision: 0,
  loadCached(): void {},
  putStored(): void {},
  waitForStored(): void {},
  async whenEncoded(): Promise<void> {},
  async prefetchIcons(): Promise<void> {},

  async getFullImage(path?: string | null): Promise<string | undefined> {
    await Promise.resolve();
    // An empty path or an unset platform address gives undefined instead of an address with a hole
    // in it.
    if (path === undefined || path === null || path === '' || !fakeImages.platformURL) return undefined;
    return `https://${fakeImages.platformURL}/Common/SiteImg/${path}`;
  },

  async imageAddresses(): Promise<(path: string) => string | undefined> {
    await Promise.resolve();
    // Read once here, so the function returned keeps this address even if a test changes
    // fakeImages.platformURL later.
    const platformURL = fakeImages.platformURL;
    return (path) => (path === '' || !platformURL ? undefined : `https://${platformURL}/Common/SiteImg/${path}`);
  },

  // every marker is answered after a wait, as `getBitmap` answers it
  bitmapNow(): MarkerBitmap | null {
    return null;
  },

  async getBitmap(address?: string | null, opts: { text?: string } = {}): Promise<MarkerBitmap> {
    fakeImages.bitmapCalls.push({ address, text: opts.text });
    // Counted before the first await, so calls started together overlap: three at once give
    // maxInFlight 3, three awaited in turn give 1. The two awaits below keep each call open while
    // the others begin.
    fakeImages.inFlight += 1;
    fakeImages.maxInFlight = Math.max(fakeImages.maxInFlight, fakeImages.inFlight);
    await Promise.resolve();
    await Promise.resolve();
    fakeImages.inFlight -= 1;
    // The call is already recorded by now, so a missing address still appears in bitmapCalls.
    if (address === undefined || address === null || address === '') return MarkerBitmap.defaultMarker;
    return MarkerBitmap.of(address, opts.text ?? '');
  },
};
