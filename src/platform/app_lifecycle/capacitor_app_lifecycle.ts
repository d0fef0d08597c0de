/*
 * Subscribes listeners to app events through the Capacitor plugin and cuts each payload down to
 * the one value a listener takes, if any. A subscription is in place once the promise resolves,
 * and it lasts until remove() is called on the returned handle.
 */
import { App } from '@capacitor/app';
import type { ListenerHandle } from '../listener_handle';
import type { AppLifecycle } from './app_lifecycle';

type AppPlugin = Pick<typeof App, 'addListener'>;

/** App lifecycle from the device; in a browser from the page's visibility changes. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: AppPlugin = App) {}

  async onResume(listener: () => void): Promise<ListenerHandle> {
    // The wrapper calls the listener with no arguments, whatever the plugin passes.
    const handle = await this.plugin.addListener('resume', () => listener());
    return { remove: () => handle.remove() };
  }

  async onStateChange(listener: (isActive: boolean) => void): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('appStateChange', (state) => listener(state.isActive));
    return { remove: () => handle.remove() };
  }

  async onBackButton(listener: (canGoBack: boolean) => void): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('backButton', (event) => listener(event.canGoBack));
    return { remove: () => handle.remove() };
  }
}
