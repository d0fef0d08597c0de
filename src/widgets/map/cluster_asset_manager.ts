import type { MarkerBitmap } from '../../helpers/qx_image';
import { MapUtils, paintBadge, warmBadges, type BadgePainter } from './map_utils';

export const SMALL_CLUSTER_COLOUR = 0xff1f93e2;
export const LARGE_CLUSTER_COLOUR = 0xfff4c23e;

/** Time one task spends drawing badges at once; the counts asked past it are drawn in later tasks. */
const DRAW_BUDGET_MS = 8;

function colourFor(count: number): number {
  return count < 5 ? SMALL_CLUSTER_COLOUR : LARGE_CLUSTER_COLOUR;
}

const now = () => globalThis.performance.now();

/**
 * The counter badges of one clustering map, each drawn when a cluster of that count first
 * asks for it and kept, so a map (hidden or shown) draws only the counts it shows. A count is
 * drawn at once while the task's drawing time lasts, else in a later task; `onBadge` hears each
 * drawing finished later while the manager is in use (and whether it was the last one
 * running), so the map can rebuild markers that lacked their badge.
 */
export class ClusterAssetManager {
  private readonly drawn = new Map<number, MarkerBitmap>();
  /** Counts whose drawing runs (a painter answering later) or waits for a later task. */
  private readonly pending = new Set<number>();
  private readonly queued: number[] = [];
  /** The first badge that finished, lent to counts whose own one is still being drawn. */
  private first: MarkerBitmap | undefined;
  /** Bumped by dispose so drawings started before it are dropped when they finish. */
  private generation = 0;
  /** Drawing time spent in the current task; cleared by the next one. */
  private spent = 0;
  private spentClear: ReturnType<typeof setTimeout> | undefined;
  private later: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** `settled`: no other drawing is running. */
    private readonly onBadge: (settled: boolean) => void = () => {},
    private readonly paint: BadgePainter = paintBadge,
  ) {
    if (paint === paintBadge) warmBadges();
  }

  /**
   * The badge of a count: its own when drawn (now, if the task has time left); otherwise its
   * drawing is started or queued and the first badge that finished stands in (none while no
   * drawing is done).
   */
  clusterBitmapDescriptor(count: number): MarkerBitmap | undefined {
    const own = this.drawn.get(count);
    if (own) return own;
    if (!Number.isInteger(count) || count <= 0 || this.pending.has(count)) return this.first;
    if (this.spent < DRAW_BUDGET_MS) return this.drawNow(count) ?? this.first;
    this.pending.add(count);
    this.queued.push(count);
    this.later ??= setTimeout(() => this.drawQueued(), 0);
    return this.first;
  }

  /** Empties the table; drawings still running are ignored when they finish. */
  dispose(): void {
    this.generation += 1;
    this.drawn.clear();
    this.pending.clear();
    this.queued.length = 0;
    clearTimeout(this.later);
    this.later = undefined;
    this.first = undefined;
  }

  /** Draws a count; its badge when it was made at once, none when it fails or comes later. */
  private drawNow(count: number): MarkerBitmap | undefined {
    const started = now();
    let painted: ReturnType<BadgePainter>;
    try {
      painted = this.paint(colourFor(count), String(count));
    } catch {
      // No drawing surface (or it failed): that count stays without a badge of its own.
      return undefined;
    } finally {
      this.charge(now() - started);
    }
    if (!(painted instanceof Promise)) return this.keep(count, painted);
    this.pending.add(count);
    const generation = this.generation;
    void painted.then(
      (png) => this.finished(generation, count, png),
      () => this.finished(generation, count, undefined),
    );
    return undefined;
  }

  private charge(ms: number): void {
    this.spent += ms;
    this.spentClear ??= setTimeout(() => {
      this.spent = 0;
      this.spentClear = undefined;
    }, 0);
  }

  /** The queued counts, as many as one task's drawing time allows, then the rest in the next task. */
  private drawQueued(): void {
    this.later = undefined;
    const generation = this.generation;
    const start = now();
    let made = false;
    while (this.queued.length > 0 && now() - start < DRAW_BUDGET_MS) {
      const count = this.queued.shift()!;
      this.pending.delete(count);
      if (this.drawNow(count) !== undefined) made = true;
    }
    if (generation !== this.generation) return;
    if (this.queued.length > 0) this.later = setTimeout(() => this.drawQueued(), 0);
    if (made) this.onBadge(this.pending.size === 0);
  }

  private finished(generation: number, count: number, png: Uint8Array | null | undefined): void {
    if (generation !== this.generation) return;
    this.pending.delete(count);
    if (png === undefined) {
      if (this.pending.size === 0 && this.drawn.size > 0) this.onBadge(true);
      return;
    }
    this.keep(count, png);
    this.onBadge(this.pending.size === 0);
  }

  private keep(count: number, png: Uint8Array | null): MarkerBitmap {
    const bitmap = MapUtils.badgeOf(png);
    this.drawn.set(count, bitmap);
    this.first ??= bitmap;
    return bitmap;
  }
}
