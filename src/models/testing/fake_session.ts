// Record tests: importing this points the platform-address port at `fakeSession`.
import { PlatformAddress } from '../../helpers/platform_address';

export const fakeSession = {
  platformURL: 'demo.example.com' as string | null,
};

PlatformAddress.install(() => Promise.resolve(fakeSession.platformURL));
