/*
 * Runs the connection status with the real fetch probe against a local server, while the network
 * notices stay fake. The server is started once, and the test itself stops it halfway to make the
 * host unreachable.
 */
import { startSamplePlatform, type SamplePlatform } from '../../sample-platform/server';
import { FetchReachabilityProbe } from '../platform/reachability/fetch_reachability_probe';
import { FakeNetworkMonitor } from '../platform/testing/fake_network_monitor';
import { ConnectionStatus } from './connection_status';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startSamplePlatform({ port: 0 });
});

afterAll(async () => {
  await platform.stop();
});

describe('ConnectionStatus with the probe pointed at the sample platform', () => {
  it('publishes true while the host answers and false once it is gone, sending nothing of the user', async () => {
    const network = new FakeNetworkMonitor();
    const status = new ConnectionStatus({ network, reachability: new FetchReachabilityProbe(platform.host) });
    const published: boolean[] = [];
    status.connectionChange.subscribe((value) => published.push(value));
    await vi.waitFor(() => expect(published).toEqual([true]));
    // The log is narrowed to HEAD requests to pick out the probe's own.
    const [probe] = (await platform.control.requests()).filter((r) => r.method === 'HEAD');
    expect(probe).toMatchObject({ path: '/', hasAuthorization: false });

    await platform.stop();
    // The notice still says connected, so the false that follows can come only from the probe.
    network.change(true);
    await vi.waitFor(() => expect(published).toEqual([true, false]));
    status.dispose();
  });
});
