import { Platform } from '../../platform/platform';
import type { AppProbe, UrlLauncher } from '../../platform/url_launcher/url_launcher';

/** A map application that can show a marker. */
export interface MapApplication {
  readonly name: string;
  /** How the device tells that it is installed. */
  readonly probe: AppProbe;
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
  probe: { iosSchemes: ['comgooglemaps'], androidPackages: ['com.google.android.apps.maps'] },
  markerAddress: (latitude, longitude, title) => `https://maps.google.com/?${new URLSearchParams({ q: `${latitude},${longitude}(${title})` }).toString()}`,
};

const OTHER_MAPS: readonly MapApplication[] = [
  {
    name: 'Apple Maps',
    // Part of iOS (removable since iOS 10); none on Android.
    probe: { iosSchemes: ['maps'], androidPackages: [] },
    markerAddress: (latitude, longitude, title) => `https://maps.apple.com/?${new URLSearchParams({ ll: `${latitude},${longitude}`, q: title }).toString()}`,
  },
  {
    // OsmAnd, an OpenStreetMap application: free and paid editions on Android.
    name: 'OsmAnd',
    probe: { iosSchemes: ['osmandmaps'], androidPackages: ['net.osmand', 'net.osmand.plus'] },
    markerAddress: (latitude, longitude) =>
      `https://www.openstreetmap.org/?${new URLSearchParams({ mlat: String(latitude), mlon: String(longitude) }).toString()}#map=16/${latitude}/${longitude}`,
  },
];

const ALL_MAPS = [GOOGLE_MAPS, ...OTHER_MAPS];

/** What the native projects must declare so that the platform answers the probes. */
export const PROBED_IOS_SCHEMES: readonly string[] = ALL_MAPS.flatMap((app) => app.probe.iosSchemes);
export const PROBED_ANDROID_PACKAGES: readonly string[] = ALL_MAPS.flatMap((app) => app.probe.androidPackages);

/**
 * Map applications found by their own probes (any device opens a web address, so that tells
 * nothing) and opened through their web addresses, which the platform hands to the installed
 * application.
 */
export class LaunchedMapApplications implements MapApplications {
  constructor(private readonly launcher: () => UrlLauncher = () => Platform.instance().urlLauncher) {}

  isGoogleMapsInstalled(): Promise<boolean> {
    return this.launcher().isInstalled(GOOGLE_MAPS.probe);
  }

  async installedMaps(): Promise<readonly MapApplication[]> {
    const found: MapApplication[] = [];
    for (const app of OTHER_MAPS) {
      if (await this.launcher().isInstalled(app.probe)) found.push(app);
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
