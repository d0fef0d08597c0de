/*
 * Renders the sign-in form between two holders: the LoginBloc, which holds the checked input and
 * the two switches, and the authentication holder, which takes the sign-in. The texts live in
 * three controllers that last as long as the form. An edit or a switch sends all five values to
 * the LoginBloc, whose state comes back as error texts and the button's enabled flag. A tap on the
 * button sends the controllers' texts to the authentication holder. Shortly after mounting, stored
 * values go into fields that are still empty.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuthenticationBloc } from '../../app/holder_tree';
import { AuthenticationEventLogIn } from '../../blocs/authentication/authentication_event';
import { AuthenticationStateLoading } from '../../blocs/authentication/authentication_state';
import type { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginEventInputChanged } from '../../blocs/login/login_event';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { assetUrl, GeneralAssets } from '../reusables/assets';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { InputField } from '../reusables/input_field';
import { LogoWidget } from '../reusables/logo_widget';
import { QXButton } from '../reusables/qx_buttons';
import { TextController } from '../reusables/text_controller';
import { useTranslator } from '../reusables/translate';
import styles from './login_widget.module.css';

/** Pre-filling waits this long, so text typed at once is kept. */
export const PREFILL_DELAY_MS = 300;

export interface StoredSignIn {
  readonly platformURL: string;
  readonly username: string;
}

export interface LoginWidgetProps {
  readonly loginBloc: LoginBloc;
  /** The stored platform address and user name (the password is never filled in). */
  readonly loadStoredSignIn: () => Promise<StoredSignIn>;
  readonly brandUrl?: string | null;
}

/**
 * Taking the focus away is what closes an on-screen keyboard. The check is needed because
 * activeElement can be null or an element that is not an HTMLElement.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sign-in form: platform address, user name, password, keep-signed and the button. */
export function LoginWidget({ loginBloc, loadStoredSignIn, brandUrl }: LoginWidgetProps): ReactNode {
  const t = useTranslator();
  const authenticationBloc = useAuthenticationBloc();
  const state = useBlocState(loginBloc);
  const signingIn = useBlocState(authenticationBloc, (s) => s instanceof AuthenticationStateLoading);
  // The lazy initialiser creates the controllers once. The object must keep its identity, since
  // the pre-fill effect depends on it and a new one on each render would cancel and restart the
  // timer.
  const [fields] = useState(() => ({ platformURL: new TextController(), username: new TextController(), password: new TextController() }));
  // Set by a tap until the holder answers: a second tap in the same moment sends nothing.
  const submitted = useRef(false);

  // Any state but loading counts as an answer, an error included, so a failed sign-in can be tried
  // again.
  useBlocListener(authenticationBloc, (s) => {
    if (!(s instanceof AuthenticationStateLoading)) submitted.current = false;
  });

  // A change of loadStoredSignIn also runs the cleanup and starts the wait anew, so a caller that
  // re-renders often needs to pass a stable function.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      // A failed read is swallowed: the fields stay as they are and the user types the values.
      void loadStoredSignIn()
        .then((stored) => {
          // The cleanup can stop the timer but not a read already under way, so a late result is
          // dropped here.
          if (!live) return;
          // Each field is tested when the stored values arrive, so text typed during the wait or
          // the read wins. Nothing is sent to the LoginBloc here; the filled texts reach it with
          // the next edit, because send passes every field.
          if (fields.platformURL.text === '') fields.platformURL.text = stored.platformURL;
          if (fields.username.text === '') fields.username.text = stored.username;
        })
        .catch(() => undefined);
    }, PREFILL_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [fields, loadStoredSignIn]);

  // The switches are arguments so that a caller can flip one and pass the other unchanged. Mind
  // the order: this event takes user name, address, password, while AuthenticationEventLogIn takes
  // user name, password, address. All are strings, so a swap would still compile.
  const send = (showPassword: boolean, keepSigned: boolean): void => {
    loginBloc.add(new LoginEventInputChanged(fields.username.text, fields.platformURL.text, fields.password.text, showPassword, keepSigned));
  };
  // The switches come from the bloc's current state, not the rendered one, so a handler of an
  // older render does not send back outdated values.
  const onInputChanged = (): void => send(loginBloc.state.showPassword, loginBloc.state.keepSigned);

  const onNext = (): void => {
    // The mark covers the gap between adding the event and the loading state; the loading check
    // then covers the rest, including a sign-in that did not start from this form.
    if (submitted.current || authenticationBloc.state instanceof AuthenticationStateLoading || !loginBloc.state.submitEnabled) return;
    // Set before the event is added, so that an answer arriving during add can clear it; set
    // afterwards, it could stay on and block later taps.
    submitted.current = true;
    // Sent exactly as typed.
    authenticationBloc.add(new AuthenticationEventLogIn(fields.username.text, fields.password.text, fields.platformURL.text, loginBloc.state.keepSigned));
  };

  return (
    // A tap outside the fields hides the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.page}
      onClick={(e) => {
        // Clicks bubble up to the page; one that lands on an input must keep its focus, or the
        // field could not be typed in.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <div className={styles.topSpace} />
      <div className={styles.logo}>
        <LogoWidget brandUrl={brandUrl} height={100} />
      </div>
      <form
        className={styles.card}
        aria-label={t.text('login')}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // typed texts. Sign-ins go out through the button's onNext.
          e.preventDefault();
        }}
      >
        <InputField
          controller={fields.platformURL}
          hint={t.text('platform_URL')}
          iconAsset={assetUrl(GeneralAssets.link)}
          keyboard="url"
          name="platformURL"
          autoComplete="url"
          errorText={state.validPlatformURL ? undefined : t.text('invalid_URL')}
          onChange={onInputChanged}
          onSubmit={() => fields.username.focus()}
        />
        <InputField
          controller={fields.username}
          hint={t.text('username')}
          iconAsset={assetUrl(GeneralAssets.individual)}
          name="username"
          autoComplete="username"
          errorText={state.validUsername ? undefined : t.text('invalid_username')}
          onChange={onInputChanged}
          onSubmit={() => fields.password.focus()}
        />
        <InputField
          controller={fields.password}
          hint={t.text('password')}
          iconAsset={assetUrl(GeneralAssets.password)}
          name="password"
          autoComplete="current-password"
          showPassword={state.showPassword}
          onEye={() => send(!loginBloc.state.showPassword, loginBloc.state.keepSigned)}
          errorText={state.validPassword ? undefined : t.text('invalid_password')}
          onChange={onInputChanged}
          onSubmit={hideKeyboard}
        />
        <CheckboxWidget
          checked={state.keepSigned}
          text="keep_signed"
          onTap={() => send(loginBloc.state.showPassword, !loginBloc.state.keepSigned)}
        />
        <QXButton text={t.text('login')} onTap={onNext} isEnabled={state.submitEnabled} isLoading={signingIn} hasLoading />
      </form>
    </div>
  );
}
