/*
 * Drives the connection status with a fake network and a probe whose answers the test holds back,
 * so the order of notices and answers is under its control. Constructing the status already starts
 * probe 0; each later notice or direct check adds the next index. Tests answer by index, let the
 * promises settle, and then compare the published values.
 */
import { FakeNetworkMonitor } from '../platform/testing/fake_network_monitor';
import type { ReachabilityProbe } from '../platform/reachability/reachability_probe';
import { ConnectionStatus } from './connection_status';

/** A probe whose lookups are answered by the test, in any order. */
class HeldProbe implements ReachabilityProbe {
  /**
   * Entries are never removed, so an index keeps naming the same lookup after it has been
   * answered.
   */
  readonly pending: { resolve: (reachable: boolean) => void; reject: (error: unknown) => void }[] = [];
  lookup(): Promise<boolean> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(index: number, reachable: boolean): void {
    this.pending[index]?.resolve(reachable);
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so answers already given have passed
 * through `checkConnection` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const network = new FakeNetworkMonitor();
  const probe = new HeldProbe();
  const status = new ConnectionStatus({ network, reachability: probe });
  const published: boolean[] = [];
  // The stream replays nothing, but no value is missed: probe 0 cannot answer before the test lets
  // it.
  status.connectionChange.subscribe((value) => published.push(value));
  return { network, probe, status, published };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConnectionStatus', () => {
  it.each([
    ['offline publishes nothing', false, []],
    ['online publishes true once', true, [true]],
  ])('a start %s', async (_label, reachable, expected) => {
    const { probe, status, published } = setUp();
    expect(status.hasConnection).toBe(false);
    probe.answer(0, reachable);
    await settle();
    expect(published).toEqual(expected);
    expect(status.hasConnection).toBe(reachable);
  });

  it('probes on every network notice and publishes only changes', async () => {
    const { network, probe, status, published } = setUp();
    probe.answer(0, true);
    await settle();
    for (let i = 0; i < 3; i += 1) network.change(true);
    await settle();
    // Probes 1 to 3 all started from true and answer true, so none of them publishes.
    [1, 2, 3].forEach((i) => probe.answer(i, true));
    await settle();
    expect(published).toEqual([true]);
    // connected to a network that cannot reach the host
    network.change(true);
    await settle();
    // Index 4: one probe from the constructor, three from the loop, and this one.
    probe.answer(4, false);
    await settle();
    expect(published).toEqual([true, false]);
    expect(status.hasConnection).toBe(false);
  });

  it('overlapping probes each compare with the value they started from', async () => {
    const { network, probe, published } = setUp();
    // Probe 1 starts while probe 0 is still open, so both have false as their starting value. Each
    // then answers true and publishes it, whichever is answered first.
    network.change(true);
    await settle();
    probe.answer(1, true);
    probe.answer(0, true);
    await settle();
    expect(published).toEqual([true, true]);
  });

  it('a failure of another kind reaches the caller and changes nothing', async () => {
    const { probe, status, published } = setUp();
    probe.answer(0, true);
    await settle();
    // The call runs up to the lookup at once, so `pending[1]` exists on the next line.
    const check = status.checkConnection();
    probe.pending[1]?.reject(new RangeError('odd'));
    await expect(check).rejects.toThrow(RangeError);
    expect(status.hasConnection).toBe(true);
    expect(published).toEqual([true]);
  });
});
