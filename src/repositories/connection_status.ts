import { Subject, type Observable } from 'rxjs';
import { Platform } from '../platform/platform';
import type { ListenerHandle } from '../platform/listener_handle';
import type { NetworkMonitor } from '../platform/network/network_monitor';
import type { ReachabilityProbe } from '../platform/reachability/reachability_probe';

export interface ConnectionStatusDeps {
  network?: NetworkMonitor;
  reachability?: ReachabilityProbe;
}

function printFailure(error: unknown): void {
  console.log(`ConnectionStatus - ${String(error)}`);
}

/**
 * Whether the internet is reachable. The platform's network notices only say that
 * something changed; each one starts a probe of our own.
 */
export class ConnectionStatus {
  private static shared: ConnectionStatus | null = null;

  static instance(): ConnectionStatus {
    ConnectionStatus.shared ??= new ConnectionStatus();
    return ConnectionStatus.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(connectionStatus: ConnectionStatus): void {
    ConnectionStatus.shared = connectionStatus;
  }

  /** Tests only. */
  static resetForTests(status: ConnectionStatus | null = null): void {
    ConnectionStatus.shared?.dispose();
    ConnectionStatus.shared = status;
  }

  /** The result of the last probe; false until one answers. */
  hasConnection = false;

  private readonly changes = new Subject<boolean>();
  private readonly reachability: ReachabilityProbe;
  private listener: Promise<ListenerHandle | null> | null = null;

  constructor(deps: ConnectionStatusDeps = {}) {
    this.reachability = deps.reachability ?? Platform.instance().reachability;
    this._initialize(deps.network ?? Platform.instance().network);
  }

  /** Probe results that differ from the one before; nothing is replayed. */
  get connectionChange(): Observable<boolean> {
    return this.changes.asObservable();
  }

  private _initialize(network: NetworkMonitor): void {
    this.listener = network
      .addListener(() => {
        this.checkConnection().catch(printFailure);
      })
      .catch((error: unknown) => {
        printFailure(error);
        return null;
      });
    this.checkConnection().catch(printFailure);
  }

  /**
   * Probes once and answers the result. Each probe compares with the value it found
   * when it started, so overlapping probes each publish their own change. A failure
   * other than an unreachable network rejects, with nothing changed or published.
   */
  async checkConnection(): Promise<boolean> {
    const before = this.hasConnection;
    const reachable = await this.reachability.lookup();
    this.hasConnection = reachable;
    if (reachable !== before) this.changes.next(reachable);
    return this.hasConnection;
  }

  /** Stops listening to the platform and completes the stream. */
  dispose(): void {
    void this.listener?.then((handle) => handle?.remove());
    this.changes.complete();
  }
}
