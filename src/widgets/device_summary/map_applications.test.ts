/*
 * Checks which map application is chosen for a position, what address is opened, and how installed
 * applications are found on each platform. The first group uses a fake port that records its
 * calls. The later cases run the real class over a recording launcher, or over the native launcher
 * with a fake plugin, so probing and opening are covered together.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { RecordingUrlLauncher } from '../../platform/testing/recording_url_launcher';
import { NativeUrlLauncher } from '../../platform/url_launcher/native_url_launcher';
import { GOOGLE_MAPS, LaunchedMapApplications, showInMapApplication, type MapApplication, type MapApplications } from './map_applications';

/**
 * The probes are empty because the fake answers from its arguments; just the names matter for the
 * choice.
 */
function fakeApps(google: boolean, installed: string[]) {
  const calls: string[] = [];
  const apps: MapApplications = {
    isGoogleMapsInstalled: async () => google,
    installedMaps: async () => installed.map((name): MapApplication => ({ name, probe: { iosSchemes: [], androidPackages: [] }, markerAddress: () => name })),
    showMarker: async (app, latitude, longitude, title) => {
      // An absent app stands for Google Maps, so it is recorded as "google".
      calls.push(`${app?.name ?? 'google'} ${latitude},${longitude} ${title}`);
    },
  };
  return { apps, calls };
}

describe('showing a position in a map application', () => {
  // The second row lists two applications to show that the first one wins.
  it.each([
    ['Google Maps when installed', true, ['Waze'], ['google 1,2 Van']],
    ['else the first installed one', false, ['Waze', 'Other'], ['Waze 1,2 Van']],
    ['nothing without any', false, [], []],
  ])('%s', async (_name, google, installed, expected) => {
    const { apps, calls } = fakeApps(google, installed);
    await showInMapApplication(apps, 1, 2, 'Van');
    expect(calls).toEqual(expected);
  });

  it('nothing without both coordinates or a unit name', async () => {
    const { apps, calls } = fakeApps(true, []);
    // One value is left out per call, with Google Maps available, so a missing value is the sole
    // reason for nothing to open.
    await showInMapApplication(apps, undefined, 2, 'Van');
    await showInMapApplication(apps, 1, undefined, 'Van');
    await showInMapApplication(apps, 1, 2, undefined);
    expect(calls).toEqual([]);
  });

  it('a unit name cannot change the address it opens', async () => {
    const launcher = new RecordingUrlLauncher();
    const apps = new LaunchedMapApplications(() => launcher);
    expect(await apps.isGoogleMapsInstalled()).toBe(true);
    // The name holds &, #, ? and =, which would start a new parameter or a fragment if they were
    // not encoded.
    await apps.showMarker(undefined, 40.5, -3.25, 'Van & co#1?x=y');
    const opened = new URL(launcher.opened[0]?.url ?? '');
    expect(opened.origin + opened.pathname).toBe(new URL(GOOGLE_MAPS.markerAddress(0, 0, '')).origin + '/');
    expect([...opened.searchParams.keys()]).toEqual(['q']);
    // `get` decodes the parameter, so the name must come back unchanged after the coordinates.
    expect(opened.searchParams.get('q')).toBe('40.5,-3.25(Van & co#1?x=y)');
    expect(opened.hash).toBe('');
  });
});

describe('finding the installed map applications on a device', () => {
  /** A device whose plugin answers yes only for the probes of the installed applications, as iOS and Android do. */
  function device(platform: 'ios' | 'android', installed: readonly string[]) {
    const asked: string[] = [];
    const opened: string[] = [];
    const plugin: AppLauncherPlugin = {
      // The comma expression records the question and then answers it: yes for an exact match with
      // an installed entry.
      canOpenUrl: async ({ url }) => (asked.push(url), { value: installed.includes(url) }),
      // Keeps just the host, which is enough to tell the map services apart.
      openUrl: async ({ url }) => (opened.push(new URL(url).host), { completed: true }),
    };
    const launcher = new NativeUrlLauncher(plugin, () => true, new RecordingUrlLauncher(), () => platform);
    return { apps: new LaunchedMapApplications(() => launcher), asked, opened };
  }

  // The rows show the order of choice: Google Maps, then Apple's maps on iOS, then OpenStreetMap
  // for either OsmAnd package or its iOS scheme.
  it.each([
    ['ios', ['comgooglemaps://', 'maps://', 'osmandmaps://'], ['maps.google.com']],
    ['ios', ['maps://', 'osmandmaps://'], ['maps.apple.com']],
    ['ios', ['osmandmaps://'], ['www.openstreetmap.org']],
    ['ios', [], []],
    ['android', ['com.google.android.apps.maps', 'net.osmand'], ['maps.google.com']],
    ['android', ['net.osmand.plus'], ['www.openstreetmap.org']],
    ['android', [], []],
  ] as const)('%s with %j installed opens %j', async (platform, installed, expected) => {
    const { apps, asked, opened } = device(platform, installed);
    await showInMapApplication(apps, 1, 2, 'Van');
    expect(opened).toEqual(expected);
    // Only application probes are asked about: a web address opens on every device.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((url) => url.startsWith('http'))).toEqual([]);
  });
});
