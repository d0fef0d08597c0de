/** Events of the authentication holder; all compare by value. */
export abstract class AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationEvent && other.constructor === this.constructor;
  }
}

/** The loading screen starts: are credentials saved? */
export class AuthenticationEventAppStarted extends AuthenticationEvent {}

/** Sign in with the saved credentials. */
export class AuthenticationEventAutoLogin extends AuthenticationEvent {}

/** The sign-in form's submit. `keepSigned` travels with it and changes nothing. */
export class AuthenticationEventLogIn extends AuthenticationEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly platformURL: string,
    readonly keepSigned: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationEventLogIn &&
      other.username === this.username &&
      other.password === this.password &&
      other.platformURL === this.platformURL &&
      other.keepSigned === this.keepSigned
    );
  }

  // The password never reaches a log line.
  override toString(): string {
    return `AuthenticationEventLogIn(keepSigned: ${this.keepSigned})`;
  }

  toJSON(): Record<string, unknown> {
    return { keepSigned: this.keepSigned };
  }
}

export class AuthenticationEventLogOut extends AuthenticationEvent {}

/** Sent only by the holder's own renewal timer. */
export class AuthenticationEventExtendToken extends AuthenticationEvent {}
