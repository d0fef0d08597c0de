/*
 * Keeps points in a k-d tree laid out in two flat arrays and answers box and radius queries on it.
 * The constructor copies the coordinates, then sorts them so that the middle slot of each span
 * splits it, alternating between x and y. No child links are stored: a query finds the nodes by
 * computing the same middles and stopping at the same span size as the build. Answers are
 * positions in the input list, in the order the walk meets them.
 */
import type { BaseCluster } from './base_cluster';

/** Static 2-d k-d index over the projected positions of a list of entries (never reordered). */
export class KDIndex {
  readonly points: readonly BaseCluster[];
  /**
   * A span with right - left <= nodeSize stays unsorted and is scanned whole, so a leaf holds up
   * to nodeSize + 1 entries, 33 for 32. Build and queries must use the same value.
   */
  readonly nodeSize: number;
  /** Positions in `points`, in k-d order. */
  readonly ids: Uint32Array;
  /** x and y of the entry ids[k] at 2k and 2k + 1. */
  readonly coords: Float64Array;

  constructor(points: readonly BaseCluster[], nodeSize: number) {
    this.points = points;
    this.nodeSize = nodeSize;
    const n = points.length;
    const ids = new Uint32Array(n);
    const coords = new Float64Array(2 * n);
    for (let k = 0; k < n; k += 1) {
      const p = points[k]!;
      ids[k] = k;
      coords[2 * k] = p.x;
      coords[2 * k + 1] = p.y;
    }
    this.ids = ids;
    this.coords = coords;
    if (n > 0) this._sortKD(0, 0, n - 1);
  }

  /** Positions of the entries inside the box, borders included. */
  range(minX: number, minY: number, maxX: number, maxY: number): number[] {
    const result: number[] = [];
    const n = this.ids.length;
    if (n === 0) return result;
    const { ids, coords, nodeSize } = this;
    // Spans wait as triples of left, right and axis, and are popped in reverse order.
    const stack: number[] = [0, n - 1, 0];
    while (stack.length > 0) {
      const axis = stack.pop()!;
      const right = stack.pop()!;
      const left = stack.pop()!;
      if (right - left <= nodeSize) {
        for (let i = left; i <= right; i += 1) {
          const x = coords[2 * i]!;
          const y = coords[2 * i + 1]!;
          if (x >= minX && x <= maxX && y >= minY && y <= maxY) result.push(ids[i]!);
        }
        continue;
      }
      // Must match the middle chosen in _sortKD. For the span 0 to 99 it is 49, leaving 0 to 48
      // and 50 to 99.
      const m = (left + right) >> 1;
      const x = coords[2 * m]!;
      const y = coords[2 * m + 1]!;
      if (x >= minX && x <= maxX && y >= minY && y <= maxY) result.push(ids[m]!);
      const c = axis === 0 ? x : y;
      // Entries equal to the splitting value can lie on either side of it, so both tests include
      // equality; a strict test would lose points on the box border.
      if ((axis === 0 ? minX : minY) <= c) stack.push(left, m - 1, 1 - axis);
      if ((axis === 0 ? maxX : maxY) >= c) stack.push(m + 1, right, 1 - axis);
    }
    return result;
  }

  /** Positions of the entries at most r away from (qx, qy). */
  within(qx: number, qy: number, r: number): number[] {
    const result: number[] = [];
    this.withinInto(qx, qy, r, result);
    return result;
  }

  /** `within`, appending to a caller's array so the clusterer's build loop allocates nothing. */
  withinInto(qx: number, qy: number, r: number, result: number[]): void {
    const n = this.ids.length;
    if (n === 0) return;
    const { ids, coords, nodeSize } = this;
    // Comparing squared distances avoids a square root per entry.
    const r2 = r * r;
    // Calls on this index share this scratch array. That works because a walk runs to its end
    // without calling out, and top restarts at 0.
    const stack = this.stack;
    let top = 0;
    stack[top++] = 0;
    stack[top++] = n - 1;
    stack[top++] = 0;
    while (top > 0) {
      const axis = stack[--top]!;
      const right = stack[--top]!;
      const left = stack[--top]!;
      if (right - left <= nodeSize) {
        for (let i = left; i <= right; i += 1) {
          const dx = coords[2 * i]! - qx;
          const dy = coords[2 * i + 1]! - qy;
          if (dx * dx + dy * dy <= r2) result.push(ids[i]!);
        }
        continue;
      }
      const m = (left + right) >> 1;
      const x = coords[2 * m]!;
      const y = coords[2 * m + 1]!;
      const dx = x - qx;
      const dy = y - qy;
      if (dx * dx + dy * dy <= r2) result.push(ids[m]!);
      const q = axis === 0 ? qx : qy;
      const c = axis === 0 ? x : y;
      // A half is skipped when the circle can't reach it on this axis. With q 0.3, r 0.1 and c
      // 0.5, the left half is walked (0.2 <= 0.5) and the right is not (0.4 < 0.5).
      if (q - r <= c) {
        stack[top++] = left;
        stack[top++] = m - 1;
        stack[top++] = 1 - axis;
      }
      if (q + r >= c) {
        stack[top++] = m + 1;
        stack[top++] = right;
        stack[top++] = 1 - axis;
      }
    }
  }

  // The walk's stack holds at most two triples per tree level; 3 * 2 * 64 covers any n.
  private readonly stack = new Int32Array(384);

  private _sortKD(axis: number, left: number, right: number): void {
    if (right - left <= this.nodeSize) return;
    const m = (left + right) >> 1;
    // Selection must come before the two recursive calls, since it moves entries between the
    // halves; afterwards each half can be sorted on its own.
    this._select(m, left, right, axis);
    this._sortKD(1 - axis, left, m - 1);
    this._sortKD(1 - axis, m + 1, right);
  }

  /** Floyd–Rivest selection: afterwards the k-th entry on `axis` sits at k. */
  private _select(k: number, left: number, right: number, axis: number): void {
    const coords = this.coords;
    while (right > left) {
      // On a long span, k is first selected within a narrow window around it, so that the pivot
      // read next lies near the final value. For 0 to 999 with k 499, s is about 50 and sd about
      // 9, giving the window 483 to 533.
      if (right - left > 600) {
        const n = right - left + 1;
        const m = k - left + 1;
        const z = Math.log(n);
        const s = 0.5 * Math.exp((2 * z) / 3);
        const sd = 0.5 * Math.sqrt((z * s * (n - s)) / n) * (m - n / 2 < 0 ? -1 : 1);
        const newLeft = Math.max(left, Math.floor(k - (m * s) / n + sd));
        const newRight = Math.min(right, Math.floor(k + ((n - m) * s) / n + sd));
        this._select(k, newLeft, newRight, axis);
      }
      // The pivot value is read before the swaps below move its entry.
      const t = coords[2 * k + axis]!;
      let i = left;
      let j = right;
      this.swap(left, k);
      // Leaves the pivot at one end, so that after the first swap in the loop the ends hold values
      // that stop both scans inside the span.
      if (coords[2 * right + axis]! > t) this.swap(left, right);
      while (i < j) {
        this.swap(i, j);
        i += 1;
        j -= 1;
        while (coords[2 * i + axis]! < t) i += 1;
        while (coords[2 * j + axis]! > t) j -= 1;
      }
      // Puts the pivot at j, its final place, from whichever end holds it.
      if (coords[2 * left + axis] === t) this.swap(left, j);
      else {
        j += 1;
        this.swap(j, right);
      }
      // Keeps only the side that contains k. When j equals k both lines apply, left passes right
      // and the loop ends.
      if (j <= k) left = j + 1;
      if (k <= j) right = j - 1;
    }
  }

  /**
   * Moves the id together with both coordinates, which keeps ids[k] paired with slots 2k and 2k +
   * 1.
   */
  private swap(a: number, b: number): void {
    const ids = this.ids;
    const coords = this.coords;
    const id = ids[a]!;
    ids[a] = ids[b]!;
    ids[b] = id;
    const ax = 2 * a;
    const bx = 2 * b;
    let c = coords[ax]!;
    coords[ax] = coords[bx]!;
    coords[bx] = c;
    c = coords[ax + 1]!;
    coords[ax + 1] = coords[bx + 1]!;
    coords[bx + 1] = c;
  }
}
