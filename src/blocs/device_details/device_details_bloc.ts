import type { Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import { DeviceDetails } from '../../models/device/device_details';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import type { ResponseMap } from '../../utils/map_readers';
import type { RefreshPulses } from '../devices_api/devices_api_bloc';
import {
  DeviceDetailsEventChangeDetailsMode,
  DeviceDetailsEventFetch,
  DeviceDetailsEventResetError,
  DeviceDetailsEventToggleSummaryPosition,
  type DeviceDetailsEvent,
} from './device_details_event';
import { DeviceDetailsState } from './device_details_state';
import { printError } from '../../utils/print_error';

export const FAILED_SUMMARY_DETAILS = 'failed_summary_details';

export interface DeviceDetailsSource {
  getDeviceDetails(itemId: number | null | undefined): Promise<ResponseMap | null>;
}

export interface DeviceDetailsDeps {
  details?: DeviceDetailsSource;
  /** Writes the prepared marker images into the response cache; not awaited. */
  storeBitmaps?: () => void;
}

const now = () => DateTime.now().toString();

/** The latest report of one unit, refreshed on every pulse, and the details screen's tab and position. */
export class DeviceDetailsBloc extends Bloc<DeviceDetailsEvent, DeviceDetailsState> {
  private readonly deps: DeviceDetailsDeps;
  private readonly _settingsSubscription: Subscription;

  constructor(device: Device, settingsBloc: RefreshPulses, deps: DeviceDetailsDeps = {}) {
    super(DeviceDetailsState.initial(device));
    this.deps = deps;
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      if (!settings.refreshData) return;
      console.log('Silent Fetch - Device Details');
      this.add(new DeviceDetailsEventFetch(true));
    });
    this.on(DeviceDetailsEventFetch, (event) => this._onFetch(event));
    this.on(DeviceDetailsEventToggleSummaryPosition, (event) => {
      this.emit(
        this.state.copyWith({
          summaryPosition: event.summaryPosition,
          shouldRecenter: this.state.detailsMode === DeviceDetailsMode.summary,
        }),
      );
    });
    this.on(DeviceDetailsEventChangeDetailsMode, (event) => {
      this.emit(this.state.copyWith({ detailsMode: event.detailsMode }));
    });
    this.on(DeviceDetailsEventResetError, () => {
      this.emit(this.state.copyWith({ isError: false }));
    });
  }

  override close(): Promise<void> {
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private get source(): DeviceDetailsSource {
    return this.deps.details ?? WebGraphQLDeviceRepository.instance();
  }

  private storeBitmaps(): void {
    try {
      (this.deps.storeBitmaps ?? (() => WebGraphQLRepository.instance().storeBitmaps()))();
    } catch (error) {
      printError(error);
    }
  }

  private async _onFetch(event: DeviceDetailsEventFetch): Promise<void> {
    this.emit(this.state.copyWith({ isFetching: !event.silent }));
    console.log(`Details - Fetch started - ${now()}`);
    let answer: ResponseMap | null;
    try {
      answer = await this.source.getDeviceDetails(this.state.device.id);
    } catch (error) {
      printError(error);
      answer = null;
    }
    console.log(`Details - API Responded - ${now()}`);

    const failed = () => this.state.copyWith({ isError: true, errorKey: FAILED_SUMMARY_DETAILS });
    let result: DeviceDetailsState;
    if (answer === null) {
      result = failed();
    } else {
      try {
        const items = answer['item'];
        const details =
          Array.isArray(items) && items.length > 0
            ? await DeviceDetails.fromMap(items[0], this.state.device.name)
            : undefined;
        // Read after the marker images are ready, so a tab chosen meanwhile survives.
        const parsed = this.state.copyWith({ details });
        console.log(`Details - Response Parsed - ${now()}`);
        this.storeBitmaps();
        result = parsed.copyWith({ isFetching: false, shouldRecenter: true });
      } catch (error) {
        // An answer that cannot be read counts as none, or the spinner would stay up.
        printError(error);
        result = failed();
      }
    }
    this.emit(result);
    console.log(`Details - UI Updated - ${now()}`);
  }
}
