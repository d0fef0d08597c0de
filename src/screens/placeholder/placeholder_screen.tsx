import type { ComponentType, ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import type { BackRule } from '../../app/navigator';
import styles from './placeholder_screen.module.css';

/** A page standing for a screen still to come: it shows only its route name. */
export function placeholderScreen(name: string, back: BackRule = 'ignore'): ComponentType {
  function PlaceholderScreen(): ReactNode {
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
