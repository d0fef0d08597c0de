import { useMemo, type ReactNode } from 'react';
import { DeviceHistoryEventMapAlert, DeviceHistoryEventMapAll } from '../../blocs/device_history/device_history_event';
import { alertsOf } from '../../blocs/device_history/device_history_state';
import { useBlocState } from '../../lib/bloc';
import type { DeviceAlert } from '../../models/device/device_alert';
import { useTranslator } from '../reusables/translate';
import { useDeviceDetailsBlocs } from './device_details_blocs';
import { AlertCard, TabList } from './history_cards';
import { allMapped, isListedAlertSelected } from './history_selection';

const ALERT_HEIGHT = 62;

/** Every alert of the period in one list, point after point; a tap draws one alone. */
export function DeviceDetailsAlertsWidget(): ReactNode {
  const t = useTranslator();
  const { history: historyBloc } = useDeviceDetailsBlocs();
  const state = useBlocState(historyBloc);
  const alerts = useMemo(() => alertsOf(state.activities), [state.activities]);
  return (
    <TabList<DeviceAlert>
      label={t.text('alerts')}
      resetKey={state.periodStart.ms}
      allSelected={allMapped(state)}
      onMapAll={() => historyBloc.add(new DeviceHistoryEventMapAll())}
      items={alerts}
      itemKey={(alert, i) => `${alert.id ?? ''}:${i}`}
      estimate={() => ALERT_HEIGHT}
      renderItem={(alert) => (
        <AlertCard
          alert={alert}
          device={state.device}
          selected={isListedAlertSelected(state, alert)}
          onMap={() => historyBloc.add(new DeviceHistoryEventMapAlert(alert))}
        />
      )}
    />
  );
}
