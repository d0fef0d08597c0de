/*
 * Messages for SettingsBloc, which picks the handler by the event's class; the change events carry
 * the chosen value, the others nothing.
 */
import type { CardSize } from '../../models/card_size';
import type { HomeMode } from '../../models/home_mode';
import type { UserLanguage } from '../../models/user_language';

export abstract class SettingsEvent {}

/** The refresh pulse: a clock tick, a return to the foreground, a form's save or delete. */
export class SettingsEventRefreshData extends SettingsEvent {}

export class SettingsEventStartTimer extends SettingsEvent {}

/**
 * Also cancels a start that is still reading its period.
 */
export class SettingsEventStopTimer extends SettingsEvent {}

export class SettingsEventAppStart extends SettingsEvent {}

export class SettingsEventChangeHomeMode extends SettingsEvent {
  constructor(readonly homeMode: HomeMode) {
    super();
  }
}

export class SettingsEventChangeCardSize extends SettingsEvent {
  constructor(readonly cardSize: CardSize) {
    super();
  }
}

export class SettingsEventChangeLanguage extends SettingsEvent {
  constructor(readonly language: UserLanguage) {
    super();
  }
}

/**
 * Restarts the clock if the value differs from the stored one, or from 60 where none is stored.
 */
export class SettingsEventChangeRefreshDuration extends SettingsEvent {
  /** Seconds. */
  constructor(readonly refreshDuration: number) {
    super();
  }
}
