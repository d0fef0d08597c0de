/*
 * Runs short event sequences through a new map bloc and compares every published state, in order,
 * as a triple of type, camera and idle flag. Checking the whole list also catches a state that is
 * missing or published twice.
 */
import { MapType, type CameraPosition } from './camera_position';
import { MapBloc } from './map_bloc';
import { MapEventChangeType, MapEventOnCameraIdle, MapEventOnCameraMove, type MapEvent } from './map_event';
import type { MapState } from './map_state';

const camera: CameraPosition = { target: { latitude: 38.72, longitude: -9.14 }, zoom: 12.6, bearing: 0, tilt: 0 };
/**
 * Lets the queued events be handled before the collected states are compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MapBloc', () => {
  it.each<[string, MapEvent[], [MapType, CameraPosition | undefined, boolean][]]>([
    [
      'a type change keeps the camera and marks it moving',
      [new MapEventOnCameraMove(camera), new MapEventOnCameraIdle(), new MapEventChangeType(MapType.satellite)],
      [
        [MapType.normal, camera, false],
        [MapType.normal, camera, true],
        [MapType.satellite, camera, false],
      ],
    ],
    [
      'a rest keeps the type and the camera',
      [new MapEventChangeType(MapType.terrain), new MapEventOnCameraMove(camera), new MapEventOnCameraIdle()],
      [
        [MapType.terrain, undefined, false],
        [MapType.terrain, camera, false],
        [MapType.terrain, camera, true],
      ],
    ],
    [
      'two rests in a row publish two resting states',
      [new MapEventOnCameraIdle(), new MapEventOnCameraIdle()],
      [
        [MapType.normal, undefined, true],
        [MapType.normal, undefined, true],
      ],
    ],
  ])('%s', async (_label, events, expected) => {
    const bloc = new MapBloc();
    const states: MapState[] = [];
    // Subscribed before the first event is added, so the list holds each state from the start.
    bloc.stream.subscribe((state) => states.push(state));
    for (const event of events) bloc.add(event);
    await settle();
    // The camera stays undefined until a first move reports one, as the last two cases show.
    expect(states.map((s) => [s.type, s.cameraPosition, s.isCameraIdle])).toEqual(expected);
  });
});
