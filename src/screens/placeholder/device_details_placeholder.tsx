import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import type { Device } from '../../models/device/device';
import styles from './placeholder_screen.module.css';

/** Stands for the unit's details screen still to come: its route name and the unit's name. */
export function DeviceDetailsScreen({ device }: { device: Device }): ReactNode {
  return (
    <AppPage>
      <main className={styles.page}>
        <h1 className={styles.name}>DeviceDetailsScreen</h1>
        <p className={styles.name}>{device.name ?? ''}</p>
      </main>
    </AppPage>
  );
}
