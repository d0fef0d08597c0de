import { MarkerBitmap, markerDrawer, type MarkerDrawer } from '../../helpers/qx_image';

export enum CompassDirection {
  north = 'north',
  northEast = 'northEast',
  east = 'east',
  southEast = 'southEast',
  south = 'south',
  southWest = 'southWest',
  west = 'west',
  northWest = 'northWest',
}

const ICONS: Record<CompassDirection, string> = {
  [CompassDirection.north]: 'assets/direction/moving-north.png',
  [CompassDirection.northEast]: 'assets/direction/moving-north-east.png',
  [CompassDirection.east]: 'assets/direction/moving-east.png',
  [CompassDirection.southEast]: 'assets/direction/moving-south-east.png',
  [CompassDirection.south]: 'assets/direction/moving-south.png',
  [CompassDirection.southWest]: 'assets/direction/moving-south-west.png',
  [CompassDirection.west]: 'assets/direction/moving-west.png',
  [CompassDirection.northWest]: 'assets/direction/moving-north-west.png',
};

const WARM_UP_WIDTH = 50;

export interface DirectionWarmUpDeps {
  fetch?: typeof fetch;
  drawer?: MarkerDrawer;
}

export const CompassDirectionExtension = {
  getIcon(direction: CompassDirection): string {
    return ICONS[direction];
  },

  /** Log form, "CompassDirection.northEast". */
  toText(direction: CompassDirection): string {
    return `CompassDirection.${direction}`;
  },

  /**
   * Decodes the eight direction icons once at start-up, one after the other, so the first map
   * draw finds the decoder warm. Nothing is kept; the first failure ends the warm-up quietly.
   */
  async loadBitmaps(deps: DirectionWarmUpDeps = {}): Promise<void> {
    const fetchFn = deps.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
    const drawer = deps.drawer ?? markerDrawer();
    try {
      for (const direction of Object.values(CompassDirection)) {
        const response = await fetchFn(ICONS[direction]);
        if (!response.ok) throw new Error(`direction icon ${direction}: ${response.status}`);
        const icon = await drawer.decode(await response.blob(), WARM_UP_WIDTH);
        const png = await drawer.paint(icon.width, icon.height, [{ kind: 'image', icon, x: 0, y: 0 }]);
        if (png) MarkerBitmap.fromBytes(png);
      }
    } catch {
      // nothing depends on the warm-up
    }
  },
};
