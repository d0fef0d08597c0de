import type { ReactNode } from 'react';
import {
  DeviceHistoryEventMapActivity,
  DeviceHistoryEventMapAlert,
  DeviceHistoryEventMapAll,
} from '../../blocs/device_history/device_history_event';
import { useBlocState } from '../../lib/bloc';
import type { DeviceActivity } from '../../models/device/device_activity';
import { useTranslator } from '../reusables/translate';
import { useDeviceDetailsBlocs } from './device_details_blocs';
import { PointCard, TabList } from './history_cards';
import { allMapped, isNestedAlertSelected, isPointSelected } from './history_selection';

const POINT_HEIGHT = 90;
const NESTED_ALERT_HEIGHT = 62;

/** The points of the period, newest first, each with its alerts; a tap picks what the map draws. */
export function DeviceDetailsHistoryWidget(): ReactNode {
  const t = useTranslator();
  const { history: historyBloc } = useDeviceDetailsBlocs();
  const state = useBlocState(historyBloc);
  return (
    <TabList<DeviceActivity>
      label={t.text('history')}
      resetKey={state.periodStart.ms}
      allSelected={allMapped(state)}
      onMapAll={() => historyBloc.add(new DeviceHistoryEventMapAll())}
      items={state.activities}
      itemKey={(point, i) => `${point.id ?? ''}:${i}`}
      estimate={(point) => POINT_HEIGHT + point.alerts.length * NESTED_ALERT_HEIGHT}
      renderItem={(point) => (
        <PointCard
          point={point}
          device={state.device}
          selected={isPointSelected(state, point)}
          isAlertSelected={(alert) => isNestedAlertSelected(state, alert)}
          onMapPoint={() => historyBloc.add(new DeviceHistoryEventMapActivity(point))}
          onMapAlert={(alert) => historyBloc.add(new DeviceHistoryEventMapAlert(alert))}
        />
      )}
    />
  );
}
