/*
 * Holds one network status and a set of listeners. A change replaces the status first and notifies
 * afterwards, so a listener that calls `getStatus` gets the new value.
 */
import { ListenerSet, type ListenerHandle } from '../listener_handle';
import type { ConnectionType, NetworkChangeListener, NetworkMonitor, NetworkStatus } from '../network/network_monitor';

/** Network notices driven by the test: `change(connected, type)` notifies every listener. */
export class FakeNetworkMonitor implements NetworkMonitor {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new ListenerSet<[boolean, ConnectionType]>();

  async addListener(listener: NetworkChangeListener): Promise<ListenerHandle> {
    return this.listeners.add(listener);
  }

  async getStatus(): Promise<NetworkStatus> {
    return this.status;
  }

  /**
   * A type left out follows the flag: `change(false)` gives 'none'. Nothing is compared with the
   * old status, so repeating `change(true)` notifies again.
   */
  change(connected: boolean, connectionType: ConnectionType = connected ? 'wifi' : 'none'): void {
    this.status = { connected, connectionType };
    this.listeners.notify(connected, connectionType);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
