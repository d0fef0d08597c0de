import { createElement, forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef, type ReactNode } from 'react';

type ElementClass = { readonly prototype: HTMLElement };
type Handler = (event: Event) => void;

/** The element's own class names first, then those given now; those given before and dropped since go. */
function mergedClassName(current: readonly string[], given: string, previous: string): string {
  const split = (text: string) => text.split(/\s+/).filter(Boolean);
  const incoming = new Set(split(given));
  const dropped = new Set(split(previous));
  const kept: string[] = [];
  for (const name of current) {
    if (incoming.has(name)) {
      kept.push(name);
      incoming.delete(name);
    } else if (!dropped.has(name)) {
      kept.push(name);
    }
  }
  return [...kept, ...incoming].join(' ');
}

/**
 * A React component for one of the kit's custom elements, the element defined when this
 * is called. Each element's wrapper lives in a module of its own, so the element's code
 * travels with the screens that use it rather than in the first download.
 * Props the element knows are set as its properties and `onIonX` handlers (named in
 * `events`) listen for its events, both after each render; other props render as
 * attributes. The class names given are merged with those the element sets on itself.
 * `C` is the type of the kit's own React component for the element.
 */
export function ionicElement<C>(tagName: string, elementClass: ElementClass, events: Readonly<Record<string, string>>, define: () => void): C {
  define();
  const Component = forwardRef(function IonicElement(props: Record<string, unknown>, ref: ForwardedRef<HTMLElement>) {
    const { className, children, style, ...rest } = props;
    const element = useRef<HTMLElement | null>(null);
    const applied = useRef(new Set<string>());
    const listeners = useRef(new Map<string, EventListenerObject>());
    const givenClass = typeof className === 'string' ? className : '';
    const lastClass = useRef('');

    const attributes: Record<string, unknown> = { style };
    const properties: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(rest)) {
      if (Object.hasOwn(events, key) || key in elementClass.prototype) properties[key] = value;
      else attributes[key] = value;
    }

    useLayoutEffect(() => {
      const node = element.current;
      if (node === null) return;
      const set = (key: string, value: unknown) => {
        const eventName = Object.hasOwn(events, key) ? events[key] : undefined;
        if (eventName === undefined) {
          (node as unknown as Record<string, unknown>)[key] = value;
          if (value == null && key in HTMLElement.prototype) node.removeAttribute(key);
          return;
        }
        const listener = listeners.current.get(eventName);
        if (typeof value === 'function') {
          if (listener) listener.handleEvent = value as Handler;
          else {
            const added = { handleEvent: value as Handler };
            listeners.current.set(eventName, added);
            node.addEventListener(eventName, added);
          }
        } else if (listener) {
          listeners.current.delete(eventName);
          node.removeEventListener(eventName, listener);
        }
      };
      const now = new Set<string>();
      for (const [key, value] of Object.entries(properties)) {
        set(key, value);
        applied.current.delete(key);
        now.add(key);
      }
      for (const key of applied.current) set(key, undefined);
      applied.current = now;
    });
    useLayoutEffect(() => {
      const node = element.current;
      if (node === null || givenClass === lastClass.current) return;
      node.className = mergedClassName(Array.from(node.classList), givenClass, lastClass.current);
      lastClass.current = givenClass;
    });

    const setRef = useCallback(
      (node: HTMLElement | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref !== null) ref.current = node;
      },
      [ref],
    );
    return createElement(tagName, { ...attributes, ref: setRef }, children as ReactNode);
  });
  Component.displayName = tagName;
  return Component as unknown as C;
}
