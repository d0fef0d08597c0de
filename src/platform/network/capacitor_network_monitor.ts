/*
 * Adapts the Capacitor Network plugin to the app's own monitor interface, unpacking each status
 * object into two plain listener arguments or copying it into a two-field answer.
 */
import { Network } from '@capacitor/network';
import type { ListenerHandle } from '../listener_handle';
import type { NetworkChangeListener, NetworkMonitor, NetworkStatus } from './network_monitor';

type NetworkPlugin = Pick<typeof Network, 'addListener' | 'getStatus'>;

/** Network changes from the device; in a browser from the online and offline events. */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async addListener(listener: NetworkChangeListener): Promise<ListenerHandle> {
    const handle = await this.plugin.addListener('networkStatusChange', (status) => {
      listener(status.connected, status.connectionType);
    });
    // The wrapper exposes `remove` alone, so callers depend on the app's handle type and not on
    // the plugin's.
    return { remove: () => handle.remove() };
  }

  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await this.plugin.getStatus();
    return { connected, connectionType };
  }
}
