import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { QXImage } from '../../helpers/qx_image';
import { TaskBudget } from '../../helpers/task_slices';
import { DateTime } from '../../lib/date_time';
import { Device } from '../../models/device/device';
import { UnitListReading } from '../../models/device/unit_list_reading';
import { WebGraphQLDeviceRepository } from '../../repositories/web/web_graphql_device_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import type { SettingsState } from '../settings/settings_state';
import { DevicesAPIEventFetch, DevicesAPIEventReset, type DevicesAPIEvent } from './devices_api_event';
import { DevicesAPIState } from './devices_api_state';
import { printError } from '../../utils/print_error';
import { UnitReuse } from './unit_reuse';

export interface DevicesSource {
  getDevices(fromCache: boolean): Promise<ResponseMap | null>;
}

export interface DevicesAPIDeps {
  devices?: DevicesSource;
  /** Writes the prepared marker images into the response cache; not awaited. */
  storeBitmaps?: () => void;
  cachedListShown?: () => void;
  /** Whether a session is open; refresh pulses while signed out fetch nothing. */
  isSignedIn?: () => boolean;
}

/** What the holder hears of the settings: the refresh pulse. */
export interface RefreshPulses {
  readonly stream: Observable<Pick<SettingsState, 'refreshData'>>;
}

function entryText(entry: unknown): string {
  try {
    return JSON.stringify(entry);
  } catch {
    return String(entry);
  }
}

const now = () => DateTime.now().toString();

const FIRST_LIST_SLICE_MS = 40;

/**
 * The markers of the answer's units: the icon of their last located point and their
 * name, and the icons of their alerts (unlabelled), which records would otherwise
 * wait for one after another. Walked only by a prefetch that has something to fetch.
 */
function* unitMarkers(items: readonly unknown[]): Generator<{ path: string; text: string }> {
  for (const entry of items) {
    if (!isMap(entry)) continue;
    const position = entry['position'];
    const session = isMap(position) ? position['session'] : undefined;
    const last = isMap(session) ? session['lastPosition'] : undefined;
    const path = isMap(last) ? last['iconPath'] : undefined;
    const name = entry['name'];
    if (typeof path === 'string' && path !== '') yield { path, text: typeof name === 'string' ? name : '' };
    const alerts = isMap(position) ? position['alert'] : undefined;
    if (!Array.isArray(alerts)) continue;
    for (const alert of alerts as readonly unknown[]) {
      const image = isMap(alert) ? alert['imagePath'] : undefined;
      if (typeof image === 'string' && image !== '') yield { path: image, text: '' };
    }
  }
}

/** The raw unit list: cache first while empty, then the network; refreshed on every pulse. */
export class DevicesAPIBloc extends Bloc<DevicesAPIEvent, DevicesAPIState> {
  private readonly deps: DevicesAPIDeps;
  private readonly _settingsSubscription: Subscription;
  // Bumped by every reset: a fetch of an earlier session publishes nothing more.
  private generation = 0;
  // Fetches are numbered; an answer older than the last one published is dropped.
  private fetchCount = 0;
  private lastPublished = 0;
  private readonly reuse = new UnitReuse();

  constructor(settingsBloc: RefreshPulses, deps: DevicesAPIDeps = {}) {
    super(DevicesAPIState.empty);
    this.deps = deps;
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      if (!settings.refreshData) return;
      // Silent fetches leave isFetching down, so they may overlap.
      if (this.state.isFetching) return;
      if (!this.signedIn()) return;
      console.log('Silent Fetch - Devices List');
      this.add(new DevicesAPIEventFetch(true, false));
    });
    this.on(DevicesAPIEventFetch, (event) => this._onEventFetch(event));
    this.on(DevicesAPIEventReset, () => this._onEventReset());
  }

  override close(): Promise<void> {
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private get devices(): DevicesSource {
    return this.deps.devices ?? WebGraphQLDeviceRepository.instance();
  }

  private signedIn(): boolean {
    return (this.deps.isSignedIn ?? (() => WebGraphQLRepository.instance().client !== null))();
  }

  private storeBitmaps(): void {
    try {
      (this.deps.storeBitmaps ?? (() => WebGraphQLRepository.instance().storeBitmaps()))();
    } catch (error) {
      printError(error);
    }
  }

  // The stored marker pictures are read once the cached list is out.
  private cachedListShown(): void {
    try {
      (this.deps.cachedListShown ?? (() => WebGraphQLRepository.instance().readStoredBitmapsNow()))();
    } catch (error) {
      printError(error);
    }
  }

  private async _onEventFetch(event: DevicesAPIEventFetch): Promise<void> {
    const generation = this.generation;
    this.fetchCount += 1;
    const number = this.fetchCount;
    this.emit(
      this.state.copyWith(event.showLoadingOverlay && this.state.devices.length === 0, {
        isFetching: !event.silent,
        isSuccess: false,
        isError: false,
      }),
    );
    await this._handleFetch(event, generation, number);
  }

  private async _handleFetch(event: DevicesAPIEventFetch, generation: number, number: number): Promise<void> {
    // Each state is built on the state current when it is published; an answer of an
    // earlier session, or older than one already published, is dropped.
    const stale = () => generation !== this.generation || number < this.lastPublished;
    const publish = (next: () => DevicesAPIState): boolean => {
      if (stale()) return false;
      this.lastPublished = number;
      this.emit(next());
      return true;
    };

    if (this.state.devices.length === 0 && !event.silent) {
      const cached = await this._submitGetDeviceRequest(true);
      if (cached !== null) {
        const devices = await this._parseDeviceList(cached);
        if (!publish(() => this.state.copyWith(false, { devices, isCache: true }))) return;
        this.cachedListShown();
      }
    }

    console.log(`DevicesAPIBloc - Fetch Started - ${now()}`);
    const answer = await this._submitGetDeviceRequest(false);
    console.log(`DevicesAPIBloc - API Responded - ${now()}`);

    if (answer === null) {
      publish(() => this.state.copyWith(false, { isFetching: false, isSuccess: false, isError: true }));
      return;
    }
    const devices = await this._parseDeviceList(answer);
    console.log(`DevicesAPIBloc - Response Parsed - ${now()}`);
    if (stale()) return;
    this.storeBitmaps();
    console.log(`DevicesAPIBloc - UI Updated - ${now()}`);
    publish(() => this.state.copyWith(false, { devices, isSuccess: true, isFetching: false, isError: false, isCache: false }));
  }

  private async _submitGetDeviceRequest(fromCache: boolean): Promise<ResponseMap | null> {
    try {
      return await this.devices.getDevices(fromCache);
    } catch (error) {
      printError(error);
      return null;
    }
  }

  /**
   * The answer's items that have an entity, built one after another; a unit that fails
   * is logged and left out. A long list ends its task now and then, so input and
   * painting go on while thousands of units are built.
   */
  async _parseDeviceList(data: ResponseMap): Promise<Device[]> {
    const items = data['item'];
    if (!Array.isArray(items)) return [];
    const devices: Device[] = [];
    const generation = this.generation;
    const round = this.reuse.start();
    // Read once for the list; should that fail, each unit reads for itself (and fails alone, as ever).
    const reading = await UnitListReading.start().catch(() => null);
    await QXImage.prefetchIcons(unitMarkers(items as readonly unknown[]), reading?.imageAddress);
    // While no list is shown the user waits on this one: longer slices, fewer pauses. A list
    // shown is refreshed behind whatever a tap set off.
    const first = this.state.devices.length === 0;
    const budget = new TaskBudget(first ? FIRST_LIST_SLICE_MS : undefined, !first);
    for (const entry of items as readonly unknown[]) {
      if (budget.due()) await budget.pause();
      if (!isMap(entry) || entry['entity'] === undefined || entry['entity'] === null) continue;
      const kept = this.reuse.find(entry);
      if (kept) {
        devices.push(kept);
        round.keep(entry, kept);
        continue;
      }
      try {
        const built = reading ? Device.read(entry, reading) : Device.fromMap(entry);
        const device = built instanceof Promise ? await built : built;
        devices.push(device);
        round.keep(entry, device);
      } catch (error) {
        printError(error);
        console.log(`Error Parsing - devices map: ${entryText(entry)}`);
      }
    }
    // a list of an ended session is not the one the next session compares with
    if (generation === this.generation) round.done();
    return devices;
  }

  /** Stops every fetch already started from publishing; the reset event then empties the list. */
  discardPendingFetches(): void {
    this.generation += 1;
    this.reuse.clear();
  }

  private _onEventReset(): void {
    this.discardPendingFetches();
    this.emit(DevicesAPIState.afterReset());
  }
}
