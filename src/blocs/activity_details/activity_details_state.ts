import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';

export interface DeviceActivityDetailsPatch {
  readonly mappedAlerts?: readonly DeviceAlert[] | null;
  readonly onAlertsTab?: boolean | null;
}

interface DeviceActivityDetailsFields {
  readonly device: Device;
  readonly activity: DeviceActivity;
  readonly onAlertsTab: boolean;
  readonly mappedAlerts: readonly DeviceAlert[];
  readonly shouldRecenter: boolean;
}

/** One history point's screen: the open tab and the alerts its map draws; compared by identity. */
export class DeviceActivityDetailsState implements DeviceActivityDetailsFields {
  readonly device: Device;
  readonly activity: DeviceActivity;
  readonly onAlertsTab: boolean;
  readonly mappedAlerts: readonly DeviceAlert[];
  /** The map is to fit its markers again. */
  readonly shouldRecenter: boolean;

  private constructor(fields: DeviceActivityDetailsFields) {
    this.device = fields.device;
    this.activity = fields.activity;
    this.onAlertsTab = fields.onAlertsTab;
    this.mappedAlerts = fields.mappedAlerts;
    this.shouldRecenter = fields.shouldRecenter;
  }

  /** The information tab, every alert of the point drawn, no recentring yet. */
  static initial(activity: DeviceActivity, device: Device): DeviceActivityDetailsState {
    return new DeviceActivityDetailsState({ device, activity, onAlertsTab: false, mappedAlerts: activity.alerts, shouldRecenter: false });
  }

  /** The screen offers its alerts tab only for a point with alerts. */
  get hasAlertsTab(): boolean {
    return this.activity.alerts.length > 0;
  }

  /** Values not given keep; every copy asks the map to recentre. */
  copyWith(patch: DeviceActivityDetailsPatch = {}): DeviceActivityDetailsState {
    return new DeviceActivityDetailsState({
      device: this.device,
      activity: this.activity,
      onAlertsTab: patch.onAlertsTab ?? this.onAlertsTab,
      mappedAlerts: patch.mappedAlerts ?? this.mappedAlerts,
      shouldRecenter: true,
    });
  }
}
