/*
 * Lays out buttons and widgets for the home menus on a single page, so a sheet or question can be
 * opened without the rest of the app. The query string picks the language and the window gives the
 * screen size, both read once before the page is mounted. Callbacks add lines to one shared list
 * that is copied into the log element at the bottom, so a browser test can read what fired and in
 * which order.
 */
import { useState, type ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/app/theme.css';
import { QXConstants } from '../../src/helpers/qx_constants';
import { Locale } from '../../src/models/user_language';
import { mountHarness } from './mount';
import { EventOptionsWidget } from '../../src/widgets/home_menus/event_options_widget';
import { showDeleteQuestion } from '../../src/widgets/home_menus/question_widget';
import { VehicleSearchWidget } from '../../src/widgets/home_menus/vehicle_search_widget';
import { FilterTile } from '../../src/widgets/filter/filter_tile';
import { showDialog } from '../../src/widgets/reusables/dialog_host';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
/**
 * Just the exact value "es" gives Spanish; "es-ES" or a missing parameter ends up as US English.
 */
const locale = lang === 'es' ? new Locale('es', 'ES') : new Locale('en', 'US');
QXConstants.screenSize = { width: window.innerWidth, height: window.innerHeight };

const reports: string[] = [];
/**
 * Writes to the DOM directly, so a report causes no render. React gives the log element no
 * children, so a later render leaves this text in place.
 */
function report(line: string): void {
  reports.push(line);
  const log = document.getElementById('log');
  if (log) log.textContent = reports.join('\n');
}

const QUESTIONS = ['confirm_delete_vehicle', 'confirm_delete_asset', 'confirm_delete_individual', 'confirm_delete_group', 'confirm_delete_alert_config'];

function Page(): ReactNode {
  const [tile, setTile] = useState(false);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 style={{ fontSize: 16 }}>Home sheets</h1>
      {QUESTIONS.map((key) => (
        <button key={key} type="button" onClick={() => void showDeleteQuestion(key, () => report(`delete: ${key}`)).then(() => report(`closed: ${key}`))}>
          {key}
        </button>
      ))}
      <button type="button" onClick={() => void showDialog({ kind: 'sheet', label: (t) => t.lookup('events_options') ?? 'Events Options', render: () => <EventOptionsWidget /> })}>
        events
      </button>
      <FilterTile label="Vehicle" text="Truck 7" selected={tile} onTap={() => setTile((s) => !s)} />
      <VehicleSearchWidget hintText="Search" />
      <pre id="log" role="log" aria-label="Reports" style={{ fontSize: 11 }} />
    </div>
  );
}

mountHarness(<Page />, locale);
