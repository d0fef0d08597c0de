import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { IonModal as KitIonModal } from '@ionic/react';
import { componentOnReady } from '@ionic/core/components';
import { IonModal as Element, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicElement } from './ionic_element';

const MODAL_EVENTS = {
  onIonMount: 'ionMount',
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
  onIonModalWillPresent: 'ionModalWillPresent',
  onIonModalDidPresent: 'ionModalDidPresent',
  onIonModalWillDismiss: 'ionModalWillDismiss',
  onIonModalDidDismiss: 'ionModalDidDismiss',
  onIonBreakpointDidChange: 'ionBreakpointDidChange',
  onIonDragStart: 'ionDragStart',
  onIonDragMove: 'ionDragMove',
  onIonDragEnd: 'ionDragEnd',
};

type ModalElement = HTMLElement & { cachedOriginalParent?: Node };
type ModalProps = Record<string, unknown> & {
  children?: ReactNode;
  keepContentsMounted?: boolean;
  onWillPresent?: (event: Event) => void;
  onDidDismiss?: (event: Event) => void;
};

const ModalElementComponent = ionicElement<(props: Record<string, unknown>) => ReactNode>('ion-modal', Element, MODAL_EVENTS, defineCustomElement);

/**
 * An inline sheet or dialog: the element lives under the app's root (above every page),
 * its content is rendered only while it is presented, and it still counts as a child of
 * the place it is written, so it closes when that page goes.
 */
function InlineModal({ children, keepContentsMounted, onWillPresent, onDidDismiss, ...rest }: ModalProps): ReactNode {
  const [shown, setShown] = useState(false);
  const [portalTarget] = useState(() => (typeof document === 'undefined' ? null : (document.querySelector('ion-app') ?? document.body)));
  const overlay = useRef<ModalElement | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const marker = useRef<HTMLTemplateElement | null>(null);

  useLayoutEffect(() => {
    const node = overlay.current;
    if (node === null) return undefined;
    let live = true;
    componentOnReady(node, () => {
      const parent = marker.current?.parentElement ?? null;
      if (!live || parent === null) return;
      if (parent !== portalTarget) node.cachedOriginalParent = parent;
    });
    return () => {
      live = false;
    };
  }, [portalTarget]);

  // The element takes its label in and drops the attribute as it loads; the label stays
  // on it (where tests and tools look for it), written again after every render.
  useLayoutEffect(() => {
    const node = overlay.current;
    if (node === null) return;
    for (const [key, value] of Object.entries(rest)) {
      if (typeof value === 'string') node.setAttribute(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value);
    }
  });

  const content = shown || keepContentsMounted === true ? (
    <div ref={wrapper} className="ion-delegate-host ion-page">
      {children}
    </div>
  ) : null;
  const element = (
    <ModalElementComponent
      {...rest}
      {...(keepContentsMounted === undefined ? {} : { keepContentsMounted })}
      ref={overlay}
      onIonMount={() => setShown(true)}
      onWillPresent={(event: Event) => {
        setShown(true);
        onWillPresent?.(event);
      }}
      onDidDismiss={(event: Event) => {
        // The content goes back under the element before it is unmounted there.
        const node = overlay.current;
        const div = wrapper.current;
        if (node !== null && div !== null && div.parentElement !== node) node.append(div);
        setShown(false);
        onDidDismiss?.(event);
      }}
    >
      {content}
    </ModalElementComponent>
  );
  if (portalTarget === null) return element;
  return (
    <>
      <template ref={marker} />
      {createPortal(element, portalTarget)}
    </>
  );
}

export const IonModal = InlineModal as unknown as typeof KitIonModal;
