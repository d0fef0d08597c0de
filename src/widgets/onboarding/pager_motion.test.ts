/*
 * Checks the pager's position functions with plain numbers: the middle page, the target of "next",
 * the easing curve and the dot widths.
 */
import { dotWidth, easeInOut, nextPage, pageAt } from './pager_motion';

describe('pager motion', () => {
  it.each([
    // position, pages, page in the middle, where "next" goes
    [0, 3, 0, 1],
    [0.49, 3, 0, 1],
    [0.5, 3, 1, 1],
    [1.2, 3, 1, 2],
    [1.99, 3, 2, 2],
    [2, 3, 2, 2],
    [0, 2, 0, 1],
    [1, 2, 1, 1],
    // an overscroll past either end stays on a page
    [-0.3, 3, 0, 0],
    [2.4, 3, 2, 2],
  ])('at %s of %s pages: page %s, next %s', (position, pages, middle, next) => {
    expect(pageAt(position, pages)).toBe(middle);
    expect(nextPage(position, pages)).toBe(next);
  });

  it('eases in and out from 0 to 1, half way at the middle', () => {
    // The input 1.5 is cut to 1, so an animation that runs late does not overshoot its page.
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1), easeInOut(1.5)]).toEqual([0, 0.5, 1, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('stretches the dot of the page in the middle, and shares the stretch between two during a move', () => {
    expect([0, 1, 2].map((i) => dotWidth(i, 1))).toEqual([8, 24, 8]);
    // Between pages 0 and 1 both dots are half near, so each gets 8 + 16 * 0.5 = 16.
    expect([0, 1, 2].map((i) => dotWidth(i, 0.5))).toEqual([16, 16, 8]);
  });
});
