import { Bloc } from '../../lib/bloc';
import { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { isFilledValidly, isValidField } from '../login/form_text';
import { ChangePasswordEventInputChanged, ChangePasswordEventSubmit, type ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/** The saved password, and its replacement once the platform accepted a change. */
export interface SavedPassword {
  readonly password: Promise<string | null>;
  replacePassword(newPassword: string): Promise<void>;
}

export interface PasswordChanger {
  updatePassword(currentPassword: string, newPassword: string): Promise<unknown>;
}

/** The session store's password: the memory cache and the secure entry are replaced together. */
export function sessionPassword(users: () => UserRepository = () => UserRepository.instance()): SavedPassword {
  return {
    get password() {
      return users().password;
    },
    async replacePassword(newPassword: string) {
      users().setPassword(newPassword);
    },
  };
}

/** Judges the change-password form and sends the change. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  private readonly saved: SavedPassword;
  private readonly changer: () => PasswordChanger;

  constructor(saved?: SavedPassword, changer?: PasswordChanger) {
    super(new ChangePasswordState());
    this.saved = saved ?? sessionPassword();
    this.changer = changer ? () => changer : () => WebGraphQLRepository.instance();

    this.on(ChangePasswordEventInputChanged, async (event) => {
      const current = event.currentPassword;
      const saved = await this.saved.password;
      const texts = [current, event.newPassword, event.repeatPassword];
      // isLoading is read after the await: a change submitted meanwhile keeps it raised.
      this.emit(
        this.state.copyWith({
          validCurrentPassword: isValidField(current),
          validNewPassword: isValidField(event.newPassword),
          validRepeatPassword: isValidField(event.repeatPassword),
          submitEnabled: texts.every(isFilledValidly) && current === saved && event.repeatPassword === event.newPassword,
          showCurrentPassword: event.showCurrentPassword,
          showNewPassword: event.showNewPassword,
          showRepeatPassword: event.showRepeatPassword,
        }),
      );
    });

    this.on(ChangePasswordEventSubmit, async (event) => {
      this.emit(this.state.copyWith({ isLoading: true }));
      try {
        const saved = await this.saved.password;
        if (event.currentPassword !== saved || event.repeatPassword !== event.newPassword) return;
        const answer = await this.changer().updatePassword(event.currentPassword, event.newPassword);
        // Once the platform took the change, the next automatic sign-in and change use the new one.
        if (answer !== null && answer !== undefined) await this.saved.replacePassword(event.newPassword);
      } finally {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }
}
