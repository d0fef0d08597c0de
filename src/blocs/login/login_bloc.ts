import { Bloc } from '../../lib/bloc';
import { isFilledValidly, isValidField } from './form_text';
import { LoginEventInputChanged, type LoginEvent } from './login_event';
import { LoginState } from './login_state';

/** Judges the sign-in form while it is typed; the sign-in itself belongs to the authentication holder. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginState());
    this.on(LoginEventInputChanged, (event) => {
      this.emit(
        new LoginState({
          validPlatformURL: isValidField(event.platformURL),
          validUsername: isValidField(event.username),
          validPassword: isValidField(event.password),
          submitEnabled: [event.platformURL, event.username, event.password].every(isFilledValidly),
          showPassword: event.showPassword,
          keepSigned: event.keepSigned,
        }),
      );
    });
  }
}
