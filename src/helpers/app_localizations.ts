import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { textForm } from '../utils/map_readers';
import { Locale } from '../models/user_language';

/** Reads a shipped asset ("lang/en.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

// Deprecated codes are mapped to their current forms before comparing.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRY_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function canonical(locale: Locale): Locale {
  const language = LANGUAGE_ALIASES[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode === undefined ? undefined : (COUNTRY_ALIASES[locale.countryCode] ?? locale.countryCode);
  return new Locale(language, country);
}

const SUPPORTED_LANGUAGE_CODES: readonly string[] = ['en', 'es', 'pt'];

/** The locales the app offers, in order: en_US, es_ES, pt_PT. */
export function supportedLocales(): Locale[] {
  return [new Locale('en', 'US'), new Locale('es', 'ES'), new Locale('pt', 'PT')];
}

/**
 * The supported locale equal to the requested one (language and country,
 * after mapping deprecated codes), else the first supported one. An absent
 * request prints a line and gives the first one too.
 */
export function resolveLocale(requested: Locale | null | undefined, supported: readonly Locale[] = supportedLocales()): Locale {
  const first = supported[0] ?? new Locale('en', 'US');
  if (requested === null || requested === undefined) {
    console.log('*language locale is null!!!');
    return first;
  }
  const wanted = canonical(requested);
  return supported.find((l) => canonical(l).equals(wanted)) ?? first;
}

let currentTable: AppLocalizations | undefined;

const defaultLoader: AssetLoader = async (path) => {
  // From the app's base, so that pages under deeper routes read the same asset.
  const response = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`);
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
};

/** The translation table of one language. */
export class AppLocalizations {
  readonly locale: Locale;
  private _localizedStrings: ReadonlyMap<string, string> | undefined;
  private readonly loader: AssetLoader;

  constructor(locale: Locale, loader: AssetLoader = defaultLoader) {
    this.locale = locale;
    this.loader = loader;
  }

  /** The table the app's localisation scope loaded last, for code outside the view tree. */
  static get current(): AppLocalizations | undefined {
    return currentTable;
  }

  /** Test-only. */
  static resetCurrent(): void {
    currentTable = undefined;
  }

  /** Reads "lang/" + language code + ".json"; a missing asset or one that is no JSON object rejects. */
  async load(): Promise<boolean> {
    const path = `lang/${canonical(this.locale).languageCode}.json`;
    const decoded: unknown = JSON.parse(await this.loader(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`${path} is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      // texts stay as they are; any other value is kept in its text form ("5")
      table.set(key, typeof value === 'string' ? value : value === null ? 'null' : textForm(value));
    }
    this._localizedStrings = table;
    return true;
  }

  get isLoaded(): boolean {
    return this._localizedStrings !== undefined;
  }

  /** The text under `key`, or undefined when the table has none (or is not loaded yet). */
  translate(key: string): string | undefined {
    return this._localizedStrings?.get(key);
  }

  /** The keys of the loaded table. */
  keys(): string[] {
    return [...(this._localizedStrings?.keys() ?? [])];
  }

  /** The table of the nearest localisation scope (React hook); undefined outside one or before it loads. */
  static of(): AppLocalizations | undefined {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the toolkit's familiar name
    return useContext(AppLocalizationsContext);
  }
}

/** Tells the localisation scope which languages exist and loads their tables. */
export class AppLocalizationsDelegate {
  constructor(private readonly loader: AssetLoader = defaultLoader) {}

  /** True for the language codes "en", "es" and "pt", whatever the country. */
  isSupported(locale: Locale): boolean {
    return SUPPORTED_LANGUAGE_CODES.includes(canonical(locale).languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.loader);
    await localizations.load();
    return localizations;
  }

  /** A table is loaded again only when the locale changes. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export interface AppLocalizationsProviderProps {
  /** The locale of the settings state's language. */
  readonly locale: Locale;
  readonly delegate?: AppLocalizationsDelegate;
  readonly children?: ReactNode;
}

/**
 * The localisation scope of the view tree: loads the table of `locale` once
 * per locale change and offers it through `AppLocalizations.of()` /
 * `useAppLocalizations()`. Until the first table is loaded the scope gives
 * undefined; while a new one loads the previous table stays in use.
 */
export function AppLocalizationsProvider({ locale, delegate = appLocalizationsDelegate, children }: AppLocalizationsProviderProps): ReactNode {
  const [table, setTable] = useState<AppLocalizations | undefined>(undefined);
  const key = locale.toString();
  useEffect(() => {
    let cancelled = false;
    const target = Locale.parse(key) ?? new Locale('en', 'US');
    if (!delegate.isSupported(target)) return undefined;
    delegate.load(target).then(
      (loaded) => {
        if (cancelled) return;
        currentTable = loaded;
        setTable(loaded);
      },
      (error: unknown) => {
        // nothing to fall back to: the previous table (if any) stays in use
        if (!cancelled) console.error(error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [key, delegate]);
  return createElement(AppLocalizationsContext.Provider, { value: table }, children);
}

/** The table of the nearest localisation scope; undefined outside one or before it loads. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}
