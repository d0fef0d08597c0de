import type { LatLng } from '../../blocs/map/camera_position';

/** The signed-in user's default map view. */
export interface DefaultMapView extends LatLng {
  readonly zoom: number;
}

const WORLD: DefaultMapView = { latitude: 0, longitude: 0, zoom: 2 };

let source: () => DefaultMapView = () => WORLD;

/** Where the details map reads the user's default view; the composition root puts the user store here. */
export const DefaultMapViewPort = {
  install(read: () => DefaultMapView): void {
    source = read;
  },
  /** Tests only. */
  reset(): void {
    source = () => WORLD;
  },
  current(): DefaultMapView {
    return source();
  },
};
