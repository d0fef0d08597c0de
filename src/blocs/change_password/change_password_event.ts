/** The change-password form after an edit or an eye-icon tap; compared by value. */
export class ChangePasswordEventInputChanged {
  /**
   * Carries the whole form and not just the edited field, because the bloc judges the three texts
   * together.
   */
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly repeatPassword: string,
    readonly showCurrentPassword: boolean,
    readonly showNewPassword: boolean,
    readonly showRepeatPassword: boolean,
  ) {}

  /**
   * The toggles count too, so an eye-icon tap with unchanged texts gives an unequal event.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordEventInputChanged &&
      other.currentPassword === this.currentPassword &&
      other.newPassword === this.newPassword &&
      other.repeatPassword === this.repeatPassword &&
      other.showCurrentPassword === this.showCurrentPassword &&
      other.showNewPassword === this.showNewPassword &&
      other.showRepeatPassword === this.showRepeatPassword
    );
  }

  // Passwords never reach a log line.
  toString(): string {
    return 'ChangePasswordEventInputChanged(***)';
  }

  /**
   * JSON.stringify calls this, so its output has the toggles but none of the three texts.
   */
  toJSON(): Record<string, unknown> {
    return {
      showCurrentPassword: this.showCurrentPassword,
      showNewPassword: this.showNewPassword,
      showRepeatPassword: this.showRepeatPassword,
    };
  }
}

/** The form's button; compared by value. */
export class ChangePasswordEventSubmit {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly repeatPassword: string,
  ) {}

  /**
   * An input event with the same three texts is not equal, because the class is checked first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordEventSubmit &&
      other.currentPassword === this.currentPassword &&
      other.newPassword === this.newPassword &&
      other.repeatPassword === this.repeatPassword
    );
  }

  /**
   * Called when the event is turned into a string, for example in a template, and gives the class
   * name without field values.
   */
  toString(): string {
    return 'ChangePasswordEventSubmit(***)';
  }

  /**
   * The three fields are all passwords, so nothing is left to write out and the JSON is {}.
   */
  toJSON(): Record<string, unknown> {
    return {};
  }
}

export type ChangePasswordEvent = ChangePasswordEventInputChanged | ChangePasswordEventSubmit;
