import { IonPage } from '@ionic/react';
import { IonContent } from '../platform/ionic_elements/content';
import { useLayoutEffect, type ReactNode } from 'react';
import { setBackRule, useRouteEntry, type BackRule } from './navigator';
import styles from './app_page.module.css';

export interface AppPageProps {
  /** The bar above the content (the kit's app bar). */
  readonly appBar?: ReactNode;
  /** What the system back action does on this page; it pops by default. */
  readonly back?: BackRule;
  /** Keeps the content clear of the status bar, notch and home indicator. */
  readonly safeArea?: boolean;
  /** Content without the scrolling area (maps, frames that scroll by themselves). */
  readonly bare?: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Every screen's page: its route name as `data-route`, the app bar, the back rule and the safe area. */
export function AppPage({ appBar, back = 'pop', safeArea = true, bare = false, className, children }: AppPageProps): ReactNode {
  const entry = useRouteEntry();
  useLayoutEffect(() => {
    if (entry) setBackRule(entry, back);
  }, [entry, back]);
  const body = <div className={`${styles.body} ${safeArea ? styles.safeArea : ''}`}>{children}</div>;
  return (
    <IonPage data-route={entry?.name} className={className}>
      {appBar}
      {bare ? body : <IonContent className={styles.content}>{body}</IonContent>}
    </IonPage>
  );
}
