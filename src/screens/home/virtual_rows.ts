import { useEffect } from 'react';
import type { Rect, Virtualizer } from '@tanstack/react-virtual';
import { AppNavigator } from '../../app/navigator';
import { afterPaint } from '../../helpers/task_slices';
import { CardSize } from '../../models/card_size';

/** A card's height before it is measured, by the size it is drawn in. */
export const CARD_ESTIMATE: Record<CardSize, number> = { [CardSize.small]: 52, [CardSize.normal]: 100, [CardSize.big]: 170 };

/** The list's size from its resize observer alone, read after a layout (the list's default reads it at once). */
function observeListSize(instance: Virtualizer<HTMLDivElement, Element>, onSize: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => onSize({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A row's height: from its resize observer once it reports; until then the size already
 * known (or estimated), so that putting rows on the page never waits for a layout. No row
 * is empty: a height of 0 is a list hidden under another screen, and its rows keep theirs
 * (else the list would come back scrolled elsewhere).
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined && box.blockSize > 0) return box.blockSize;
  const known = instance.measurementsCache[instance.indexFromElement(element)];
  return known?.size ?? element.getBoundingClientRect().height;
}

/**
 * What every virtual list of cards asks of its virtualizer: it opens at its top and learns its
 * size and its rows' sizes from resize observers, since reading either from the page while the
 * home is being put on it would force a layout.
 */
export const PAGE_QUIET_ROWS = { initialOffset: 0, observeElementRect: observeListSize, measureElement: measureRow } as const;

/**
 * Once the list's first cards are painted, loads the details screen's code: a tap on a card
 * then waits for no code, while the cards never wait for that code either. It starts in the
 * task right after that frame, not in an idle moment: the work after a first list can keep
 * the page busy for a while, and a tap meanwhile would wait for the code.
 */
export function useDetailsPreload(hasCards: boolean): void {
  useEffect(() => {
    if (!hasCards) return;
    return afterPaint(() => AppNavigator.instance().preload('DeviceDetailsScreen'));
  }, [hasCards]);
}
