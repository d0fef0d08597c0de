import { REFRESH_DURATIONS, refreshText } from './settings_options';

// A translation table's lookup: the key itself when the table lacks it.
const table = (texts: Record<string, string>) => ({ text: (key: string) => texts[key] ?? key });

describe('refreshText', () => {
  it.each([
    ['en', { seconds: 'seconds', minutes: 'minutes', one_minute_default: '1 minute (default)' }, ['15 seconds', '30 seconds', '1 minute (default)', '2 minutes', '3 minutes', '5 minutes']],
    ['es', { seconds: 'segundos', minutes: 'minutos', one_minute_default: '1 minuto (predeterminado)' }, ['15 segundos', '30 segundos', '1 minuto (predeterminado)', '2 minutos', '3 minutos', '5 minutos']],
  ])('the offered periods read in %s', (_code, texts, expected) => {
    expect(REFRESH_DURATIONS.map((seconds) => refreshText(seconds, table(texts)))).toEqual(expected);
  });

  it('counts whole minutes above one minute and shows the key when a table lacks it', () => {
    expect(refreshText(90, table({ minutes: 'minutes' }))).toBe('1 minutes');
    expect(refreshText(59, table({}))).toBe('59 seconds');
    expect(refreshText(60, table({}))).toBe('one_minute_default');
  });
});
