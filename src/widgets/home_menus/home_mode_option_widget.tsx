import type { ReactNode } from 'react';
import { useSettingsBloc } from '../../app/holder_tree';
import { SettingsEventChangeHomeMode } from '../../blocs/settings/settings_event';
import { HomeMode, HomeModeExtension } from '../../models/home_mode';
import { assetUrl } from '../reusables/assets';
import { useTranslator } from '../reusables/translate';
import styles from './home_menus.module.css';

/** The picture of a mode; the tracking picture for the modes without one of their own. */
export function homeModePicture(mode: HomeMode): string {
  return mode === HomeMode.dashboard ? 'assets/settings/dashboard_img.png' : 'assets/settings/tracking_img.png';
}

export interface HomeModeOptionWidgetProps {
  readonly mode: HomeMode;
  readonly selected: boolean;
}

/** A picture card that makes its mode the start mode, also when it already is. */
export function HomeModeOptionWidget({ mode, selected }: HomeModeOptionWidgetProps): ReactNode {
  const t = useTranslator();
  const settings = useSettingsBloc();
  const name = t.text(HomeModeExtension.fromHomeMode(mode));
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={name}
      className={`${styles.modeCard} ${selected ? styles.modeCardSelected : ''}`}
      onClick={() => settings.add(new SettingsEventChangeHomeMode(mode))}
    >
      <span className={styles.modeFrame}>
        <img src={assetUrl(homeModePicture(mode))} alt="" />
      </span>
      <span className={styles.modeLabel}>
        <span>{name}</span>
        <span className={styles.radio} aria-hidden="true">
          {selected ? <span className={styles.radioDot} /> : null}
        </span>
      </span>
    </button>
  );
}
