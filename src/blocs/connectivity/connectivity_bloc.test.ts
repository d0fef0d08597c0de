/*
 * Checks how ConnectivityBloc turns connection changes and requested checks into states, with a
 * 300 ms wait for changes to calm down and no state for an unchanged value. FakeConnection lets a
 * test push changes through a subject and set what a check reports. The tests run on fake timers,
 * so time passes where a test advances it.
 */
import { Subject } from 'rxjs';
import { ConnectivityBloc, type ConnectionSource } from './connectivity_bloc';
import { ConnectivityEventCheckStatus } from './connectivity_event';
import { ConnectivityStateChecked, type ConnectivityState } from './connectivity_state';

class FakeConnection implements ConnectionSource {
  /**
   * Typed as unknown so that a test can push something other than a boolean.
   */
  readonly changes = new Subject<unknown>();
  readonly connectionChange = this.changes.asObservable();
  /**
   * What checkConnection() reports; a change pushed through the subject does not alter it.
   */
  reachable = false;
  checks = 0;
  async checkConnection(): Promise<boolean> {
    this.checks += 1;
    return this.reachable;
  }
}

const names = (states: ConnectivityState[]) =>
  states.map((s) => (s instanceof ConnectivityStateChecked ? `checked:${String(s.isConnected)}` : 'loading'));

function setUp() {
  const connection = new FakeConnection();
  const bloc = new ConnectivityBloc(connection);
  const states: ConnectivityState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { connection, bloc, states };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConnectivityBloc', () => {
  it('started offline stays loading until a check, which publishes the offline state', async () => {
    const { connection, bloc, states } = setUp();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(states).toEqual([]);
    bloc.add(new ConnectivityEventCheckStatus());
    // Advancing by 0 ms lets the promises of the check run while no waiting time passes.
    await vi.advanceTimersByTimeAsync(0);
    // The first loading state equals the initial one and is not published again.
    expect(names(states)).toEqual(['checked:false']);
    expect(connection.checks).toBe(1);
  });

  it('handles a burst once, 300 ms after its last change', async () => {
    const { connection, states } = setUp();
    // The changes come at 0, 100 and 250 ms and each starts the wait anew, so the state appears at
    // 250 + 300 = 550 ms and not yet at 549.
    connection.changes.next(true);
    await vi.advanceTimersByTimeAsync(100);
    connection.changes.next(false);
    await vi.advanceTimersByTimeAsync(150);
    connection.changes.next(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['checked:true']);
  });

  it('publishes loading then the new value on each change, and nothing for an unchanged one', async () => {
    const { connection, bloc, states } = setUp();
    connection.changes.next(true);
    await vi.advanceTimersByTimeAsync(300);
    connection.changes.next(false);
    await vi.advanceTimersByTimeAsync(300);
    connection.reachable = false;
    // This check and the change after it both report the false already held, so they add nothing
    // to the list.
    bloc.add(new ConnectivityEventCheckStatus());
    connection.changes.next(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(names(states)).toEqual(['checked:true', 'loading', 'checked:false']);
  });

  it('a drop and return within 300 ms publishes nothing when it ends where it was', async () => {
    const { connection, states } = setUp();
    connection.changes.next(true);
    await vi.advanceTimersByTimeAsync(300);
    // False at 300 ms is overtaken by true at 500 ms, so at 800 ms the value is the one held
    // before.
    connection.changes.next(false);
    await vi.advanceTimersByTimeAsync(200);
    connection.changes.next(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names(states)).toEqual(['checked:true']);
  });

  it('adds only booleans and stops listening when closed', async () => {
    const { connection, bloc, states } = setUp();
    // The text is truthy but not a boolean, and no state comes of it even after the full wait.
    connection.changes.next('online');
    await vi.advanceTimersByTimeAsync(300);
    expect(states).toEqual([]);
    await bloc.close();
    // A Subject reports observed as long as it has subscribers, so false shows that the bloc let
    // go of its subscription.
    expect(connection.changes.observed).toBe(false);
  });
});
