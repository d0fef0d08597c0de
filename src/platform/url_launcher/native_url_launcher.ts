import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isWebAddress, type LaunchMode, type UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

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
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (!this.available()) return this.fallback.canOpen(url);
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async open(url: string, mode: LaunchMode = 'external'): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (!this.available()) return this.fallback.open(url, mode);
    return (await this.plugin.openUrl({ url })).completed;
  }
}
