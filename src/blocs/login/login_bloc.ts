import { Bloc } from '../../lib/bloc';
import { isPlatformAddress } from '../../repositories/web/platform_authority';
import { isFilledValidly, isValidField } from './form_text';
import { LoginEventInputChanged, type LoginEvent } from './login_event';
import { LoginState } from './login_state';

/** Judges the sign-in form while it is typed; the sign-in itself belongs to the authentication holder. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginState());
    this.on(LoginEventInputChanged, (event) => {
      // Only a host with an optional port can be a platform address; an untouched field shows no error.
      const addressGiven = isFilledValidly(event.platformURL) && isPlatformAddress(event.platformURL);
      this.emit(
        new LoginState({
          validPlatformURL: event.platformURL.length === 0 || addressGiven,
          validUsername: isValidField(event.username),
          validPassword: isValidField(event.password),
          submitEnabled: addressGiven && [event.username, event.password].every(isFilledValidly),
          showPassword: event.showPassword,
          keepSigned: event.keepSigned,
        }),
      );
    });
  }
}
