/*
 * Draws the sample vehicle list, in which each row has a title line and a card with a collapsible
 * preview. Which rows are open is decided outside: the list turns openRows into one isOpen flag
 * per row, and an arrow press goes back up as onExpand with that row's index. The see-all action
 * passes unchanged from the list through the row to the preview's footer. The option buttons
 * bypass these callbacks and open sheets through the dialog host.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { chevronDown, chevronUp, ellipsisVertical } from 'ionicons/icons';
import { DateTime } from '../../lib/date_time';
import { QXColors } from '../../utils/qx_colors';
import { BottomModalHandleWidget, EventOptionEntry, EventOptionsWidget } from '../home_menus/event_options_widget';
import { assetUrl } from '../reusables/assets';
import { showDialog } from '../reusables/dialog_host';
import { css } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import { PREVIEW_ADDRESS, previewTitle, SAMPLE_ROWS, VideoAssets } from './video_texts';
import styles from './videos.module.css';

/**
 * Worked out once when the module loads. The fallback is the same gray with full alpha, used if
 * the conversion gives null or undefined.
 */
const CARD_BADGE = css(QXColors.colorConvert('#696868') ?? 0xff696868);

/** The vehicle options sheet: a title and two entries that do nothing. */
export function ModalOptions(): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.sheet}>
      <BottomModalHandleWidget />
      <h2 className={styles.sheetTitle}>{t.text('options')}</h2>
      <div className={styles.sheetEntries}>
        <EventOptionEntry textKey="fetch_video_history" icon={VideoAssets.clockHistory} />
        <EventOptionEntry textKey="view_queue" icon={VideoAssets.film} />
      </div>
    </div>
  );
}

function showVehicleOptions(): void {
  // The label is a function that is handed the translator, because this code runs in a click
  // handler, where the useTranslator hook can't be called. The return value is dropped on purpose.
  void showDialog({ kind: 'sheet', label: (t) => t.text('options'), render: () => <ModalOptions /> });
}

function showEventOptions(): void {
  // The English text stands in only when the lookup gives null or undefined; the row's button uses
  // the same fallback, so button and sheet carry the same name.
  void showDialog({ kind: 'sheet', label: (t) => t.lookup('events_options') ?? 'Events Options', render: () => <EventOptionsWidget /> });
}

/** The two text rows of a sample line; the time is the moment it is drawn. */
export function SampleTexts(): ReactNode {
  // The clock is read on every render and no timer runs here, so the shown time stays put until
  // something draws the row again. Each row reads it separately, so two rows can differ by a
  // minute.
  return (
    <div className={styles.texts}>
      <span className={styles.lineTitle}>{previewTitle(DateTime.now())}</span>
      <span className={styles.lineAddress}>{PREVIEW_ADDRESS}</span>
    </div>
  );
}

/** Three sample lines and the footer that opens the full sample list. */
export function VideoTilePreviewWidget({ onSeeAll }: { onSeeAll: () => void }): ReactNode {
  return (
    <div className={styles.preview} data-testid="video-preview">
      {[0, 1, 2].map((line) => (
        <div key={line} className={styles.previewLine}>
          <SampleTexts />
          <div className={styles.squares} aria-hidden="true">
            <span className={styles.square32} />
            <span className={styles.square32} />
            <span className={styles.square32} />
          </div>
        </div>
      ))}
      <button type="button" className={styles.seeAll} onClick={onSeeAll}>
        See all &gt;
      </button>
    </div>
  );
}

/**
 * The row is fully controlled: it asks for a change through onExpand and looks different only once
 * isOpen changes.
 */
export interface VideosByVehicleWidgetProps {
  /**
   * Counts from zero. Index 0 gives the preview id video-preview-0 and the spoken label "SUV
   * Essential 1".
   */
  readonly index: number;
  readonly isOpen: boolean;
  /**
   * Called on every arrow press, for closing as well as opening, so the receiver has to toggle.
   */
  readonly onExpand: () => void;
  readonly onSeeAll: () => void;
}

/** One sample vehicle: its title line and a card whose arrow opens or closes the preview. */
export function VideosByVehicleWidget({ index, isOpen, onExpand, onSeeAll }: VideosByVehicleWidgetProps): ReactNode {
  const t = useTranslator();
  // Must be unique on the page, because the arrow button's aria-controls points to the preview by
  // this id.
  const previewId = `video-preview-${index}`;
  // The live icon and the vehicle options button exist only while the row is open, but the preview
  // stays mounted. Inert keeps its footer button out of focus and clicks while closed: isOpen
  // false gives true, and isOpen true gives undefined, which leaves the attribute off.
  return (
    <section className={styles.vehicle} data-testid="video-row" aria-label={`SUV Essential ${index + 1}`}>
      <div className={styles.titleLine}>
        <span className={styles.darkBadge}>4</span>
        <span className={styles.vehicleName}>SUV Essential</span>
        {isOpen ? (
          <>
            <img className={styles.liveIcon} src={assetUrl(VideoAssets.liveOffline)} alt="" />
            <button type="button" className={styles.iconButton} aria-label={t.text('options')} onClick={showVehicleOptions}>
              <IonIcon icon={ellipsisVertical} aria-hidden="true" />
            </button>
          </>
        ) : null}
      </div>
      <div className={styles.card}>
        <div className={styles.cardHeader}>
          <span className={styles.placeholder} aria-hidden="true" />
          <span className={styles.cardTitle}>Some Title</span>
          <span className={styles.countBadge} style={{ background: CARD_BADGE }}>
            3
          </span>
          <button type="button" className={styles.smallIconButton} aria-label={t.lookup('events_options') ?? 'Events Options'} onClick={showEventOptions}>
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Some Title"
            aria-expanded={isOpen}
            aria-controls={previewId}
            onClick={onExpand}
          >
            <IonIcon icon={isOpen ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </div>
        {/* kept while closed, so the card can shrink around it */}
        <div id={previewId} className={`${styles.grow} ${isOpen ? styles.growOpen : ''}`} inert={!isOpen || undefined}>
          <div className={styles.growInner}>
            <VideoTilePreviewWidget onSeeAll={onSeeAll} />
          </div>
        </div>
      </div>
    </section>
  );
}

export interface VideosWidgetProps {
  /** Indexes of the open rows. */
  readonly openRows: readonly number[];
  /**
   * Gets the index of the pressed row, whether that row is open or closed at the time.
   */
  readonly onExpand: (index: number) => void;
  /**
   * Shared by all rows and called without a row index, so the receiver can't tell which vehicle it
   * came from.
   */
  readonly onSeeAll: () => void;
}

/** The fixed sample list: five vehicles that open and close independently. */
export function VideosWidget({ openRows, onExpand, onSeeAll }: VideosWidgetProps): ReactNode {
  // With openRows [0, 3] the first and fourth rows are open. Order and duplicates make no
  // difference, and an index outside 0 to 4 matches no row. The index can serve as the key because
  // the rows never move.
  return (
    <div className={styles.list} data-testid="video-list">
      {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
        <VideosByVehicleWidget key={i} index={i} isOpen={openRows.includes(i)} onExpand={() => onExpand(i)} onSeeAll={onSeeAll} />
      ))}
    </div>
  );
}
