/*
 * Measures the window and the safe-area insets and stores both in the shared QXConstants,
 * overwriting the previous values on each call.
 */
import { QXConstants } from '../../helpers/qx_constants';

/**
 * Created on the first measurement and then reused, so repeated draws add no further elements to
 * the page.
 */
let probe: HTMLDivElement | null = null;

function insets(): { top: number; right: number; bottom: number; left: number } {
  if (typeof document === 'undefined') return QXConstants.padding;
  if (probe === null) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    // Scripts cannot read env() directly, so the insets are applied as padding on a hidden
    // element. Fixed position and no pointer events keep it out of the layout and of touches.
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  // "47px" gives 47; a text without a number gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
}

/** Records the screen size and the system insets that every later layout reads. */
export function recordScreenFacts(): void {
  QXConstants.screenSize = { width: window.innerWidth, height: window.innerHeight };
  QXConstants.padding = insets();
}
