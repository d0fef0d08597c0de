import type { ComponentType } from 'react';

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

const placeholder = (name: string) => () => import('../screens/placeholder/placeholder_screen').then((m) => m.placeholderScreen(name));

export const routes: RouteTable = {
  LoadingScreen: { load: () => import('../screens/loading/loading_screen').then((m) => m.LoadingScreen), transition: 'fade' },
  LoginScreen: { load: () => import('../screens/login/login_screen').then((m) => m.LoginScreen), transition: 'fade' },
  OnboardingScreen: { load: placeholder('OnboardingScreen'), transition: 'fade' },
  HomeScreen: { load: placeholder('HomeScreen'), transition: 'fade' },
};
