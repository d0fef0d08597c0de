/** The page the pager shows in the middle: the nearest whole page, within the pages. */
export function pageAt(position: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(position), 0), Math.max(pageCount - 1, 0));
}

/** Where "next" goes from a position: one page on, the fraction dropped, never past the last page. */
export function nextPage(position: number, pageCount: number): number {
  return Math.min(Math.floor(position + 1), pageCount - 1);
}

/** Ease in and out (cubic), t from 0 to 1. */
export function easeInOut(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** A dot's width: the active one stretches, growing and shrinking as the pages move. */
export function dotWidth(index: number, position: number, base = 8, stretched = 24): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return base + (stretched - base) * nearness;
}
