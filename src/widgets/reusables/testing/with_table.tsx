/*
 * Puts a test's element under a localisation provider fed from an in-memory record, then holds the
 * test back until translated text is on screen.
 */
import type { ReactNode } from 'react';
import { render, screen, type RenderResult } from '@testing-library/react';
import { AppLocalizationsDelegate, AppLocalizationsProvider } from '../../../helpers/app_localizations';
import { Locale } from '../../../models/user_language';

/** Renders under a localisation scope whose table holds `table`, once that table has loaded. */
export async function renderWithTable(ui: ReactNode, table: Record<string, string>, probeText: string): Promise<RenderResult> {
  const delegate = new AppLocalizationsDelegate(() => Promise.resolve(JSON.stringify(table)));
  const locale = new Locale('en', 'US');
  const wrap = (node: ReactNode): ReactNode => (
    <AppLocalizationsProvider locale={locale} delegate={delegate}>
      {node}
    </AppLocalizationsProvider>
  );
  const result = render(wrap(ui));
  // Rejects when the text does not turn up in time or matches several elements, so probeText has
  // to be unique in the rendered output.
  await screen.findByText(probeText);
  // The plain rerender would drop the provider, so the next element is wrapped again.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
