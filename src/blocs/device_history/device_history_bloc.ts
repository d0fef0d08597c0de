import type { Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import { DeviceActivity } from '../../models/device/device_activity';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import type { ResponseMap } from '../../utils/map_readers';
import type { RefreshPulses } from '../devices_api/devices_api_bloc';
import {
  DeviceHistoryEventChangePeriod,
  DeviceHistoryEventFetch,
  DeviceHistoryEventMapActivity,
  DeviceHistoryEventMapAlert,
  DeviceHistoryEventMapAll,
  DeviceHistoryEventNextPeriod,
  DeviceHistoryEventPreviousPeriod,
  DeviceHistoryEventResetError,
  type DeviceHistoryEvent,
} from './device_history_event';
import { alertsOf, DeviceHistoryState } from './device_history_state';
import { movePeriod, periodOfDays, requestBound, samePeriod, type HistoryPeriod } from './history_period';
import { printError } from '../../utils/print_error';

export const FETCH_POSITION_HISTORY_ERROR = 'fetch_position_history_error';

export interface PositionHistorySource {
  getPositionHistory(itemId: number | null | undefined, start: DateTime, end: DateTime): Promise<ResponseMap | null>;
}

export interface DeviceHistoryDeps {
  history?: PositionHistorySource;
  /** Writes the prepared marker images into the response cache; not awaited. */
  storeBitmaps?: () => void;
  /** The device clock; today's period at start comes from it. */
  now?: () => DateTime;
}

const now = () => DateTime.now().toString();

/** The offset in hours of the unit's latest reporting session; 0 without one. */
export function timezoneOf(device: Device): number {
  return device.position?.session?.timeZone ?? 0;
}

/** Points with coordinates and a time, newest first. */
function usablePoints(points: readonly DeviceActivity[]): DeviceActivity[] {
  return points
    .filter((p) => p.latitude !== undefined && p.longitude !== undefined && p.actualDate !== undefined)
    .sort((a, b) => (b.actualDate?.ms ?? 0) - (a.actualDate?.ms ?? 0));
}

/** One unit's history over a period of whole local days, refreshed on every pulse. */
export class DeviceHistoryBloc extends Bloc<DeviceHistoryEvent, DeviceHistoryState> {
  private readonly deps: DeviceHistoryDeps;
  private readonly _settingsSubscription: Subscription;

  constructor(device: Device, settingsBloc: RefreshPulses, deps: DeviceHistoryDeps = {}) {
    const today = (deps.now ?? (() => DateTime.now()))();
    super(DeviceHistoryState.initial(device, periodOfDays(today, today)));
    this.deps = deps;
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      if (!settings.refreshData) return;
      console.log('Silent Fetch - Device History');
      this.add(new DeviceHistoryEventFetch(true));
    });
    this.on(DeviceHistoryEventFetch, async (event) => {
      this.emit(this.state.copyWith({ isFetching: !event.silent }));
      await this._fetch(event.silent, this.state.period);
    });
    this.on(DeviceHistoryEventPreviousPeriod, () => this._moveTo(movePeriod(this.state.period, -1)));
    this.on(DeviceHistoryEventNextPeriod, () => this._moveTo(movePeriod(this.state.period, 1)));
    this.on(DeviceHistoryEventChangePeriod, (event) => this._moveTo(periodOfDays(event.periodStart, event.periodEnd)));
    this.on(DeviceHistoryEventResetError, () => {
      this.emit(this.state.copyWith({ isError: false }));
    });
    this.on(DeviceHistoryEventMapActivity, (event) => {
      this.emit(this.state.copyWith({ mappedActivities: [event.activity], mappedAlerts: [], shouldRecenter: true }));
    });
    this.on(DeviceHistoryEventMapAlert, (event) => {
      this.emit(this.state.copyWith({ mappedAlerts: [event.alert], mappedActivities: [], shouldRecenter: true }));
    });
    this.on(DeviceHistoryEventMapAll, () => {
      const { activities } = this.state;
      this.emit(this.state.copyWith({ mappedActivities: activities, mappedAlerts: alertsOf(activities), shouldRecenter: true }));
    });
  }

  override close(): Promise<void> {
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private get source(): PositionHistorySource {
    return this.deps.history ?? WebGraphQLDeviceRepository.instance();
  }

  private storeBitmaps(): void {
    try {
      (this.deps.storeBitmaps ?? (() => WebGraphQLRepository.instance().storeBitmaps()))();
    } catch (error) {
      printError(error);
    }
  }

  private async _moveTo(period: HistoryPeriod): Promise<void> {
    // Published before the request, so a second move starts from this period.
    this.emit(this.state.copyWith({ isFetching: true, periodStart: period.start, periodEnd: period.end }));
    await this._fetch(false, period);
  }

  private async _fetch(silent: boolean, period: HistoryPeriod): Promise<void> {
    console.log(`Position History - Fetch started - ${now()}`);
    const offset = timezoneOf(this.state.device);
    let answer: ResponseMap | null;
    try {
      answer = await this.source.getPositionHistory(
        this.state.device.id,
        requestBound(period.start, offset),
        requestBound(period.end, offset),
      );
    } catch (error) {
      printError(error);
      answer = null;
    }
    console.log(`Position History - API Responded - ${now()}`);

    const failed = () => this.state.copyWith({ isError: !silent, errorKey: FETCH_POSITION_HISTORY_ERROR });
    let result: DeviceHistoryState | null = null;
    if (answer !== null) {
      try {
        const activities = usablePoints(await DeviceActivity.fromArray(answer['position']));
        const parsed = this.state.copyWith({ activities });
        console.log(`Position History - Response Parsed - ${now()}`);
        this.storeBitmaps();
        result = silent
          ? parsed.copyWith({ isFetching: false })
          : parsed.copyWith({ isFetching: false, mappedActivities: activities, mappedAlerts: alertsOf(activities), shouldRecenter: true });
      } catch (error) {
        // An answer that cannot be read counts as none, or the spinner would stay up.
        printError(error);
      }
    }
    // The user moved on while this period loaded: the list must show the period in the bar.
    if (!samePeriod(period, this.state.period)) return;
    this.emit(result ?? failed());
    console.log(`Position History - UI Updated - ${now()}`);
  }
}
