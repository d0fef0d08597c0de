export abstract class ConnectivityEvent {}

/** Probe now (the app came back to the foreground). */
export class ConnectivityEventCheckStatus extends ConnectivityEvent {}

/** A result published by the probe. */
export class ConnectivityEventChange extends ConnectivityEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }
}
