/** What the information screen shows, read from the session store and the app and device information. */
export interface InfoFacts {
  readonly userID: number | null;
  readonly version: string;
  readonly buildNumber: string;
  readonly osVersion: string;
  /** "iOS", "Android" or "Other"; empty before the information is loaded. */
  readonly platform: string;
  readonly model: string;
  readonly pushToken: string | null;
}

/** The facts the settings and information screens read beside their holders. */
export interface SettingsFactsSource {
  /** The app version, once the app information is loaded (waited for while it is empty). */
  version(): Promise<string>;
  /** The platform address and user name of the last sign-in, null when never stored. */
  signedInAs(): Promise<{ platformURL: string | null; username: string | null }>;
  /** The values read each time the information screen draws. */
  info(): InfoFacts;
  /** Whether the stored password is this text; the stored one never leaves the store. */
  isSavedPassword(text: string): Promise<boolean>;
}

const NOTHING: SettingsFactsSource = {
  version: () => Promise.resolve(''),
  signedInAs: () => Promise.resolve({ platformURL: null, username: null }),
  info: () => ({ userID: null, version: '', buildNumber: '', osVersion: '', platform: '', model: '', pushToken: null }),
  isSavedPassword: () => Promise.resolve(false),
};

let source: SettingsFactsSource = NOTHING;

/** Where the facts are read; the composition root fills it. */
export const SettingsFacts = {
  install(next: SettingsFactsSource): void {
    source = next;
  },
  /** Tests only. */
  reset(): void {
    source = NOTHING;
  },
  current(): SettingsFactsSource {
    return source;
  },
};
