import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { searchOutline } from 'ionicons/icons';
import styles from './home_menus.module.css';

/** The search field of the video vehicle filter; what is typed is not used. */
export function VehicleSearchWidget({ hintText }: { hintText: string }): ReactNode {
  return (
    <label className={styles.vehicleSearch}>
      <input type="search" placeholder={hintText} aria-label={hintText} autoCorrect="off" enterKeyHint="done" />
      <IonIcon icon={searchOutline} aria-hidden="true" />
    </label>
  );
}
