/*
 * Lets the user pick one alert trigger and hands it to the caller through onNext. The selection
 * lives in the bloc: a tap adds a select event, and the next state marks the row and enables the
 * button. Triggers that already have a configuration in state.alertConfigs stay in the list but
 * cannot be tapped. Search and refresh also run through the bloc.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';
import type { AlertTriggerListBloc } from '../../blocs/alert_trigger_list/alert_trigger_list_bloc';
import {
  AlertTriggerListEventFetch,
  AlertTriggerListEventSearch,
  AlertTriggerListEventSelect,
} from '../../blocs/alert_trigger_list/alert_trigger_list_event';
import { useBlocState } from '../../lib/bloc';
import type { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { useTranslator } from '../reusables/translate';
import { sortedByName, triggerRowKind } from './alert_config_rules';
import { AlertSearchBand, VirtualRows, onBackgroundTap, useMinuteRedraw } from './alert_list_parts';
import styles from './alert_lists.module.css';

export interface AlertTriggerListWidgetProps {
  readonly bloc: AlertTriggerListBloc;
  /** "next_step" with the selected trigger. */
  readonly onNext: (trigger: AlertTrigger) => void;
}

/**
 * The name is part of the key, so a renamed trigger counts as a new row and is measured again,
 * which matters if a longer name wraps. Trigger 4 named "Speeding" gives "4:Speeding".
 */
const keyOf = (trigger: AlertTrigger): string => `${String(trigger.id)}:${trigger.name}`;

/** The triggers a new configuration may use; those already configured are grey and cannot be picked. */
export function AlertTriggerListWidget({ bloc, onNext }: AlertTriggerListWidgetProps): ReactNode {
  const t = useTranslator();
  const state = useBlocState(bloc);
  useMinuteRedraw();
  // Configured triggers are not filtered out here, and the count in the band includes them.
  const rows = sortedByName(state.visibleAlertTriggers, (trigger) => trigger.name);
  // Taken from the state and not looked up in rows, so this widget does not drop the selection
  // when a search hides the selected row.
  const selected = state.selectedAlertTrigger;
  // The empty text waits until fetching is over; rows already in the state are drawn along with
  // the loading text.
  const placeholder = state.isFetching ? (
    <LoadingEmptyContentWidget textKey="fetching_alert_triggers" isLoading />
  ) : rows.length === 0 ? (
    <LoadingEmptyContentWidget textKey="no_alert_triggers" isLoading={false} />
  ) : null;
  const renderRow = (trigger: AlertTrigger): ReactNode => {
    // Worked out again for each drawn row from the current state, so a trigger turns grey as soon
    // as a state arrives whose alertConfigs contain its id.
    const kind = triggerRowKind(trigger, state.alertConfigs, selected);
    // This row has neither the radio role nor a click handler, so it cannot send a select event,
    // and assistive technology does not count it among the choices.
    if (kind === 'configured') {
      return (
        <button type="button" className={styles.row} disabled>
          <span className={`${styles.name} ${styles.nameConfigured}`}>{trigger.name}</span>
          <span className={styles.configured}>{t.text('configured')}</span>
        </button>
      );
    }
    // Just "selected" and "other" get this far, so one comparison settles the checked state, the
    // icon and its colour class alike.
    return (
      <button
        type="button"
        role="radio"
        aria-checked={kind === 'selected'}
        className={styles.row}
        onClick={() => bloc.add(new AlertTriggerListEventSelect(trigger))}
      >
        <span className={`${styles.name} ${styles.nameDark}`}>{trigger.name}</span>
        <IonIcon
          icon={kind === 'selected' ? radioButtonOnOutline : radioButtonOffOutline}
          className={`${styles.radio} ${kind === 'selected' ? styles.radioOn : ''}`}
          aria-hidden="true"
        />
      </button>
    );
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.view} onClick={onBackgroundTap}>
      <div className={styles.listArea}>
        {placeholder}
        <VirtualRows rows={rows} keyOf={keyOf} label={t.text('alert_triggers')} render={renderRow} />
      </div>
      <AlertSearchBand
        isFetching={state.isFetching}
        onRefresh={() => bloc.add(new AlertTriggerListEventFetch())}
        onSearch={(text) => bloc.add(new AlertTriggerListEventSearch(text))}
        actionKey="next_step"
        actionEnabled={!state.isFetching && selected !== undefined}
        onAction={() => {
          // The button is already disabled without a selection; the test is repeated because
          // onNext takes a trigger and the type still allows undefined.
          if (selected !== undefined) onNext(selected);
        }}
        lastRefreshed={state.lastRefreshed}
        count={state.visibleAlertTriggers.length}
        countKey="alert_triggers"
      />
    </div>
  );
}
