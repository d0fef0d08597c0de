import type { ReactNode } from 'react';
import { useTranslator } from '../reusables/translate';
import styles from './device_details.module.css';

// Mount points of the summary and commands tabs. Each tab reads the screen's holders
// through `useDeviceDetailsBlocs()`; replace the placeholder with the tab's own widget.

function TabPlaceholder({ titleKey }: { titleKey: string }): ReactNode {
  const t = useTranslator();
  return <div className={styles.tabPlaceholder}>{t.text(titleKey)}</div>;
}

/** The summary tab of the details screen. */
export function SummaryTabSlot(): ReactNode {
  return <TabPlaceholder titleKey="summary" />;
}

/** The commands tab of the details screen. */
export function CommandsTabSlot(): ReactNode {
  return <TabPlaceholder titleKey="commands" />;
}
