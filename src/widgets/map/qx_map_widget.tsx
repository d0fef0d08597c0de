/*
 * Shows a map with the markers and lines the parent hands in. An effect builds the view options,
 * the surface mounts once they exist and reports the opened provider, and three effects then send
 * markers, lines and map type to it. The provider is kept in state, so its arrival runs those
 * effects again and its loss turns their calls into no-ops. The map type is read from the map
 * bloc, and the type control changes it by adding an event there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CameraPosition } from '../../blocs/map/camera_position';
import { useMapBloc } from '../../app/holder_tree';
import { MapEventChangeType } from '../../blocs/map/map_event';
import type { MarkerBitmap } from '../../helpers/qx_image';
import { useBlocState } from '../../lib/bloc';
import type { MapMarkerOptions, MapPolylineOptions, MapProvider, MapViewOptions } from '../../platform/map/map_provider';
import { MapTypeControl, StreetViewButton, useMapTexts } from './map_controls';
import { mapIcon } from './map_icons';
import { MapSurface } from './map_surface';
import styles from './map_widgets.module.css';

/** A marker shown as given: the parent sets its id, picture, order and tap. */
export interface PlainMapMarker {
  readonly markerId: string;
  readonly latitude: number;
  readonly longitude: number;
  /** None: the map's default marker. */
  readonly icon?: MarkerBitmap;
  readonly title: string;
  readonly zIndex?: number;
  /** Fractions of the picture; the middle of the bottom edge when absent. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly onTap?: () => void;
}

export interface PlainMapPolyline {
  readonly id: string;
  readonly points: readonly { latitude: number; longitude: number }[];
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export interface QXMapProps {
  initialCameraPosition: CameraPosition;
  onMapCreated: (controller: MapProvider) => void;
  markers: readonly PlainMapMarker[];
  polylines: readonly PlainMapPolyline[];
  /** Absent hides the street-view button. */
  onStreetView?: () => void;
}

/**
 * The index in the key keeps markers with the same id apart: two markers "a" in places 0 and 1 get
 * "0:a" and "1:a". It also means a marker gets a new key when its place in the list changes.
 */
function markerOptions(markers: readonly PlainMapMarker[]): MapMarkerOptions[] {
  return markers.map((m, i) => ({
    key: `${i}:${m.markerId}`,
    markerId: m.markerId,
    position: { latitude: m.latitude, longitude: m.longitude },
    icon: m.icon ? mapIcon(m.icon) : null,
    title: m.title,
    anchor: m.anchor ?? { x: 0.5, y: 1 },
    zIndex: m.zIndex ?? 0,
    ...(m.onTap ? { onTap: m.onTap } : {}),
  }));
}

/**
 * The id alone is the key here, so two lines with the same id would share one.
 */
function lineOptions(lines: readonly PlainMapPolyline[]): MapPolylineOptions[] {
  return lines.map((l) => ({ key: l.id, points: l.points, color: l.color, width: l.width }));
}

/** The details and tablet map: exactly the markers and lines it is given, no clustering. */
export function QXMap({ initialCameraPosition, onMapCreated, markers, polylines, onStreetView }: QXMapProps): ReactNode {
  const mapBloc = useMapBloc();
  const text = useMapTexts();
  const type = useBlocState(mapBloc, (s) => s.type);
  const [map, setMap] = useState<MapProvider>();
  const latest = useRef({ initialCameraPosition, onMapCreated, text });
  // No dependency list, so the ref is refreshed after each render. It has to stand before the
  // options effect, because effects run in order and that one reads the ref.
  useEffect(() => {
    latest.current = { initialCameraPosition, onMapCreated, text };
  });
  const [options, setOptions] = useState<MapViewOptions>();
  // Depends on the bloc alone, so a later change of the initial camera does not build new options.
  useEffect(() => {
    const first = latest.current;
    setOptions({
      initialCamera: first.initialCameraPosition,
      type: mapBloc.state.type,
      compass: true,
      toolbar: true,
      zoomControls: true,
      myLocation: false,
    });
  }, [mapBloc]);

  // A new array counts as a change even with equal content, so a parent that builds the list on
  // each render resends the markers each time.
  useEffect(() => {
    void map?.setMarkers(markerOptions(markers));
  }, [map, markers]);
  useEffect(() => {
    void map?.setPolylines(lineOptions(polylines));
  }, [map, polylines]);
  useEffect(() => {
    void map?.setMapType(type);
  }, [map, type]);

  return (
    <div className={styles.frame}>
      {options && (
        <MapSurface
          options={options}
          label={text('map_view')}
          onReady={(opened) => {
            setMap(opened);
            // Goes through the ref so that a callback replaced while the map was opening is the
            // one that gets called.
            latest.current.onMapCreated(opened);
          }}
          onGone={() => setMap(undefined)}
        />
      )}
      <div className={styles.plainColumn}>
        <StreetViewButton label={text('street_view')} onPress={onStreetView} />
        <MapTypeControl current={type} onPick={(picked) => mapBloc.add(new MapEventChangeType(picked))} />
      </div>
    </div>
  );
}
