/*
 * Keeps map type, camera and rest flag together as one immutable value.
 */
import { MapType, type CameraPosition } from './camera_position';

/** What all map views share; compared by identity. */
export class MapState {
  constructor(
    readonly type: MapType = MapType.normal,
    readonly cameraPosition: CameraPosition | undefined = undefined,
    readonly isCameraIdle: boolean = false,
  ) {}

  static get empty(): MapState {
    return new MapState();
  }

  /**
   * The idle flag must be given each time, while a null or missing patch value keeps the old one.
   */
  copyWith(isCameraIdle: boolean, patch: { cameraPosition?: CameraPosition | null; type?: MapType | null } = {}): MapState {
    return new MapState(patch.type ?? this.type, patch.cameraPosition ?? this.cameraPosition, isCameraIdle);
  }
}
