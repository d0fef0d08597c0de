import { useEffect, useState } from 'react';
import type { MarkerBitmap } from '../../helpers/qx_image';

/**
 * Counts up once the pictures of `shown` still being drawn are ready: read it where the map's
 * markers are made, so they are made anew with the drawn pictures (the map keeps the first
 * picture it gets, and the default marker stands in until then).
 */
export function useDrawnPictures(shown: readonly { readonly bitmap: MarkerBitmap }[]): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const waiting = shown.filter((item) => !item.bitmap.isReady);
    if (waiting.length === 0) return;
    let live = true;
    void Promise.all(waiting.map((item) => item.bitmap.ready())).then(() => {
      if (live) setDrawn((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return drawn;
}
