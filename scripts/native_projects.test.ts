// The native projects are kept in the repository and only compiled on developers' machines, so
// these read the files that Capacitor's sync rewrites and that are committed (not the copied web
// assets, which are ignored): they hold on a fresh clone, before and after a sync.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import config from '../capacitor.config';
import { PROBED_ANDROID_PACKAGES, PROBED_IOS_SCHEMES } from '../src/widgets/device_summary/map_applications';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Paths count from the repository root, whatever the working directory. A missing file throws,
 * which fails the test that asked for it.
 */
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };

interface PluginPlatforms {
  android?: { src?: string };
  ios?: { src?: string };
}

/** The Capacitor plugins among the app's dependencies, with the platforms each one has code for. */
function capacitorPlugins(): Map<string, PluginPlatforms> {
  const plugins = new Map<string, PluginPlatforms>();
  for (const name of Object.keys(packageJson.dependencies)) {
    // The `capacitor` field is read from the installed package, so node_modules must be filled
    // first; a dependency without that field is not counted as a plugin.
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: PluginPlatforms };
    if (manifest.capacitor) plugins.set(name, manifest.capacitor);
  }
  return plugins;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Repeats are kept: a name listed twice still
 * makes a comparison fail.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

/** The first group of every match of a global pattern. */
const captures = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');

/** Android: the plugin modules that the sync wrote into the Gradle settings, by package name. */
function androidPluginPackages(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  const dirs = captures(settings, /projectDir = new File\('\.\.\/node_modules\/(.+?)'\)/g);
  return dirs.filter((dir) => !dir.startsWith('@capacitor/android/')).map((dir) => dir.slice(0, dir.lastIndexOf('/')));
}

/** iOS: the packages that the sync wrote into the app's Swift package, by their package names. */
function iosPackageNames(): string[] {
  const manifest = read('ios/App/CapApp-SPM/Package.swift');
  // Only entries with a `path` directly after the name match. The runtime package, which is
  // declared by its repository and an exact version, therefore stays out of the list.
  return captures(manifest, /\.package\(name: "([^"]+)", path: /g);
}

function swiftPackageName(plugin: string): string {
  // The sync names packages as their own Package.swift does, not as npm does, so npm names must be
  // translated before the two lists can be compared. The capital P keeps `.package(name: ...)`
  // dependency entries from matching.
  const match = /Package\(\s*name:\s*"([^"]+)"/.exec(read(`node_modules/${plugin}/Package.swift`));
  if (!match?.[1]) throw new Error(`${plugin} has no Swift package name`);
  return match[1];
}

/** The strings of a plist array under `key`, or undefined when the key is missing. */
function plistStrings(plist: string, key: string): string[] | undefined {
  // The lazy body ends at the first `</array>`, so values of later keys are not picked up. The key
  // goes into the pattern unescaped, which suits plain names only. An array without strings gives
  // [], unlike a missing key.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? captures(match[1] ?? '', /<string>([^<]*)<\/string>/g) : undefined;
}

/**
 * Drops a range sign before splitting: '^7.4.2' gives '7'. A missing version stays undefined,
 * which counts as a value of its own when the majors are compared.
 */
const major = (version: string | undefined) => version?.replace(/^[^\d]*/, '').split('.')[0];

describe('native projects', () => {
  it('register exactly the Capacitor plugins of package.json, on each platform', () => {
    const plugins = capacitorPlugins();
    const android = [...plugins].filter(([, p]) => p.android?.src).map(([name]) => name);
    const ios = [...plugins].filter(([, p]) => p.ios?.src).map(([name]) => name);
    // Guards the comparisons below: with no plugin found in package.json and none in the Gradle
    // settings, two empty lists would be equal and prove nothing.
    expect(android.length).toBeGreaterThan(0);
    const unsynced = 'the native projects do not list the Capacitor plugins of package.json: run `npm run native:sync`';
    expect(sorted(androidPluginPackages()), `Android: ${unsynced}`).toEqual(sorted(android));
    const built = captures(read('android/app/capacitor.build.gradle'), /implementation project\(':([^']+)'\)/g);
    const included = captures(read('android/capacitor.settings.gradle'), /include ':([^']+)'/g);
    // Every included module must also be a dependency of the app's build, or it would be known to
    // Gradle but left out of the app. 'capacitor-android' is the runtime, which this file is not
    // expected to list.
    expect(sorted(built), `Android: ${unsynced}`).toEqual(sorted(included.filter((name) => name !== 'capacitor-android')));
    expect(sorted(iosPackageNames()), `iOS: ${unsynced}`).toEqual(sorted(ios.map(swiftPackageName)));
  });

  it('use one Capacitor major version: command-line tool, core, platforms and the iOS runtime package', () => {
    const versions = {
      cli: packageJson.devDependencies['@capacitor/cli'],
      core: packageJson.dependencies['@capacitor/core'],
      android: packageJson.dependencies['@capacitor/android'],
      ios: packageJson.dependencies['@capacitor/ios'],
    };
    expect(new Set(Object.values(versions).map(major)).size).toBe(1);
    const runtime = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'));
    expect(runtime?.[1]).toBe(versions.ios);
  });

  it('carry the configuration: app id, name, production build folder and plugin settings', () => {
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(config.appName).toBe('Quorvo');
    expect(config.webDir).toBe('dist');
    // A production build never loads its pages from a development server.
    expect(config.server?.url).toBeUndefined();
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'app_icon' });
    expect(sorted((config.plugins?.FirebaseMessaging as { presentationOptions?: string[] }).presentationOptions ?? [])).toEqual(['alert', 'badge', 'sound']);
    // The one app id is the one both projects were made with.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const bundleIds = captures(read('ios/App/App.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
    expect(bundleIds.length).toBeGreaterThan(0);
    // The project file repeats the identifier for its build configurations; as a set they must
    // collapse to the one app id, so a single differing configuration fails.
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
  });

  it('Android: permissions, notification icon, map key from a build setting, Firebase steps only with its file, queried packages', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    // The manifest has to hold the literal placeholder `${MAPS_API_KEY}`, not a key. Gradle fills
    // it in through the `manifestPlaceholders` line checked further down.
    expect(manifest).toMatch(/android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="\$\{MAPS_API_KEY\}"/);
    expect(manifest).toMatch(/android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/app_icon"/);
    // Android 11 and later tell whether an application is installed only for declared packages.
    const queried = captures(/<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '', /<package android:name="([^"]+)" \/>/g);
    expect(PROBED_ANDROID_PACKAGES.length).toBeGreaterThan(0);
    // Only the probed list is stripped of repeats, so a package declared twice in the manifest
    // fails, as does one that is declared but no longer probed.
    expect(sorted(queried)).toEqual(sorted(new Set(PROBED_ANDROID_PACKAGES)));
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [`drawable-${density}/app_icon.png`, `mipmap-${density}/ic_launcher.png`, `mipmap-${density}/ic_launcher_round.png`, `mipmap-${density}/ic_launcher_foreground.png`]) {
        expect(existsSync(join(ROOT, 'android/app/src/main/res', file)), file).toBe(true);
      }
    }
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/manifestPlaceholders = \[MAPS_API_KEY: mapsApiKey\]/);
    // Takes the body of the `if` up to the first closing brace indented by exactly four spaces, so
    // reindenting build.gradle breaks the match. Without a match the body is '' and the checks
    // below fail.
    const firebaseSteps = /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics', 'com.google.firebase.firebase-perf']) {
      expect(firebaseSteps).toContain(`apply plugin: '${plugin}'`);
      // Two pieces after the split mean the line occurs exactly once. As the check above found it
      // inside the `if`, it cannot also be applied unconditionally elsewhere.
      expect(gradle.split(`apply plugin: '${plugin}'`)).toHaveLength(2);
    }
  });

  it('iOS: push capability and background mode, push hooks, map schemes, portrait on phones', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
    const entitlements = captures(read('ios/App/App.xcodeproj/project.pbxproj'), /CODE_SIGN_ENTITLEMENTS = ([^;]+);/g);
    // The setting must occur exactly twice with this same path; a configuration that lost it, or
    // one pointing to another file, changes the list.
    expect(entitlements).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    const plist = read('ios/App/App/Info.plist');
    expect(plistStrings(plist, 'UIBackgroundModes')).toContain('remote-notification');
    // iOS answers whether an application is installed only for declared schemes.
    expect(PROBED_IOS_SCHEMES.length).toBeGreaterThan(0);
    expect(sorted(plistStrings(plist, 'LSApplicationQueriesSchemes') ?? [])).toEqual(sorted(new Set(PROBED_IOS_SCHEMES)));
    // The whole `<key>` element is matched, so a separate `UISupportedInterfaceOrientations~ipad`
    // entry is not read here and tablets may still rotate.
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist).toContain('<key>NSLocationWhenInUseUsageDescription</key>');
    const delegate = read('ios/App/App/AppDelegate.swift');
    for (const hook of ['.capacitorDidRegisterForRemoteNotifications', '.capacitorDidFailToRegisterForRemoteNotifications', 'Notification.Name.init("didReceiveRemoteNotification")']) {
      expect(delegate).toContain(hook);
    }
    expect(delegate).toContain('supportedInterfaceOrientationsFor window: UIWindow?');
  });

  it('keep Firebase files and signing identities out of the repository', () => {
    const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
    try {
      git('rev-parse', '--git-dir');
    } catch {
      return; // not a git checkout: nothing is committed from here
    }
    const secrets = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist', 'android/local.properties', 'android/app/release.jks', 'ios/App/App/dist.p12'];
    // `ls-files` prints just those of the given paths that git tracks, so empty output means none
    // is committed. The files need not exist.
    expect(git('ls-files', '--', ...secrets).trim()).toBe('');
    // `check-ignore` echoes each ignored path in the order given, so the output must equal the
    // whole list. `--no-index` tests the ignore rules even for a tracked file. When nothing is
    // ignored git exits with 1, and the call throws.
    expect(git('check-ignore', '--no-index', ...secrets).trim().split('\n')).toEqual(secrets);
  });
});
