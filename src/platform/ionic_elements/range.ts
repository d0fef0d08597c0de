/*
 * Makes Ionic's slider a React component, with separate handlers for input and change, for focus
 * and blur, and for the start and end of a knob movement.
 */
import type { IonRange as KitIonRange } from '@ionic/react';
import { IonRange as Element, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ionicElement } from './ionic_element';

export const IonRange = ionicElement<typeof KitIonRange>('ion-range', Element, { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur', onIonKnobMoveStart: 'ionKnobMoveStart', onIonKnobMoveEnd: 'ionKnobMoveEnd' }, defineCustomElement);
