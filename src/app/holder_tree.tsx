import { useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { ConnectivityBloc } from '../blocs/connectivity/connectivity_bloc';
import { DevicesAPIBloc } from '../blocs/devices_api/devices_api_bloc';
import { DevicesUIBloc } from '../blocs/devices_ui/devices_ui_bloc';
import { GroupsListBloc } from '../blocs/groups_list/groups_list_bloc';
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

/**
 * How the video holder is made. Its code comes with the video mode, which fills this in
 * when it loads, before it first asks for the holder; the holder stays app-wide once made.
 */
export const homeVideoMaker: { make: (settings: SettingsBloc) => HomeVideoBloc } = {
  make: () => {
    throw new Error('The video holder is asked for before the video mode has loaded');
  },
};

export const realHolderFactories: HolderFactories = {
  connectivity: () => new ConnectivityBloc(),
  settings: () => new SettingsBloc(),
  map: () => new MapBloc(),
  authentication: () => new AuthenticationBloc(),
  devicesAPI: (settings) => new DevicesAPIBloc(settings),
  devicesUI: (devicesAPI) => new DevicesUIBloc(devicesAPI),
  groupsList: (settings) => new GroupsListBloc(settings),
  homeVideo: (settings) => homeVideoMaker.make(settings),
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

const holder =
  <K extends keyof AppHolders>(key: K) =>
  (): AppHolders[K] =>
    useBlocRegistry<AppHolders>().get(key);

export const useConnectivityBloc = holder('connectivity');
export const useSettingsBloc = holder('settings');
export const useMapBloc = holder('map');
export const useAuthenticationBloc = holder('authentication');
export const useDevicesAPIBloc = holder('devicesAPI');
export const useDevicesUIBloc = holder('devicesUI');
export const useGroupsListBloc = holder('groupsList');
export const useHomeVideoBloc = holder('homeVideo');
export const useNotificationNavigationBloc = holder('notificationNavigation');
