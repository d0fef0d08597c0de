/*
 * Makes Ionic's list container a React component that passes props through and listens for no
 * events.
 */
import type { IonList as KitIonList } from '@ionic/react';
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionicElement } from './ionic_element';

export const IonList = ionicElement<typeof KitIonList>('ion-list', Element, {}, defineCustomElement);
