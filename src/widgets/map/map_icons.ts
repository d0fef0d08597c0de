import type { MarkerBitmap } from '../../helpers/qx_image';
import { pngSize, type MapMarkerIcon } from '../../platform/map/map_provider';

/** Marker pictures are drawn at twice their CSS size, so they stay sharp on dense screens. */
const PICTURE_DENSITY = 2;
const icons = new WeakMap<MarkerBitmap, MapMarkerIcon | null>();

/**
 * The map's form of a marker bitmap (null: the default marker); made once per finished bitmap.
 * One still being drawn shows as the default marker for now and is not remembered, so it shows
 * its picture once drawn.
 */
export function mapIcon(bitmap: MarkerBitmap): MapMarkerIcon | null {
  if (!bitmap.isReady) return null;
  const known = icons.get(bitmap);
  if (known !== undefined) return known;
  let icon: MapMarkerIcon | null = null;
  const bytes = bitmap.bytes;
  const url = bitmap.toDataUrl();
  const size = bytes && pngSize(bytes);
  if (url && size) icon = { url, width: size.width / PICTURE_DENSITY, height: size.height / PICTURE_DENSITY };
  icons.set(bitmap, icon);
  return icon;
}
