/*
 * Makes Ionic's loading spinner a React component; it has no events to wire, only props to pass.
 */
import type { IonSpinner as KitIonSpinner } from '@ionic/react';
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionicElement } from './ionic_element';

export const IonSpinner = ionicElement<typeof KitIonSpinner>('ion-spinner', Element, {}, defineCustomElement);
