import { Bloc } from '../../lib/bloc';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import { Geofence } from '../../models/geofences/geofence';
import { GeofenceCategory } from '../../models/geofences/geofence_category';
import type { Group } from '../../models/group/group';
import {
  WebGraphQLAlertConfigRepository,
  alertConfigGroupId,
} from '../../repositories/web/web_graphql_alert_config_repository';
import { WebGraphQLGeofencesRepository } from '../../repositories/web/web_graphql_geofences_repository';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { QXMapParser } from '../../utils/qx_map_parser';
import {
  AddAlertConfigEventDelete,
  AddAlertConfigEventFetch,
  AddAlertConfigEventSave,
  AddAlertConfigEventUpdate,
  type AddAlertConfigEvent,
} from './add_alert_config_event';
import { AddAlertConfigState } from './add_alert_config_state';

/** What the editor needs of the alert configuration repository. */
export interface AlertConfigSaves {
  saveAlertConfig(alertConfig: AlertConfig, device: Device | null | undefined, group: Group | null | undefined): Promise<ResponseMap | null>;
  deleteAlertConfig(id: number): Promise<ResponseMap | null>;
}

/** What the editor needs of the geofence repository. */
export interface GeofencesSource {
  getGeofences(groupId: number | null | undefined): Promise<ResponseMap | null>;
  getGeofenceCategories(groupId: number | null | undefined): Promise<ResponseMap | null>;
}

export interface AddAlertConfigDeps {
  alertConfigs?: AlertConfigSaves;
  geofences?: GeofencesSource;
}

/** The first group of a geofence answer, when its "group" is a non-empty list (read as a map later). */
function firstGroup(answer: ResponseMap | null): unknown {
  if (answer === null) return undefined;
  const groups = QXMapParser.safeParse(answer, ['group']);
  if (!Array.isArray(groups) || groups.length === 0) return undefined;
  return groups[0] as unknown;
}

/**
 * The alert configuration editor: attaches the group's geofences to the configuration's threshold,
 * keeps the edits, saves and deletes it.
 */
export class AddAlertConfigBloc extends Bloc<AddAlertConfigEvent, AddAlertConfigState> {
  // Set from a Save or Delete until its outcome is published: a second tap meanwhile would send a
  // second request (a double save of a new configuration creates two). Edits do not clear it.
  private inFlight = false;

  constructor(
    alertConfig: AlertConfig,
    device?: Device | null,
    group?: Group | null,
    private readonly deps: AddAlertConfigDeps = {},
  ) {
    super(AddAlertConfigState.empty(alertConfig, device, group));
    this.on(AddAlertConfigEventFetch, () => this._onFetch());
    this.on(AddAlertConfigEventUpdate, (event) => this.emit(this.state.copyWith({ alertConfig: event.alertConfig })));
    this.on(AddAlertConfigEventSave, () => this._onSave());
    this.on(AddAlertConfigEventDelete, () => this._onDelete());
  }

  /** A Save or Delete is out and its outcome not yet published. */
  get isSending(): boolean {
    return this.inFlight;
  }

  private get alertConfigs(): AlertConfigSaves {
    return this.deps.alertConfigs ?? WebGraphQLAlertConfigRepository.instance();
  }

  private get geofences(): GeofencesSource {
    return this.deps.geofences ?? WebGraphQLGeofencesRepository.instance();
  }

  private async _onFetch(): Promise<void> {
    this.emit(this.state.copyWith({ isFetching: true }));
    try {
      // The geofences of the configuration's own group, as the save names it.
      const groupId = alertConfigGroupId(this.state.device, this.state.group);
      const categoriesAnswer = await this.geofences.getGeofenceCategories(groupId);
      const geofencesAnswer = await this.geofences.getGeofences(groupId);
      const categoriesGroup = firstGroup(categoriesAnswer);
      const geofencesGroup = firstGroup(geofencesAnswer);
      if (categoriesGroup === undefined || geofencesGroup === undefined) {
        this.emit(this.state.copyWith());
        return;
      }
      const geofenceCategories = GeofenceCategory.fromList(QXMapParser.safeParse(categoriesGroup, ['geofenceCategories']));
      const allGeofences = Geofence.fromList(QXMapParser.safeParse(geofencesGroup, ['geofences']));
      // The configuration current now: an edit made while the answers were out receives them.
      const config = this.state.alertConfig;
      this.emit(
        this.state.copyWith({
          alertConfig: config.copyWith({ threshold: config.threshold.loadGeofences(allGeofences) }),
          geofenceCategories,
          allGeofences,
        }),
      );
    } catch (error) {
      printError(error);
      this.emit(this.state.copyWith({ isFetching: true, isError: true }));
    }
  }

  private async _onSave(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    const config = this.state.alertConfig;
    if (!config.endTime.isGraterThan(config.startTime)) {
      this.finish({ isError: true });
      return;
    }
    let answer: ResponseMap | null = null;
    try {
      answer = await this.alertConfigs.saveAlertConfig(config, this.state.device, this.state.group);
    } catch (error) {
      printError(error);
    }
    this.finish(answer === null ? { isError: true } : { isSuccess: true });
  }

  private async _onDelete(): Promise<void> {
    if (this.inFlight) return;
    const id = this.state.alertConfig.id;
    if (id === undefined) {
      this.emit(this.state.copyWith({ isError: true }));
      return;
    }
    this.inFlight = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this.alertConfigs.deleteAlertConfig(id);
      const deleted = QXMapParser.safeParse(answer ?? {}, ['group', 'deleteAlertTriggerInstance']);
      if (Array.isArray(deleted)) {
        // Same kind only: an id echoed as text is not the configuration's integer id.
        const ok = deleted.some((entry: unknown) => isMap(entry) && entry['id'] === id);
        this.finish({ isSuccess: ok, isError: !ok });
      } else {
        this.finish({ isError: true });
      }
    } catch (error) {
      printError(error);
      this.finish({ isError: true });
    }
  }

  /** Publishes the outcome of a Save or Delete and lets the next one through. */
  private finish(flags: { isSuccess?: boolean; isError?: boolean }): void {
    this.inFlight = false;
    this.emit(this.state.copyWith(flags));
  }
}
