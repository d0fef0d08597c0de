import type { MarkerBitmap } from '../../helpers/qx_image';
import { MapUtils, paintBadge, type BadgePainter } from './map_utils';

export const SMALL_CLUSTER_COLOUR = 0xff1f93e2;
export const LARGE_CLUSTER_COLOUR = 0xfff4c23e;
const PREPARED = 500;

/** The key of one badge; keys are compared by identity. */
export class ClusterAssetGroup {
  constructor(
    readonly label: string,
    readonly colour: number,
  ) {}
}

function colourFor(count: number): number {
  return count < 5 ? SMALL_CLUSTER_COLOUR : LARGE_CLUSTER_COLOUR;
}

/**
 * The counter badges of one clustering map: 1 to 500 drawn when the map opens, larger
 * counts drawn on first use. `onBadge` hears each drawing that finishes while the manager
 * is in use, so the map can rebuild markers that lacked their badge.
 */
export class ClusterAssetManager {
  private readonly table = new Map<ClusterAssetGroup, MarkerBitmap>();
  private readonly large = new Map<number, MarkerBitmap>();
  private readonly pendingLarge = new Set<number>();
  /** Bumped by dispose so drawings started before it are dropped when they finish. */
  private generation = 0;

  constructor(
    private readonly onBadge: () => void = () => {},
    private readonly paint: BadgePainter = paintBadge,
  ) {}

  /** Starts all 500 drawings at once; resolves once they are started, not finished. */
  async init(): Promise<void> {
    const generation = this.generation;
    for (let i = 1; i <= PREPARED; i += 1) {
      const key = new ClusterAssetGroup(String(i), colourFor(i));
      void this.draw(key.colour, key.label).then((bitmap) => {
        if (bitmap === undefined || generation !== this.generation) return;
        this.table.set(key, bitmap);
        this.onBadge();
      });
    }
  }

  /**
   * The badge of a count: none while no drawing is done; the count's own badge when drawn;
   * otherwise the first badge that finished, until the count's own one is ready.
   */
  clusterBitmapDescriptor(count: number): MarkerBitmap | undefined {
    if (this.table.size === 0) return undefined;
    const label = String(count);
    let first: MarkerBitmap | undefined;
    for (const [key, bitmap] of this.table) {
      first ??= bitmap;
      if (key.label === label) return bitmap;
    }
    if (Number.isInteger(count) && count > PREPARED) {
      const own = this.large.get(count);
      if (own) return own;
      this.drawLarge(count);
    }
    return first;
  }

  /** Empties the table; drawings still running are ignored when they finish. */
  dispose(): void {
    this.generation += 1;
    this.table.clear();
    this.large.clear();
    this.pendingLarge.clear();
  }

  private drawLarge(count: number): void {
    if (this.pendingLarge.has(count)) return;
    this.pendingLarge.add(count);
    const generation = this.generation;
    void this.draw(LARGE_CLUSTER_COLOUR, String(count)).then((bitmap) => {
      if (generation !== this.generation) return;
      this.pendingLarge.delete(count);
      if (bitmap === undefined) return;
      this.large.set(count, bitmap);
      this.onBadge();
    });
  }

  private async draw(colour: number, label: string): Promise<MarkerBitmap | undefined> {
    try {
      return await MapUtils.getClusterMarker(colour, label, this.paint);
    } catch {
      // No drawing surface (or it failed): that count stays without a badge of its own.
      return undefined;
    }
  }
}
