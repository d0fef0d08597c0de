/*
 * Renders the loading screen in the shared harness and checks how it answers authentication
 * states. Each test lets the mount settle, publishes a state where it needs one, then compares the
 * events sent, the route names or the bars shown.
 */
import { act } from '@testing-library/react';
import { StartUpWork } from '../../app/start_up_work';
import { flush, renderScreen, resetScreenHarness } from '../../app/testing/screen_harness';
import type { BarOptions } from '../../app/snack_bars';
import { AuthenticationEventAppStarted, AuthenticationEventAutoLogin } from '../../blocs/authentication/authentication_event';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateHasCredentials,
  AuthenticationStateLoading,
  AuthenticationStateNoCredentials,
  type AuthenticationState,
} from '../../blocs/authentication/authentication_state';
import { LoadingScreen } from './loading_screen';

const setUp = () => renderScreen(<LoadingScreen />, 'LoadingScreen');

beforeEach(() => {
  // Stubbed so that mounting the screen starts no real start-up work; the spy still counts the
  // calls for the first test.
  vi.spyOn(StartUpWork, 'begin').mockImplementation(() => undefined);
  vi.spyOn(StartUpWork, 'brandLogo').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetScreenHarness();
});

describe('LoadingScreen', () => {
  it('starts the start-up work and asks whether credentials are stored', async () => {
    const { authentication } = setUp();
    await flush();
    expect(StartUpWork.begin).toHaveBeenCalledTimes(1);
    // Comparing constructors checks the class and order of the events without depending on their
    // contents.
    expect(authentication.events.map((e) => e.constructor)).toEqual([AuthenticationEventAppStarted]);
  });

  // Each row gives a title, the published state, the complete list of route names and the bars
  // expected. Because the list is complete, ['HomeScreen'] also requires that LoadingScreen is
  // gone, while the loading row expects it to be the one route left.
  it.each<[string, AuthenticationState, string[], BarOptions[]]>([
    ['no credentials: the sign-in screen', new AuthenticationStateNoCredentials(), ['LoginScreen'], []],
    ['signed in: home, without onboarding', new AuthenticationStateAuthenticated(), ['HomeScreen'], []],
    [
      'signed in with a warning: the warning in red, then home',
      new AuthenticationStateAuthenticated('failed_save_notification'),
      ['HomeScreen'],
      [{ kind: 'error', text: 'failed_save_notification', durationMs: 5000 }],
    ],
    ['failed: the failure in red, then the sign-in screen', new AuthenticationStateError(), ['LoginScreen'], [{ kind: 'error', text: 'failed_to_login', durationMs: 5000 }]],
    ['loading: nothing', new AuthenticationStateLoading(), ['LoadingScreen'], []],
  ])('%s', async (_name, state, routes, bars) => {
    const { authentication, navigator, bars: shown } = setUp();
    // Lets the mount's own work finish first, so the published state reaches a screen that is
    // already listening.
    await flush();
    act(() => authentication.publish(state));
    await flush();
    expect(navigator.routeNames).toEqual(routes);
    expect(shown).toEqual(bars);
  });

  it('stored credentials: the automatic sign-in is asked for, the logo stays', async () => {
    const { authentication, navigator } = setUp();
    await flush();
    act(() => authentication.publish(new AuthenticationStateHasCredentials()));
    await flush();
    // AppStarted comes from the mount and AutoLogin from the published state, so the order shows
    // that the sign-in is requested in response to the stored credentials.
    expect(authentication.events.map((e) => e.constructor)).toEqual([AuthenticationEventAppStarted, AuthenticationEventAutoLogin]);
    expect(navigator.routeNames).toEqual(['LoadingScreen']);
  });
});
