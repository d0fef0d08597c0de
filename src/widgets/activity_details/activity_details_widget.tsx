import { IonIcon } from '../../platform/ionic_elements/icon';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../app/navigator';
import type { DeviceActivityDetailsBloc } from '../../blocs/activity_details/activity_details_bloc';
import {
  DeviceActivityDetailsEventChangeTab,
  DeviceActivityDetailsEventMapAlert,
  DeviceActivityDetailsEventMapAll,
} from '../../blocs/activity_details/activity_details_event';
import type { DeviceActivityDetailsState } from '../../blocs/activity_details/activity_details_state';
import { QXConstants } from '../../helpers/qx_constants';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import type { DeviceAlert } from '../../models/device/device_alert';
import type { MapProvider } from '../../platform/map/map_provider';
import { SlidingSwitch } from '../device_summary/sliding_switch';
import { MapAllButtonWidget } from '../reusables/map_all_button_widget';
import { useTranslator } from '../reusables/translate';
import { activityInfoRows, activityPins, allAlertsMapped, detailsTime, initialCamera, isAlertHighlighted, type DetailsPin } from './details_info';
import { DetailsInfoList } from './details_info_list';
import { DetailsMapFrame, fitPins } from './details_map_frame';
import styles from './activity_details.module.css';

function openAlert(alert: DeviceAlert, state: DeviceActivityDetailsState): void {
  void AppNavigator.instance().push('AlertDetailsScreen', { alert, device: state.device });
}

/** The information / alerts switch over the map. */
export function ActivityDetailsModeWidget({ bloc, state }: { bloc: DeviceActivityDetailsBloc; state: DeviceActivityDetailsState }): ReactNode {
  const t = useTranslator();
  return (
    <SlidingSwitch
      look="light"
      width={200}
      groupLabel={`${t.text('activity')} / ${t.text('alerts')}`}
      left={{ label: t.text('activity'), onTap: () => bloc.add(new DeviceActivityDetailsEventChangeTab(false)) }}
      right={{ label: t.text('alerts'), onTap: () => bloc.add(new DeviceActivityDetailsEventChangeTab(true)) }}
      rightSelected={state.onAlertsTab}
    />
  );
}

/** The point's alerts: the map-all button and one card each; a card draws its alert alone, its arrow opens it. */
export function ActivityDetailsAlertsWidget({ bloc, state }: { bloc: DeviceActivityDetailsBloc; state: DeviceActivityDetailsState }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.scroller} role="region" aria-label={t.text('alerts')}>
      <div className={styles.mapAll}>
        <MapAllButtonWidget selected={allAlertsMapped(state)} onTap={() => bloc.add(new DeviceActivityDetailsEventMapAll())} />
      </div>
      <div className={styles.alertList}>
        {state.activity.alerts.map((alert, i) => {
          const highlighted = isAlertHighlighted(state, alert);
          return (
            <div key={`${alert.id ?? ''}:${i}`} className={`${styles.alertCard} ${highlighted ? styles.highlighted : ''}`} data-testid="activity-alert-card">
              <button type="button" className={styles.cardMain} aria-pressed={highlighted} onClick={() => bloc.add(new DeviceActivityDetailsEventMapAlert(alert))}>
                <span className={styles.alertIcon}>{alert.iconUrl ? <img src={alert.iconUrl} alt="" width={40} height={40} /> : null}</span>
                <span className={styles.alertText}>
                  <span className={styles.alertName}>{alert.name ?? ' '}</span>
                  <span className={styles.alertTime}>{detailsTime(state.device, alert)}</span>
                </span>
              </button>
              <button
                type="button"
                className={styles.chevron}
                aria-label={`${t.text('alert_details')} ${alert.name ?? ''}`.trim()}
                onClick={() => openAlert(alert, state)}
              >
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ height: QXConstants.isTablet ? 40 : 500 }} aria-hidden="true" />
    </div>
  );
}

/** One history point: its map, the switch when it has alerts, and the sheet with its facts or its alerts. */
export function ActivityDetailsWidget({ bloc }: { bloc: DeviceActivityDetailsBloc }): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  const [camera] = useState(() => initialCamera(bloc.state.activity));
  const controller = useRef<MapProvider | undefined>(undefined);

  useBlocListener(bloc, (next) => {
    const pins = activityPins(next);
    if (pins.length > 0 && next.shouldRecenter) fitPins(controller.current, pins);
  });

  const onMapReady = useCallback(
    (map: MapProvider) => {
      controller.current = map;
      bloc.add(new DeviceActivityDetailsEventMapAll());
    },
    [bloc],
  );
  const onPinTap = useCallback((pin: DetailsPin) => pin.alert && openAlert(pin.alert, bloc.state), [bloc]);
  const titleOf = useCallback(
    (pin: DetailsPin) => (pin.alert ? `${pin.alert.name ?? ''} ${detailsTime(bloc.state.device, pin.alert)}`.trim() : detailsTime(bloc.state.device, bloc.state.activity)),
    [bloc],
  );
  const pins = activityPins(state);

  return (
    <DetailsMapFrame
      camera={camera}
      pins={pins}
      device={state.device}
      titleOf={titleOf}
      onPinTap={onPinTap}
      onMapReady={onMapReady}
      overlay={state.hasAlertsTab ? <ActivityDetailsModeWidget bloc={bloc} state={state} /> : null}
    >
      {state.onAlertsTab ? (
        <ActivityDetailsAlertsWidget bloc={bloc} state={state} />
      ) : (
        <DetailsInfoList rows={activityInfoRows(state.activity, state.device)} label={t.text('activity')} />
      )}
    </DetailsMapFrame>
  );
}
