/*
 * Pins the tablet limit: a width of exactly 900 isn't one, 900.5 is; the shared screen size is
 * zeroed after each case.
 */
import { QXConstants } from './qx_constants';

describe('QXConstants.isTablet', () => {
  afterEach(() => {
    QXConstants.screenSize = { width: 0, height: 0 };
  });

  it.each([
    [0, false],
    [900, false],
    [900.5, true],
    [1280, true],
  ])('a width of %s is a tablet: %s', (width, tablet) => {
    QXConstants.screenSize = { width, height: 800 };
    expect(QXConstants.isTablet).toBe(tablet);
  });
});
