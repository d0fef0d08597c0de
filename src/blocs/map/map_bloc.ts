import { Bloc } from '../../lib/bloc';
import { MapEventChangeType, MapEventOnCameraIdle, MapEventOnCameraMove, type MapEvent } from './map_event';
import { MapState } from './map_state';

/** The map type and the clustering map's camera, shared by every map view; never reset. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor() {
    super(MapState.empty);
    this.on(MapEventChangeType, (event) => this.emit(this.state.copyWith(false, { type: event.type })));
    this.on(MapEventOnCameraMove, (event) => this.emit(this.state.copyWith(false, { cameraPosition: event.cameraPosition })));
    this.on(MapEventOnCameraIdle, () => this.emit(this.state.copyWith(true)));
  }
}
