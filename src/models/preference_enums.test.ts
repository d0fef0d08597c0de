/*
 * Checks the conversions between texts and the home mode, card size and language types, with
 * attention to which of them fall back on unknown input and which give undefined.
 */
import { CardSize, CardSizeExtension } from './card_size';
import { HomeMode, HomeModeExtension } from './home_mode';
import { LanguageType, Locale, UserLanguage } from './user_language';

describe('HomeMode', () => {
  it.each([
    ['Tracking', HomeMode.dashboard],
    ['', HomeMode.dashboard],
    [null, HomeMode.dashboard],
    [undefined, HomeMode.dashboard],
    ['videos', HomeMode.videos],
    ['groups', HomeMode.groups],
  ])('fromString(%j) is %s', (text, mode) => {
    expect(HomeModeExtension.fromString(text)).toBe(mode);
  });

  it('round-trips every member through its stored text', () => {
    // Goes over Object.values, so a member added later is covered without touching the test.
    for (const mode of Object.values(HomeMode)) {
      expect(HomeModeExtension.fromString(HomeModeExtension.fromHomeMode(mode))).toBe(mode);
    }
    expect(HomeModeExtension.toText(HomeMode.dashboard)).toBe('HomeMode.dashboard');
  });
});

describe('CardSize', () => {
  it('reads its stored texts exactly', () => {
    expect(['small', 'normal', 'big'].map((t) => CardSizeExtension.fromString(t))).toEqual([
      CardSize.small,
      CardSize.normal,
      CardSize.big,
    ]);
    // Matching is case-sensitive and, unlike HomeMode, has no default member to fall back on.
    expect(CardSizeExtension.fromString('Big')).toBeUndefined();
    expect(CardSizeExtension.toText(CardSize.small)).toBe('CardSize.small');
  });
});

describe('UserLanguage', () => {
  it.each([
    [LanguageType.English, 'en_US', 'en'],
    [LanguageType.Spanish, 'es_ES', 'es'],
    [LanguageType.Portuguese, 'pt_PT', 'pt'],
  ])('%s has locale %s and code %s', (language, locale, code) => {
    const l = new UserLanguage(language);
    expect(l.locale.toString()).toBe(locale);
    expect(l.code).toBe(code);
  });

  it('falls back to en_US for a language outside the table', () => {
    // The cast is needed because the type admits just the listed languages, while the fallback
    // exists for values outside them.
    expect(new UserLanguage('Klingon' as LanguageType).locale.toString()).toBe('en_US');
  });

  it('compares by language', () => {
    expect(new UserLanguage(LanguageType.Spanish).equals(new UserLanguage(LanguageType.Spanish))).toBe(true);
    expect(new UserLanguage(LanguageType.Spanish).equals(new UserLanguage(LanguageType.English))).toBe(false);
    expect(UserLanguage.all().map((l) => l.code)).toEqual(['en', 'es', 'pt']);
  });

  // Either '_' or '-' separates the parts. The language is lowered and the country raised, so
  // 'pt-br' gives pt and BR; digits such as 419 pass as a country, and a text without one leaves
  // it undefined.
  it.each([
    ['pt_PT', 'pt', 'PT'],
    ['pt-br', 'pt', 'BR'],
    ['EN', 'en', undefined],
    ['es_419', 'es', '419'],
  ])('Locale.parse(%j)', (text, language, country) => {
    expect(Locale.parse(text)).toEqual(new Locale(language, country));
  });

  it('Locale.parse refuses junk', () => {
    expect(Locale.parse('')).toBeUndefined();
    // A third part makes the whole text invalid; it is not cut down to pt_PT.
    expect(Locale.parse('pt_PT_x')).toBeUndefined();
  });
});
