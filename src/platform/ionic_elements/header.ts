/*
 * Makes Ionic's page header a React component; its empty event map means no listeners are
 * attached.
 */
import type { IonHeader as KitIonHeader } from '@ionic/react';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionicElement } from './ionic_element';

export const IonHeader = ionicElement<typeof KitIonHeader>('ion-header', Element, {}, defineCustomElement);
