/*
 * Hosts the editor of one alert configuration. The screen makes the bloc, queues its first fetch
 * and draws the app bar; the body then listens to the bloc, showing a snack bar on an error and
 * closing the screen on success. The result true is what the list screen waits for before it
 * fetches again.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { AddAlertConfigBloc } from '../../blocs/alert_config_editor/add_alert_config_bloc';
import { AddAlertConfigEventFetch } from '../../blocs/alert_config_editor/add_alert_config_event';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { AddAlertConfigWidget } from '../../widgets/alert_configs/add_alert_config_widget';
import { FILL_SCREEN_CLASS } from '../../widgets/reusables/form_frame';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';

export interface AddAlertConfigArgs {
  /** No id: a new configuration. */
  readonly alertConfig: AlertConfig;
  /**
   * Used for the subtitle before the unit's name when both are given.
   */
  readonly group?: Group;
  /** A unit's configuration. */
  readonly device?: Device;
}

/**
 * Kept apart from the screen because the listener hook needs a bloc and hooks may not be called
 * conditionally; this component is mounted once the bloc exists.
 */
function AddAlertConfigBody({ bloc }: { bloc: AddAlertConfigBloc }): ReactNode {
  const t = useTranslator();
  useBlocListener(bloc, (state) => {
    // The error is tested first, so a state with both flags keeps the editor open.
    if (state.isError) void SnackBars.instance().showError(t.text('general_error'));
    else if (state.isSuccess) void AppNavigator.instance().pop(true);
  });
  return <AddAlertConfigWidget bloc={bloc} />;
}

/** Creates or edits one alert configuration of a group or a unit; closes with true after a save or a delete. */
export function AddAlertConfigScreen({ alertConfig, group, device }: AddAlertConfigArgs): ReactNode {
  const t = useTranslator();
  const bloc = useScreenBloc(() => {
    const made = new AddAlertConfigBloc(alertConfig, device, group);
    // Queued while the bloc is being made, so no other code has to start the loading.
    made.add(new AddAlertConfigEventFetch());
    return made;
  });
  // A configuration without an id is titled as new, one with an id as edited; the trigger's name
  // follows.
  const title = `${t.text(alertConfig.id === undefined ? 'new' : 'edit')} ${alertConfig.alertTrigger.name}`;
  const subtitle = group?.name ?? device?.name;
  return (
    <AppPage
      className={FILL_SCREEN_CLASS}
      bare
      appBar={<QXAppBar title={title} subtitle={subtitle} onBack={() => void AppNavigator.instance().pop()} hasShadow />}
    >
      {bloc ? <AddAlertConfigBody bloc={bloc} /> : null}
    </AppPage>
  );
}
