/*
 * Tests translation tables, locale resolution and the React provider with in-memory assets in
 * place of fetched ones. The recording loader notes each path asked for, which lets the tests see
 * which file was read and how often. The provider tests also touch the module-wide current table,
 * so it is cleared after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { Locale } from '../models/user_language';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsProvider,
  resolveLocale,
  supportedLocales,
  useAppLocalizations,
} from './app_localizations';

const TABLES: Record<string, string> = {
  'lang/en.json': JSON.stringify({ general_error: 'Something went wrong', five: 5, flag: true, nothing: null, list: [1] }),
  'lang/es.json': JSON.stringify({ general_error: 'Algo salió mal' }),
  'lang/pt.json': JSON.stringify({ general_error: 'Algo correu mal' }),
};

/**
 * The path is noted before the lookup, so a failed request is recorded too; an unknown path
 * rejects as a missing asset would.
 */
function recordingLoader() {
  const paths: string[] = [];
  const loader = (path: string): Promise<string> => {
    paths.push(path);
    const text = TABLES[path];
    return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
  };
  return { paths, loader };
}

describe('AppLocalizations', () => {
  it.each([
    ['pt_PT', 'lang/pt.json', 'Algo correu mal'],
    ['pt_BR', 'lang/pt.json', 'Algo correu mal'],
    ['es_ES', 'lang/es.json', 'Algo salió mal'],
    ['en_US', 'lang/en.json', 'Something went wrong'],
  ])('%s loads %s', async (locale, path, text) => {
    const { paths, loader } = recordingLoader();
    const table = new AppLocalizations(Locale.parse(locale) as Locale, loader);
    expect(table.translate('general_error')).toBeUndefined();
    await expect(table.load()).resolves.toBe(true);
    // Only the language code picks the file, so pt_BR and pt_PT both read lang/pt.json.
    expect(paths).toEqual([path]);
    expect(table.translate('general_error')).toBe(text);
  });

  it('keeps other values in their text form and gives undefined for a missing key', async () => {
    const table = new AppLocalizations(new Locale('en', 'US'), recordingLoader().loader);
    await table.load();
    expect([table.translate('five'), table.translate('flag'), table.translate('nothing'), table.translate('list')]).toEqual([
      '5',
      'true',
      'null',
      '[1]',
    ]);
    expect(table.translate('no_such_key')).toBeUndefined();
    // A lookup on a plain object would find the inherited constructor here; the table is a Map, so
    // only loaded keys answer.
    expect(table.translate('constructor')).toBeUndefined();
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('404'))],
    ['a JSON list', () => Promise.resolve('[1,2]')],
    ['a JSON text', () => Promise.resolve('"x"')],
    ['broken JSON', () => Promise.resolve('{')],
  ])('rejects %s', async (_name, loader) => {
    // The cases fail at different steps: the loader itself rejects, the list and the text parse
    // but fail the object check, and the broken text fails in JSON.parse.
    await expect(new AppLocalizations(new Locale('en'), loader).load()).rejects.toThrow();
  });
});

describe('AppLocalizationsDelegate and locale resolution', () => {
  it('supports en, es and pt whatever the country', () => {
    const delegate = new AppLocalizationsDelegate();
    expect(['en_GB', 'es_MX', 'pt_BR', 'pt'].every((l) => delegate.isSupported(Locale.parse(l) as Locale))).toBe(true);
    expect(delegate.isSupported(new Locale('fr', 'FR'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  // Resolution compares language and country together. So pt_BR, which the delegate supports by
  // language, still falls back to en_US because only pt_PT is offered.
  it.each([
    ['es_ES', 'es_ES'],
    ['pt_PT', 'pt_PT'],
    ['pt_BR', 'en_US'],
    ['fr_FR', 'en_US'],
  ])('resolves %s to %s', (requested, expected) => {
    expect(resolveLocale(Locale.parse(requested)).toString()).toBe(expected);
  });

  it('resolves an absent locale to en_US with its console line', () => {
    // The spy keeps the message out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(resolveLocale(null).toString()).toBe('en_US');
    expect(log).toHaveBeenCalledWith('*language locale is null!!!');
    log.mockRestore();
    expect(supportedLocales().map(String)).toEqual(['en_US', 'es_ES', 'pt_PT']);
  });
});

describe('AppLocalizationsProvider', () => {
  // Shows the upper-case key while the scope has no table, which makes the time before loading
  // visible.
  function Caption() {
    const t = useAppLocalizations();
    return <span data-testid="caption">{t?.translate('general_error') ?? 'GENERAL_ERROR'}</span>;
  }
  // AppLocalizations.of() is a React hook, so it has to be called while a component renders.
  function OfCaption() {
    return <span data-testid="of">{AppLocalizations.of()?.locale.toString() ?? '-'}</span>;
  }

  afterEach(() => AppLocalizations.resetCurrent());

  it('loads the table once per change of locale, and again when switching back', async () => {
    const { paths, loader } = recordingLoader();
    // One delegate serves all renders, because the provider's effect depends on it and a new one
    // would trigger another load.
    const delegate = new AppLocalizationsDelegate(loader);
    const view = (locale: string) => (
      <AppLocalizationsProvider locale={Locale.parse(locale) as Locale} delegate={delegate}>
        <Caption />
        <OfCaption />
      </AppLocalizationsProvider>
    );
    const { rerender } = render(view('en_US'));
    // The load settles in a later microtask, so the first render still shows the fallback.
    expect(screen.getByTestId('caption').textContent).toBe('GENERAL_ERROR');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('of').textContent).toBe('en_US');

    rerender(view('pt_PT'));
    expect(await screen.findByText('Algo correu mal')).toBeTruthy();
    // The same locale arrives as a new Locale object, but the effect compares its string form and
    // doesn't run again. Waiting inside act gives an unwanted load the chance to show up in paths.
    await act(async () => {
      rerender(view('pt_PT'));
      await Promise.resolve();
    });
    rerender(view('en_US'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // English is read twice because a table is not cached after the locale changes; the repeated
    // pt_PT render adds no entry.
    expect(paths).toEqual(['lang/en.json', 'lang/pt.json', 'lang/en.json']);
    expect(AppLocalizations.current?.locale.toString()).toBe('en_US');
  });
});
