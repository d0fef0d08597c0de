import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { warningOutline } from 'ionicons/icons';
import { assetUrl } from '../reusables/assets';
import { useTranslator } from '../reusables/translate';
import styles from './home_menus.module.css';

/** The drag handle at the top of the video sheets: a short grey bar over a divider. */
export function BottomModalHandleWidget(): ReactNode {
  return (
    <div aria-hidden="true">
      <div className={styles.handle}>
        <div className={styles.handleBar} />
      </div>
      <div className={styles.divider} />
    </div>
  );
}

const EVENT_ENTRIES: readonly { key: string; icon: string | null }[] = [
  { key: 'mark_all_as_pending_coach', icon: null },
  { key: 'mark_all_as_coached', icon: 'assets/home/check-circle.png' },
  { key: 'mark_all_as_dismissed', icon: 'assets/home/minus-circle.png' },
  { key: 'delete_all', icon: 'assets/home/minus-circle.png' },
];

/** A row of the video mode's option sheets: it shows the tap and does nothing else. */
export function EventOptionEntry({ textKey, icon }: { textKey: string; icon: string | null }): ReactNode {
  const t = useTranslator();
  return (
    <button type="button" className={styles.entry}>
      {icon === null ? (
        <IonIcon className={styles.smallIcon} icon={warningOutline} aria-hidden="true" />
      ) : (
        <img className={styles.smallIcon} src={assetUrl(icon)} alt="" />
      )}
      <span className={styles.entryText}>{t.text(textKey)}</span>
    </button>
  );
}

/** The options sheet of a vehicle in the video mode; its entries leave it open. */
export function EventOptionsWidget(): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.sheet}>
      <BottomModalHandleWidget />
      <h2 className={styles.title}>{t.lookup('events_options') ?? 'Events Options'}</h2>
      {EVENT_ENTRIES.map((entry) => (
        <EventOptionEntry key={entry.key} textKey={entry.key} icon={entry.icon} />
      ))}
    </div>
  );
}
