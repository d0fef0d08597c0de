import { ExceptionReport } from '../helpers/exception_report';
import { PlatformAddress } from '../helpers/platform_address';
import { CatalogueSource } from '../models/items/catalogue_queries';
import { Platform } from '../platform/platform';
import { ConnectionStatus } from '../repositories/connection_status';
import { CustomNotificationRepository } from '../repositories/custom_notification_repository';
import { FirebaseRepository } from '../repositories/firebase_repository';
import { InfoRepository } from '../repositories/info_repository';
import { deferredNotificationsStore, NotificationsStore } from '../repositories/notifications_store';
import { PermissionsRepository } from '../repositories/permissions_repository';
import { UserRepository } from '../repositories/user_repository';
import { WebGraphQLDeviceRepository } from '../repositories/web/web_graphql_device_repository';
import { WebGraphQLGroupRepository } from '../repositories/web/web_graphql_group_repository';
import { WebGraphQLRepository } from '../repositories/web/web_graphql_repository';
import { WebUserRepository } from '../repositories/web/web_user_repository';
import { groupMenuSlot } from '../screens/home/group_menu_slot';
import { filterSheetSlot } from '../widgets/home/filter_sheet_slot';
import { DefaultMapViewPort } from '../widgets/device_details/default_map_view';
import { GroupRightsPort } from '../widgets/group_editor/group_rights';
import { UserRightsPort } from '../widgets/home_menus/user_rights';
import { ItemRightsPort } from '../widgets/items/item_rights';
import { SettingsFacts } from '../widgets/settings/settings_facts';

let installed = false;

/**
 * Builds the process-wide services with their collaborators, in one place, and fills
 * the ports through which records and helpers reach what lives above them. Runs first
 * at start-up; a second call changes nothing. Tests build their own services instead.
 */
export function installServices(): void {
  if (installed) return;
  installed = true;

  const platform = Platform.instance();

  const rest = new WebUserRepository(undefined, platform.performance);
  WebUserRepository.install(rest);
  // The session store and the GraphQL holder need each other: the store asks for the
  // user through a function, so its module does not import the holder's.
  const users = new UserRepository({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    rest,
    getUser: () => WebGraphQLRepository.instance().getUser(),
  });
  UserRepository.install(users);
  const graphql = new WebGraphQLRepository({ performance: platform.performance, session: users });
  WebGraphQLRepository.install(graphql);

  const groups = new WebGraphQLGroupRepository(graphql);
  WebGraphQLGroupRepository.install(groups);
  WebGraphQLDeviceRepository.install(new WebGraphQLDeviceRepository(graphql));
  // The item and command stores serve screens opened later: each is made on first use
  // (over the GraphQL holder installed above), so their code stays out of the first download.
  const items = () => import('../repositories/web/web_graphql_item_repository').then((m) => m.WebGraphQLItemRepository.instance());

  const info = new InfoRepository(platform.deviceInfo);
  InfoRepository.install(info);
  PermissionsRepository.install(new PermissionsRepository());

  const notifications = new CustomNotificationRepository({ localNotifications: platform.localNotifications });
  CustomNotificationRepository.install(notifications);
  const firebase = new FirebaseRepository({
    messaging: platform.push,
    crash: platform.crash,
    analytics: platform.analytics,
    preferences: platform.preferences,
    notifications,
  });
  FirebaseRepository.install(firebase);
  // The push-token and alert store is made with its first call, over the services above.
  NotificationsStore.install(
    deferredNotificationsStore(() =>
      import('../repositories/web/web_graphql_notifications_repository').then(({ WebGraphQLNotificationsRepository }) => {
        const store = new WebGraphQLNotificationsRepository({ graphql, users, push: firebase, info });
        WebGraphQLNotificationsRepository.install(store);
        return store;
      }),
    ),
  );

  ConnectionStatus.install(new ConnectionStatus({ network: platform.network, reachability: platform.reachability }));

  // Ports of the lower layers.
  PlatformAddress.install(() => users.platformURL);
  CatalogueSource.install({
    getItemEntityTypes: async (fromCache) => (await items()).getItemEntityTypes(fromCache),
    getIcons: async (fromCache) => (await items()).getIcons(fromCache),
    getHardwareProfiles: async (fromCache) => (await items()).getHardwareProfiles(fromCache),
    getTerritories: (fromCache) => groups.getTerritories(fromCache),
  });
  ExceptionReport.install((error, stack) => firebase.reportException(error, stack));
  UserRightsPort.install(() => PermissionsRepository.instance());
  ItemRightsPort.install(() => PermissionsRepository.instance());
  GroupRightsPort.install(() => PermissionsRepository.instance());
  DefaultMapViewPort.install(() => ({ latitude: users.defaultLatitude, longitude: users.defaultLongitude, zoom: users.defaultZoom }));
  // The home's sheets, loaded when first opened: they stay out of the first download.
  groupMenuSlot.open = async ({ group, devicesUIBloc, onMapGroup }) => {
    const { showGroupMenu } = await import('../widgets/home_menus/group_menu');
    return showGroupMenu({ group, devicesUI: devicesUIBloc, fromGroupsMode: false, onMapGroup });
  };
  filterSheetSlot.open = async ({ onApply, ...values }) => {
    const { showFilterSheet } = await import('../widgets/filter/filter_widget');
    return showFilterSheet({ ...values, onFilter: onApply });
  };
  SettingsFacts.install({
    version: async () => {
      if (info.version === '') await info.loadInfo().catch(() => undefined);
      return info.version;
    },
    signedInAs: async () => ({ platformURL: await users.platformURL, username: await users.username }),
    info: () => ({
      userID: users.userID,
      version: info.version,
      buildNumber: info.buildNumber,
      osVersion: info.osVersion,
      platform: info.platform,
      model: info.model,
      pushToken: firebase.pushToken,
    }),
    isSavedPassword: async (text) => (await users.password) === text,
  });
}
