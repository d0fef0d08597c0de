/*
 * Tells the map bloc of a newly chosen type, a camera move with its position, or a camera at rest.
 */
import type { CameraPosition, MapType } from './camera_position';

export abstract class MapEvent {}

export class MapEventChangeType extends MapEvent {
  constructor(readonly type: MapType) {
    super();
  }
}

export class MapEventOnCameraMove extends MapEvent {
  constructor(readonly cameraPosition: CameraPosition) {
    super();
  }
}

export class MapEventOnCameraIdle extends MapEvent {}
