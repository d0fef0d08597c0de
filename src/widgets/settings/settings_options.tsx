import type { KeyboardEvent, ReactNode } from 'react';
import { useSettingsBloc } from '../../app/holder_tree';
import { SettingsEventChangeCardSize, SettingsEventChangeLanguage } from '../../blocs/settings/settings_event';
import { CardSize } from '../../models/card_size';
import { LanguageType, UserLanguage } from '../../models/user_language';
import { CardWidget } from '../home/unit_card_widget';
import type { Translator } from '../reusables/translate';
import { useTranslator } from '../reusables/translate';
import styles from './settings_options.module.css';

/** The periods offered, in seconds, in the order shown. */
export const REFRESH_DURATIONS: readonly number[] = [15, 30, 60, 120, 180, 300];

/** "15 seconds", "1 minute (default)", "2 minutes", in the current language. */
export function refreshText(seconds: number, t: Pick<Translator, 'text'>): string {
  if (seconds < 60) return `${seconds} ${t.text('seconds')}`;
  if (seconds === 60) return t.text('one_minute_default');
  return `${Math.floor(seconds / 60)} ${t.text('minutes')}`;
}

// Shown as they stand in every interface language.
const LANGUAGE_NAMES: Record<LanguageType, string> = {
  [LanguageType.English]: 'English',
  [LanguageType.Spanish]: 'Español',
  [LanguageType.Portuguese]: 'Português',
};

const LANGUAGE_TAGS: Record<LanguageType, string> = {
  [LanguageType.English]: 'en',
  [LanguageType.Spanish]: 'es',
  [LanguageType.Portuguese]: 'pt',
};

export const CARD_SIZES: readonly CardSize[] = [CardSize.small, CardSize.normal, CardSize.big];

interface OptionRowProps {
  readonly selected: boolean;
  /** The accessible name of the row. */
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/**
 * One choice: its content with a radio mark at the right; a selected row has a light fill.
 * Not a button element: a sample card holds buttons of its own (inert there).
 */
function OptionRow({ selected, label, onTap, children }: OptionRowProps): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="radio"
      tabIndex={0}
      aria-checked={selected}
      aria-label={label}
      className={`${styles.row} ${selected ? styles.selected : ''}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <span className={styles.content}>{children}</span>
      <span className={`${styles.radio} ${selected ? styles.radioOn : ''}`} aria-hidden="true">
        {selected ? <span className={styles.radioDot} /> : null}
      </span>
    </div>
  );
}

function TextOption({ text, lang }: { text: string; lang?: string }): ReactNode {
  return (
    <span className={styles.textBox} lang={lang}>
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/** A group of option rows named by its section title. */
export function OptionGroup({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div role="radiogroup" aria-label={label} className={styles.group}>
      {children}
    </div>
  );
}

export interface SettingsLanguageOptionWidgetProps {
  readonly language: UserLanguage;
  readonly current: UserLanguage;
}

/** A language row; a tap makes it the interface language, also when it already is. */
export function SettingsLanguageOptionWidget({ language, current }: SettingsLanguageOptionWidgetProps): ReactNode {
  const settings = useSettingsBloc();
  const name = LANGUAGE_NAMES[language.language];
  return (
    <OptionRow
      selected={language.equals(current)}
      label={name}
      onTap={() => settings.add(new SettingsEventChangeLanguage(new UserLanguage(language.language)))}
    >
      <TextOption text={name} lang={LANGUAGE_TAGS[language.language]} />
    </OptionRow>
  );
}

export interface SettingsCardOptionWidgetProps {
  readonly cardSize: CardSize;
  readonly current: CardSize;
}

const CARD_SIZE_KEYS: Record<CardSize, string> = {
  [CardSize.small]: 'small',
  [CardSize.normal]: 'normal',
  [CardSize.big]: 'big',
};

/** A card-size row showing a sample card of that size. */
export function SettingsCardOptionWidget({ cardSize, current }: SettingsCardOptionWidgetProps): ReactNode {
  const settings = useSettingsBloc();
  const t = useTranslator();
  return (
    <OptionRow
      selected={cardSize === current}
      label={t.text(CARD_SIZE_KEYS[cardSize])}
      onTap={() => settings.add(new SettingsEventChangeCardSize(cardSize))}
    >
      <span className={styles.sampleCard} aria-hidden="true">
        <CardWidget size={cardSize} />
      </span>
    </OptionRow>
  );
}

export interface SettingsRefreshDurationWidgetProps {
  readonly durations: readonly number[];
  readonly current: number;
  readonly onSelect: (seconds: number) => void;
}

/** The refresh periods, one row each. */
export function SettingsRefreshDurationWidget({ durations, current, onSelect }: SettingsRefreshDurationWidgetProps): ReactNode {
  const t = useTranslator();
  return (
    <>
      {durations.map((seconds) => {
        const text = refreshText(seconds, t);
        return (
          <OptionRow key={seconds} selected={seconds === current} label={text} onTap={() => onSelect(seconds)}>
            <TextOption text={text} />
          </OptionRow>
        );
      })}
    </>
  );
}
