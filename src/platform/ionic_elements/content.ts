/*
 * Makes Ionic's scrolling content area a React component, with handlers for the start, progress
 * and end of a scroll.
 */
import type { IonContent as KitIonContent } from '@ionic/react';
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionicElement } from './ionic_element';

export const IonContent = ionicElement<typeof KitIonContent>('ion-content', Element, { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' }, defineCustomElement);
