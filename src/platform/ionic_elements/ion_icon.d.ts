// The kit's own copy of the icon element, the one its other elements draw with; shipped without types.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: { prototype: HTMLElement; new (): HTMLElement };
  export const defineCustomElement: () => void;
}
