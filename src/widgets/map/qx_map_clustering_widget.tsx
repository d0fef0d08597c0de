import { IonIcon } from '../../platform/ionic_elements/icon';
import { lockClosedOutline, lockOpenOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CameraPosition } from '../../blocs/map/camera_position';
import { useMapBloc } from '../../app/holder_tree';
import { MapEventChangeType } from '../../blocs/map/map_event';
import { QXConstants } from '../../helpers/qx_constants';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { Platform } from '../../platform/platform';
import type { MapProvider, MapViewOptions } from '../../platform/map/map_provider';
import { ClusteringMapLogic, type UnitMapMarker } from './clustering_map_logic';
import { MapOptionButton, MapTypeControl, StreetViewButton, useMapTexts } from './map_controls';
import { MapSurface } from './map_surface';
import styles from './map_widgets.module.css';

export type { UnitMapMarker } from './clustering_map_logic';

export interface QxMapClusteringProps {
  /** One per unit: the device id in decimal, its position and prepared picture. */
  markers: readonly UnitMapMarker[];
  /** Absent hides the street-view button. */
  onStreetView?: () => void;
  /** Only its target is used. */
  initialCameraPosition: CameraPosition;
  onMapCreated: (controller: MapProvider) => void;
  onMarkerTap: (deviceId: number) => void;
  onLockChanged: (locked: boolean) => void;
  isLocked: boolean;
  bottomPadding: number;
  /** False while the view is hidden: marker work waits until it is true again (default true). */
  active?: boolean;
  /** Heard when the view is active with its markers caught up (at first, and after each hidden spell). */
  onActivated?: () => void;
  /**
   * Whether a hidden view may open its map now (default true). False keeps the map unopened
   * until the view is shown or this turns true; once opened it stays.
   */
  openWhileHidden?: boolean;
}

/** The tracking map: units as their pictures or as counted badges that follow the zoom. */
export function QxMapClustering(props: QxMapClusteringProps): ReactNode {
  const { markers, isLocked, bottomPadding, onStreetView, onLockChanged, active = true, openWhileHidden = true } = props;
  const mapBloc = useMapBloc();
  const text = useMapTexts();
  const state = useBlocState(mapBloc);
  const latest = useRef({ props, text });
  useEffect(() => {
    latest.current = { props, text };
  });
  const [view, setView] = useState<{ logic: ClusteringMapLogic; options: MapViewOptions }>();
  const logic = view?.logic;
  // Opening a map is long work: a hidden one waits until it is shown or allowed. A map that
  // failed to open while hidden (its code could not be fetched) is tried again when shown.
  const [opening, setOpening] = useState<'held' | 'hidden' | 'failed' | 'shown'>(active ? 'shown' : openWhileHidden ? 'hidden' : 'held');
  if (active && opening !== 'shown') setOpening('shown');
  else if (opening === 'held' && openWhileHidden) setOpening('hidden');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const { props: first } = latest.current;
    const made = new ClusteringMapLogic(
      mapBloc,
      first.initialCameraPosition,
      first.markers,
      () => ({
        onMarkerTap: (id) => latest.current.props.onMarkerTap(id),
        onMapCreated: (controller) => latest.current.props.onMapCreated(controller),
        clusterTitle: (count) => `${latest.current.text('cluster_units')}: ${count}`,
      }),
      undefined,
      // A map opened hidden builds nothing until shown.
      first.active ?? true,
    );
    setView({
      logic: made,
      options: {
        initialCamera: made.initialCamera,
        type: mapBloc.state.type,
        compass: true,
        toolbar: false,
        zoomControls: false,
        myLocation: true,
      },
    });
    const lifecycle = Platform.instance().appLifecycle.onResume(() => void made.controllerResumed());
    return () => {
      void made.dispose();
      void lifecycle.then((handle) => handle.remove());
    };
  }, [mapBloc]);

  useEffect(() => {
    void logic?.configure(markers);
  }, [logic, markers]);

  // After the markers, so a view shown with new markers draws only those. A view shown again
  // catches up in the next task: the page's first frame of it is not held by its markers.
  useEffect(() => {
    if (!logic) return;
    const catchUp = () =>
      void logic.setActive(active).then(() => {
        if (active && logic.isActive) latest.current.props.onActivated?.();
      });
    if (!active || logic.isActive) {
      catchUp();
      return;
    }
    const timer = setTimeout(catchUp, 0);
    return () => clearTimeout(timer);
  }, [logic, active]);

  useBlocListener(mapBloc, (next) => void logic?.onMapState(next));

  const controller = useRef<MapProvider>(undefined);
  useEffect(() => {
    void controller.current?.setMapType(state.type);
  }, [state.type]);

  return (
    <div className={styles.frame}>
      {view && (opening === 'hidden' || opening === 'shown') && (
        <MapSurface
          key={`${view.logic.id}:${attempt}`}
          options={view.options}
          label={text('map_view')}
          onReady={(map) => {
            controller.current = map;
            void map.setMapType(mapBloc.state.type);
            void view.logic.attach(map);
          }}
          onGone={() => (controller.current = undefined)}
          {...(opening === 'hidden'
            ? {
                onFailed: () => {
                  setOpening('failed');
                  setAttempt((n) => n + 1);
                },
              }
            : {})}
        />
      )}
      <div className={`${styles.clusterColumn} ${QXConstants.isTablet ? styles.tablet : styles.phone}`} style={{ paddingBottom: bottomPadding }}>
        <StreetViewButton label={text('street_view')} onPress={onStreetView} />
        <MapOptionButton label={text(isLocked ? 'unlock_map' : 'lock_map')} onPress={() => onLockChanged(!isLocked)}>
          <IonIcon icon={isLocked ? lockClosedOutline : lockOpenOutline} aria-hidden="true" />
        </MapOptionButton>
        <MapTypeControl current={state.type} onPick={(type) => mapBloc.add(new MapEventChangeType(type))} />
      </div>
    </div>
  );
}
