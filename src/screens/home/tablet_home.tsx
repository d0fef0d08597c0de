/*
 * Shows the unit list beside a map, both fed by the one devices state: the expanded units are the
 * selected cards in the list and are what the map is fitted to. Taps on cards and the map-all chip
 * go to the bloc as toggle events, and the resulting state redraws the list, rebuilds the markers
 * and moves the camera. The list is virtualized, with the chip as row 0 ahead of the units. List
 * and map may become ready in either order, so the camera is fitted both on new states and when
 * the map is created.
 */
import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { settingsOutline } from 'ionicons/icons';
import { useGroupsListBloc } from '../../app/groups_list_holder';
import { useDevicesUIBloc, useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import type { CameraPosition } from '../../blocs/map/camera_position';
import { expandedIds, type DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import {
  DevicesUIEventFetch,
  DevicesUIEventSearch,
  DevicesUIEventToggleExpand,
  DevicesUIEventToggleExpandAll,
} from '../../blocs/devices_ui/devices_ui_event';
import { GroupsListEventFetch } from '../../blocs/groups_list/groups_list_event';
import { SettingsEventStartTimer } from '../../blocs/settings/settings_event';
import { MarkerBitmap } from '../../helpers/qx_image';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { CardSize } from '../../models/card_size';
import type { Device } from '../../models/device/device';
import type { MapProvider } from '../../platform/map/map_provider';
import { CardWidget } from '../../widgets/home/unit_card_widget';
import { MarkerBounds } from '../../widgets/map/marker_bounds';
import { QXMap, type PlainMapMarker } from '../../widgets/map/qx_map_widget';
import { assetUrl } from '../../widgets/reusables/assets';
import { unitListPlaceholder } from '../../widgets/home/unit_list_placeholder';
import { MapAllButtonWidget } from '../../widgets/reusables/map_all_button_widget';
import { SearchBox } from '../../widgets/reusables/search_box';
import { TextController } from '../../widgets/reusables/text_controller';
import { useTranslator } from '../../widgets/reusables/translate';
import { allVisibleSelected, shownUnits } from '../../widgets/tracking/tracking_units';
import { hideKeyboard } from './dashboard_mode';
import { CARD_ESTIMATE, PAGE_QUIET_ROWS, useDetailsPreload } from './virtual_rows';
import virtualStyles from './virtual_rows.module.css';
import styles from './tablet_home.module.css';
import { useDrawnPictures } from '../../widgets/map/use_drawn_pictures';

/**
 * One minute, in milliseconds; the redraw fetches nothing and only lets relative times move on.
 */
const REDRAW_MS = 60_000;
const FIT_PADDING = 10;
const REFRESH_PICTURE = 'assets/home/refresh.png';
/**
 * One shared array, so the markers keep the same identity whenever there are none to give.
 */
const NO_MARKERS: readonly PlainMapMarker[] = [];

/** Fixed: the tablet does not open on the user's default map view. */
const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

/**
 * Used by both the cards and the map markers, so the two ways to a unit behave alike.
 */
function openDetails(device: Device): void {
  hideKeyboard();
  void AppNavigator.instance().push('DeviceDetailsScreen', { device });
}

/** One unit of the list: a selected card is always big and framed in the accent blue. */
const TabletCardRow = memo(function TabletCardRow({
  device,
  selected,
  cardSize,
  onToggle,
}: {
  device: Device;
  /**
   * Passed as a boolean and not as the whole id set, so that toggling one unit changes the props
   * of its own row and memo can skip the others.
   */
  selected: boolean;
  cardSize: CardSize;
  /**
   * Must keep its identity between renders, or memo would redraw each row in view every time.
   */
  onToggle: (device: Device) => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <div className={`${styles.frame} ${selected ? styles.frameSelected : ''}`} data-testid="tablet-card-frame" data-selected={selected}>
        <CardWidget
          device={device}
          size={selected ? CardSize.big : cardSize}
          selected={selected}
          onExpand={() => {
            hideKeyboard();
            onToggle(device);
          }}
          onTap={() => openDetails(device)}
        />
      </div>
    </div>
  );
});

// A card row's frame (1 each side) and spacing (4 each side) around the card; the chip row.
const ROW_EXTRA = 10;
/**
 * Only a first guess at the chip row's height, replaced once the row has been measured.
 */
const CHIP_ESTIMATE = 48;
const LIST_PADDING_START = 10;
const LIST_PADDING_END = 20;

interface TabletUnitListProps {
  devices: readonly Device[];
  expandedIds: ReadonlySet<number | undefined>;
  cardSize: CardSize;
  allSelected: boolean;
  onToggle: (device: Device) => void;
  onMapAll: () => void;
}

/**
 * The map-all chip, then a card per unit: only the rows in view (and a few beside it) are
 * on the page, so that a fleet of thousands lists as fast as a few dozen.
 */
function TabletUnitList({ devices, expandedIds, cardSize, allSelected, onToggle, onMapAll }: TabletUnitListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are drawn afresh on every holder state
  const virtualizer = useVirtualizer({
    count: devices.length + 1,
    getScrollElement: () => scroller.current,
    // Gives the height assumed for a row until it is measured. Index 0 is the chip, so row 3
    // stands for devices[2].
    estimateSize: (i) => {
      if (i === 0) return CHIP_ESTIMATE;
      const device = devices[i - 1];
      // Has to follow the same rule as the card row, where an expanded unit is drawn big whatever
      // the chosen size. A wrong guess would make the total height and the scroll bar jump once
      // the row is measured.
      return ROW_EXTRA + CARD_ESTIMATE[device !== undefined && expandedIds.has(device.id) ? CardSize.big : cardSize];
    },
    getItemKey: (i) => {
      const device = devices[i - 1];
      // The group name is part of the key because a unit may be listed under more than one group:
      // unit 7 then gives "7:North" and "7:South", where the id alone would give two rows the same
      // key and mix up their measured heights.
      return i === 0 || device === undefined ? 'all' : `${String(device.id)}:${device.group.name ?? ''}`;
    },
    paddingStart: LIST_PADDING_START,
    paddingEnd: LIST_PADDING_END,
    overscan: 2,
    ...PAGE_QUIET_ROWS,
  });
  // The rows lie in normal flow inside one block that is shifted down to the start of the first of
  // them. If rows 5 to 9 are drawn, the block sits at the start of row 5, or at 0 when there are
  // no rows. The spacer around it has the full height of the list, so the scroll bar covers the
  // undrawn rows as well.
  const items = virtualizer.getVirtualItems();
  useDetailsPreload(devices.length > 0);
  return (
    <div className={styles.scroller} ref={scroller}>
      <div className={virtualStyles.spacer} style={{ height: `${virtualizer.getTotalSize()}px` }}>
        <div className={virtualStyles.window} style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
          {items.map((item) => {
            // Undoes the shift by one made for the chip. The data-index attribute below is what
            // measureElement reads to tell which row it has measured, so it must stay the virtual
            // index and not the device's.
            const device = item.index === 0 ? undefined : devices[item.index - 1];
            return (
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}>
                {device === undefined ? (
                  <div className={styles.chipRow}>
                    <MapAllButtonWidget selected={allSelected} onTap={onMapAll} />
                  </div>
                ) : (
                  <TabletCardRow device={device} selected={expandedIds.has(device.id)} cardSize={cardSize} onToggle={onToggle} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The home on wide screens: the search bar on top, the unit list beside a map of the selected units. */
export function HomeTabletWidget(): ReactNode {
  const t = useTranslator();
  const devicesUIBloc = useDevicesUIBloc();
  const settingsBloc = useSettingsBloc();
  const groupsListBloc = useGroupsListBloc();
  const state = useBlocState(devicesUIBloc);
  const cardSize = useBlocState(settingsBloc, (s) => s.cardSize);
  // Created once with the keyword the bloc holds at that moment; later keywords reach it through
  // the listener below.
  const [controller] = useState(() => new TextController(devicesUIBloc.state.keyword));
  // Empty until the map reports itself created. A ref is enough, since only the camera moves use
  // it and nothing drawn depends on it.
  const map = useRef<MapProvider | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const opened = useRef(false);
  useEffect(() => {
    const timer = setInterval(redraw, REDRAW_MS);
    // The opening events go out once, while the interval is set up on every run of the effect
    // because its cleanup clears it.
    if (!opened.current) {
      opened.current = true;
      devicesUIBloc.add(new DevicesUIEventFetch(true));
      // As on phones: the units refresh on the clock, and the rights and client id get loaded.
      settingsBloc.add(new SettingsEventStartTimer());
      groupsListBloc.add(new GroupsListEventFetch(false));
    }
    return () => clearInterval(timer);
  }, [devicesUIBloc, settingsBloc, groupsListBloc]);

  // Moves the camera to hold the shown units. It does nothing when there are no bounds, when the
  // state is locked, or before the map exists, so callers need not check any of these.
  const follow = (next: DevicesUIState, animate: boolean): void => {
    const bounds = MarkerBounds.getBounds(shownUnits(next));
    if (bounds && !next.isLocked && map.current) void map.current.fitBounds(bounds, FIT_PADDING, animate);
  };
  useBlocListener(devicesUIBloc, (next) => {
    // Takes the emitted state and not the rendered one, which may still be the previous.
    follow(next, true);
    // Writes only when the texts differ, so a keyword that came from typing in this same field
    // does not replace the text under the user's cursor.
    if (controller.text !== next.keyword) controller.replaceText(next.keyword);
  });

  // Tied to the identity of the state, so the redraw each minute neither recomputes the units nor
  // hands the map new markers.
  const shown = useMemo(() => shownUnits(state), [state]);
  // Serves as a dependency of the markers: a bitmap can become ready while the shown units stay
  // the same, and a changed value here is what makes the markers be built again.
  const drawn = useDrawnPictures(shown);
  // A unit whose picture is not ready gets the default marker, so it has a place on the map from
  // the start. The anchor of 0.5 by 0.5 puts the middle of the picture on the position.
  const markers = useMemo<readonly PlainMapMarker[]>(
    () =>
      drawn >= 0
        ? shown.map(({ device, latitude, longitude, bitmap }) => ({
            markerId: String(device.id),
            latitude,
            longitude,
            icon: bitmap.isReady ? bitmap : MarkerBitmap.defaultMarker,
            title: device.name ?? '',
            anchor: { x: 0.5, y: 0.5 },
            onTap: () => openDetails(device),
          }))
        : NO_MARKERS,
    [shown, drawn],
  );

  // Street view needs one definite place, so it is offered only when exactly one unit is shown.
  // With none or several the handler is undefined and the prop is left off the map entirely.
  const single = shown.length === 1 ? shown[0] : undefined;
  const onStreetView = single
    ? () => {
        hideKeyboard();
        void AppNavigator.instance().push('StreetViewScreen', {
          latitude: single.latitude,
          longitude: single.longitude,
          ...(single.device.name !== undefined ? { name: single.device.name } : {}),
        });
      }
    : undefined;

  const onRefresh = (): void => {
    hideKeyboard();
    // Asks the bloc itself and not the rendered state, so a tap that comes before the next render
    // still sees a fetch already under way and adds no second one.
    if (!devicesUIBloc.state.isFetching) devicesUIBloc.add(new DevicesUIEventFetch(false));
  };
  // Memoized so the card rows receive the same function on each render and their memo can hold.
  const onToggle = useMemo(() => (device: Device) => devicesUIBloc.add(new DevicesUIEventToggleExpand(device)), [devicesUIBloc]);
  const onMapAll = useMemo(() => () => devicesUIBloc.add(new DevicesUIEventToggleExpandAll()), [devicesUIBloc]);

  // Drawn ahead of the list and not in place of it, so the map-all chip stays there while the
  // units load or when none are visible.
  const placeholder = unitListPlaceholder(state.isFetching, state.visibleDevices.length);

  return (
    // A tap outside the controls hides the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.home}
      data-testid="tablet-home"
      onClick={(e) => {
        // Taps on the search field and the buttons are left out, so tapping into the field does
        // not close the keyboard it has just opened.
        if (e.target instanceof Element && e.target.closest('input, button') === null) hideKeyboard();
      }}
    >
      <div className={styles.body}>
        <div className={styles.list} data-testid="tablet-list">
          {placeholder}
          <TabletUnitList
            devices={state.visibleDevices}
            expandedIds={expandedIds(state)}
            cardSize={cardSize}
            allSelected={allVisibleSelected(state)}
            onToggle={onToggle}
            onMapAll={onMapAll}
          />
        </div>
        <div className={styles.map}>
          <QXMap
            initialCameraPosition={INITIAL_CAMERA}
            onMapCreated={(created) => {
              // Must be stored before follow is called, because follow gives up when the ref is
              // empty. The state is read from the bloc at this moment, and the first fit is not
              // animated, unlike those made by the listener.
              map.current = created;
              // The list may have come before the map: show its units at once.
              follow(devicesUIBloc.state, false);
            }}
            markers={markers}
            polylines={[]}
            {...(onStreetView ? { onStreetView } : {})}
          />
        </div>
      </div>
      <div className={styles.bar} role="search">
        <SearchBox controller={controller} onSearch={(text) => devicesUIBloc.add(new DevicesUIEventSearch(text))} outlined />
        <button type="button" className={styles.square} aria-label={t.text('refresh')} onClick={onRefresh}>
          <img src={assetUrl(REFRESH_PICTURE)} alt="" width={22} height={22} />
        </button>
        <button type="button" className={styles.square} aria-label={t.text('settings')} onClick={() => void AppNavigator.instance().push('SettingsScreen')}>
          <IonIcon icon={settingsOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
