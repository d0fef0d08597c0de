import type { MapFactory, MapProvider, MapViewOptions } from './map_provider';

/** The key of the production map, from the build settings; none means the offline map. */
function mapsKey(): string | undefined {
  const key = (import.meta.env.VITE_MAPS_KEY as string | undefined)?.trim();
  return key ? key : undefined;
}

let override: MapFactory | undefined;

/** Tests give their own map; undefined restores the built-in choice. */
export function setMapFactory(factory: MapFactory | undefined): void {
  override = factory;
}

/** Opens a map in the element; the map code is loaded only now, not at start-up. */
export async function openMap(element: HTMLElement, options: MapViewOptions): Promise<MapProvider> {
  if (override) return override(element, options);
  const key = mapsKey();
  if (key) {
    const { openProductionMap } = await import('./production_map');
    return openProductionMap(element, options, key);
  }
  const { openOfflineMap } = await import('./offline_map');
  return openOfflineMap(element, options);
}
