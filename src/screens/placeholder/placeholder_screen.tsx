import type { ComponentType, ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import styles from './placeholder_screen.module.css';

/** A page standing for a screen still to come: it shows only its route name. */
export function placeholderScreen(name: string): ComponentType {
  function PlaceholderScreen(): ReactNode {
    return (
      <AppPage back="ignore">
        <main className={styles.page}>
          <h1 className={styles.name}>{name}</h1>
        </main>
      </AppPage>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}
