/*
 * Shows the configurations the bloc holds as visible, sorted by trigger name, above a band with
 * search, refresh and add. Search text and refresh go to the bloc as events and come back as a new
 * state through useBlocState. Opening a row and adding are left to the caller through the two
 * callbacks.
 */
import type { ReactNode } from 'react';
import type { AlertConfigListBloc } from '../../blocs/alert_config_list/alert_config_list_bloc';
import { AlertConfigListEventFetch, AlertConfigListEventSearch } from '../../blocs/alert_config_list/alert_config_list_event';
import { useBlocState } from '../../lib/bloc';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { useTranslator } from '../reusables/translate';
import { sortedByName } from './alert_config_rules';
import { AlertSearchBand, VirtualRows, onBackgroundTap, useMinuteRedraw } from './alert_list_parts';
import styles from './alert_lists.module.css';

export interface AlertConfigListWidgetProps {
  readonly bloc: AlertConfigListBloc;
  /** The add sequence (trigger list, then the editor). */
  readonly onAdd: () => void;
  readonly onOpen: (config: AlertConfig) => void;
}

/**
 * Does not depend on the row's position, so a height measured for a row stays with it when a
 * search or a new sort moves it. Configuration 7 on trigger 3 gives "7:3".
 */
const keyOf = (config: AlertConfig): string => `${String(config.id)}:${String(config.alertTrigger.id)}`;

/** The configurations of a group or unit by trigger name, with search, refresh and add. */
export function AlertConfigListWidget({ bloc, onAdd, onOpen }: AlertConfigListWidgetProps): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  useMinuteRedraw();
  // Sorted again on every render, the minute redraw included. Rows with equal names keep the
  // bloc's order, because the sort is stable.
  const rows = sortedByName(state.visibleAlerts, (config) => config.alertTrigger.name);
  // Fetching is tested before emptiness, so a list still loading never claims to have no
  // configurations. The placeholder does not replace the rows: those already in the state stay
  // drawn beside it during a refresh.
  const placeholder = state.isFetching ? (
    <LoadingEmptyContentWidget textKey="fetching_alert_configs" isLoading />
  ) : rows.length === 0 ? (
    <LoadingEmptyContentWidget textKey="no_alert_configs" isLoading={false} />
  ) : null;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.view} onClick={onBackgroundTap}>
      <div className={styles.listArea}>
        {placeholder}
        <VirtualRows
          rows={rows}
          keyOf={keyOf}
          label={t.text('alert_config')}
          render={(config) => (
            <button type="button" className={styles.row} onClick={() => onOpen(config)}>
              <span className={styles.name}>{config.alertTrigger.name}</span>
            </button>
          )}
        />
      </div>
      <AlertSearchBand
        isFetching={state.isFetching}
        onRefresh={() => bloc.add(new AlertConfigListEventFetch())}
        onSearch={(text) => bloc.add(new AlertConfigListEventSearch(text))}
        actionKey="add"
        actionEnabled={!state.isFetching}
        onAction={onAdd}
        lastRefreshed={state.lastRefreshed}
        count={state.visibleAlerts.length}
        countKey="alert_config"
      />
    </div>
  );
}
