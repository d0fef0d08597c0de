import { useAppLocalizations, type AppLocalizations } from '../../helpers/app_localizations';

/** Looks keys up in the current table; re-renders its caller when the language changes. */
export interface Translator {
  /** The text of `key`, or undefined when the table lacks it (or none is loaded). */
  lookup(key: string): string | undefined;
  /** The text of `key`, or `key` itself. */
  text(key: string): string;
  /** The text of `key` in capitals, or `key` in capitals. */
  caption(key: string): string;
  /** BCP 47 tag of the table's language ("es-ES"), for calendar names; "en-US" before a table loads. */
  readonly languageTag: string;
}

export function translatorOf(table: AppLocalizations | undefined): Translator {
  const lookup = (key: string): string | undefined => table?.translate(key);
  return {
    lookup,
    text: (key) => lookup(key) ?? key,
    caption: (key) => (lookup(key) ?? key).toUpperCase(),
    languageTag: table === undefined ? 'en-US' : [table.locale.languageCode, table.locale.countryCode].filter(Boolean).join('-'),
  };
}

/** The translator of the nearest localisation scope. */
export function useTranslator(): Translator {
  return translatorOf(useAppLocalizations());
}
