import type { Observable, Subscription } from 'rxjs';
import { Bloc, debounceEvents } from '../../lib/bloc';
import { ConnectionStatus } from '../../repositories/connection_status';
import { ConnectivityEventChange, ConnectivityEventCheckStatus, type ConnectivityEvent } from './connectivity_event';
import { ConnectivityStateChecked, ConnectivityStateLoading, type ConnectivityState } from './connectivity_state';

export const CONNECTIVITY_DEBOUNCE_MS = 300;

/** What the holder needs of the probe. */
export interface ConnectionSource {
  readonly connectionChange: Observable<unknown>;
  checkConnection(): Promise<boolean>;
}

/** Online or offline, as the probe last found it. */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  private readonly connection: ConnectionSource;
  private readonly subscription: Subscription;

  constructor(connection?: ConnectionSource) {
    super(new ConnectivityStateLoading(), (a, b) => a.equals(b));
    this.connection = connection ?? ConnectionStatus.instance();
    this.subscription = this.connection.connectionChange.subscribe((value) => {
      if (typeof value === 'boolean') this.add(new ConnectivityEventChange(value));
    });
    this.on(ConnectivityEventCheckStatus, async () => this.publish(await this.connection.checkConnection()));
    this.on(ConnectivityEventChange, (event) => this.publish(event.isConnected), debounceEvents(CONNECTIVITY_DEBOUNCE_MS));
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }

  // Compared with the state current now; the loading state goes first, with no wait between.
  private publish(isConnected: boolean): void {
    const current = this.state;
    if (current instanceof ConnectivityStateChecked && current.isConnected === isConnected) return;
    this.emit(new ConnectivityStateLoading());
    this.emit(new ConnectivityStateChecked(isConnected));
  }
}
