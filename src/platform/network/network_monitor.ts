import type { ListenerHandle } from '../listener_handle';

/** "wifi", "cellular", "none" or "unknown". */
export type ConnectionType = string;

export interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

export type NetworkChangeListener = (connected: boolean, type: ConnectionType) => void;

/** The platform's notices of network changes; they say nothing of reachability. */
export interface NetworkMonitor {
  addListener(listener: NetworkChangeListener): Promise<ListenerHandle>;
  getStatus(): Promise<NetworkStatus>;
}
