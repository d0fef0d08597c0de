import { Capacitor, registerPlugin } from '@capacitor/core';
import { isWebAddress, type LaunchMode, type UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

/**
 * The native half that the app's projects provide under the name "AppLauncher":
 *
 *   canOpenUrl({ url }) -> { value: boolean }
 *   openUrl({ url })    -> { completed: boolean }   (opens in the application that handles it)
 *
 * Without it, addresses go to the web view's window opener, which hands them to the
 * system browser.
 */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly plugin: AppLauncherPlugin = registerPlugin<AppLauncherPlugin>('AppLauncher'),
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
