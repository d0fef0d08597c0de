/*
 * Drives the sign-in form through its rendered fields and button, with a real LoginBloc and a fake
 * authentication holder placed in the registry. Typed text passes through the LoginBloc, which
 * enables the button, and a tap becomes an event recorded in signIns. The fake then stays loading
 * until the test calls fail(), so the time between tap and answer can be examined. The pre-fill
 * test uses fake timers to stop just before the delay and exactly on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createHolderRegistry, HolderTree, realHolderFactories } from '../../app/holder_tree';
import type { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEventLogIn, type AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import { AuthenticationStateError, AuthenticationStateLoading, AuthenticationStateUninitialized, type AuthenticationState } from '../../blocs/authentication/authentication_state';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { Bloc } from '../../lib/bloc';
import { LoginWidget, PREFILL_DELAY_MS } from './login_widget';

/** Takes sign-ins and answers only when told. */
class FakeAuthentication extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly signIns: AuthenticationEventLogIn[] = [];
  constructor() {
    super(new AuthenticationStateUninitialized(), (a, b) => a.equals(b));
    this.on(AuthenticationEventLogIn, (event) => {
      this.signIns.push(event);
      // The form reads this state as a sign-in in progress. It lasts until fail() emits an error,
      // which is not a loading state and so lets the form send again.
      this.emit(new AuthenticationStateLoading());
    });
  }
  fail(): void {
    this.emit(new AuthenticationStateError());
  }
}

function setUp(stored = { platformURL: 'stored.example.com', username: 'stored.user' }) {
  const authentication = new FakeAuthentication();
  // The real factories stay except for three: authentication is the fake, and the other two are
  // stubs with just the methods given here.
  const registry = createHolderRegistry({ ...realHolderFactories, authentication: () => authentication as unknown as AuthenticationBloc, connectivity: () => ({ close() {} }) as never, notificationNavigation: () => ({ add() {}, close() {} }) as never });
  const loginBloc = new LoginBloc();
  render(
    <HolderTree registry={registry}>
      <LoginWidget loginBloc={loginBloc} loadStoredSignIn={async () => stored} />
    </HolderTree>,
  );
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  // A password input has no textbox role, so it is looked up by its name attribute.
  const password = () => document.querySelector('input[name="password"]') as HTMLInputElement;
  return { authentication, field, password };
}

/**
 * Waits one timer turn inside act, so promise callbacks and the updates they cause are done before
 * the next expectation. It needs real timers; fake ones would not fire by themselves.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('LoginWidget', () => {
  it('sends one sign-in for a double tap, with the texts exactly as typed', async () => {
    const { authentication, field, password } = setUp({ platformURL: '', username: '' });
    fireEvent.change(field('platform_URL'), { target: { value: 'host.example:1' } });
    fireEvent.change(field('username'), { target: { value: ' me ' } });
    fireEvent.change(password(), { target: { value: 'pw' } });
    await flush();
    const button = screen.getByRole('button', { name: 'login' });
    // No wait separates these two clicks, so the form's own mark has to stop the second. The click
    // after the flush comes while the fake is already loading.
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    fireEvent.click(button);
    await flush();
    expect(authentication.signIns).toHaveLength(1);
    expect(authentication.signIns[0]).toMatchObject({ platformURL: 'host.example:1', username: ' me ', password: 'pw', keepSigned: true });
    // once the holder has answered, the next tap signs in again
    act(() => authentication.fail());
    fireEvent.click(button);
    await flush();
    expect(authentication.signIns).toHaveLength(2);
  });

  it('fills in the stored address and user name after a moment, only where nothing was typed, never the password', async () => {
    // Installed before setUp, because the form starts its delay timer in an effect of the first
    // render.
    vi.useFakeTimers();
    try {
      const { field, password } = setUp();
      fireEvent.change(field('username'), { target: { value: 'typed' } });
      await act(async () => {
        // At 299 of 300 ms nothing may be filled in yet; the later step of 1 ms reaches the delay.
        // The async form also lets the promise of the stored values settle.
        await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS - 1);
      });
      expect(field('platform_URL').value).toBe('');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(field('platform_URL').value).toBe('stored.example.com');
      expect(field('username').value).toBe('typed');
      expect(password().value).toBe('');
      // filling sends no edit: the button stays disabled
      expect(screen.getByRole('button', { name: 'login' })).toBeDisabled();
    } finally {
      // Runs in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
