import { Platform } from '../../platform/platform';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/** A map application that can show a marker. */
export interface MapApplication {
  readonly name: string;
  /** The address that opens the application with a marker titled `title` at the point. */
  markerAddress(latitude: number, longitude: number, title: string): string;
}

/** The map applications of the device. */
export interface MapApplications {
  isGoogleMapsInstalled(): Promise<boolean>;
  /** Installed ones, most preferred first; Google Maps is not among them. */
  installedMaps(): Promise<readonly MapApplication[]>;
  /** `app` absent: Google Maps. */
  showMarker(app: MapApplication | undefined, latitude: number, longitude: number, title: string): Promise<void>;
}

// Every address is built from parameters, so a unit name cannot change what the address opens.
export const GOOGLE_MAPS: MapApplication = {
  name: 'Google Maps',
  markerAddress: (latitude, longitude, title) => `https://maps.google.com/?${new URLSearchParams({ q: `${latitude},${longitude}(${title})` }).toString()}`,
};

const OTHER_MAPS: readonly MapApplication[] = [
  {
    name: 'Apple Maps',
    markerAddress: (latitude, longitude, title) => `https://maps.apple.com/?${new URLSearchParams({ ll: `${latitude},${longitude}`, q: title }).toString()}`,
  },
  {
    name: 'OpenStreetMap',
    markerAddress: (latitude, longitude) =>
      `https://www.openstreetmap.org/?${new URLSearchParams({ mlat: String(latitude), mlon: String(longitude) }).toString()}#map=16/${latitude}/${longitude}`,
  },
];

const PROBE = { latitude: 0, longitude: 0, title: '' };

/** Map applications reached through their web addresses, which the platform hands to the installed application. */
export class LaunchedMapApplications implements MapApplications {
  constructor(private readonly launcher: () => UrlLauncher = () => Platform.instance().urlLauncher) {}

  isGoogleMapsInstalled(): Promise<boolean> {
    return this.launcher().canOpen(GOOGLE_MAPS.markerAddress(PROBE.latitude, PROBE.longitude, PROBE.title));
  }

  async installedMaps(): Promise<readonly MapApplication[]> {
    const found: MapApplication[] = [];
    for (const app of OTHER_MAPS) {
      if (await this.launcher().canOpen(app.markerAddress(PROBE.latitude, PROBE.longitude, PROBE.title))) found.push(app);
    }
    return found;
  }

  async showMarker(app: MapApplication | undefined, latitude: number, longitude: number, title: string): Promise<void> {
    await this.launcher().open((app ?? GOOGLE_MAPS).markerAddress(latitude, longitude, title), 'external');
  }
}

let current: MapApplications = new LaunchedMapApplications();

/** Where the location card finds the map applications; tests put a fake here. */
export const MapApplicationsPort = {
  install(apps: MapApplications): void {
    current = apps;
  },
  reset(): void {
    current = new LaunchedMapApplications();
  },
  current(): MapApplications {
    return current;
  },
};

/**
 * Shows the point in Google Maps when installed, else in the first installed map
 * application; nothing without both coordinates, a title, or any application.
 */
export async function showInMapApplication(
  apps: MapApplications,
  latitude: number | undefined,
  longitude: number | undefined,
  title: string | undefined,
): Promise<void> {
  if (latitude === undefined || longitude === undefined || title === undefined) return;
  if (await apps.isGoogleMapsInstalled()) {
    await apps.showMarker(undefined, latitude, longitude, title);
    return;
  }
  const [first] = await apps.installedMaps();
  if (first) await apps.showMarker(first, latitude, longitude, title);
}
