/*
 * Lays out a details screen from its measured height: a map box that fills most of the area and,
 * once the height is known, a draggable sheet. Callers hand in pins, which become map markers, and
 * receive the map through onMapReady, where fitPins can move the camera. The state kept here is
 * the area's height and the sheet's fraction; camera, pins and titles stay with the caller.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../app/navigator';
import type { CameraPosition } from '../../blocs/map/camera_position';
import type { Device } from '../../models/device/device';
import type { MapProvider } from '../../platform/map/map_provider';
import { DraggableSheet } from '../device_details/draggable_sheet';
import { MarkerBounds } from '../map/marker_bounds';
import { QXMap, type PlainMapMarker } from '../map/qx_map_widget';
import { useTranslator } from '../reusables/translate';
import { streetViewTitle, type DetailsPin } from './details_info';
import styles from './activity_details.module.css';

/**
 * Fractions of the area's height: with 800 pixels, the minimum, initial and maximum stand for 80,
 * 400 and 760.
 */
const SHEET_MIN = 0.1;
const SHEET_INITIAL = 0.5;
const SHEET_MAX = 0.95;
const FIT_PADDING = 10;

/** Moves the camera onto the pins; nothing without a map or pins. */
export function fitPins(map: MapProvider | undefined, pins: readonly DetailsPin[]): void {
  const bounds = MarkerBounds.getBounds(pins, { center: false });
  if (map && bounds) void map.fitBounds(bounds, FIT_PADDING, true);
}

/**
 * Keeps an element's client height current through resizes. It starts at 0, which callers must
 * read as not measured yet.
 */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect sets the height before the browser paints, so the sheet need not wait for a
  // second visible frame.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * A map of a few pins above a draggable sheet; the street view is offered only for a
 * single pin. `overlay` floats over the map's top.
 */
export function DetailsMapFrame({
  camera,
  pins,
  device,
  titleOf,
  onPinTap,
  onMapReady,
  overlay,
  children,
}: {
  camera: CameraPosition;
  pins: readonly DetailsPin[];
  device: Device;
  /**
   * Keep this function, pins and onPinTap stable between renders: a new identity for one of them
   * rebuilds the markers under new ids.
   */
  titleOf: (pin: DetailsPin) => string;
  onPinTap?: (pin: DetailsPin) => void;
  onMapReady: (map: MapProvider) => void;
  overlay?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const t = useTranslator();
  const [areaRef, area] = useHeight();
  const [fraction, setFraction] = useState(SHEET_INITIAL);
  // Fresh ids on every drawing: each set replaces the last.
  const markers = useMemo<PlainMapMarker[]>(
    () =>
      pins.map((pin) => {
        // Only a pin that carries an alert gets a tap handler; the point's own pin has none even
        // when onPinTap is given.
        const tap = onPinTap && pin.alert ? () => onPinTap(pin) : undefined;
        return {
          markerId: crypto.randomUUID(),
          latitude: pin.latitude,
          longitude: pin.longitude,
          icon: pin.bitmap,
          title: titleOf(pin),
          zIndex: pin.zIndex,
          anchor: { x: 0.5, y: 0.5 },
          ...(tap ? { onTap: tap } : {}),
        };
      }),
    [pins, onPinTap, titleOf],
  );
  const single = pins.length === 1 ? pins[0] : undefined;
  const onStreetView = single
    ? () => void AppNavigator.instance().push('StreetViewScreen', { latitude: single.latitude, longitude: single.longitude, name: streetViewTitle(device) })
    : undefined;
  // For an area of 800 the map box is 800 - (80 - 7) = 727 high, which leaves an overlap of 7 with
  // a sheet at its minimum of 80. The 0.1 in that sum matches SHEET_MIN, so change both together.
  return (
    <div className={styles.area} ref={areaRef}>
      <div className={styles.mapBox} style={{ height: area > 0 ? area - (0.1 * area - 7) : '100%' }}>
        <QXMap
          initialCameraPosition={camera}
          onMapCreated={onMapReady}
          markers={markers}
          polylines={[]}
          {...(onStreetView ? { onStreetView } : {})}
        />
      </div>
      {overlay ? <div className={styles.overlay}>{overlay}</div> : null}
      {area > 0 ? (
        <DraggableSheet
          areaHeight={area}
          fraction={fraction}
          min={SHEET_MIN}
          initial={SHEET_INITIAL}
          max={SHEET_MAX}
          onFraction={setFraction}
          handleLabel={t.text('resize_details')}
          header={null}
        >
          <div className={styles.sheetBody}>{children}</div>
        </DraggableSheet>
      ) : null}
    </div>
  );
}
