/*
 * Makes Ionic's checkbox a React component whose change, focus and blur handlers become listeners
 * on the element itself.
 */
import type { IonCheckbox as KitIonCheckbox } from '@ionic/react';
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './ionic_element';

export const IonCheckbox = ionicElement<typeof KitIonCheckbox>('ion-checkbox', Element, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement);
