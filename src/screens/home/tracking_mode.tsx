import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDevicesUIBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import {
  DevicesUIEventChangeLock,
  DevicesUIEventFilter,
  DevicesUIEventSearch,
  DevicesUIEventToggleExpand,
  DevicesUIEventToggleExpandAll,
} from '../../blocs/devices_ui/devices_ui_event';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import type { Device } from '../../models/device/device';
import type { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import type { Group } from '../../models/group/group';
import { HomeMode } from '../../models/home_mode';
import type { TrackingStatus } from '../../models/items/tracking_status';
import type { MapProvider } from '../../platform/map/map_provider';
import { DefaultMapViewPort } from '../../widgets/device_details/default_map_view';
import { DevicesSearchWidget } from '../../widgets/home/search_header_widget';
import { MarkerBounds } from '../../widgets/map/marker_bounds';
import { QxMapClustering } from '../../widgets/map/qx_map_clustering_widget';
import { LoadingEmptyContentWidget } from '../../widgets/reusables/loading_empty_content_widget';
import { TextController } from '../../widgets/reusables/text_controller';
import { TrackingChipsWidget } from '../../widgets/tracking/tracking_chips_widget';
import { shownUnits, trackingInitialCamera, trackingMarkers } from '../../widgets/tracking/tracking_units';
import { whenIdle } from '../../helpers/task_slices';
import { hideKeyboard } from './dashboard_mode';
import { sortedById } from './dashboard_rows';
import { useShownState } from './shown_state';
import styles from './tracking_mode.module.css';
import { useDrawnPictures } from '../../widgets/map/use_drawn_pictures';

const FIT_PADDING = 10;
const FETCHING_PADDING = 40;

const isCurrent = (s: DevicesUIState) => s.homeMode === HomeMode.tracking;
// A unit list has been answered (or has failed) and is shown.
const isListed = (s: DevicesUIState) => !s.isFetching && (s.isSuccess || s.isError);

/**
 * True from the first idle moment after `ready` turned true: the map of a hidden mode is
 * opened then, so that it neither competes with the first answer and its cards nor waits
 * for the mode to be shown.
 */
function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    return whenIdle(() => setIdle(true), 2000);
  }, [ready, idle]);
  return idle;
}

/** The tracking mode: the selected visible units on the clustering map, the chips that pick them, the search header. */
export function HomeTrackingWidget(): ReactNode {
  const devicesUIBloc = useDevicesUIBloc();
  const active = useBlocState(devicesUIBloc, isCurrent);
  const mayOpenHidden = useIdleAfter(useBlocState(devicesUIBloc, isListed));
  const state = useShownState(devicesUIBloc, isCurrent);
  const [controller] = useState(() => new TextController(devicesUIBloc.state.keyword));
  const [initialCamera] = useState(() => trackingInitialCamera(DefaultMapViewPort.current()));
  const map = useRef<MapProvider | undefined>(undefined);
  // Whether the map is shown and caught up; while not, the newest state to fit the camera to
  // waits here (its units are looked up only when the map is shown).
  const mapShown = useRef(false);
  const pendingFit = useRef<DevicesUIState | undefined>(undefined);
  useEffect(() => {
    if (!active) mapShown.current = false;
  }, [active]);
  const onMapActivated = useCallback(() => {
    mapShown.current = true;
    const pending = pendingFit.current;
    pendingFit.current = undefined;
    const bounds = pending && MarkerBounds.getBounds(shownUnits(pending));
    if (bounds && map.current) void map.current.fitBounds(bounds, FIT_PADDING, false);
  }, []);

  // Unless locked, every new state brings the camera to the shown units.
  useBlocListener(devicesUIBloc, (next) => {
    if (!controller.hasFocus && controller.text !== next.keyword) controller.replaceText(next.keyword);
    if (next.isLocked) return;
    if (!mapShown.current || !isCurrent(next)) {
      pendingFit.current = next;
      return;
    }
    const bounds = MarkerBounds.getBounds(shownUnits(next));
    if (bounds) void map.current?.fitBounds(bounds, FIT_PADDING, true);
  });

  // The chips and the markers go in ascending unit id, as the dashboard lists them.
  const visible = useMemo(() => sortedById(state.visibleDevices), [state.visibleDevices]);
  const shown = useMemo(() => shownUnits(state, visible), [state, visible]);
  // Labelled pictures may still be drawing: redo the markers once they are ready.
  const drawnPictures = useDrawnPictures(shown);
  // drawnPictures is read so that the markers are made anew when the pictures are ready
  const markers = useMemo(() => (drawnPictures >= 0 ? trackingMarkers(shown) : []), [shown, drawnPictures]);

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

  const onMarkerTap = (id: number): void => {
    hideKeyboard();
    const unit = shownUnits(devicesUIBloc.state).find((u) => u.device.id === id);
    if (unit) void AppNavigator.instance().push('DeviceDetailsScreen', { device: unit.device });
  };
  const onSearch = useCallback((text: string) => devicesUIBloc.add(new DevicesUIEventSearch(text)), [devicesUIBloc]);
  const onFilter = useCallback(
    (groups: readonly Group[], statuses: readonly TrackingStatus[]) => devicesUIBloc.add(new DevicesUIEventFilter(groups, statuses)),
    [devicesUIBloc],
  );
  const onToggle = (device: Device): void => devicesUIBloc.add(new DevicesUIEventToggleExpand(device));
  const onToggleAll = (): void => devicesUIBloc.add(new DevicesUIEventToggleExpandAll());

  return (
    // A tap outside the controls hides the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.view}
      data-testid="tracking-mode"
      onClick={(e) => {
        if (e.target instanceof Element && e.target.closest('input, button') === null) hideKeyboard();
      }}
    >
      <div className={styles.mapArea}>
        <div className={styles.map}>
          <QxMapClustering
            markers={markers}
            {...(onStreetView ? { onStreetView } : {})}
            initialCameraPosition={initialCamera}
            onMapCreated={(created) => (map.current = created)}
            onMarkerTap={onMarkerTap}
            onLockChanged={(locked) => devicesUIBloc.add(new DevicesUIEventChangeLock(locked))}
            isLocked={state.isLocked}
            active={active}
            onActivated={onMapActivated}
            openWhileHidden={mayOpenHidden}
            bottomPadding={state.isFetching ? FETCHING_PADDING : 0}
          />
        </div>
        <div className={styles.panel}>
          <div className={`${styles.fetching} ${state.isFetching ? styles.fetchingShown : ''}`}>
            {state.isFetching ? <LoadingEmptyContentWidget textKey="fetching_devices" isLoading /> : null}
          </div>
          <div className={styles.row}>
            {state.isFetching || state.visibleDevices.length > 0 ? (
              <TrackingChipsWidget state={state} units={visible} onToggle={onToggle} onToggleAll={onToggleAll} />
            ) : (
              <div className={styles.empty}>
                <LoadingEmptyContentWidget textKey="no_devices_found" isLoading={false} />
              </div>
            )}
          </div>
        </div>
      </div>
      <DevicesSearchWidget state={state} controller={controller} onSearch={onSearch} onFilter={onFilter} />
    </div>
  );
}
