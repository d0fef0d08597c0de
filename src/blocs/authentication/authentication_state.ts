export const FAILED_TO_LOGIN = 'failed_to_login';
export const FAILED_SAVE_NOTIFICATION = 'failed_save_notification';

/** States of the authentication holder; compared by value, so an equal state is not published twice. */
export abstract class AuthenticationState {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.constructor === this.constructor;
  }
}

export class AuthenticationStateUninitialized extends AuthenticationState {}

/** User name, password and platform address are all saved. */
export class AuthenticationStateHasCredentials extends AuthenticationState {}

export class AuthenticationStateNoCredentials extends AuthenticationState {}

/** A sign-in, renewal or sign-out is running. */
export class AuthenticationStateLoading extends AuthenticationState {}

/** Signed in or renewed; the warning when the push token was not registered. */
export class AuthenticationStateAuthenticated extends AuthenticationState {
  constructor(readonly warningKey: string | null = null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthenticationStateAuthenticated && other.warningKey === this.warningKey;
  }
}

/** A sign-in or renewal failed; every one equals every other. */
export class AuthenticationStateError extends AuthenticationState {
  readonly errorKey = FAILED_TO_LOGIN;
}

export class AuthenticationStateLoggedOut extends AuthenticationState {}
