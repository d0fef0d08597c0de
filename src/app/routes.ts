import type { ComponentType } from 'react';
import type { AlertConfig } from '../models/alert_config/alert_config';
import type { Device } from '../models/device/device';
import type { DeviceActivity } from '../models/device/device_activity';
import type { DeviceAlert } from '../models/device/device_alert';
import type { Group } from '../models/group/group';
import type { Asset } from '../models/items/asset';
import type { Individual } from '../models/items/individual';
import type { Vehicle } from '../models/items/vehicle';

/** How a screen comes in: fade for the start-up chain, slide from the right for detail and editing screens. */
export type Transition = 'fade' | 'slide';

/** The arguments of a screen made without any. */
export type NoArgs = Record<never, never>;

/**
 * Every route by name (the screen's class name) with the arguments (props) its screen
 * takes. Arguments travel in memory, never in the address or the history.
 */
export interface RouteArgs {
  LoadingScreen: NoArgs;
  LoginScreen: NoArgs;
  OnboardingScreen: NoArgs;
  HomeScreen: NoArgs;
  SettingsScreen: NoArgs;
  InfoScreen: NoArgs;
  /**
   * `canEdit` false: the group read-only; no group: a new one. The alert configuration
   * editor opens under the same name, with its configuration (no id: a new one).
   */
  AddGroupScreen: { canEdit: boolean; group?: Group } | { alertConfig: AlertConfig; group?: Group; device?: Device };
  /** The configurations of the unit, or else of the group. */
  AlertConfigListScreen: { group?: Group; device?: Device };
  /** The configurations already present mark their triggers as taken. */
  AlertTriggerListScreen: { alertConfigs: readonly AlertConfig[]; group?: Group; device?: Device };
  /** A new unit of the group, or the form of a listed unit (its record holds the item id). */
  AddAssetScreen: { groupId: number; asset?: Asset };
  AddIndividualScreen: { groupId: number; individual?: Individual };
  AddVehicleScreen: { groupId: number; vehicle?: Vehicle };
  /** The street view of one point; the title is the name, empty without one. */
  StreetViewScreen: { latitude: number; longitude: number; name?: string };
  DeviceDetailsScreen: { device: Device };
  AlertDetailsScreen: { alert: DeviceAlert; device: Device };
  ActivityDetailsScreen: { activity: DeviceActivity; device: Device };
}

export type RouteName = keyof RouteArgs;

/** A route's arguments as the navigator takes them: optional for a screen without any. */
export type ArgsOf<K extends RouteName> = keyof RouteArgs[K] extends never ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];

export interface RouteDefinition<A> {
  /** The screen; loaded on first use, so screens off the start-up road stay out of the first download. */
  readonly load: () => Promise<ComponentType<A>>;
  /** How the screen comes in when its opener does not say. */
  readonly transition: Transition;
}

export type RouteTable = { readonly [K in RouteName]: RouteDefinition<RouteArgs[K]> };

export const routes: RouteTable = {
  LoadingScreen: { load: () => import('../screens/loading/loading_screen').then((m) => m.LoadingScreen), transition: 'fade' },
  LoginScreen: { load: () => import('../screens/login/login_screen').then((m) => m.LoginScreen), transition: 'fade' },
  OnboardingScreen: { load: () => import('../screens/onboarding/onboarding_screen').then((m) => m.OnboardingScreen), transition: 'fade' },
  HomeScreen: { load: () => import('../screens/home/home_screen').then((m) => m.HomeScreen), transition: 'fade' },
  SettingsScreen: { load: () => import('../screens/settings/settings_screen').then((m) => m.SettingsScreen), transition: 'slide' },
  InfoScreen: { load: () => import('../screens/settings/info_screen').then((m) => m.InfoScreen), transition: 'slide' },
  AddGroupScreen: { load: () => import('../screens/alert_configs/add_group_route').then((m) => m.AddGroupRoute), transition: 'slide' },
  AlertConfigListScreen: {
    load: () => import('../screens/alert_configs/alert_config_list_screen').then((m) => m.AlertConfigListScreen),
    transition: 'slide',
  },
  AlertTriggerListScreen: {
    load: () => import('../screens/alert_configs/alert_trigger_list_screen').then((m) => m.AlertTriggerListScreen),
    transition: 'slide',
  },
  AddAssetScreen: { load: () => import('../screens/items/add_asset_screen').then((m) => m.AddAssetScreen), transition: 'slide' },
  AddIndividualScreen: { load: () => import('../screens/items/add_individual_screen').then((m) => m.AddIndividualScreen), transition: 'slide' },
  AddVehicleScreen: { load: () => import('../screens/items/add_vehicle_screen').then((m) => m.AddVehicleScreen), transition: 'slide' },
  StreetViewScreen: { load: () => import('../screens/street_view/street_view_screen').then((m) => m.StreetViewScreen), transition: 'slide' },
  DeviceDetailsScreen: {
    load: () => import('../screens/device_details/device_details_screen').then((m) => m.DeviceDetailsScreen),
    transition: 'slide',
  },
  AlertDetailsScreen: { load: () => import('../screens/alert_details/alert_details_screen').then((m) => m.AlertDetailsScreen), transition: 'slide' },
  ActivityDetailsScreen: {
    load: () => import('../screens/activity_details/activity_details_screen').then((m) => m.ActivityDetailsScreen),
    transition: 'slide',
  },
};
