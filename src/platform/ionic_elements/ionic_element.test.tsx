/*
 * Exercises the custom element wrapper with a small probe element in place of a real Ionic one.
 * The wrapper is made once as the module loads and shared by the tests, each of which renders it
 * afresh. They follow props, event handlers, class names and refs from React to the live element,
 * mostly across rerenders, where stale values could linger.
 */
import { createRef, type ReactNode, type Ref } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ionicElement } from './ionic_element';

/** A stand-in element: one property, one event, and a class of its own added once connected. */
class ProbeElement extends HTMLElement {
  value: unknown = 'initial';
  /**
   * Runs when React inserts the element, ahead of the wrapper's layout effects, so 'hydrated' is
   * already in the class list when the given names are merged in.
   */
  connectedCallback(): void {
    this.classList.add('hydrated');
  }
  fire(detail: string): void {
    this.dispatchEvent(new CustomEvent('probeChange', { detail }));
  }
}

/**
 * Counts the define calls; ionicElement makes its call while creating the wrapper, before any test
 * renders.
 */
let defined = 0;
const Probe = ionicElement<(props: { value?: unknown; className?: string; onProbeChange?: (e: CustomEvent) => void; ['aria-label']?: string; ref?: Ref<ProbeElement>; children?: ReactNode }) => ReactNode>(
  'test-probe',
  ProbeElement,
  { onProbeChange: 'probeChange' },
  () => {
    defined += 1;
    // customElements.define throws for a tag that is already registered, hence the lookup first.
    if (!customElements.get('test-probe')) customElements.define('test-probe', ProbeElement);
  },
);

const probe = (): ProbeElement => document.querySelector('test-probe') as ProbeElement;

describe('ionicElement', () => {
  it('defines the element once, when the wrapper is made', () => {
    expect(defined).toBe(1);
    expect(customElements.get('test-probe')).toBe(ProbeElement);
  });

  it('sets known props as properties, others as attributes, and forgets a prop dropped later', () => {
    const value = { rows: [1, 2] };
    const view = render(<Probe value={value} aria-label="Hue" />);
    // The very same object must arrive; an attribute could only have held its text form.
    expect(probe().value).toBe(value);
    expect(probe().getAttribute('value')).toBeNull();
    expect(probe().getAttribute('aria-label')).toBe('Hue');
    view.rerender(<Probe aria-label="Hue" />);
    expect(probe().value).toBeUndefined();
  });

  it('listens for the named events with the latest handler, and stops once the handler goes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Probe onProbeChange={first} />);
    probe().fire('a');
    view.rerender(<Probe onProbeChange={second} />);
    probe().fire('b');
    view.rerender(<Probe />);
    probe().fire('c');
    // 'a' came before the swap and 'b' after it; 'c' reached neither handler, because the prop was
    // gone by then.
    expect(first.mock.calls.map(([e]) => (e as CustomEvent).detail)).toEqual(['a']);
    expect(second.mock.calls.map(([e]) => (e as CustomEvent).detail)).toEqual(['b']);
  });

  it('keeps the classes the element sets on itself while the given ones change', () => {
    const view = render(<Probe className="one two" />);
    expect([...probe().classList].sort()).toEqual(['hydrated', 'one', 'two']);
    // Plays a class the element adds to itself later. Going from 'one two' to 'two three' may
    // remove only 'one', so 'show' and 'hydrated' stay.
    probe().classList.add('show');
    view.rerender(<Probe className="two three" />);
    expect([...probe().classList].sort()).toEqual(['hydrated', 'show', 'three', 'two']);
  });

  it('hands the element to a ref', () => {
    const ref = createRef<ProbeElement>();
    render(<Probe ref={ref} />);
    expect(ref.current).toBe(probe());
  });
});
