/** The sign-in form as it stands after an edit or a toggle; compared by value. */
export class LoginEventInputChanged {
  constructor(
    readonly username: string,
    readonly platformURL: string,
    readonly password: string,
    readonly showPassword: boolean,
    readonly keepSigned: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginEventInputChanged &&
      other.username === this.username &&
      other.password === this.password &&
      other.platformURL === this.platformURL &&
      other.keepSigned === this.keepSigned &&
      other.showPassword === this.showPassword
    );
  }

  // The password never reaches a log line.
  toString(): string {
    return `LoginEventInputChanged(showPassword: ${this.showPassword}, keepSigned: ${this.keepSigned})`;
  }

  toJSON(): Record<string, unknown> {
    return { showPassword: this.showPassword, keepSigned: this.keepSigned };
  }
}

export type LoginEvent = LoginEventInputChanged;
