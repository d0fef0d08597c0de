import { useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { ConnectivityBloc } from '../blocs/connectivity/connectivity_bloc';
import { DevicesAPIBloc } from '../blocs/devices_api/devices_api_bloc';
import { DevicesUIBloc } from '../blocs/devices_ui/devices_ui_bloc';
import type { GroupsListBloc } from '../blocs/groups_list/groups_list_bloc';
import type { HomeVideoBloc } from '../blocs/home_video/home_video_bloc';
import { MapBloc } from '../blocs/map/map_bloc';
import { NotificationNavigationBloc } from '../blocs/notification_navigation/notification_navigation_bloc';
import { NotificationNavigationEventReset } from '../blocs/notification_navigation/notification_navigation_event';
import { SettingsBloc } from '../blocs/settings/settings_bloc';
import { SettingsEventAppStart } from '../blocs/settings/settings_event';
import { BlocProvider, BlocRegistry, useBlocRegistry, type BlocEntries } from '../lib/bloc';

/** The nine app-wide holders, in the order they are listed. */
export interface AppHolders {
  connectivity: ConnectivityBloc;
  settings: SettingsBloc;
  map: MapBloc;
  authentication: AuthenticationBloc;
  devicesAPI: DevicesAPIBloc;
  devicesUI: DevicesUIBloc;
  groupsList: GroupsListBloc;
  homeVideo: HomeVideoBloc;
  notificationNavigation: NotificationNavigationBloc;
}

/** How each holder is made (tests put fakes in); the first events are added by the tree. */
export interface HolderFactories {
  connectivity: () => ConnectivityBloc;
  settings: () => SettingsBloc;
  map: () => MapBloc;
  authentication: () => AuthenticationBloc;
  devicesAPI: (settings: SettingsBloc) => DevicesAPIBloc;
  devicesUI: (devicesAPI: DevicesAPIBloc) => DevicesUIBloc;
  groupsList: (settings: SettingsBloc) => GroupsListBloc;
  homeVideo: (settings: SettingsBloc) => HomeVideoBloc;
  notificationNavigation: () => NotificationNavigationBloc;
}

/** Holders whose code comes with the screens that use them rather than with the app. */
type LateHolder = 'groupsList' | 'homeVideo';

const lateMakers: { [K in LateHolder]?: HolderFactories[K] } = {};

/**
 * Says how a late holder is made. The module that gives its screens the holder's hook
 * calls this when it loads, so before any of them asks for it; once made, the holder is
 * app-wide like the others.
 */
export function provideHolder<K extends LateHolder>(key: K, make: HolderFactories[K]): void {
  lateMakers[key] = make as (typeof lateMakers)[K];
}

function lateMaker<K extends LateHolder>(key: K): HolderFactories[K] {
  const make = lateMakers[key];
  if (make === undefined) throw new Error(`The ${key} holder is asked for before the code that makes it has loaded`);
  return make as HolderFactories[K];
}

export const realHolderFactories: HolderFactories = {
  connectivity: () => new ConnectivityBloc(),
  settings: () => new SettingsBloc(),
  map: () => new MapBloc(),
  authentication: () => new AuthenticationBloc(),
  devicesAPI: (settings) => new DevicesAPIBloc(settings),
  devicesUI: (devicesAPI) => new DevicesUIBloc(devicesAPI),
  groupsList: (settings) => lateMaker('groupsList')(settings),
  homeVideo: (settings) => lateMaker('homeVideo')(settings),
  notificationNavigation: () => new NotificationNavigationBloc(),
};

/**
 * The registry of the app-wide holders: the connectivity and notification holders are made
 * when the tree mounts, the others on first use, each holder it needs made first.
 */
export function createHolderRegistry(factories: HolderFactories = realHolderFactories): BlocRegistry<AppHolders> {
  const entries: BlocEntries<AppHolders> = {
    connectivity: { eager: true, create: () => factories.connectivity() },
    settings: {
      create: () => {
        const settings = factories.settings();
        settings.add(new SettingsEventAppStart());
        return settings;
      },
    },
    map: { create: () => factories.map() },
    authentication: { create: () => factories.authentication() },
    devicesAPI: { create: (r) => factories.devicesAPI(r.get('settings')) },
    devicesUI: { create: (r) => factories.devicesUI(r.get('devicesAPI')) },
    groupsList: { create: (r) => factories.groupsList(r.get('settings')) },
    homeVideo: { create: (r) => factories.homeVideo(r.get('settings')) },
    notificationNavigation: {
      eager: true,
      create: () => {
        const holder = factories.notificationNavigation();
        holder.add(new NotificationNavigationEventReset());
        return holder;
      },
    },
  };
  return new BlocRegistry<AppHolders>(entries);
}

/** Places the app-wide holders above `children`. */
export function HolderTree({ registry, children }: { registry?: BlocRegistry<AppHolders>; children?: ReactNode }): ReactNode {
  const [own] = useState(() => registry ?? createHolderRegistry());
  return <BlocProvider registry={own}>{children}</BlocProvider>;
}

/** The hook of one app-wide holder. */
export const holderHook =
  <K extends keyof AppHolders>(key: K) =>
  (): AppHolders[K] =>
    useBlocRegistry<AppHolders>().get(key);

export const useConnectivityBloc = holderHook('connectivity');
export const useSettingsBloc = holderHook('settings');
export const useMapBloc = holderHook('map');
export const useAuthenticationBloc = holderHook('authentication');
export const useDevicesAPIBloc = holderHook('devicesAPI');
export const useDevicesUIBloc = holderHook('devicesUI');
export const useNotificationNavigationBloc = holderHook('notificationNavigation');
// The groups-list and video holders' hooks are in groups_list_holder.ts and home_video_holder.ts.
