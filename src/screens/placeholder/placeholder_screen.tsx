import type { ComponentType, ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import type { BackRule } from '../../app/navigator';
import styles from './placeholder_screen.module.css';

/** A page standing for a screen still to come: it shows only its route name. */
export function placeholderScreen<A extends object = Record<never, never>>(name: string, back: BackRule = 'ignore'): ComponentType<A> {
  // The arguments are the real screen's; the stand-in shows none of them.
  function PlaceholderScreen(_args: A): ReactNode {
    return (
      <AppPage back={back}>
        <main className={styles.page}>
          <h1 className={styles.name}>{name}</h1>
        </main>
      </AppPage>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}
