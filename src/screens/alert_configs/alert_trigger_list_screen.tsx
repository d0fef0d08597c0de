/*
 * Lets the user choose the trigger of a new alert configuration. The screen hands the device, the
 * group and the configurations already present to its bloc and queues the fetch; the body shows
 * the list and reports a failed fetch in a snack bar. The choice is not stored here: it is popped
 * as the route's result, and the list screen that pushed this one continues with it.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { AlertTriggerListBloc } from '../../blocs/alert_trigger_list/alert_trigger_list_bloc';
import { AlertTriggerListEventFetch } from '../../blocs/alert_trigger_list/alert_trigger_list_event';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { AlertTriggerListWidget } from '../../widgets/alert_configs/alert_trigger_list_widget';
import { FILL_SCREEN_CLASS } from '../../widgets/reusables/form_frame';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';

export interface AlertTriggerListArgs {
  /** The configurations already present: their triggers cannot be picked again. */
  readonly alertConfigs: readonly AlertConfig[];
  /**
   * Passed on to the bloc with the device; the app bar shows neither.
   */
  readonly group?: Group;
  readonly device?: Device;
}

/**
 * Separate from the screen so that the listener hook runs with a bloc that exists.
 */
function AlertTriggerListBody({ bloc }: { bloc: AlertTriggerListBloc }): ReactNode {
  const t = useTranslator();
  useBlocListener(bloc, (state) => {
    if (state.isError) void SnackBars.instance().showError(t.text('fetch_alert_triggers_error'));
  });
  // The popped value must be the AlertTrigger itself, since the waiting caller tests it with
  // instanceof and drops anything else.
  return <AlertTriggerListWidget bloc={bloc} onNext={(trigger) => void AppNavigator.instance().pop(trigger)} />;
}

/** The first step of a new configuration: choosing its trigger. Back returns nothing. */
export function AlertTriggerListScreen({ alertConfigs, group, device }: AlertTriggerListArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    // The constructor takes the configurations between the device and the group.
    const made = new AlertTriggerListBloc(device, alertConfigs, group);
    made.add(new AlertTriggerListEventFetch());
    return made;
  });
  return (
    <AppPage
      className={FILL_SCREEN_CLASS}
      bare
      appBar={<QXAppBar title={t.text('alert_triggers')} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AlertTriggerListBody bloc={bloc} /> : null}
    </AppPage>
  );
}
