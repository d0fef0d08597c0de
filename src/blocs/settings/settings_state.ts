import { CardSize } from '../../models/card_size';
import { HomeMode } from '../../models/home_mode';
import { LanguageType, UserLanguage } from '../../models/user_language';

export const DEFAULT_REFRESH_DURATION = 60;

export interface SettingsFields {
  readonly language: UserLanguage;
  readonly homeMode: HomeMode;
  readonly cardSize: CardSize;
  /** Seconds between two ticks of the refresh clock. */
  readonly refreshDuration: number;
  /** A preference is being read or saved. */
  readonly isLoading: boolean;
  /** The one-shot refresh pulse. */
  readonly refreshData: boolean;
}

export type SettingsPatch = { readonly [K in keyof SettingsFields]?: SettingsFields[K] | null };

/** The user's preferences; compared by identity. */
export class SettingsState implements SettingsFields {
  readonly language: UserLanguage;
  readonly homeMode: HomeMode;
  readonly cardSize: CardSize;
  readonly refreshDuration: number;
  readonly isLoading: boolean;
  readonly refreshData: boolean;

  constructor(fields: Partial<SettingsFields> = {}) {
    this.language = fields.language ?? new UserLanguage(LanguageType.English);
    this.homeMode = fields.homeMode ?? HomeMode.dashboard;
    this.cardSize = fields.cardSize ?? CardSize.normal;
    this.refreshDuration = fields.refreshDuration ?? DEFAULT_REFRESH_DURATION;
    this.isLoading = fields.isLoading ?? false;
    this.refreshData = fields.refreshData ?? false;
  }

  /** Keeps every field not given, except the pulse, which lives for one state only. */
  copyWith(patch: SettingsPatch = {}): SettingsState {
    return new SettingsState({
      language: patch.language ?? this.language,
      homeMode: patch.homeMode ?? this.homeMode,
      cardSize: patch.cardSize ?? this.cardSize,
      refreshDuration: patch.refreshDuration ?? this.refreshDuration,
      isLoading: patch.isLoading ?? this.isLoading,
      refreshData: patch.refreshData ?? false,
    });
  }
}
