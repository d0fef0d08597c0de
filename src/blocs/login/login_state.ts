/** What the sign-in form shows; compared by identity, a new one for every edit. */
export class LoginState {
  readonly validPlatformURL: boolean;
  readonly validUsername: boolean;
  readonly validPassword: boolean;
  readonly submitEnabled: boolean;
  readonly showPassword: boolean;
  readonly keepSigned: boolean;

  /**
   * Without arguments this is the untouched form: no field marked wrong, submit off, password
   * hidden and keep-signed on.
   */
  constructor(
    fields: {
      validPlatformURL?: boolean;
      validUsername?: boolean;
      validPassword?: boolean;
      submitEnabled?: boolean;
      showPassword?: boolean;
      keepSigned?: boolean;
    } = {},
  ) {
    // `??` replaces only a missing value, so an explicit false stays false; `||` would turn a
    // failed check back into true.
    this.validPlatformURL = fields.validPlatformURL ?? true;
    this.validUsername = fields.validUsername ?? true;
    this.validPassword = fields.validPassword ?? true;
    this.submitEnabled = fields.submitEnabled ?? false;
    this.showPassword = fields.showPassword ?? false;
    this.keepSigned = fields.keepSigned ?? true;
  }
}
