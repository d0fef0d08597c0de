/*
 * Builds the pages of the first-run pager, each a translated title above a group of options. A
 * shared frame translates the title once and passes it to its child function, so the heading and
 * the group's accessible name are the same text. The pages hold no state: the current choice comes
 * in as a prop, and a new choice shows once the parent passes a new value.
 */
import type { ReactNode } from 'react';
import type { CardSize } from '../../models/card_size';
import { HomeMode } from '../../models/home_mode';
import { UserLanguage } from '../../models/user_language';
import { HomeModeOptionWidget } from '../home_menus/home_mode_option_widget';
import { useTranslator } from '../reusables/translate';
import { CARD_SIZES, OptionGroup, SettingsCardOptionWidget, SettingsLanguageOptionWidget } from '../settings/settings_options';
import styles from './onboarding_widget.module.css';

/**
 * Children is a function because the title is translated in here, while the group inside needs
 * that text as its label.
 */
function Page({ titleKey, children }: { titleKey: string; children: (title: string) => ReactNode }): ReactNode {
  const t = useTranslator();
  const title = t.text(titleKey);
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.options}>{children(title)}</div>
    </>
  );
}

/** The start mode of the phone home: dashboard or tracking. */
export function OnboardingHomeMode({ homeMode }: { homeMode: HomeMode }): ReactNode {
  return (
    <Page titleKey="choose_default_home">
      {(title) => (
        <div role="radiogroup" aria-label={title} className={styles.modes}>
          {[HomeMode.dashboard, HomeMode.tracking].map((mode) => (
            <HomeModeOptionWidget key={mode} mode={mode} selected={homeMode === mode} />
          ))}
        </div>
      )}
    </Page>
  );
}

/**
 * The option compares its own language with the current one itself, whereas the start mode page
 * does the comparison and passes a boolean.
 */
export function OnboardingLanguage({ language }: { language: UserLanguage }): ReactNode {
  return (
    <Page titleKey="choose_language">
      {(title) => (
        <OptionGroup label={title}>
          {UserLanguage.all().map((option) => (
            <SettingsLanguageOptionWidget key={option.language} language={option} current={language} />
          ))}
        </OptionGroup>
      )}
    </Page>
  );
}

/**
 * The sizes and their order come from the settings list, so a size added there appears here too.
 */
export function OnboardingCardSize({ cardSize }: { cardSize: CardSize }): ReactNode {
  return (
    <Page titleKey="choose_card_size">
      {(title) => (
        <OptionGroup label={title}>
          {CARD_SIZES.map((size) => (
            <SettingsCardOptionWidget key={size} cardSize={size} current={cardSize} />
          ))}
        </OptionGroup>
      )}
    </Page>
  );
}
