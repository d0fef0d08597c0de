/*
 * Turns one alert into the camera, pins, title and rows that the map frame and the list need;
 * absent coordinates are dealt with in the helpers it calls.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { Device } from '../../models/device/device';
import type { DeviceAlert } from '../../models/device/device_alert';
import type { MapProvider } from '../../platform/map/map_provider';
import { useTranslator } from '../reusables/translate';
import { alertInfoRows, alertPins, detailsTime, initialCamera } from './details_info';
import { DetailsInfoList } from './details_info_list';
import { DetailsMapFrame, fitPins } from './details_map_frame';

/** One alert: its marker on the map and its facts in the sheet; the camera fits the marker once, when the map is ready. */
export function AlertDetailsWidget({ alert, device }: { alert: DeviceAlert; device: Device }): ReactNode {
  const t = useTranslator();
  // The initializer runs on the first render only, so a later alert changes the pins and the title
  // but not this starting camera.
  const [camera] = useState(() => initialCamera(alert));
  const pins = useMemo(() => alertPins(alert), [alert]);
  const onMapReady = useCallback((map: MapProvider) => fitPins(map, alertPins(alert)), [alert]);
  // Trimming drops the leading space when the alert has no name, which leaves the time alone.
  const titleOf = useCallback(() => `${alert.name ?? ''} ${detailsTime(device, alert)}`.trim(), [alert, device]);
  return (
    <DetailsMapFrame camera={camera} pins={pins} device={device} titleOf={titleOf} onMapReady={onMapReady}>
      <DetailsInfoList rows={alertInfoRows(alert, device)} label={t.text('alert_details')} />
    </DetailsMapFrame>
  );
}
