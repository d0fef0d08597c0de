import type { ReactNode } from 'react';
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import { useTranslator } from './translate';
import styles from './loading_empty_content_widget.module.css';

export interface LoadingEmptyContentWidgetProps {
  readonly textKey: string;
  readonly isLoading: boolean;
}

/** The placeholder line of a list or form while it loads or has nothing to show. */
export function LoadingEmptyContentWidget({ textKey, isLoading }: LoadingEmptyContentWidgetProps): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.strip} role="status" aria-busy={isLoading || undefined}>
      {isLoading ? <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" /> : null}
      <span className={styles.text}>{t.text(textKey)}</span>
    </div>
  );
}
