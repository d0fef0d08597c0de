export enum LanguageType {
  English = 'English',
  Spanish = 'Spanish',
  Portuguese = 'Portuguese',
}

/** A language code with an optional country, "pt_PT". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "pt_PT", "pt-BR" or "pt"; undefined for text that is no locale. */
  static parse(text: string): Locale | undefined {
    const m = /^([A-Za-z]{2,8})(?:[_-]([A-Za-z]{2}|\d{3}))?$/.exec(text.trim());
    if (!m || m[1] === undefined) return undefined;
    return new Locale(m[1].toLowerCase(), m[2]?.toUpperCase());
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

const TABLE: Record<LanguageType, { readonly language: string; readonly country: string }> = {
  [LanguageType.English]: { language: 'en', country: 'US' },
  [LanguageType.Spanish]: { language: 'es', country: 'ES' },
  [LanguageType.Portuguese]: { language: 'pt', country: 'PT' },
};

/** The interface language; equal when the language is. */
export class UserLanguage {
  constructor(readonly language: LanguageType) {}

  /** en_US, es_ES or pt_PT; a language outside the table gives en_US. */
  get locale(): Locale {
    const row = TABLE[this.language] as (typeof TABLE)[LanguageType] | undefined;
    return row ? new Locale(row.language, row.country) : new Locale('en', 'US');
  }

  /** "en", "es" or "pt": the code the settings store. */
  get code(): string {
    return this.locale.languageCode;
  }

  equals(other: unknown): boolean {
    return other instanceof UserLanguage && other.language === this.language;
  }

  /** The three languages in the order the settings offer them. */
  static all(): UserLanguage[] {
    return [LanguageType.English, LanguageType.Spanish, LanguageType.Portuguese].map((l) => new UserLanguage(l));
  }

  /** Log form, "LanguageType.English". */
  toString(): string {
    return `UserLanguage(LanguageType.${this.language})`;
  }
}
