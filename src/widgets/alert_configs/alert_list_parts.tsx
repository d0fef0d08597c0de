/*
 * Supplies the parts the configuration list and the trigger list have in common: the band with
 * search and refresh, a virtual list, a tap handler that closes the keyboard and a timer that
 * redraws. Data comes in through props and user actions go out through callbacks, so the bloc
 * stays with the calling widget. The band works out its time text while rendering, so a widget
 * that shows it also calls useMinuteRedraw to keep that text moving.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DateTime } from '../../lib/date_time';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { assetUrl } from '../reusables/assets';
import { QXButton } from '../reusables/qx_buttons';
import { SearchBox } from '../reusables/search_box';
import { blurField } from '../reusables/search_field';
import { useTranslator } from '../reusables/translate';
import styles from './alert_lists.module.css';

const REFRESH_IMAGE = 'assets/home/refresh.png';
const REDRAW_MS = 60_000;
/**
 * Height in pixels assumed for a row until it has been measured: 100 unmeasured rows make a spacer
 * of 5800 pixels.
 */
const ROW_ESTIMATE = 58;

export { blurField as hideKeyboard };

/** A tap outside the controls hides the keyboard. */
export function onBackgroundTap(e: MouseEvent<HTMLElement>): void {
  // The click may land on an image or span inside a button, so closest looks up through the
  // parents. A tap in the search field must not count as background, or the field would lose focus
  // at once.
  if (e.target instanceof Element && e.target.closest('input, textarea, button') === null) blurField();
}

/** Redraws its caller every minute so the time since the last refresh stays current. */
export function useMinuteRedraw(): void {
  // The number itself is never read; changing it is what makes React render the caller again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a count taken from the closure
    // would stay 0, each tick would set 1, and the redraws would stop.
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
}

export interface AlertSearchBandProps {
  readonly isFetching: boolean;
  readonly onRefresh: () => void;
  /** Every change, with the whole text. */
  readonly onSearch: (text: string) => void;
  readonly actionKey: string;
  readonly actionEnabled: boolean;
  readonly onAction: () => void;
  readonly lastRefreshed: DateTime | undefined;
  readonly count: number;
  readonly countKey: string;
}

/** The grey band under a list: refresh, search, the list's own button; the time since the last refresh and the count. */
export function AlertSearchBand(props: AlertSearchBandProps): ReactNode {
  const { isFetching, onRefresh, onSearch, actionKey, actionEnabled, onAction, lastRefreshed, count, countKey } = props;
  const t = useTranslator();
  // Without a refresh time this is empty, and the label then ends at its colon without a trailing
  // space.
  const refreshed = lastRefreshed === undefined ? '' : QXDateFormatter.formatTimeAgo(lastRefreshed, 0);
  return (
    <div className={styles.band} role="search">
      <div className={styles.firstLine}>
        <button type="button" className={styles.refresh} disabled={isFetching} aria-label={t.text('refresh')} onClick={onRefresh}>
          <img src={assetUrl(REFRESH_IMAGE)} alt="" />
        </button>
        <SearchBox onSearch={onSearch} />
        <div className={styles.action}>
          <QXButton onTap={onAction} text={t.text(actionKey)} width={90} height={32} fontSize={12} padding={0} isEnabled={actionEnabled} />
        </div>
      </div>
      <div className={styles.secondLine}>
        <span className={styles.refreshed} data-testid="last-refreshed">
          {t.text('last_refreshed')}:{refreshed === '' ? '' : ` ${refreshed}`}
        </span>
        <span className={styles.count} data-testid="list-count">
          {`${count} ${t.text(countKey)}`}
        </span>
      </div>
    </div>
  );
}

export interface VirtualRowsProps<T> {
  readonly rows: readonly T[];
  /**
   * Must be unique among the rows and must not depend on position, since it serves as React key
   * and as the key for measured heights.
   */
  readonly keyOf: (row: T) => string;
  readonly render: (row: T) => ReactNode;
  readonly label: string;
}

/** Only the rows on screen are in the page. */
export function VirtualRows<T>({ rows, keyOf, render, label }: VirtualRowsProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are drawn afresh on every state anyway
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => {
      // The index can lie outside the current rows, in which case the index itself serves as the
      // key.
      const row = rows[i];
      return row === undefined ? String(i) : keyOf(row);
    },
    overscan: 6,
  });
  // The spacer has the height of the whole list, so the scrollbar is right although few rows
  // exist, and each row is shifted to its own start. measureElement reads data-index to learn
  // which row it is measuring, so the two belong together.
  return (
    <div className={styles.scroller} ref={scroller} role="list" aria-label={label}>
      <div className={styles.spacer} style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            role="listitem"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {render(rows[item.index] as T)}
          </div>
        ))}
      </div>
    </div>
  );
}
