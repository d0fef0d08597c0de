/*
 * Lists the alert configurations of a group or a unit and leads to the screens that change them.
 * Opening an entry pushes the editor at once; adding one first pushes the trigger list and takes
 * the chosen trigger into the editor as an empty configuration. Both paths end in the same editor
 * call, which fetches the list again when the editor reports a change. The screen makes the bloc
 * and queues the first fetch.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { AlertConfigListBloc } from '../../blocs/alert_config_list/alert_config_list_bloc';
import { AlertConfigListEventFetch } from '../../blocs/alert_config_list/alert_config_list_event';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertTrigger } from '../../models/alert_config/alert_trigger';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { AlertConfigListWidget } from '../../widgets/alert_configs/alert_config_list_widget';
import { FILL_SCREEN_CLASS } from '../../widgets/reusables/form_frame';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';

/**
 * The group's name is preferred for the subtitle when both are present.
 */
export interface AlertConfigListArgs {
  readonly group?: Group;
  readonly device?: Device;
}

/**
 * Mounted once the bloc exists, so the listener hook can rely on having one.
 */
function AlertConfigListBody({ bloc }: { bloc: AlertConfigListBloc }): ReactNode {
  const t = useTranslator();
  useBlocListener(bloc, (state) => {
    if (state.isError) void SnackBars.instance().showError(t.text('fetch_alert_config_error'));
  });
  const navigator = AppNavigator.instance();
  // The editor answers true after a save or a delete; anything else changes nothing.
  const openEditor = async (alertConfig: AlertConfig): Promise<void> => {
    // Read from the bloc at the moment of the tap, not captured at render.
    const { group, device } = bloc.state;
    // This route name also serves the group editor; the "alertConfig" key in the arguments selects
    // this one.
    const result = await navigator.push('AddGroupScreen', { alertConfig, group, device });
    // Compared with true itself, because going back pops without a value.
    if (result === true) bloc.add(new AlertConfigListEventFetch());
  };
  const onAdd = async (): Promise<void> => {
    const { group, device, allAlerts } = bloc.state;
    // The present configurations go along so that their triggers cannot be picked twice.
    const trigger = await navigator.push('AlertTriggerListScreen', { alertConfigs: allAlerts, group, device });
    // Leaving the trigger list by its back button gives no trigger, and the adding ends here.
    if (!(trigger instanceof AlertTrigger)) return;
    // For a unit opened without a group, the new configuration takes the unit's own group.
    await openEditor(AlertConfig.empty(trigger, group ?? device?.group));
  };
  return <AlertConfigListWidget bloc={bloc} onAdd={() => void onAdd()} onOpen={(config) => void openEditor(config)} />;
}

/** The alert configurations of a group or of one unit. */
export function AlertConfigListScreen({ group, device }: AlertConfigListArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AlertConfigListBloc(device, group);
    // The first fetch; later ones come from openEditor after a change.
    made.add(new AlertConfigListEventFetch());
    return made;
  });
  const subtitle = group?.name ?? device?.name;
  return (
    <AppPage
      className={FILL_SCREEN_CLASS}
      bare
      appBar={<QXAppBar title={t.text('alert_config')} subtitle={subtitle} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AlertConfigListBody bloc={bloc} /> : null}
    </AppPage>
  );
}
