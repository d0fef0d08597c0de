import { Bloc } from '../../lib/bloc';
import { LanguageType, UserLanguage } from '../../models/user_language';
import { UserRepository } from '../../repositories/user_repository';
import {
  SettingsEvent,
  SettingsEventAppStart,
  SettingsEventChangeCardSize,
  SettingsEventChangeHomeMode,
  SettingsEventChangeLanguage,
  SettingsEventChangeRefreshDuration,
  SettingsEventRefreshData,
  SettingsEventStartTimer,
  SettingsEventStopTimer,
} from './settings_event';
import { DEFAULT_REFRESH_DURATION, SettingsState, type SettingsPatch } from './settings_state';

/** What the holder needs of the session and preference store. */
export type SettingsStore = Pick<
  UserRepository,
  | 'userLanguage'
  | 'homeMode'
  | 'cardSize'
  | 'refreshDuration'
  | 'getLanguageCode'
  | 'getHomeMode'
  | 'getCardSize'
  | 'getRefreshDuration'
  | 'setHomeMode'
  | 'setCardSize'
  | 'setLanguageByCode'
  | 'setRefreshDuration'
>;

/** A period that is not a positive whole number of seconds would make the clock spin. */
function clockPeriod(seconds: number | null | undefined): number {
  return seconds !== null && seconds !== undefined && Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_REFRESH_DURATION;
}

function printFailure(error: unknown): void {
  console.log(`SettingsBloc - ${String(error)}`);
  if (error instanceof Error && error.stack) console.log(error.stack);
}

/** The user's preferences and the refresh clock of the data holders. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly store: SettingsStore;
  private clock: ReturnType<typeof setInterval> | null = null;
  // Bumped by every start and stop, so a start still reading the period cannot revive a stopped clock.
  private clockGeneration = 0;

  constructor(store?: SettingsStore) {
    const current = store ?? UserRepository.instance();
    super(
      new SettingsState({
        language: current.userLanguage ?? new UserLanguage(LanguageType.English),
        homeMode: current.homeMode ?? undefined,
        cardSize: current.cardSize ?? undefined,
        refreshDuration: current.refreshDuration ?? undefined,
      }),
    );
    this.store = current;
    this.on(SettingsEventRefreshData, () => this.emit(this.state.copyWith({ refreshData: true })));
    this.on(SettingsEventStartTimer, () => this._startTimer());
    this.on(SettingsEventStopTimer, () => this.stopClock());
    this.on(SettingsEventAppStart, () => this.onAppStart());
    this.on(SettingsEventChangeHomeMode, (event) =>
      this.change(async () => {
        await this.store.setHomeMode(event.homeMode);
        return { homeMode: event.homeMode };
      }),
    );
    this.on(SettingsEventChangeCardSize, (event) =>
      this.change(async () => {
        await this.store.setCardSize(event.cardSize);
        return { cardSize: event.cardSize };
      }),
    );
    this.on(SettingsEventChangeLanguage, (event) =>
      this.change(async () => {
        await this.store.setLanguageByCode(event.language.code);
        return { language: this.storedLanguage() };
      }),
    );
    this.on(SettingsEventChangeRefreshDuration, (event) =>
      this.change(async () => {
        const before = (await this.store.getRefreshDuration()) ?? DEFAULT_REFRESH_DURATION;
        await this.store.setRefreshDuration(event.refreshDuration);
        const changed = event.refreshDuration !== before;
        // Restarts also where no clock ran (tablets).
        if (changed) await this._startTimer();
        return { refreshDuration: event.refreshDuration, refreshData: changed };
      }),
    );
  }

  override close(): Promise<void> {
    this.stopClock();
    return super.close();
  }

  /** Replaces the running clock by one with the stored period (60 s when none is stored). */
  async _startTimer(): Promise<void> {
    this.cancelClock();
    const generation = ++this.clockGeneration;
    let stored: number | null = null;
    try {
      stored = await this.store.getRefreshDuration();
    } catch (error) {
      printFailure(error);
    }
    if (generation !== this.clockGeneration || this.isClosed) return;
    this.clock = setInterval(() => {
      console.log('Silent Fetch - DevicesUIBloc');
      this.add(new SettingsEventRefreshData());
    }, clockPeriod(stored) * 1000);
  }

  private stopClock(): void {
    this.clockGeneration += 1;
    this.cancelClock();
  }

  private cancelClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  private storedLanguage(): UserLanguage {
    return this.store.userLanguage ?? new UserLanguage(LanguageType.English);
  }

  private async onAppStart(): Promise<void> {
    await this.change(async () => {
      await this.store.getLanguageCode();
      const homeMode = await this.store.getHomeMode();
      const cardSize = await this.store.getCardSize();
      const refreshDuration = (await this.store.getRefreshDuration()) ?? DEFAULT_REFRESH_DURATION;
      return { language: this.storedLanguage(), homeMode, cardSize, refreshDuration, refreshData: true };
    });
  }

  /**
   * One preference step at a time: dropped while another runs. A failing store still
   * ends the step, with the fields unchanged and no pulse, so later steps are not dropped.
   */
  private async change(step: () => Promise<SettingsPatch>): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    let patch: SettingsPatch = {};
    try {
      patch = await step();
    } catch (error) {
      printFailure(error);
    }
    this.emit(this.state.copyWith({ ...patch, isLoading: false }));
  }
}
