import type { AlertConfig } from '../../models/alert_config/alert_config';

export abstract class AddAlertConfigEvent {}

/** Loads the geofence categories and geofences of the configuration's group. */
export class AddAlertConfigEventFetch extends AddAlertConfigEvent {}

/** The whole configuration as the editor changed it. */
export class AddAlertConfigEventUpdate extends AddAlertConfigEvent {
  constructor(readonly alertConfig: AlertConfig) {
    super();
  }
}

export class AddAlertConfigEventSave extends AddAlertConfigEvent {}

export class AddAlertConfigEventDelete extends AddAlertConfigEvent {}
