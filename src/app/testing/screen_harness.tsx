/*
 * Mounts a screen for component tests with recording or inert doubles in place of the app's
 * authentication, navigation host and message bars. The caller gets the authentication holder, the
 * navigator and the recorded bars back to drive and check the screen. Navigator and bar service
 * are installed as static instances, so without the reset the next test would inherit them.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import type { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEventAppStarted, AuthenticationEventAutoLogin, AuthenticationEventLogIn, type AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import { AuthenticationStateUninitialized, type AuthenticationState } from '../../blocs/authentication/authentication_state';
import { Bloc } from '../../lib/bloc';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../holder_tree';
import { AppNavigator, type NavHost } from '../navigator';
import type { RouteName, RouteTable } from '../routes';
import { SnackBars, type BarOptions } from '../snack_bars';

/** An authentication holder that records its events and publishes what the test says. */
export class ScriptedAuthentication extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * Filled in the order of handling; the handlers emit nothing, so the state moves only through
   * publish.
   */
  readonly events: AuthenticationEvent[] = [];
  constructor() {
    super(new AuthenticationStateUninitialized(), (a, b) => a.equals(b));
    for (const type of [AuthenticationEventAppStarted, AuthenticationEventAutoLogin, AuthenticationEventLogIn]) {
      this.on(type, (e) => void this.events.push(e));
    }
  }
  publish(state: AuthenticationState): void {
    this.emit(state);
  }
}

const Blank: ComponentType = () => null;
/**
 * Only these four names have an entry, each loading the same empty component, so a test that
 * navigates elsewhere needs its route added here.
 */
const table = Object.fromEntries(
  ['LoadingScreen', 'LoginScreen', 'OnboardingScreen', 'HomeScreen'].map((n) => [n, { load: async () => Blank, transition: 'fade' }]),
) as unknown as RouteTable;

/**
 * Each operation reports success at once without moving any real view.
 */
const host: NavHost = {
  push: async () => true,
  pop: async () => true,
  popTo: async () => true,
  setRoot: async () => true,
  removeIndex: async () => true,
};

/**
 * Renders a screen under the app-wide holders with a scripted authentication holder, a
 * navigator over a blank stack that starts at `root`, and message bars that are recorded.
 * Call `resetScreenHarness` after each test.
 */
export function renderScreen(screen: ReactNode, root: RouteName) {
  const authentication = new ScriptedAuthentication();
  // The overrides follow the spread and so replace the real factories of the same name; the other
  // holders stay real.
  const registry = createHolderRegistry({
    ...realHolderFactories,
    authentication: () => authentication as unknown as AuthenticationBloc,
    connectivity: () => ({ close() {} }) as never,
    notificationNavigation: () => ({ add() {}, close() {} }) as never,
  });
  const navigator = new AppNavigator(table);
  navigator.attach(host);
  // Not awaited, so a test that depends on the root being in place should flush first.
  void navigator.setRoot(root);
  AppNavigator.resetForTests(navigator);
  const bars: BarOptions[] = [];
  SnackBars.resetForTests(
    new SnackBars(async (o) => {
      bars.push(o);
      // Dismissal by timeout is not simulated: onDidDismiss stays pending, so the service treats a
      // bar as showing until the next message or hideCurrent dismisses it.
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    }),
  );
  render(<HolderTree registry={registry}>{screen}</HolderTree>);
  return { authentication, navigator, bars };
}

export function resetScreenHarness(): void {
  AppNavigator.resetForTests();
  SnackBars.resetForTests();
}

/** Lets pending microtasks and zero timers run. */
export const flush = () =>
  act(async () => {
    // Several rounds, because work finished in one round may schedule another zero timer; act lets
    // React apply the resulting updates.
    for (let i = 0; i < 3; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
