import { whenIdle } from '../helpers/task_slices';
import { CompassDirectionExtension } from '../models/device/compass_direction';
import { InfoRepository } from '../repositories/info_repository';
import { UserRepository } from '../repositories/user_repository';

const BOLD_FACES = ['700 16px "Fira Sans"', '700 14px "Fira Code"'];

/** What the start-up and sign-in screens need of the services, filled here at the composition root. */
export const StartUpWork = {
  /** App and device information, and the warm-up of the travel-direction markers; neither is awaited. */
  begin(): void {
    void InfoRepository.instance()
      .loadInfo()
      .catch(() => undefined);
    void CompassDirectionExtension.loadBitmaps().catch(() => undefined);
    // The bold faces are first used by the unit cards and chips: loaded beforehand, the first
    // cards are laid out once, in their own font, and not again when it arrives.
    whenIdle(() => {
      const fonts = typeof document === 'undefined' ? undefined : document.fonts;
      for (const face of BOLD_FACES) fonts?.load(face).catch(() => undefined);
    }, 2000);
  },

  /** The stored platform address and user name (never the password). */
  async storedSignIn(): Promise<{ platformURL: string; username: string }> {
    const users = UserRepository.instance();
    return { platformURL: (await users.platformURL) ?? '', username: (await users.username) ?? '' };
  },

  /** The stored brand logo address, or null while none was ever stored. */
  brandLogo(): Promise<string | null> {
    return UserRepository.instance().getConfigBrandUrl();
  },

  /** True once the onboarding was shown; otherwise marks it shown (stored before answering) and gives false. */
  async takeOnboardingTurn(): Promise<boolean> {
    const users = UserRepository.instance();
    if (await users.getOnboardingDisplayed()) return true;
    await users.setOnboardingDisplayed();
    return false;
  },
};
