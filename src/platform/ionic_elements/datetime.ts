/*
 * Makes Ionic's date and time picker a React component, reporting cancel and change as well as
 * focus and blur.
 */
import type { IonDatetime as KitIonDatetime } from '@ionic/react';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicElement } from './ionic_element';

export const IonDatetime = ionicElement<typeof KitIonDatetime>('ion-datetime', Element, { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement);
