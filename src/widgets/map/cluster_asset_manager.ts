import type { MarkerBitmap } from '../../helpers/qx_image';
import { MapUtils, paintBadge, type BadgePainter } from './map_utils';

export const SMALL_CLUSTER_COLOUR = 0xff1f93e2;
export const LARGE_CLUSTER_COLOUR = 0xfff4c23e;

function colourFor(count: number): number {
  return count < 5 ? SMALL_CLUSTER_COLOUR : LARGE_CLUSTER_COLOUR;
}

/**
 * The counter badges of one clustering map, each drawn when a cluster of that count first
 * asks for it and kept, so a map (hidden or shown) draws only the counts it shows. `onBadge`
 * hears each drawing that finishes while the manager is in use (and whether it was the last
 * one running), so the map can rebuild markers that lacked their badge.
 */
export class ClusterAssetManager {
  private readonly drawn = new Map<number, MarkerBitmap>();
  private readonly pending = new Set<number>();
  /** The first badge that finished, lent to counts whose own one is still being drawn. */
  private first: MarkerBitmap | undefined;
  /** Bumped by dispose so drawings started before it are dropped when they finish. */
  private generation = 0;

  constructor(
    /** `settled`: no other drawing is running. */
    private readonly onBadge: (settled: boolean) => void = () => {},
    private readonly paint: BadgePainter = paintBadge,
  ) {}

  /**
   * The badge of a count: its own when drawn; otherwise its drawing starts and the first
   * badge that finished stands in (none while no drawing is done).
   */
  clusterBitmapDescriptor(count: number): MarkerBitmap | undefined {
    const own = this.drawn.get(count);
    if (own) return own;
    if (Number.isInteger(count) && count > 0) this.start(count);
    return this.first;
  }

  /** Empties the table; drawings still running are ignored when they finish. */
  dispose(): void {
    this.generation += 1;
    this.drawn.clear();
    this.pending.clear();
    this.first = undefined;
  }

  private start(count: number): void {
    if (this.pending.has(count)) return;
    this.pending.add(count);
    const generation = this.generation;
    void this.draw(colourFor(count), String(count)).then((bitmap) => {
      if (generation !== this.generation) return;
      this.pending.delete(count);
      if (bitmap === undefined) {
        if (this.pending.size === 0 && this.drawn.size > 0) this.onBadge(true);
        return;
      }
      this.drawn.set(count, bitmap);
      this.first ??= bitmap;
      this.onBadge(this.pending.size === 0);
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
