/*
 * Draws cards for history points and alerts, and the virtualized scrolling list that can hold such
 * rows. A point card nests one alert card per alert of the point. Both cards split into a main
 * button, which reports the tap through a callback, and a chevron, which pushes a details screen.
 * Selection is not kept here: the caller passes it in and draws again with new values. The list
 * puts the caller's items between a button row and an empty row, so row numbers run one ahead of
 * item indexes.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { useVirtualizer } from '@tanstack/react-virtual';
import { chevronForward } from 'ionicons/icons';
import { AppNavigator } from '../../app/navigator';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { MeasureUnit, MeasureUnitType } from '../../models/items/measure_unit';
import { QXConstants } from '../../helpers/qx_constants';
import { MapAllButtonWidget } from '../reusables/map_all_button_widget';
import { useTranslator } from '../reusables/translate';
import { unitTime } from './history_selection';
import styles from './device_details.module.css';

/**
 * First guess for the height of row 0, in pixels. The virtualizer replaces it with the measured
 * height once the row is mounted.
 */
const MAP_ALL_HEIGHT = 56;

/** Room under the last card, so it can be scrolled clear of the map on phones. */
export function lastBlockHeight(): number {
  // Serves both as the estimate and as the drawn height of the last row, so the two agree.
  return QXConstants.isTablet ? 40 : 500;
}

/**
 * The box keeps its size without a url, so the text beside it does not shift. The empty alt text
 * keeps the picture out of the button's accessible name.
 */
function Icon({ url, size }: { url: string | undefined; size: 30 | 40 }): ReactNode {
  return (
    <span className={styles.icon} style={{ width: size, height: size }}>
      {url ? <img src={url} alt="" width={size} height={size} /> : null}
    </span>
  );
}

/**
 * Stands beside the card's main button, not inside it: buttons may not be nested, and this way a
 * tap here does not also fire the card's own tap.
 */
function Chevron({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.chevron} aria-label={label} onClick={onTap}>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export function openAlert(alert: DeviceAlert, device: Device): void {
  void AppNavigator.instance().push('AlertDetailsScreen', { alert, device });
}

export function openActivity(activity: DeviceActivity, device: Device): void {
  void AppNavigator.instance().push('ActivityDetailsScreen', { activity, device });
}

/** One alert: its icon, name and time; a tap draws it alone, the chevron opens it. */
export function AlertCard({
  alert,
  device,
  selected,
  onMap,
}: {
  alert: DeviceAlert;
  device: Device;
  selected: boolean;
  onMap: () => void;
}): ReactNode {
  const t = useTranslator();
  // A missing name becomes a blank, while the chevron's label uses no text for it and trims the
  // end.
  const name = alert.name ?? ' ';
  return (
    <div className={`${styles.alertCard} ${selected ? styles.selectedCard : ''}`} data-testid="alert-card">
      <button type="button" className={styles.cardMain} aria-pressed={selected} onClick={onMap}>
        <Icon url={alert.iconUrl} size={40} />
        <span className={styles.alertText}>
          <span className={styles.alertName}>{name}</span>
          <span className={styles.alertTime}>{unitTime(device, alert.actualDate, ' ')}</span>
        </span>
      </button>
      <Chevron label={`${t.text('alert_details')} ${alert.name ?? ''}`.trim()} onTap={() => openAlert(alert, device)} />
    </div>
  );
}

/** One history point with its alerts under it. */
export function PointCard({
  point,
  device,
  selected,
  isAlertSelected,
  onMapPoint,
  onMapAlert,
}: {
  point: DeviceActivity;
  device: Device;
  selected: boolean;
  /**
   * A function and not a flag, because one point can hold several alerts. The caller thereby also
   * decides how alerts are compared.
   */
  isAlertSelected: (alert: DeviceAlert) => boolean;
  onMapPoint: () => void;
  onMapAlert: (alert: DeviceAlert) => void;
}): ReactNode {
  const t = useTranslator();
  // The line break sets the date above the time on the card; the chevron's label swaps it for a
  // blank to read as one line.
  const time = unitTime(device, point.actualDate, '\n');
  return (
    <div className={`${styles.pointCard} ${selected ? styles.selectedCard : ''}`} data-testid="point-card">
      <div className={styles.pointRow}>
        <button type="button" className={styles.cardMain} aria-pressed={selected} onClick={onMapPoint}>
          <Icon url={point.iconUrl} size={30} />
          <span className={styles.pointFacts}>
            <span className={styles.pointTime}>{time}</span>
            <span className={styles.pointSpeed}>
              {MeasureUnit.formatUnityString(device.group.measureUnit, MeasureUnitType.speed, point.speed)}
            </span>
          </span>
          <span className={styles.pointAddress}>{point.address?.formattedAddress ?? ' '}</span>
        </button>
        <Chevron label={`${t.text('activity_details')} ${time.replace('\n', ' ')}`} onTap={() => openActivity(point, device)} />
      </div>
      {point.alerts.map((alert, i) => (
        <AlertCard key={`${alert.id ?? ''}:${i}`} alert={alert} device={device} selected={isAlertSelected(alert)} onMap={() => onMapAlert(alert)} />
      ))}
    </div>
  );
}

/**
 * A tab's scrolling list: the map-all button, the rows (only those on screen are drawn),
 * and the last empty block.
 */
export function TabList<T>({
  label,
  allSelected,
  onMapAll,
  items,
  itemKey,
  estimate,
  renderItem,
  resetKey,
}: {
  label: string;
  allSelected: boolean;
  onMapAll: () => void;
  items: readonly T[];
  /**
   * Gets the index within `items`, not the row number. Keys must be unique and differ from
   * "map-all" and "end", which the two outer rows take.
   */
  itemKey: (item: T, index: number) => string;
  estimate: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /** A new value (another period) brings the list back to its top. */
  resetKey: number;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Runs before the browser paints, so the new rows are not first seen at the old offset. New
    // items under an unchanged `resetKey` leave the scroll position alone.
    scroller.current?.scrollTo(0, 0);
  }, [resetKey]);
  // Row 0 is the map-all button and the last row the empty block.
  const count = items.length + 2;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is drawn afresh on every holder state
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    // With 3 items `count` is 5: row 0 is the button, rows 1 to 3 are items 0 to 2, and row 4 is
    // the empty block. `row` below must split the indexes in the same way.
    estimateSize: (i) => (i === 0 ? MAP_ALL_HEIGHT : i === count - 1 ? lastBlockHeight() : estimate(items[i - 1] as T)),
    getItemKey: (i) => (i === 0 ? 'map-all' : i === count - 1 ? 'end' : itemKey(items[i - 1] as T, i - 1)),
    overscan: 4,
  });
  const row = (index: number): ReactNode => {
    if (index === 0) {
      return (
        <div className={styles.mapAll}>
          <MapAllButtonWidget selected={allSelected} onTap={onMapAll} />
        </div>
      );
    }
    if (index === count - 1) return <div style={{ height: lastBlockHeight() }} aria-hidden="true" />;
    return renderItem(items[index - 1] as T);
  };
  // The inner box has the height of the whole list, which gives the scroll bar its true length.
  // Mounted rows are shifted to their start, and `measureElement` reads `data-index` to know which
  // row it measures.
  return (
    <div className={styles.tabScroller} ref={scroller} role="region" aria-label={label}>
      <div className={styles.rows} style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.rowBox}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
