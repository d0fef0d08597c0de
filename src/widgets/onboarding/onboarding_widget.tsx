/*
 * Shows a scrolling row of pages with dots and one button below. The scroll offset decides
 * everything: each scroll event turns it into a position, from which the middle page, the dot
 * widths and the button's text are derived. The button animates the scroll offset instead of
 * setting a page, and on the last page it calls onDone. The id of the pending animation frame sits
 * in a ref shared by the button, the touch and wheel handlers and the unmount cleanup.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSettingsBloc } from '../../app/holder_tree';
import { QXConstants } from '../../helpers/qx_constants';
import { useBlocState } from '../../lib/bloc';
import { QXButton } from '../reusables/qx_buttons';
import { useTranslator } from '../reusables/translate';
import { OnboardingCardSize, OnboardingHomeMode, OnboardingLanguage } from './onboarding_pages';
import { dotWidth, easeInOut, nextPage, pageAt } from './pager_motion';
import styles from './onboarding_widget.module.css';

const ANIMATION_MS = 300;

export interface OnboardingWidgetProps {
  /** The last page's button. */
  readonly onDone: () => void;
}

/** The first-run pager: start mode (phones), language and card size, each saved as it is chosen. */
export function OnboardingWidget({ onDone }: OnboardingWidgetProps): ReactNode {
  const t = useTranslator();
  const settings = useBlocState(useSettingsBloc());
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const animation = useRef<number | null>(null);
  // Counted in page widths and fractional during a move: 450 px scrolled in a 300 px wide pager is
  // 1.5.
  const [position, setPosition] = useState(0);

  // Three pages on a phone, two on a tablet. The page count, the dots and the last-page test all
  // follow this array.
  const pages: ReactNode[] = [
    ...(QXConstants.isTablet ? [] : [<OnboardingHomeMode key="mode" homeMode={settings.homeMode} />]),
    <OnboardingLanguage key="language" language={settings.language} />,
    <OnboardingCardSize key="size" cardSize={settings.cardSize} />,
  ];
  const pageCount = pages.length;
  const current = pageAt(position, pageCount);
  const isLastPage = current === pageCount - 1;

  const onScroll = useCallback(() => {
    const pager = pagerRef.current;
    // A pager without a width would give 0 / 0, and NaN would spread to the page and the dots.
    if (pager === null || pager.clientWidth === 0) return;
    setPosition(pager.scrollLeft / pager.clientWidth);
  }, []);

  useEffect(
    () => () => {
      // Without this the step function would go on scheduling itself after the unmount until its
      // time is up.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // A finger on the pager takes over from the button's move.
  const stopAnimation = (): void => {
    if (animation.current === null) return;
    cancelAnimationFrame(animation.current);
    animation.current = null;
    // A cancelled move does not reach its own end, so snapping is given back to the stylesheet
    // here.
    if (pagerRef.current !== null) pagerRef.current.style.scrollSnapType = '';
  };

  const animateTo = (page: number): void => {
    const pager = pagerRef.current;
    if (pager === null) return;
    // Ends a running move first, so that two loops do not write the scroll offset against each
    // other.
    stopAnimation();
    const from = pager.scrollLeft;
    const to = page * pager.clientWidth;
    const start = performance.now();
    // Snapping would pull each step back to a page; it comes back once the move is over.
    pager.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      // Capped at 1 so that a late frame lands exactly on the page: 360 ms gives 1, not 1.2.
      const progress = Math.min((now - start) / ANIMATION_MS, 1);
      pager.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        pager.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const onNext = (): void => {
    // The last page counts from half way on: at 1.6 of three pages the button already finishes.
    if (isLastPage) onDone();
    else animateTo(nextPage(position, pageCount));
  };

  return (
    <main className={styles.screen}>
      <div className={styles.card}>
        <div
          ref={pagerRef}
          className={styles.pager}
          onScroll={onScroll}
          onPointerDown={stopAnimation}
          onWheel={stopAnimation}
          data-testid="onboarding-pager"
        >
          {pages.map((page, index) => (
            <div
              key={index}
              className={styles.page}
              role="group"
              aria-roledescription="page"
              aria-label={`${index + 1} / ${pageCount}`}
              inert={index !== current || undefined}
            >
              {page}
            </div>
          ))}
        </div>
        <div className={styles.dots} aria-hidden="true" data-testid="onboarding-dots">
          {pages.map((_, index) => (
            <span
              key={index}
              className={`${styles.dot} ${index === current ? styles.dotActive : ''}`}
              style={{ width: `${dotWidth(index, position)}px` }}
            />
          ))}
        </div>
        <QXButton text={t.text(isLastPage ? 'done' : 'next')} onTap={onNext} padding={{ top: 10, right: 20, bottom: 10, left: 20 }} />
      </div>
    </main>
  );
}
