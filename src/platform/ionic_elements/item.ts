import type { IonItem as KitIonItem } from '@ionic/react';
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicElement } from './ionic_element';

/** A plain item: the app opens screens through its navigator, never by an item's router link. */
export const IonItem = ionicElement<typeof KitIonItem>('ion-item', Element, {}, defineCustomElement);
