export abstract class ConnectivityState {
  abstract equals(other: ConnectivityState): boolean;
}

/** At start, and just before each new checked state. */
export class ConnectivityStateLoading extends ConnectivityState {
  equals(other: ConnectivityState): boolean {
    return other instanceof ConnectivityStateLoading;
  }
}

export class ConnectivityStateChecked extends ConnectivityState {
  constructor(readonly isConnected: boolean) {
    super();
  }

  equals(other: ConnectivityState): boolean {
    return other instanceof ConnectivityStateChecked && other.isConnected === this.isConnected;
  }
}
