import { useState, type MouseEvent, type ReactNode } from 'react';
import { QXConstants } from '../../helpers/qx_constants';
import { CardSize } from '../../models/card_size';
import type { Device } from '../../models/device/device';
import { assetUrl } from '../reusables/assets';
import { useTranslator } from '../reusables/translate';
import { HomeAssets } from './home_assets';
import { ChevronIcon, TickBoxIcon } from './home_icons';
import { addressText, cardCells, firstAlert, iconAddress, lastReportText } from './unit_card_values';
import styles from './unit_card_widget.module.css';

export interface CardWidgetProps {
  /** Absent in the settings preview, which shows sample values. */
  readonly device?: Device;
  readonly size: CardSize;
  /** The arrow (phone) or the selection box (tablet). */
  readonly onExpand?: () => void;
  /** Anywhere else on the card. */
  readonly onTap?: () => void;
  /** The tablet's selection box. */
  readonly selected?: boolean;
}

/** A picture that falls back to the truck when its address fails. */
function UnitIcon({ address }: { address: string | undefined }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = address === undefined || failed === address ? assetUrl(HomeAssets.truck) : address;
  return <img className={styles.icon} src={src} alt="" width={16} height={16} onError={() => setFailed(address)} />;
}

/** One tracked unit as a card of one, two or three rows. */
export function CardWidget({ device, size, onExpand, onTap, selected = false }: CardWidgetProps): ReactNode {
  const t = useTranslator();
  const interactive = onExpand !== undefined && onTap !== undefined;
  const name = (device?.name ?? t.text('item_name')).toUpperCase();
  const big = size === CardSize.big;
  const expand = (e: MouseEvent): void => {
    e.stopPropagation();
    onExpand?.();
  };

  let control: ReactNode;
  if (QXConstants.isTablet) {
    control = (
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={name}
        className={styles.select}
        onClick={expand}
      >
        <TickBoxIcon checked={selected} />
      </button>
    );
  } else {
    const up = big && device !== undefined;
    control = (
      <button
        type="button"
        aria-label={`${t.text(up ? 'collapse' : 'expand')} ${name}`}
        aria-expanded={device !== undefined ? up : undefined}
        className={styles.arrow}
        onClick={expand}
      >
        <ChevronIcon up={up} />
      </button>
    );
  }

  const alert = size === CardSize.small ? undefined : firstAlert(device);
  const cells = big ? cardCells(device) : [];
  return (
    // The name is the card's keyboard control; a tap anywhere else on the card does the same.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={`${styles.card} ${interactive ? '' : styles.inert}`}
      data-testid="unit-card"
      data-size={size}
      onClick={interactive ? onTap : undefined}
      inert={!interactive || undefined}
    >
      <div className={styles.firstRow}>
        <UnitIcon address={iconAddress(device)} />
        <button type="button" className={styles.name}>
          {name}
        </button>
        <img className={styles.clock} src={assetUrl(HomeAssets.timestamp)} alt="" width={12} height={12} />
        <span className={styles.report}>{device === undefined ? t.text('last_report') : lastReportText(device)}</span>
        {control}
      </div>
      {/* keyed by size so that a change fades the new layout in */}
      <div key={size === CardSize.small ? 'small' : big ? 'big' : 'normal'} className={styles.more}>
        {size !== CardSize.small ? (
          <div className={styles.secondRow}>
            <p className={`${styles.address} ${device === undefined ? styles.oneLine : ''}`}>
              {device === undefined ? t.text('last_location') : addressText(device)}
            </p>
            {alert !== undefined ? (
              <div className={styles.alert} data-testid="card-alert">
                {alert.iconUrl !== undefined ? (
                  <img className={styles.alertIcon} src={alert.iconUrl} alt="" width={20} />
                ) : (
                  <span className={styles.alertIcon} />
                )}
                <span className={styles.alertText}>
                  <span className={styles.alertName}>{alert.name}</span>
                  <span className={styles.alertTime}>{alert.time}</span>
                </span>
              </div>
            ) : null}
          </div>
        ) : null}
        {big ? (
          <div className={styles.thirdRow} data-testid="card-cells">
            {cells.map((cell) => (
              <div key={cell.captionKey} className={styles.cell}>
                <span className={styles.caption}>{t.caption(cell.captionKey)}</span>
                <span className={styles.value}>{(cell.translate ? t.text(cell.value) : cell.value).toUpperCase()}</span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
