/*
 * Draws a device's position or its chosen history on the map, and provides the switch between the
 * two modes. Two blocs feed it: the details state and the history state together give the markers
 * and the trace line. Drawing follows both through subscriptions, while separate listeners move
 * the camera when the marker logic asks for it. The map object arrives only after the map is
 * created and is kept in a ref for those camera moves.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../app/navigator';
import { DeviceDetailsEventChangeDetailsMode } from '../../blocs/device_details/device_details_event';
import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import type { CameraPosition } from '../../blocs/map/camera_position';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import type { MapProvider } from '../../platform/map/map_provider';
import { MarkerBounds } from '../map/marker_bounds';
import { QXMap, type PlainMapMarker, type PlainMapPolyline } from '../map/qx_map_widget';
import { useTranslator } from '../reusables/translate';
import { DefaultMapViewPort } from './default_map_view';
import { detailsMarkers, historyLine, shouldFitMarkers, TRACE_WIDTH, type DetailsMarker } from './details_map_logic';
import { useDeviceDetailsBlocs } from './device_details_blocs';
import { unitTime } from './history_selection';
import styles from './device_details.module.css';
import { useDrawnPictures } from '../map/use_drawn_pictures';

/** The zoom of a unit's own last position when the map opens. */
export const UNIT_ZOOM = 14.4746;
const FIT_PADDING = 10;

/**
 * Starts at the unit's last position if both coordinates are known, otherwise at the user's
 * default view.
 */
function initialCamera(details: DeviceDetailsState): CameraPosition {
  const last = details.device.position?.session?.lastPosition;
  // Compares with undefined instead of testing for truth, because 0 is a valid latitude or
  // longitude on the equator or the prime meridian.
  if (last?.latitude !== undefined && last.longitude !== undefined) {
    return { target: { latitude: last.latitude, longitude: last.longitude }, zoom: UNIT_ZOOM, bearing: 0, tilt: 0 };
  }
  // Until a reader is installed, the port answers with latitude 0, longitude 0 and zoom 2.
  const view = DefaultMapViewPort.current();
  return { target: { latitude: view.latitude, longitude: view.longitude }, zoom: view.zoom, bearing: 0, tilt: 0 };
}

function markerTitle(marker: DetailsMarker, details: DeviceDetailsState): string {
  const device = details.device;
  switch (marker.kind) {
    case 'position':
      return device.name ?? '';
    case 'point':
      return unitTime(device, marker.activity.actualDate, ' ');
    case 'alert':
      // Trimming removes the leading space left when the alert has no name, so the title is then
      // just the time.
      return `${marker.alert.name ?? ''} ${unitTime(device, marker.alert.actualDate, ' ')}`.trim();
  }
}

function fitCamera(map: MapProvider | undefined, markers: readonly DetailsMarker[]): void {
  const bounds = MarkerBounds.getBounds(markers, { center: false });
  // Does nothing before the map exists or when the markers give no bounds, so listeners may call
  // it at any time.
  if (map && bounds) void map.fitBounds(bounds, FIT_PADDING, true);
}

/** The unit's position, or the chosen history points and alerts with their trace, for the tab on screen. */
export function DeviceDetailsMap(): ReactNode {
  const { details: detailsBloc, history: historyBloc } = useDeviceDetailsBlocs();
  const details = useBlocState(detailsBloc);
  const history = useBlocState(historyBloc);
  // Computed once: later states move the camera through fitBounds, and a redraw doesn't throw the
  // user back to the opening view.
  const [camera] = useState(() => initialCamera(detailsBloc.state));
  // A ref and not state, since receiving the map needs no redraw and the listeners must see the
  // current object.
  const controller = useRef<MapProvider | undefined>(undefined);

  // Each listener pairs the new state of its own bloc with the current state of the other. The
  // values from the last drawing could be older and would fit the camera to the wrong markers.
  useBlocListener(detailsBloc, (next) => {
    const current = historyBloc.state;
    const markers = detailsMarkers(next, current);
    if (shouldFitMarkers(markers, next, current)) fitCamera(controller.current, markers);
  });
  useBlocListener(historyBloc, (next) => {
    // The details state drawn last is the holder's current one.
    const drawn = detailsBloc.state;
    const markers = detailsMarkers(drawn, next);
    if (shouldFitMarkers(markers, drawn, next)) fitCamera(controller.current, markers);
  });

  // Keeps the same array until one of the states changes, so work that depends on it isn't
  // repeated on unrelated redraws.
  const set = useMemo(() => detailsMarkers(details, history), [details, history]);
  // A labelled picture may still be being drawn: the default marker stands in until it is.
  const drawnPictures = useDrawnPictures(set);

  // Fresh ids on every drawing: each new state replaces the whole set.
  const drawn = useMemo(() => {
    // History points and alerts open their own screens. The unit's position marker gets no
    // handler, and the key is then left out of the map marker.
    const open = (marker: DetailsMarker): (() => void) | undefined => {
      if (marker.kind === 'point') return () => void AppNavigator.instance().push('ActivityDetailsScreen', { activity: marker.activity, device: details.device });
      if (marker.kind === 'alert') return () => void AppNavigator.instance().push('AlertDetailsScreen', { alert: marker.alert, device: details.device });
      return undefined;
    };
    // The icon is added only once its bitmap is ready, and the anchor of 0.5 by 0.5 puts the
    // middle of the picture on the coordinate.
    const markers: PlainMapMarker[] = set.map((marker) => {
      const onTap = open(marker);
      return {
        markerId: crypto.randomUUID(),
        latitude: marker.latitude,
        longitude: marker.longitude,
        ...(marker.bitmap.isReady ? { icon: marker.bitmap } : {}),
        title: markerTitle(marker, details),
        zIndex: marker.zIndex,
        anchor: { x: 0.5, y: 0.5 },
        ...(onTap ? { onTap } : {}),
      };
    });
    const line = historyLine(details, history);
    // Without a line the list is empty, which clears a trace left from an earlier state.
    const polylines: PlainMapPolyline[] = line ? [{ id: crypto.randomUUID(), points: line.points, color: line.color, width: TRACE_WIDTH }] : [];
    // Street view needs one definite place, so it is offered for exactly one marker; with none or
    // several the map gets no handler.
    const single = set.length === 1 ? set[0] : undefined;
    const onStreetView = single
      ? () =>
          void AppNavigator.instance().push('StreetViewScreen', {
            latitude: single.latitude,
            longitude: single.longitude,
            name: details.device.name,
          })
      : undefined;
    // drawnPictures is among the inputs because a bitmap can become ready while the marker set
    // stays the same. Without it the default marker would remain until some other change.
    return { markers, polylines, onStreetView, drawnPictures };
  }, [set, details, history, drawnPictures]);

  return (
    <QXMap
      initialCameraPosition={camera}
      onMapCreated={(map) => {
        controller.current = map;
      }}
      markers={drawn.markers}
      polylines={drawn.polylines}
      {...(drawn.onStreetView ? { onStreetView: drawn.onStreetView } : {})}
    />
  );
}

/** The summary / history switch over the map. */
export function DeviceDetailsMapModeWidget(): ReactNode {
  const t = useTranslator();
  const { details: detailsBloc } = useDeviceDetailsBlocs();
  // Selects only the mode, so other changes in the details state don't redraw the switch.
  const mode = useBlocState(detailsBloc, (s) => s.detailsMode);
  const onSummary = mode === DeviceDetailsMode.summary;
  // A tap only sends the event; the highlight moves when the bloc's mode comes back changed. The
  // mode's value doubles as the translation key of its label.
  const half = (which: DeviceDetailsMode.summary | DeviceDetailsMode.history, current: boolean) => (
    <button
      type="button"
      className={`${styles.switchHalf} ${current ? styles.switchCurrent : ''}`}
      aria-pressed={current}
      onClick={() => detailsBloc.add(new DeviceDetailsEventChangeDetailsMode(which))}
    >
      {t.text(which)}
    </button>
  );
  // The highlight is decoration hidden from assistive technology, which learns the choice from
  // aria-pressed on the halves.
  return (
    <div className={styles.switch} role="group" aria-label={`${t.text('summary')} / ${t.text('history')}`}>
      <span className={`${styles.switchHighlight} ${onSummary ? '' : styles.switchRight}`} aria-hidden="true" />
      {half(DeviceDetailsMode.summary, onSummary)}
      {half(DeviceDetailsMode.history, mode === DeviceDetailsMode.history)}
    </div>
  );
}
