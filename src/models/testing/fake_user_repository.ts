// Stand-in for the session store module in tests that mock it: only the platform address
// is read, and importing this also points the platform-address port at `fakeSession`.
import { fakeSession } from './fake_session';

export { fakeSession };

export const UserRepository = {
  instance() {
    return {
      get platformURL(): Promise<string | null> {
        return Promise.resolve(fakeSession.platformURL);
      },
    };
  },
};
