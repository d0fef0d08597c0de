import { useId, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { QXTextStyles } from '../reusables/qx_text_styles';
import styles from './settings_section.module.css';

export interface SettingsSectionProps {
  readonly title: string;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}

/**
 * A titled box whose header opens and closes it. A closed section's content stays
 * built (its state kept), hidden and out of reach.
 */
export function SettingsSection({ title, open, onToggle, children }: SettingsSectionProps): ReactNode {
  const contentId = useId();
  return (
    <section className={styles.section} aria-label={title}>
      <button type="button" className={styles.header} aria-expanded={open} aria-controls={contentId} onClick={onToggle}>
        <span className={styles.title} style={QXTextStyles.regularSemiBold}>
          {title}
        </span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" className={styles.chevron} />
      </button>
      <div id={contentId} className={`${styles.fold} ${open ? styles.open : ''}`} inert={!open || undefined}>
        <div className={styles.inner}>
          <div className={styles.divider} />
          {children}
          <div className={styles.end} />
        </div>
      </div>
    </section>
  );
}
