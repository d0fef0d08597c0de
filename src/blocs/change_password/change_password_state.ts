/**
 * Holds what the change-password form shows as a read-only value that is replaced and not altered.
 * The constructor lays the given fields over INITIAL, while copyWith fills the gaps of a patch
 * from the present state and passes the result to the constructor. In both, null and undefined
 * count as not given, whereas false is a value like true.
 */
export interface ChangePasswordFields {
  readonly isLoading: boolean;
  readonly validCurrentPassword: boolean;
  readonly validNewPassword: boolean;
  readonly validRepeatPassword: boolean;
  readonly submitEnabled: boolean;
  readonly showCurrentPassword: boolean;
  readonly showNewPassword: boolean;
  readonly showRepeatPassword: boolean;
}

/**
 * Before any input the texts count as valid, so an untouched form is not marked, yet the button is
 * off.
 */
const INITIAL: ChangePasswordFields = {
  isLoading: false,
  validCurrentPassword: true,
  validNewPassword: true,
  validRepeatPassword: true,
  submitEnabled: false,
  showCurrentPassword: false,
  showNewPassword: false,
  showRepeatPassword: false,
};

/** What the change-password form shows; compared by identity. */
export class ChangePasswordState implements ChangePasswordFields {
  readonly isLoading: boolean;
  readonly validCurrentPassword: boolean;
  readonly validNewPassword: boolean;
  readonly validRepeatPassword: boolean;
  readonly submitEnabled: boolean;
  readonly showCurrentPassword: boolean;
  readonly showNewPassword: boolean;
  readonly showRepeatPassword: boolean;

  constructor(fields: Partial<ChangePasswordFields> = {}) {
    // The fields are filtered before the spread because an explicit undefined would otherwise
    // overwrite its default; { isLoading: undefined } gives false.
    const all = { ...INITIAL, ...definedOnly(fields) };
    this.isLoading = all.isLoading;
    this.validCurrentPassword = all.validCurrentPassword;
    this.validNewPassword = all.validNewPassword;
    this.validRepeatPassword = all.validRepeatPassword;
    this.submitEnabled = all.submitEnabled;
    this.showCurrentPassword = all.showCurrentPassword;
    this.showNewPassword = all.showNewPassword;
    this.showRepeatPassword = all.showRepeatPassword;
  }

  /** A new state; every field not given (or given as null) keeps its value. */
  copyWith(patch: { [K in keyof ChangePasswordFields]?: ChangePasswordFields[K] | null } = {}): ChangePasswordState {
    // The ?? operator falls back on null and undefined alone, so { isLoading: false } does end a
    // loading state.
    return new ChangePasswordState({
      isLoading: patch.isLoading ?? this.isLoading,
      validCurrentPassword: patch.validCurrentPassword ?? this.validCurrentPassword,
      validNewPassword: patch.validNewPassword ?? this.validNewPassword,
      validRepeatPassword: patch.validRepeatPassword ?? this.validRepeatPassword,
      submitEnabled: patch.submitEnabled ?? this.submitEnabled,
      showCurrentPassword: patch.showCurrentPassword ?? this.showCurrentPassword,
      showNewPassword: patch.showNewPassword ?? this.showNewPassword,
      showRepeatPassword: patch.showRepeatPassword ?? this.showRepeatPassword,
    });
  }
}

/**
 * Tests for null and undefined and not for truthiness, so { submitEnabled: false, isLoading:
 * undefined } becomes { submitEnabled: false }.
 */
function definedOnly(fields: Partial<ChangePasswordFields>): Partial<ChangePasswordFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}
