/*
 * Runs a real SettingsBloc against an in-memory store, with fake timers and a silenced console,
 * and checks its start values, preference changes and refresh clock. A test builds the pair
 * through setUp, adds events, moves the fake time so that pending promises settle, then compares
 * the published states, the store calls and the number of clock ticks. A gate in the store holds a
 * call open so that another event can arrive halfway, and a call name in `failing` makes that call
 * reject. The timers must be faked before a bloc starts its clock, or the interval would run in
 * real time.
 */
import type { MockInstance } from 'vitest';
import { deferred } from '../../lib/testing/deferred';
import { CardSize } from '../../models/card_size';
import { HomeMode } from '../../models/home_mode';
import { LanguageType, UserLanguage } from '../../models/user_language';
import { SettingsBloc, type SettingsStore } from './settings_bloc';
import {
  SettingsEventAppStart,
  SettingsEventChangeCardSize,
  SettingsEventChangeHomeMode,
  SettingsEventChangeLanguage,
  SettingsEventChangeRefreshDuration,
  SettingsEventRefreshData,
  SettingsEventStartTimer,
  SettingsEventStopTimer,
} from './settings_event';
import type { SettingsState } from './settings_state';

/** The store as the holder sees it: values in memory, each call optionally held by a gate. */
class FakeStore implements SettingsStore {
  /**
   * The bloc's constructor reads these four fields synchronously; null makes it fall back to its
   * default for that preference.
   */
  userLanguage: UserLanguage | null = null;
  homeMode: HomeMode | null = null;
  cardSize: CardSize | null = null;
  refreshDuration: number | null = null;
  calls: string[] = [];
  /**
   * Awaited by every call made while it is set. Once resolved it lets later calls through too, so
   * a test need not clear it.
   */
  gate: Promise<unknown> | null = null;
  /**
   * Name of the method whose call rejects; the others go on working.
   */
  failing: string | null = null;

  /**
   * What the getters find. The fields above stay null until a getter or setter runs, so a new bloc
   * shows the defaults even when values are passed here.
   */
  constructor(private readonly stored: { language?: string; homeMode?: HomeMode; cardSize?: CardSize; refreshDuration?: number } = {}) {}

  /**
   * The name is recorded before the wait, so a call held by the gate already shows in `calls`; a
   * failure comes after the gate.
   */
  private async step(name: string): Promise<void> {
    this.calls.push(name);
    if (this.gate) await this.gate;
    if (this.failing === name) throw new Error(`${name} failed`);
  }

  /**
   * The field is filled after the step, so a failed read leaves it as it was. A missing or unknown
   * code gives English in the field, which is what the bloc reads; the raw code is just returned.
   */
  async getLanguageCode(): Promise<string | null> {
    await this.step('getLanguageCode');
    const code = this.stored.language ?? null;
    this.userLanguage = new UserLanguage(code === 'es' ? LanguageType.Spanish : code === 'pt' ? LanguageType.Portuguese : LanguageType.English);
    return code;
  }
  async getHomeMode(): Promise<HomeMode> {
    await this.step('getHomeMode');
    // A value already in the field wins over the stored one, so a read after setHomeMode gives the
    // new mode.
    this.homeMode ??= this.stored.homeMode ?? HomeMode.dashboard;
    return this.homeMode;
  }
  async getCardSize(): Promise<CardSize> {
    await this.step('getCardSize');
    this.cardSize ??= this.stored.cardSize ?? CardSize.normal;
    return this.cardSize;
  }
  async getRefreshDuration(): Promise<number | null> {
    await this.step('getRefreshDuration');
    // With nothing stored this stays null, and the bloc applies its 60 s default.
    this.refreshDuration ??= this.stored.refreshDuration ?? null;
    return this.refreshDuration;
  }
  async setHomeMode(mode: HomeMode): Promise<boolean> {
    // The setters assign before the step, so the store holds the new value even while the gate is
    // shut or when the write fails. The bloc's state must not follow it that early.
    this.homeMode = mode;
    await this.step('setHomeMode');
    return true;
  }
  async setCardSize(size: CardSize): Promise<boolean> {
    this.cardSize = size;
    await this.step('setCardSize');
    return true;
  }
  async setLanguageByCode(code: string): Promise<boolean> {
    this.userLanguage = new UserLanguage(code === 'es' ? LanguageType.Spanish : code === 'pt' ? LanguageType.Portuguese : LanguageType.English);
    await this.step('setLanguageByCode');
    return true;
  }
  async setRefreshDuration(seconds: number): Promise<boolean> {
    this.refreshDuration = seconds;
    await this.step('setRefreshDuration');
    return true;
  }
}

/**
 * Moves the fake time by nothing, which runs pending promise callbacks without bringing a clock
 * tick nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The subscription comes after construction and the start state is not replayed, so `states` holds
 * just what the events caused.
 */
function setUp(store = new FakeStore()) {
  const bloc = new SettingsBloc(store);
  const states: SettingsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const pulses = () => states.filter((state) => state.refreshData).length;
  return { store, bloc, states, pulses };
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the console and keeps the lines, from which `ticks` counts.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Matches the exact line the clock logs. Pulses would not do as a count, since an app start or a
 * new period also causes one.
 */
const ticks = () => log.mock.calls.filter(([line]) => line === 'Silent Fetch - DevicesUIBloc').length;

describe('SettingsBloc at start', () => {
  it('starts from the store fields it holds, with the defaults for the rest', () => {
    const store = new FakeStore();
    store.cardSize = CardSize.big;
    const { bloc } = setUp(store);
    expect(bloc.state).toMatchObject({ homeMode: HomeMode.dashboard, cardSize: CardSize.big, refreshDuration: 60, isLoading: false, refreshData: false });
    expect(bloc.state.language.language).toBe(LanguageType.English);
  });

  // The first start sets isLoading before its first await, so the second finds it set and returns:
  // four calls are recorded, not eight. The patch is published in one go after the last read.
  it('reads the four preferences in order, then publishes them with one pulse; a second app start meanwhile is dropped', async () => {
    const store = new FakeStore({ language: 'pt', homeMode: HomeMode.tracking, cardSize: CardSize.small, refreshDuration: 30 });
    const { bloc, states, pulses } = setUp(store);
    bloc.add(new SettingsEventAppStart());
    bloc.add(new SettingsEventAppStart());
    await flush();
    expect(store.calls).toEqual(['getLanguageCode', 'getHomeMode', 'getCardSize', 'getRefreshDuration']);
    expect(states.map((s) => [s.isLoading, s.refreshData])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(bloc.state).toMatchObject({ homeMode: HomeMode.tracking, cardSize: CardSize.small, refreshDuration: 30 });
    expect(bloc.state.language.language).toBe(LanguageType.Portuguese);
    expect(pulses()).toBe(1);
  });
});

describe('SettingsBloc changes', () => {
  it.each([
    ['home mode', new SettingsEventChangeHomeMode(HomeMode.groups), 'setHomeMode', (s: SettingsState) => s.homeMode, HomeMode.groups],
    ['card size', new SettingsEventChangeCardSize(CardSize.small), 'setCardSize', (s: SettingsState) => s.cardSize, CardSize.small],
    ['language', new SettingsEventChangeLanguage(new UserLanguage(LanguageType.Spanish)), 'setLanguageByCode', (s: SettingsState) => s.language.language, LanguageType.Spanish],
  ])('a %s change publishes loading, stores it, then publishes it without a pulse', async (_label, event, call, read, expected) => {
    const { store, bloc, states } = setUp();
    // Taken before the event is added, because the loading state must still carry the old value.
    const before = read(bloc.state);
    bloc.add(event);
    await flush();
    expect(store.calls).toEqual([call]);
    expect(states.map((s) => [s.isLoading, s.refreshData, read(s)])).toEqual([
      [true, false, before],
      [false, false, expected],
    ]);
  });

  // The pulse copies the current state, so isLoading stays true and the size stays normal although
  // the store field is already big. The closing copy does not carry the pulse over, hence false at
  // the end.
  it('a pulse during a card-size save keeps isLoading, and the save ends without a pulse', async () => {
    const store = new FakeStore();
    const gate = deferred<void>();
    store.gate = gate.promise;
    const { bloc, states } = setUp(store);
    bloc.add(new SettingsEventChangeCardSize(CardSize.big));
    await flush();
    bloc.add(new SettingsEventRefreshData());
    await flush();
    gate.resolve();
    await flush();
    expect(states.map((s) => [s.isLoading, s.refreshData, s.cardSize])).toEqual([
      [true, false, CardSize.normal],
      [true, true, CardSize.normal],
      [false, false, CardSize.big],
    ]);
  });

  // Choices are not queued: the second arrives while isLoading is set and is dropped, so the store
  // sees a single write and the stream just the loading and the Spanish state.
  it('keeps the first of two quick language choices', async () => {
    const store = new FakeStore();
    const gate = deferred<void>();
    store.gate = gate.promise;
    const { bloc, states } = setUp(store);
    bloc.add(new SettingsEventChangeLanguage(new UserLanguage(LanguageType.Spanish)));
    bloc.add(new SettingsEventChangeLanguage(new UserLanguage(LanguageType.Portuguese)));
    await flush();
    gate.resolve();
    await flush();
    expect(store.calls).toEqual(['setLanguageByCode']);
    expect(states).toHaveLength(2);
    expect(bloc.state.language.language).toBe(LanguageType.Spanish);
  });

  // At app start getHomeMode has already answered `groups` when getCardSize fails, yet the state
  // keeps `dashboard`: the patch is built after the last read, so a failure loses all of it.
  it.each([
    ['a failed read at app start', 'getCardSize', new SettingsEventAppStart()],
    ['a failed write', 'setCardSize', new SettingsEventChangeCardSize(CardSize.small)],
  ])('%s ends not loading with the fields unchanged and no pulse; the next change runs', async (_label, failing, event) => {
    const store = new FakeStore({ homeMode: HomeMode.groups });
    store.failing = failing;
    const { bloc, states } = setUp(store);
    bloc.add(event);
    await flush();
    expect(states.map((s) => [s.isLoading, s.refreshData, s.homeMode, s.cardSize])).toEqual([
      [true, false, HomeMode.dashboard, CardSize.normal],
      [false, false, HomeMode.dashboard, CardSize.normal],
    ]);
    // Proves that the failure cleared isLoading; had it stayed set, this change would be dropped.
    store.failing = null;
    bloc.add(new SettingsEventChangeCardSize(CardSize.big));
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, cardSize: CardSize.big });
  });
});

describe('SettingsBloc refresh clock', () => {
  it('ticks every stored period with the log line and a pulse, until stopped', async () => {
    const { bloc, pulses } = setUp(new FakeStore({ refreshDuration: 20 }));
    bloc.add(new SettingsEventStartTimer());
    // Lets the start finish reading the period, so the interval begins at time 0 and ticks at 20,
    // 40 and 60 s.
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([ticks(), pulses()]).toEqual([3, 3]);
    bloc.add(new SettingsEventStopTimer());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks()).toBe(3);
  });

  // The second start outdates the first, which is still reading its period and then sets no
  // interval. Two clocks would give 4 ticks in 120 s instead of 2.
  it('runs one clock however often it is started, and none after close', async () => {
    const { bloc } = setUp();
    bloc.add(new SettingsEventStartTimer());
    bloc.add(new SettingsEventStartTimer());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ticks()).toBe(2);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ticks()).toBe(2);
  });

  // The last stop raises the clock generation while the start waits at the gate, so the start
  // finds its own number outdated and sets no interval. A surviving 60 s clock would tick three
  // times in 180 s. Starting and stopping publish no state.
  it('a stop while the start still reads the period leaves no clock; a stop without a clock is harmless', async () => {
    const store = new FakeStore();
    const gate = deferred<void>();
    store.gate = gate.promise;
    const { bloc, states } = setUp(store);
    bloc.add(new SettingsEventStopTimer());
    bloc.add(new SettingsEventStartTimer());
    bloc.add(new SettingsEventStopTimer());
    await flush();
    gate.resolve();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(ticks()).toBe(0);
    expect(states).toEqual([]);
  });

  // Zero is not null, so `??` would let it through; the check for a positive whole number is what
  // brings in the default. The two advances pin the tick to exactly 60,000 ms.
  it.each([0, -5, 2.5])('a stored period of %s runs the clock every 60 s', async (seconds) => {
    const { bloc } = setUp(new FakeStore({ refreshDuration: seconds }));
    bloc.add(new SettingsEventStartTimer());
    await vi.advanceTimersByTimeAsync(59_999);
    expect(ticks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks()).toBe(1);
  });

  // The missing value counts as 60, so the choice is no change: the value is written, but
  // _startTimer is not called and 120 s pass without a tick.
  it('choosing 60 with nothing stored neither restarts the clock nor pulses', async () => {
    const { bloc, states, pulses } = setUp();
    bloc.add(new SettingsEventChangeRefreshDuration(60));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(states.map((s) => [s.isLoading, s.refreshDuration])).toEqual([
      [true, 60],
      [false, 60],
    ]);
    expect([pulses(), ticks()]).toEqual([0, 0]);
  });

  // 30 differs from the assumed 60, so the clock starts after the write and reads back 30. The 4
  // pulses are one from the change itself and three from the ticks at 30, 60 and 90 s.
  it('choosing 30 starts a 30 s clock where none ran and pulses once', async () => {
    const { bloc, states, pulses } = setUp();
    bloc.add(new SettingsEventChangeRefreshDuration(30));
    await flush();
    expect(states.map((s) => [s.isLoading, s.refreshData, s.refreshDuration])).toEqual([
      [true, false, 60],
      [false, true, 30],
    ]);
    await vi.advanceTimersByTimeAsync(90_000);
    expect([ticks(), pulses()]).toEqual([3, 4]);
  });

  // The old clock was due at 60 s, 10 s after the change. The new one counts from the change at 50
  // s, so nothing ticks up to 169 s and the first tick falls at 170 s.
  it('a new period replaces the running clock', async () => {
    const { bloc } = setUp(new FakeStore({ refreshDuration: 60 }));
    bloc.add(new SettingsEventStartTimer());
    await vi.advanceTimersByTimeAsync(50_000);
    bloc.add(new SettingsEventChangeRefreshDuration(120));
    await vi.advanceTimersByTimeAsync(119_000);
    expect(ticks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ticks()).toBe(1);
  });
});
