import { useEffect, useState, type ReactNode } from 'react';
import { useSettingsBloc } from '../../app/holder_tree';
import type { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { SettingsEventChangeRefreshDuration } from '../../blocs/settings/settings_event';
import { QXConstants } from '../../helpers/qx_constants';
import { useBlocState } from '../../lib/bloc';
import { HomeMode } from '../../models/home_mode';
import { UserLanguage } from '../../models/user_language';
import { HomeModeOptionWidget } from '../home_menus/home_mode_option_widget';
import { QXTextStyles } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import { SettingsChangePasswordWidget } from './settings_change_password_widget';
import { SettingsFacts } from './settings_facts';
import {
  CARD_SIZES,
  OptionGroup,
  REFRESH_DURATIONS,
  SettingsCardOptionWidget,
  SettingsLanguageOptionWidget,
  SettingsRefreshDurationWidget,
} from './settings_options';
import { SettingsSection } from './settings_section';
import styles from './settings_widget.module.css';

type SectionKey = 'language' | 'password' | 'homeMode' | 'cardSize' | 'refresh';

const CLOSED: Record<SectionKey, boolean> = { language: false, password: false, homeMode: false, cardSize: false, refresh: false };

export interface SettingsWidgetProps {
  readonly changePasswordBloc: ChangePasswordBloc;
  /** The version line's tap. */
  readonly onOpenInfo: () => void;
  readonly onPasswordOutcome?: (accepted: boolean) => void;
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The settings column: language, password, start mode (phones), card size, refresh period and the version. */
export function SettingsWidget({ changePasswordBloc, onOpenInfo, onPasswordOutcome }: SettingsWidgetProps): ReactNode {
  const t = useTranslator();
  const settingsBloc = useSettingsBloc();
  const settings = useBlocState(settingsBloc);
  const [open, setOpen] = useState(CLOSED);
  const [version, setVersion] = useState('');

  useEffect(() => {
    let live = true;
    void SettingsFacts.current()
      .version()
      .then((v) => {
        if (live) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const toggle = (key: SectionKey) => () => setOpen((o) => ({ ...o, [key]: !o[key] }));
  const section = (key: SectionKey, titleKey: string, content: ReactNode): ReactNode => (
    <SettingsSection title={t.text(titleKey)} open={open[key]} onToggle={toggle(key)}>
      {content}
    </SettingsSection>
  );

  return (
    // A tap that no control takes removes the keyboard focus.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <main
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <div className={`${styles.column} ${settings.isLoading ? styles.busy : ''}`} aria-busy={settings.isLoading || undefined}>
        {section(
          'language',
          'language',
          <OptionGroup label={t.text('language')}>
            {UserLanguage.all().map((language) => (
              <SettingsLanguageOptionWidget key={language.language} language={language} current={settings.language} />
            ))}
          </OptionGroup>,
        )}
        {section(
          'password',
          'change_password',
          <SettingsChangePasswordWidget changePasswordBloc={changePasswordBloc} onOutcome={onPasswordOutcome} />,
        )}
        {QXConstants.isTablet
          ? null
          : section(
              'homeMode',
              'default_homescreen',
              <div role="radiogroup" aria-label={t.text('default_homescreen')} className={styles.modes}>
                {[HomeMode.dashboard, HomeMode.tracking].map((mode) => (
                  <HomeModeOptionWidget key={mode} mode={mode} selected={settings.homeMode === mode} />
                ))}
              </div>,
            )}
        {section(
          'cardSize',
          'card_size',
          <OptionGroup label={t.text('card_size')}>
            {CARD_SIZES.map((size) => (
              <SettingsCardOptionWidget key={size} cardSize={size} current={settings.cardSize} />
            ))}
          </OptionGroup>,
        )}
        {section(
          'refresh',
          'refresh_options',
          <OptionGroup label={t.text('refresh_options')}>
            <SettingsRefreshDurationWidget
              durations={REFRESH_DURATIONS}
              current={settings.refreshDuration}
              onSelect={(seconds) => settingsBloc.add(new SettingsEventChangeRefreshDuration(seconds))}
            />
          </OptionGroup>,
        )}
        <button type="button" className={styles.version} style={QXTextStyles.paleGrayStyle} onClick={onOpenInfo}>
          {`${t.text('version')} ${version}`}
        </button>
      </div>
    </main>
  );
}
