/*
 * Makes the kit's icon element a React component; importing the module is enough to define it.
 */
import type { IonIcon as KitIonIcon } from '@ionic/react';
import { IonIcon as Element, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionicElement } from './ionic_element';

export const IonIcon = ionicElement<typeof KitIonIcon>('ion-icon', Element, {}, defineCustomElement);
