import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { arrowBack, calendarOutline, chevronForward, folderOutline, informationCircleOutline } from 'ionicons/icons';
import type { HomeVideoBloc } from '../../blocs/home_video/home_video_bloc';
import {
  HomeVideoSelectAllEventType,
  HomeVideoSelectDateFiltersEvent,
  HomeVideoSelectEventType,
  HomeVideoSelectViewMode,
} from '../../blocs/home_video/home_video_event';
import { ViewMode, ViewModeExtension } from '../../blocs/home_video/home_video_state';
import { useBlocState } from '../../lib/bloc';
import { EventTypeCategoryExtension, EventTypeExtension } from '../../models/videos/event_type';
import { BottomModalHandleWidget } from '../home_menus/event_options_widget';
import { VehicleSearchWidget } from '../home_menus/vehicle_search_widget';
import { assetUrl } from '../reusables/assets';
import { showDialog } from '../reusables/dialog_host';
import { QXSmallBlueButton, QXSmallButton } from '../reusables/qx_buttons';
import { QXDialogs } from '../reusables/qx_dialogs';
import { useTranslator } from '../reusables/translate';
import { EVENT_GROUPS, filterDateText, groupHeadingKey, VideoAssets } from './video_texts';
import styles from './video_filters.module.css';

/** The sheets of the filter's own stack, by route name; any other name is the root sheet. */
export type VideoFilterRoute = 'video/filters/eventType' | 'video/filters/vehicles' | 'video/filters/events' | '/';

interface TileProps {
  /** Shown above the tile; nothing when empty. */
  readonly label: string;
  /** Shown as given. */
  readonly text: string;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** A radio mark's state, for the grouping tiles. */
  readonly radio?: boolean;
}

/** A filter tile: dark when selected; it never flips itself. Named by its label and text together. */
function VideoFilterTile({ label, text, selected = false, onTap, leading, trailing, radio }: TileProps): ReactNode {
  const id = useId();
  const body = (
    <>
      {leading}
      <span id={`${id}-text`} className={styles.tileText}>
        {text}
      </span>
      {trailing}
    </>
  );
  const className = `${styles.tile} ${selected ? styles.tileSelected : ''}`;
  const labelledBy = label !== '' ? `${id}-label ${id}-text` : `${id}-text`;
  return (
    <div className={styles.tileBox}>
      {label !== '' ? (
        <span id={`${id}-label`} className={styles.tileLabel}>
          {label}
        </span>
      ) : null}
      {onTap === undefined ? (
        <div className={className}>{body}</div>
      ) : (
        <button
          type="button"
          className={className}
          role={radio === undefined ? undefined : 'radio'}
          aria-checked={radio}
          aria-labelledby={labelledBy}
          onClick={onTap}
        >
          {body}
        </button>
      )}
    </div>
  );
}

const chevron = <IonIcon className={styles.tileIcon} icon={chevronForward} aria-hidden="true" />;

function SheetButtons(): ReactNode {
  const t = useTranslator();
  // Sample content: neither button does anything.
  return (
    <div className={styles.buttons}>
      <QXSmallButton onTap={() => undefined} text={t.text('clear_all')} />
      <QXSmallBlueButton onTap={() => undefined} text={t.text('apply')} />
    </div>
  );
}

/** The handle, then the title; a sub-sheet has a back arrow before it. */
function SheetHead({ titleKey, onBack }: { titleKey: string; onBack?: () => void }): ReactNode {
  const t = useTranslator();
  return (
    <>
      <BottomModalHandleWidget />
      <div className={styles.head}>
        {onBack !== undefined ? (
          <button type="button" className={styles.back} aria-label={t.text('back')} onClick={onBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ) : null}
        <h2 className={styles.title}>{t.text(titleKey)}</h2>
      </div>
    </>
  );
}

interface SheetProps {
  readonly bloc: HomeVideoBloc;
}

/** The root sheet: what to show, the dates, the grouping and the event types. */
export function AllFitersWidget({ bloc, open }: SheetProps & { open: (route: VideoFilterRoute) => void }): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  const pickStart = (): void => {
    void QXDialogs.showSingleDatePicker(state.selectedstartDate, (date) =>
      bloc.add(new HomeVideoSelectDateFiltersEvent(date, bloc.state.selectedEndDate)),
    );
  };
  const pickEnd = (): void => {
    void QXDialogs.showSingleDatePicker(state.selectedEndDate, (date) =>
      bloc.add(new HomeVideoSelectDateFiltersEvent(bloc.state.selectedstartDate, date)),
    );
  };
  const calendar = <IonIcon className={styles.tileIcon} icon={calendarOutline} aria-hidden="true" />;
  return (
    <div className={styles.sheet} data-testid="video-filters">
      <SheetHead titleKey="filters" />
      <div className={styles.body}>
        <VideoFilterTile label={t.text('filter_by_event')} text="All Events" trailing={chevron} onTap={() => open('video/filters/events')} />
        <VideoFilterTile label={t.text('filter_by_vehicle')} text="All Vehicles" trailing={chevron} onTap={() => open('video/filters/vehicles')} />
        <div className={styles.pair}>
          <VideoFilterTile label={t.text('start_date')} text={filterDateText(state.selectedstartDate)} trailing={calendar} onTap={pickStart} />
          <VideoFilterTile label={t.text('end_date')} text={filterDateText(state.selectedEndDate)} trailing={calendar} onTap={pickEnd} />
        </div>
        <div className={styles.pair} role="radiogroup" aria-label={t.text('view_mode')}>
          {[ViewMode.date, ViewMode.event].map((mode) => {
            const chosen = state.selectedviewMode === mode;
            return (
              <VideoFilterTile
                key={mode}
                label={t.text('view_mode')}
                text={t.text(ViewModeExtension.titleKey(mode))}
                selected={chosen}
                radio={chosen}
                leading={<span className={`${styles.radioMark} ${chosen ? styles.radioOn : ''}`} aria-hidden="true" />}
                onTap={() => bloc.add(new HomeVideoSelectViewMode(mode))}
              />
            );
          })}
        </div>
        <VideoFilterTile label={t.text('event_type_displayed')} text="All Events" trailing={chevron} onTap={() => open('video/filters/eventType')} />
        <SheetButtons />
      </div>
    </div>
  );
}

/** The event categories in their three groups, each with its select-all heading. */
export function EventTypeFilterWidget({ bloc, onBack }: SheetProps & { onBack: () => void }): ReactNode {
  const t = useTranslator();
  const selected = useBlocState(bloc, (s) => s.selectedEventTypes);
  const id = useId();
  return (
    <div className={styles.sheet} data-testid="video-event-types">
      <SheetHead titleKey="select_event_types" onBack={onBack} />
      <div className={`${styles.body} ${styles.eventTypesBody}`}>
        {EVENT_GROUPS.map(({ type, titleKey }) => (
          <div key={type} role="group" aria-labelledby={`${id}-${type}`} className={styles.group}>
            <div className={styles.groupHead}>
              <h3 id={`${id}-${type}`} className={styles.groupTitle}>
                {t.text(titleKey)}
              </h3>
              <button type="button" className={styles.selectAll} onClick={() => bloc.add(new HomeVideoSelectAllEventType(type))}>
                {t.text(groupHeadingKey(type, selected))}
              </button>
            </div>
            <div className={styles.wrap}>
              {[...EventTypeExtension.getEvents(type)].map((category) => {
                const name = EventTypeCategoryExtension.name(category);
                return (
                  <label key={category} className={`${styles.tile} ${styles.categoryTile}`}>
                    <input
                      type="checkbox"
                      className={styles.checkbox}
                      checked={selected.has(category)}
                      onChange={() => bloc.add(new HomeVideoSelectEventType(category))}
                    />
                    <span className={styles.tileText}>{name}</span>
                  </label>
                );
              })}
            </div>
          </div>
        ))}
        <SheetButtons />
      </div>
    </div>
  );
}

const EVENT_TILES: readonly { key: string; leading: ReactNode; count: number; selected: boolean }[] = [
  { key: 'all_events', leading: <IonIcon className={styles.tileIcon} icon={folderOutline} aria-hidden="true" />, count: 128, selected: true },
  { key: 'new_events', leading: <img className={styles.tileImage} src={assetUrl(VideoAssets.pocket)} alt="" />, count: 23, selected: false },
  { key: 'pending_coaching', leading: <IonIcon className={styles.tileIcon} icon={informationCircleOutline} aria-hidden="true" />, count: 0, selected: false },
  { key: 'coached_events', leading: <img className={styles.tileImage} src={assetUrl(VideoAssets.checkCircle)} alt="" />, count: 0, selected: false },
  { key: 'dismissed', leading: <img className={styles.tileImage} src={assetUrl(VideoAssets.minusCircle)} alt="" />, count: 0, selected: false },
];

/** Five fixed event tiles that do nothing. */
export function EventFilterWidget({ onBack }: { onBack: () => void }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.sheet} data-testid="video-events">
      <SheetHead titleKey="select_events" onBack={onBack} />
      <div className={styles.body}>
        {EVENT_TILES.map((tile) => (
          <VideoFilterTile
            key={tile.key}
            label=""
            text={t.text(tile.key)}
            selected={tile.selected}
            leading={tile.leading}
            trailing={<span className={styles.trailingText}>{`${tile.count} Events`}</span>}
          />
        ))}
      </div>
    </div>
  );
}

/** A hundred fixed vehicle tiles under a search field that filters nothing. */
export function VehicleFilterWidget({ onBack }: { onBack: () => void }): ReactNode {
  const t = useTranslator();
  return (
    <div className={`${styles.sheet} ${styles.vehiclesSheet}`} data-testid="video-vehicles">
      <SheetHead titleKey="select_vehicles" onBack={onBack} />
      <div className={styles.search}>
        <VehicleSearchWidget hintText={t.text('search_items')} />
      </div>
      <ul className={styles.vehicleList}>
        {Array.from({ length: 100 }, (_, i) => (
          <li key={i} className={styles.tile}>
            <img className={styles.tileImage} src={assetUrl(VideoAssets.truck)} alt="" />
            <span className={styles.tileText}>{`Vehicle ${i}`}</span>
            <span className={styles.trailingText}>{`${i} Events`}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The sheet's own stack: the root sheet below, a sub-sheet sliding in over it from the right. */
export function VideoFilterSheets({ bloc }: SheetProps): ReactNode {
  const [stack, setStack] = useState<VideoFilterRoute[]>(['/']);
  const top = stack[stack.length - 1] ?? '/';
  const open = (route: VideoFilterRoute): void => setStack((s) => [...s, route]);
  const back = (): void => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
  let page: ReactNode;
  switch (top) {
    case 'video/filters/eventType':
      page = <EventTypeFilterWidget bloc={bloc} onBack={back} />;
      break;
    case 'video/filters/vehicles':
      page = <VehicleFilterWidget onBack={back} />;
      break;
    case 'video/filters/events':
      page = <EventFilterWidget onBack={back} />;
      break;
    default:
      page = <AllFitersWidget bloc={bloc} open={open} />;
  }
  return (
    <div key={stack.length} className={stack.length > 1 ? styles.slideIn : undefined}>
      {page}
    </div>
  );
}

/** Opens the filter sheets at the root; every choice lives in the holder, so reopening shows it. */
export function showVideoFilters(bloc: HomeVideoBloc): Promise<void> {
  return showDialog({ kind: 'sheet', label: (t) => t.text('filters'), render: () => <VideoFilterSheets bloc={bloc} /> });
}
