import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isWebAddress, type AppProbe, type LaunchMode, type UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/;
const PACKAGE_NAME = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;

/**
 * Opens addresses in the application that handles them, through the app-launcher plugin.
 * Without the plugin, addresses go to the web view's window opener, which hands them to
 * the system browser.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly plugin: AppLauncherPlugin = AppLauncher,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('AppLauncher'),
    private readonly fallback: UrlLauncher = new WebUrlLauncher(),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /** One probe at a time, each asked only in the form the plugin documents for the platform. */
  async isInstalled(probe: AppProbe): Promise<boolean> {
    if (!this.available()) return this.fallback.isInstalled(probe);
    const platform = this.platform();
    const asked =
      platform === 'ios'
        ? probe.iosSchemes.filter((scheme) => URL_SCHEME.test(scheme)).map((scheme) => `${scheme}://`)
        : platform === 'android'
          ? probe.androidPackages.filter((name) => PACKAGE_NAME.test(name))
          : undefined;
    if (!asked) return this.fallback.isInstalled(probe);
    for (const url of asked) {
      if ((await this.plugin.canOpenUrl({ url })).value) return true;
    }
    return false;
  }

  async open(url: string, mode: LaunchMode = 'external'): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (!this.available()) return this.fallback.open(url, mode);
    return (await this.plugin.openUrl({ url })).completed;
  }
}
