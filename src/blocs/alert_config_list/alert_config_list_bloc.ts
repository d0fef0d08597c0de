/*
 * Fetches alert configurations for a group or a unit and publishes them as a full list and a list
 * narrowed by a keyword. A fetch replaces both lists and applies the keyword current at that
 * moment; a search rebuilds just the narrowed one and sends no request. The device and group stay
 * in the state, where each fetch reads its ids.
 */
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { WebGraphQLAlertConfigRepository } from '../../repositories/web/web_graphql_alert_config_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { QXMapParser } from '../../utils/qx_map_parser';
import { AlertConfigListEventFetch, AlertConfigListEventSearch, type AlertConfigListEvent } from './alert_config_list_event';
import { AlertConfigListState, filterAlertConfigs } from './alert_config_list_state';

/** What the list needs of the alert configuration repository. */
export interface AlertConfigsSource {
  getAlertConfigurations(unitId: number | null | undefined, groupId: number | null | undefined): Promise<ResponseMap | null>;
}

/** The alert configurations of a group (its own only) or of one unit, with a search. */
export class AlertConfigListBloc extends Bloc<AlertConfigListEvent, AlertConfigListState> {
  constructor(
    device?: Device | null,
    group?: Group | null,
    private readonly repository: AlertConfigsSource = WebGraphQLAlertConfigRepository.instance(),
  ) {
    super(AlertConfigListState.empty(device, group));
    this.on(AlertConfigListEventSearch, (event) => {
      // Filters the full list and not the visible one, so a shorter keyword can bring entries
      // back.
      this.emit(this.state.copyWith({ keyword: event.keyword, visibleAlerts: filterAlertConfigs(this.state.allAlerts, event.keyword) }));
    });
    this.on(AlertConfigListEventFetch, () => this._onFetch());
  }

  private async _onFetch(): Promise<void> {
    this.emit(this.state.copyWith({ isFetching: true }));
    try {
      const { device, group } = this.state;
      const answer = await this.repository.getAlertConfigurations(device?.id, group?.id);
      // No answer becomes an empty list, published below with the error flag and a new refresh
      // time.
      let configs = answer === null ? [] : AlertConfig.fromList(QXMapParser.safeParse(answer, ['alertTriggerInstance']));
      // A group's list shows the group's own configurations, not those of its units.
      if (group?.id !== undefined) configs = configs.filter((config) => config.itemID === undefined);
      this.emit(
        this.state.copyWith({
          allAlerts: configs,
          visibleAlerts: filterAlertConfigs(configs, this.state.keyword),
          isError: answer === null,
          lastRefreshed: DateTime.now(),
        }),
      );
    } catch (error) {
      // A rejected request or an unreadable entry ends here; the lists and the refresh time stay
      // as they were.
      printError(error);
      this.emit(this.state.copyWith({ isError: true }));
    }
  }
}
