import type { MapBounds, MapLatLng } from '../../platform/map/map_provider';

const MARGIN = 0.01;
const LOW_MARGIN = 0.03;

const clampLatitude = (latitude: number) => Math.max(-90, Math.min(90, latitude));
/** Into [-180, 180), as map coordinates always are. */
const wrapLongitude = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

export const MarkerBounds = {
  /**
   * The camera bounds around the positions with a small margin; with `center` false the
   * margin below is wider (room for a sheet over the map's foot). Undefined for no positions.
   */
  getBounds(positions: readonly MapLatLng[], { center = true }: { center?: boolean } = {}): MapBounds | undefined {
    if (positions.length === 0) return undefined;
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLng = Infinity;
    let maxLng = -Infinity;
    for (const { latitude, longitude } of positions) {
      minLat = Math.min(minLat, latitude);
      maxLat = Math.max(maxLat, latitude);
      minLng = Math.min(minLng, longitude);
      maxLng = Math.max(maxLng, longitude);
    }
    return {
      northeast: { latitude: clampLatitude(maxLat + MARGIN), longitude: wrapLongitude(maxLng + MARGIN) },
      southwest: { latitude: clampLatitude(minLat - (center ? MARGIN : LOW_MARGIN)), longitude: wrapLongitude(minLng - MARGIN) },
    };
  },
};

/** The tightest bounds of the positions, without margin; undefined for none. */
export function boundsFromLatLngList(positions: readonly MapLatLng[]): MapBounds | undefined {
  if (positions.length === 0) return undefined;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
  };
}
