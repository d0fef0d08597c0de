import { useEffect, useState } from 'react';
import { QXImage, type MarkerBitmap } from '../../helpers/qx_image';

/** How often pictures that finished drawing are taken onto the map while others still draw. */
const CATCH_UP_MS = 1000;
/** Up to this many pictures are drawn at once; more are left to the background drawing. */
const DRAW_AT_ONCE = 100;

/**
 * Counts up as the pictures of `shown` still being drawn become ready: read it where the map's
 * markers are made, so they are made anew with the drawn pictures (the map keeps the first
 * picture it gets, and the default marker stands in until then). A few pictures are drawn at
 * once; a large fleet's are left to the background drawing, taken in as they finish.
 */
export function useDrawnPictures(shown: readonly { readonly bitmap: MarkerBitmap }[]): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    let waiting = shown.filter((item) => !item.bitmap.isReady);
    if (waiting.length === 0) return;
    let live = true;
    const catchUp = (): void => {
      const left = waiting.filter((item) => !item.bitmap.isReady);
      if (left.length === waiting.length) return;
      waiting = left;
      setDrawn((n) => n + 1);
    };
    const timer = setInterval(catchUp, CATCH_UP_MS);
    const drawnInBackground = waiting.length > DRAW_AT_ONCE ? QXImage.whenEncoded() : Promise.resolve();
    void drawnInBackground
      .then(() => Promise.all(waiting.map((item) => item.bitmap.ready())))
      .then(() => {
        clearInterval(timer);
        if (live) catchUp();
      });
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [shown]);
  return drawn;
}
