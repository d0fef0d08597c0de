/*
 * Turns the events of the screen into states copied from the current one, so changing the tab
 * leaves the drawn alerts alone and the reverse. Each copy also asks the map to recentre, even
 * when nothing else differs.
 */
import { Bloc } from '../../lib/bloc';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import {
  DeviceActivityDetailsEventChangeTab,
  DeviceActivityDetailsEventMapAlert,
  DeviceActivityDetailsEventMapAll,
  type DeviceActivityDetailsEvent,
} from './activity_details_event';
import { DeviceActivityDetailsState } from './activity_details_state';

/** The details screen of one history point: its tab and the alerts its map draws. */
export class DeviceActivityDetailsBloc extends Bloc<DeviceActivityDetailsEvent, DeviceActivityDetailsState> {
  constructor(activity: DeviceActivity, device: Device) {
    super(DeviceActivityDetailsState.initial(activity, device));
    this.on(DeviceActivityDetailsEventChangeTab, (event) => {
      this.emit(this.state.copyWith({ onAlertsTab: event.onAlertsTab }));
    });
    this.on(DeviceActivityDetailsEventMapAll, () => {
      // Taken from the point itself, because mappedAlerts may already be narrowed to one alert.
      this.emit(this.state.copyWith({ mappedAlerts: this.state.activity.alerts }));
    });
    this.on(DeviceActivityDetailsEventMapAlert, (event) => {
      // Replaces the earlier choice instead of adding to it.
      this.emit(this.state.copyWith({ mappedAlerts: [event.alert] }));
    });
  }
}
