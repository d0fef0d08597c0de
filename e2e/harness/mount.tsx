import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { AppLocalizationsProvider } from '../../src/helpers/app_localizations';
import type { Locale } from '../../src/models/user_language';
import { QXDialogHost } from '../../src/widgets/reusables/dialog_host';

/** Draws a harness page in the app's frame: Ionic, the texts of `locale`, and the dialog host unless left out. */
export function mountHarness(page: ReactNode, locale: Locale, withHost = true): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <IonApp>
        <AppLocalizationsProvider locale={locale}>
          <main style={{ height: '100%', overflowY: 'auto' }}>{page}</main>
          {withHost ? <QXDialogHost /> : null}
        </AppLocalizationsProvider>
      </IonApp>
    </StrictMode>,
  );
}
