/*
 * Checks where the sign-in screen leads for each authentication state. Each case renders the
 * screen in the harness, publishes one state by hand, then compares the route names, the bars
 * shown and the number of onboarding turns taken. The start-up work is mocked, so no real logo,
 * stored sign-in or onboarding mark is involved.
 */
import { act } from '@testing-library/react';
import { StartUpWork } from '../../app/start_up_work';
import type { BarOptions } from '../../app/snack_bars';
import { flush, renderScreen, resetScreenHarness } from '../../app/testing/screen_harness';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateLoading,
  type AuthenticationState,
} from '../../blocs/authentication/authentication_state';
import { LoginScreen } from './login_screen';

beforeEach(() => {
  vi.spyOn(StartUpWork, 'brandLogo').mockResolvedValue(null);
  vi.spyOn(StartUpWork, 'storedSignIn').mockResolvedValue({ platformURL: '', username: '' });
});
// Spies and harness state are shared between cases; left in place, they would carry calls and
// routes into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetScreenHarness();
});

describe('LoginScreen outcome', () => {
  // Columns: name, published state, whether the onboarding was already shown, expected routes,
  // expected bars, expected turns. An error or a loading state must take no turn, or a failed
  // attempt would use up the first-run onboarding.
  it.each<[string, AuthenticationState, boolean, string[], BarOptions[], number]>([
    ['failed: the failure in red, the form stays', new AuthenticationStateError(), true, ['LoginScreen'], [{ kind: 'error', text: 'failed_to_login', durationMs: 5000 }], 0],
    ['the first sign-in: onboarding, marked shown first', new AuthenticationStateAuthenticated(), false, ['OnboardingScreen'], [], 1],
    ['a later sign-in: home', new AuthenticationStateAuthenticated(), true, ['HomeScreen'], [], 1],
    [
      'with a warning: the warning in red, then on',
      new AuthenticationStateAuthenticated('failed_save_notification'),
      true,
      ['HomeScreen'],
      [{ kind: 'error', text: 'failed_save_notification', durationMs: 5000 }],
      1,
    ],
    ['signing in: nothing', new AuthenticationStateLoading(), true, ['LoginScreen'], [], 0],
  ])('%s', async (_name, state, onboardingShown, routes, bars, turns) => {
    const turn = vi.spyOn(StartUpWork, 'takeOnboardingTurn').mockResolvedValue(onboardingShown);
    const { authentication, navigator, bars: shown } = renderScreen(<LoginScreen />, 'LoginScreen');
    // Lets the mocked promises settle before the state is published; the second flush does the
    // same for the onboarding turn and the navigation that follows it.
    await flush();
    act(() => authentication.publish(state));
    await flush();
    expect(navigator.routeNames).toEqual(routes);
    expect(shown).toEqual(bars);
    expect(turn).toHaveBeenCalledTimes(turns);
  });
});
