import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import { expandedIds, type DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import type { Device } from '../../models/device/device';
import { HomeAssets } from '../home/home_assets';
import { assetUrl } from '../reusables/assets';
import { MapAllButtonWidget } from '../reusables/map_all_button_widget';
import { useTranslator } from '../reusables/translate';
import { allVisibleSelected } from './tracking_units';
import styles from './tracking_widgets.module.css';

export interface TrackingChipsWidgetProps {
  readonly state: DevicesUIState;
  /** The state's visible units in the order the chips show them. */
  readonly units: readonly Device[];
  readonly onToggleAll: () => void;
  readonly onToggle: (device: Device) => void;
}

const BLANK = 12;
// A chip's width without its text (insets, border, picture), the text's width per character
// (the chip font is monospaced) and the widest chip: estimates until a chip is measured.
const CHIP_FRAME = 48;
const CHAR_WIDTH = 8.4;
const CHIP_MAX = 240;

function unitPicture(device: Device): string {
  const address = device.position?.session?.lastPosition?.iconUrl;
  return address === undefined || address === '' ? assetUrl(HomeAssets.truck) : address;
}

const estimate = (text: string) => Math.min(CHIP_MAX, CHIP_FRAME + CHAR_WIDTH * text.length);

/**
 * The scrolling chip row that picks which units the map draws: map all first, then one chip per
 * visible unit. Only the chips in view (and a few beside them) are on the page.
 */
export function TrackingChipsWidget({ state, units, onToggleAll, onToggle }: TrackingChipsWidgetProps): ReactNode {
  const t = useTranslator();
  const scroller = useRef<HTMLDivElement>(null);
  // One lookup per chip: large fleets have thousands of chips.
  const selected = expandedIds(state);
  const allText = t.text('map_all');
  const count = units.length + 1;
  // Kept while the units stay the same: the row's layout of thousands of chips is then reused
  // by a state that changes only a selection or the fetching line.
  const estimateSize = useCallback((i: number) => estimate(i === 0 ? allText : (units[i - 1]?.name ?? '')), [units, allText]);
  const getItemKey = useCallback((i: number) => (i === 0 ? 'all' : `${String(units[i - 1]?.id)}:${i}`), [units]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the chips are drawn afresh on every holder state
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    paddingStart: BLANK,
    paddingEnd: BLANK,
    // Enough beside the view that the next chip is on the page for the tab key.
    overscan: 4,
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box !== undefined) return box.inlineSize;
      const known = instance.measurementsCache[instance.indexFromElement(element)];
      return known?.size ?? element.getBoundingClientRect().width;
    },
  });
  return (
    <div ref={scroller} className={styles.chips} data-testid="tracking-chips">
      <div role="list" className={styles.track} style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const device = item.index === 0 ? undefined : units[item.index - 1];
          return (
            <div
              key={item.key}
              role="listitem"
              aria-setsize={count}
              aria-posinset={item.index + 1}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.chip}
              style={{ transform: `translateX(${item.start}px)` }}
            >
              {device === undefined ? (
                <MapAllButtonWidget onTap={onToggleAll} selected={allVisibleSelected(state)} image={assetUrl(HomeAssets.truck)} />
              ) : (
                <MapAllButtonWidget
                  onTap={() => onToggle(device)}
                  selected={selected.has(device.id)}
                  image={unitPicture(device)}
                  text={device.name ?? ''}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
