/*
 * Turns fetch, search and select events into successive copies of one list state. A fetch asks the
 * cache only while the list is empty and then goes to the network; both steps run through _load,
 * which drops invisible triggers and applies the current keyword again. copyWith clears isFetching
 * and isError unless they are given, so the loading steps give isFetching again at each emit.
 */
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { WebGraphQLAlertConfigRepository } from '../../repositories/web/web_graphql_alert_config_repository';
import type { ResponseMap } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { QXMapParser } from '../../utils/qx_map_parser';
import {
  AlertTriggerListEventFetch,
  AlertTriggerListEventSearch,
  AlertTriggerListEventSelect,
  type AlertTriggerListEvent,
} from './alert_trigger_list_event';
import { AlertTriggerListState, filterAlertTriggers } from './alert_trigger_list_state';

/** What the picker needs of the alert configuration repository. */
export interface AlertTriggersSource {
  getAlertTriggers(fromCache: boolean): Promise<ResponseMap | null>;
}

/** The client's visible alert triggers, with a search and the one picked for a new configuration. */
export class AlertTriggerListBloc extends Bloc<AlertTriggerListEvent, AlertTriggerListState> {
  constructor(
    device: Device | null | undefined,
    alertConfigs: readonly AlertConfig[],
    group?: Group | null,
    private readonly repository: AlertTriggersSource = WebGraphQLAlertConfigRepository.instance(),
  ) {
    super(AlertTriggerListState.empty(device, alertConfigs, group));
    this.on(AlertTriggerListEventSearch, (event) => {
      this.emit(
        this.state.copyWith({ keyword: event.keyword, visibleAlertTriggers: filterAlertTriggers(this.state.allAlertTriggers, event.keyword) }),
      );
    });
    this.on(AlertTriggerListEventFetch, () => this._onFetch());
    this.on(AlertTriggerListEventSelect, (event) => this.emit(this.state.copyWith({ selectedAlertTrigger: event.alertTrigger })));
  }

  private async _onFetch(): Promise<void> {
    this.emit(this.state.copyWith({ isFetching: true }));
    // Awaited, so a slow cache answer cannot land after the network's and replace it.
    if (this.state.allAlertTriggers.length === 0) await this._load(true);
    // A search handled during the cache step may have cleared the flag, so it is set again before
    // the network call.
    this.emit(this.state.copyWith({ isFetching: true }));
    await this._load(false);
  }

  /** One answer, from the response cache alone or from the network. A failed network answer empties the list. */
  private async _load(fromCache: boolean): Promise<void> {
    try {
      const answer = await this.repository.getAlertTriggers(fromCache);
      const all = answer === null ? [] : AlertTrigger.fromList(QXMapParser.safeParse(answer, ['alertTrigger']));
      const triggers = all.filter((trigger) => trigger.isVisible);
      // The keyword is read after the await, so text typed during the request counts. An undefined
      // lastRefreshed keeps the earlier time, because a cached answer is no refresh.
      this.emit(
        this.state.copyWith({
          allAlertTriggers: triggers,
          visibleAlertTriggers: filterAlertTriggers(triggers, this.state.keyword),
          isFetching: fromCache,
          isError: answer === null && !fromCache,
          lastRefreshed: fromCache ? undefined : DateTime.now(),
        }),
      );
    } catch (error) {
      printError(error);
      // Only the flags change: triggers already shown stay. A failed cache read keeps fetching on,
      // since the network step follows.
      this.emit(this.state.copyWith({ isFetching: fromCache, isError: !fromCache }));
    }
  }
}
