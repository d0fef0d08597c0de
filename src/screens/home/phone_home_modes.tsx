import type { ReactNode } from 'react';
import { HomeMode } from '../../models/home_mode';
import { useTranslator } from '../../widgets/reusables/translate';
import { HomeGroupsWidget } from './groups_mode';
import { HomeVideoWidget } from './video_mode';
import styles from './phone_home.module.css';

/** Stands for a mode view still to come: only its name. */
function ModePlaceholder({ mode }: { mode: HomeMode }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.placeholder}>
      <h2 className={styles.placeholderName}>{t.text(mode)}</h2>
    </div>
  );
}

/**
 * The mode views of the phone home besides the dashboard, each built once and kept
 * while hidden; a mode's own view goes in its entry here.
 */
export const phoneModeViews: Readonly<Record<HomeMode.tracking | HomeMode.groups | HomeMode.videos, () => ReactNode>> = {
  [HomeMode.tracking]: () => <ModePlaceholder mode={HomeMode.tracking} />,
  [HomeMode.groups]: () => <HomeGroupsWidget />,
  [HomeMode.videos]: () => <HomeVideoWidget />,
};
