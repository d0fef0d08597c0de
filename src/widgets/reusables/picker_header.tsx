import type { ReactNode } from 'react';
import { QXButton } from './qx_buttons';
import { useTranslator } from './translate';
import styles from './picker_header.module.css';

export interface PickerHeaderProps {
  readonly titleKey: string;
  readonly buttonKey: string;
  readonly onTap: () => void;
}

/** The header row of the schedule pickers: the upper-cased title and a small, always tappable button. */
export function PickerHeader({ titleKey, buttonKey, onTap }: PickerHeaderProps): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.header}>
      <h3 className={styles.title}>{t.caption(titleKey)}</h3>
      <div className={styles.button}>
        <QXButton onTap={onTap} text={t.caption(buttonKey)} height={25} width={180} padding={0} fontSize={10} />
      </div>
    </div>
  );
}
