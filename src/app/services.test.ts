/*
 * Runs installServices against in-memory platform parts and follows calls through ports it fills.
 * The platform is configured first, because installation reads its members while building the
 * services. The test then installs a second time and checks the address, catalogue and exception
 * ports in turn.
 */
import { ExceptionReport } from '../helpers/exception_report';
import { PlatformAddress } from '../helpers/platform_address';
import { CatalogueSource } from '../models/items/catalogue_queries';
import { Platform } from '../platform/platform';
import { RecordingCrashReporter } from '../platform/stand_ins/recording_crash_reporter';
import { FakeNetworkMonitor } from '../platform/testing/fake_network_monitor';
import { FakeReachabilityProbe } from '../platform/testing/fake_reachability_probe';
import { MemoryPreferences } from '../platform/testing/memory_preferences';
import { MemorySecureStore } from '../platform/testing/memory_secure_store';
import { UserRepository } from '../repositories/user_repository';
import { WebGraphQLItemRepository } from '../repositories/web/web_graphql_item_repository';
import { WebGraphQLRepository } from '../repositories/web/web_graphql_repository';
import { installServices } from './services';

describe('installServices', () => {
  it('builds the services once and fills the ports of the records and helpers with them', async () => {
    const secureStore = new MemorySecureStore();
    const crash = new RecordingCrashReporter();
    Platform.reset();
    Platform.configure({
      preferences: new MemoryPreferences({ firstInstallKey: 'false' }),
      secureStore,
      crash,
      network: new FakeNetworkMonitor(),
      reachability: new FakeReachabilityProbe(),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    installServices();
    const users = UserRepository.instance();
    const graphql = WebGraphQLRepository.instance();
    // The installed flag belongs to the module, so this call returns at once. Without the flag,
    // new repositories would be installed and the identity checks below would fail.
    installServices();
    expect(UserRepository.instance()).toBe(users);
    expect(WebGraphQLRepository.instance()).toBe(graphql);
    expect(graphql.session).toBe(users);

    // The address port was given a function over users.platformURL, not a value, so an address
    // stored after installation can still be found.
    await secureStore.write('userPlatformURLKey', 'fleet.example:8443');
    expect(await PlatformAddress.current()).toBe('fleet.example:8443');

    // The catalogue port imports the item repository on demand and asks for instance(), so the spy
    // has to sit on that same shared object.
    const icons = vi.spyOn(WebGraphQLItemRepository.instance(), 'getIcons').mockResolvedValue({ siteImage: [] });
    expect(await CatalogueSource.queries().getIcons(true)).toEqual({ siteImage: [] });
    expect(icons).toHaveBeenCalledWith(true);

    ExceptionReport.report(new Error('no maps application'));
    await vi.waitFor(() => expect(crash.reports.map((r) => [r.message, r.fatal])).toEqual([['Error: no maps application', false]]));
  });
});
