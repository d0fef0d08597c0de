/*
 * Runs the clustered map, or the street view screen when the query string asks for it, inside the
 * app's providers. In the map case the sample units are painted first and the page is mounted with
 * the finished list. Once the map reports itself created, it is kept in state and an effect
 * publishes functions on the window through which a test moves the camera and reads the zoom. Taps
 * and lock changes flow the other way, from the widget's callbacks into arrays on that same
 * object.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/600.css';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavHost } from '../../src/app/app_nav_host';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../../src/app/holder_tree';
import { AppNavigator } from '../../src/app/navigator';
import { AppLocalizationsProvider } from '../../src/helpers/app_localizations';
import { QXConstants } from '../../src/helpers/qx_constants';
import { CanvasMarkerDrawer } from '../../src/helpers/marker_drawing';
import { MarkerBitmap } from '../../src/helpers/qx_image';
import type { MapProvider } from '../../src/platform/map/map_provider';
import { Locale } from '../../src/models/user_language';
import { QxMapClustering, type UnitMapMarker } from '../../src/widgets/map/qx_map_clustering_widget';

export interface MapHarness {
  /** Units shown on the map. */
  unitCount(): number;
  /**
   * Gives NaN until the map has been created, so a test can poll for a real number as its sign of
   * readiness.
   */
  zoom(): Promise<number>;
  /**
   * Also moves the camera back to the starting centre, so use showAt to zoom somewhere else.
   * Before the map exists it resolves without doing anything.
   */
  setZoom(zoom: number): Promise<void>;
  /** Moves the camera to a point at a zoom. */
  showAt(latitude: number, longitude: number, zoom: number): Promise<void>;
  /**
   * Marker ids in the order they were tapped, repeats included.
   */
  taps: number[];
  lockChanges: boolean[];
}

declare global {
  interface Window {
    mapHarness?: MapHarness;
  }
}

setupIonicReact({ mode: 'md' });
QXConstants.screenSize = { width: window.innerWidth, height: window.innerHeight };

/** Deterministic units around a few towns, each with a small labelled picture. */
async function sampleUnits(): Promise<UnitMapMarker[]> {
  // The counts add up to 26, giving ids 101 to 126. Faro has a single unit, which covers a marker
  // with no neighbour in its own town.
  const towns = [
    { name: 'Lisboa', lat: 38.72, lng: -9.14, count: 9 },
    { name: 'Porto', lat: 41.15, lng: -8.61, count: 6 },
    { name: 'Madrid', lat: 40.42, lng: -3.7, count: 7 },
    { name: 'Sevilla', lat: 37.39, lng: -5.98, count: 3 },
    { name: 'Faro', lat: 37.02, lng: -7.93, count: 1 },
  ];
  const drawer = new CanvasMarkerDrawer();
  const units: UnitMapMarker[] = [];
  // Runs on across towns, so ids are unique over the whole list; Lisboa takes 101 to 109 and Porto
  // starts at 110.
  let id = 101;
  for (const town of towns) {
    for (let i = 0; i < town.count; i += 1) {
      const name = `${town.name} ${i + 1}`;
      // The pictures are painted one at a time, and a unit whose painting yields nothing gets the
      // default marker instead of being dropped, so the count stays the same.
      const png = await drawer.paint(140, 60, [
        { kind: 'rect', x: 50, y: 0, width: 40, height: 30, color: '#1f93e2' },
        { kind: 'rect', x: 0, y: 32, width: 140, height: 28, color: '#dadada' },
        { kind: 'text', text: name, x: 6, y: 36, font: 'bold 20px sans-serif', color: '#252323' },
      ]);
      // Spreads a town's units around its centre, with a radius of 0, 0.02 or 0.04 degrees
      // depending on i % 3. For Lisboa, i = 1 sits at 40 degrees and radius 0.02, while i = 0, 3
      // and 6 fall on exactly the same point, which zooming in cannot separate.
      const angle = (i / Math.max(1, town.count)) * Math.PI * 2;
      units.push({
        markerId: String(id),
        latitude: town.lat + Math.sin(angle) * 0.02 * (i % 3),
        longitude: town.lng + Math.cos(angle) * 0.02 * (i % 3),
        icon: png ? MarkerBitmap.fromBytes(png) : MarkerBitmap.defaultMarker,
        title: name,
      });
      id += 1;
    }
  }
  return units;
}

function Harness({ units }: { units: UnitMapMarker[] }): ReactNode {
  // The widget asks for a change through its callback and gets the result back as a prop, so the
  // lock is owned here.
  const [locked, setLocked] = useState(false);
  const [tapped, setTapped] = useState<number>();
  const [map, setMap] = useState<MapProvider>();
  // Runs again when the map arrives, because the functions close over its value. The object is
  // replaced but the two arrays are carried over, so earlier records survive and a reference a
  // test already holds keeps filling.
  useEffect(() => {
    window.mapHarness = {
      unitCount: () => units.length,
      zoom: async () => (map ? map.getZoom() : Number.NaN),
      setZoom: async (zoom) => {
        await map?.moveCamera({ latitude: 39.5, longitude: -6.5 }, zoom, false);
      },
      showAt: async (latitude, longitude, zoom) => {
        await map?.moveCamera({ latitude, longitude }, zoom, false);
      },
      taps: window.mapHarness?.taps ?? [],
      lockChanges: window.mapHarness?.lockChanges ?? [],
    };
  }, [map, units]);
  return (
    <IonApp>
      <IonPage data-route="MapHarness">
        <IonContent scrollY={false}>
          <main style={{ position: 'absolute', inset: 0 }}>
            <h1 style={{ position: 'absolute', left: -10000 }}>Map harness</h1>
            <p id="tapped" style={{ position: 'absolute', top: 4, left: 8, zIndex: 600, margin: 0, background: '#fff' }}>
              {tapped === undefined ? '' : `tapped ${tapped}`}
            </p>
            <QxMapClustering
              markers={units}
              initialCameraPosition={{ target: { latitude: 39.5, longitude: -6.5 }, zoom: 6, bearing: 0, tilt: 0 }}
              onMapCreated={setMap}
              onMarkerTap={(id) => {
                window.mapHarness?.taps.push(id);
                setTapped(id);
              }}
              onLockChanged={(next) => {
                window.mapHarness?.lockChanges.push(next);
                setLocked(next);
              }}
              onStreetView={() => {}}
              isLocked={locked}
              bottomPadding={0}
            />
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// Only the map holder matters here; the holders made at once stay silent.
const quiet = () => ({ add: () => {}, close: () => {} }) as never;
/**
 * The silent factories come after the spread so that they override the real ones of the same name.
 */
const holders = createHolderRegistry({ ...realHolderFactories, connectivity: quiet, notificationNavigation: quiet });

const query = new URLSearchParams(window.location.search);
const language = query.get('lang') ?? 'en';
const locale = Locale.parse(language) ?? new Locale('en', 'US');

/** `?screen=street_view&lat=..&lng=..[&name=..]`: the street view screen on the app's own page stack. */
function StreetViewHarness(): ReactNode {
  useEffect(() => {
    const navigator = AppNavigator.instance();
    const name = query.get('name');
    // The navigator runs its operations in order: the street view goes on top of the root.
    void navigator.setRoot('OnboardingScreen');
    // A missing coordinate turns into 0, as Number(null) is 0. The name is left out entirely when
    // absent, not passed as null.
    void navigator.push('StreetViewScreen', {
      latitude: Number(query.get('lat')),
      longitude: Number(query.get('lng')),
      ...(name === null ? {} : { name }),
    });
  }, []);
  return (
    <IonApp>
      <AppNavHost />
    </IonApp>
  );
}

if (query.get('screen') === 'street_view') {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <HolderTree registry={holders}>
        <AppLocalizationsProvider locale={locale}>
          <StreetViewHarness />
        </AppLocalizationsProvider>
      </HolderTree>
    </StrictMode>,
  );
} else void sampleUnits().then((units) => {
  // Rendering waits for the painted units, so the map never sees a partial list.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <HolderTree registry={holders}>
        <AppLocalizationsProvider locale={locale}>
          <Harness units={units} />
        </AppLocalizationsProvider>
      </HolderTree>
    </StrictMode>,
  );
});
