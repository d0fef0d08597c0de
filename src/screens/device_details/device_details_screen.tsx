/*
 * Draws the detail screen of one unit and owns the holders behind it. The screen makes three
 * holders for the device and hands them as one bundle to either the tablet layout or the phone
 * layout, which read their state from there. On the phone layout a separate listener watches all
 * three holders, shows a pending error and sends a reset to the holder it came from. The pen in
 * the app bar works apart from the holders: it asks the rules for a form and replaces this screen
 * with it.
 */
import { useCallback, type ReactNode } from 'react';
import { pencil } from 'ionicons/icons';
import { AppPage } from '../../app/app_page';
import { useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { DeviceCommandsBloc } from '../../blocs/device_commands/device_commands_bloc';
import { DeviceCommandsEventFetch, DeviceCommandsEventResetError } from '../../blocs/device_commands/device_commands_event';
import { QXConstants } from '../../helpers/qx_constants';
import { DeviceDetailsBloc } from '../../blocs/device_details/device_details_bloc';
import { DeviceDetailsEventFetch, DeviceDetailsEventResetError } from '../../blocs/device_details/device_details_event';
import { DeviceHistoryBloc } from '../../blocs/device_history/device_history_bloc';
import { DeviceHistoryEventFetch, DeviceHistoryEventResetError } from '../../blocs/device_history/device_history_event';
import { useBlocListener, useScreenBloc } from '../../lib/bloc';
import type { Device } from '../../models/device/device';
import { DeviceDetailsWidget } from '../../widgets/device_details/device_details_widget';
import type { DeviceDetailsBlocs } from '../../widgets/device_details/device_details_blocs';
import { UserRightsPort } from '../../widgets/home_menus/user_rights';
import { QXAppBar } from '../../widgets/reusables/qx_app_bar';
import { useTranslator } from '../../widgets/reusables/translate';
import { editActionFor, pendingError } from './device_details_rules';
import { DeviceDeviceDetailsTabletWidget } from './tablet_details';
import styles from './device_details_screen.module.css';

export interface DeviceDetailsArgs {
  /**
   * Part of the key the holders are made under, so another device object means another set of
   * holders.
   */
  readonly device: Device;
}

/** The three holders of the unit, made and sent their first fetch together, closed together. */
function makeBlocs(device: Device, settings: ReturnType<typeof useSettingsBloc>): DeviceDetailsBlocs & { close(): void } {
  // All three get the same device and settings, so the tabs describe the same unit.
  const details = new DeviceDetailsBloc(device, settings);
  const history = new DeviceHistoryBloc(device, settings);
  const commands = new DeviceCommandsBloc(device, settings);
  // The fetches are queued at creation, before any listener of this screen is attached; none waits
  // for another.
  details.add(new DeviceDetailsEventFetch(false));
  history.add(new DeviceHistoryEventFetch(false));
  commands.add(new DeviceCommandsEventFetch(false));
  return {
    details,
    history,
    commands,
    // The three closes are started without waiting, so this returns before they have finished, and
    // one slow close does not hold up the others.
    close: () => {
      void details.close();
      void history.close();
      void commands.close();
    },
  };
}

/** Shows a holder's error while its tab is on screen, then clears it. */
function ErrorListener({ blocs }: { blocs: DeviceDetailsBlocs }): null {
  const t = useTranslator();
  // Shared by all three listeners and looks at all three states each time, whichever holder
  // changed. The tab on screen is part of the details state, so a tab change runs it too.
  const check = useCallback(() => {
    const found = pendingError(blocs.details.state.detailsMode, {
      details: blocs.details.state,
      commands: blocs.commands.state,
      history: blocs.history.state,
    });
    // Most state changes carry no error to show and end here.
    if (!found) return;
    void SnackBars.instance().showError(t.text(found.errorKey ?? 'general_error'));
    // Only the holder whose error was shown is reset, so an error waiting in another one is kept.
    // The last branch takes whatever is neither details nor commands as history.
    if (found.holder === 'details') blocs.details.add(new DeviceDetailsEventResetError());
    else if (found.holder === 'commands') blocs.commands.add(new DeviceCommandsEventResetError());
    else blocs.history.add(new DeviceHistoryEventResetError());
  }, [blocs, t]);
  useBlocListener(blocs.details, check);
  useBlocListener(blocs.history, check);
  useBlocListener(blocs.commands, check);
  return null;
}

/** One unit: its map, period and tabs, with the pen that opens its form. */
export function DeviceDetailsScreen({ device }: DeviceDetailsArgs): ReactNode {
  const t = useTranslator();
  const settings = useSettingsBloc();
  // The result can be empty, which is why the page body below is drawn only once the holders
  // exist; the app bar does not wait for them.
  const blocs = useScreenBloc(() => makeBlocs(device, settings), [device, settings]);
  const onEdit = () => {
    // Read at the tap: the user's rights may arrive after the screen opened.
    const edit = editActionFor(device, UserRightsPort.current());
    // Without an edit action for this device and these rights the tap does nothing, although the
    // pen is still drawn.
    if (!edit) return;
    // The form replaces this screen instead of being put on top of it. Each form takes the record
    // under its own argument name, and any route not named here goes to the asset form.
    if (edit.route === 'AddVehicleScreen') void AppNavigator.instance().replace('AddVehicleScreen', { groupId: edit.groupId, vehicle: edit.record });
    else if (edit.route === 'AddIndividualScreen')
      void AppNavigator.instance().replace('AddIndividualScreen', { groupId: edit.groupId, individual: edit.record });
    else void AppNavigator.instance().replace('AddAssetScreen', { groupId: edit.groupId, asset: edit.record });
  };
  const appBar = (
    <QXAppBar
      title={device.name ?? ' '}
      titleAlignment="start"
      hasShadow
      onBack={() => void AppNavigator.instance().pop()}
      secondRightButtonIcon={pencil}
      secondRightButtonLabel={t.text('edit')}
      secondRightButtonOnPressed={onEdit}
    />
  );
  // The phone listener is left out on a tablet, where the tablet widget mounts its own; mounting
  // both would show a details error twice.
  return (
    <AppPage appBar={appBar} bare safeArea={false} className={styles.page}>
      {blocs ? (
        QXConstants.isTablet ? (
          <DeviceDeviceDetailsTabletWidget blocs={blocs} />
        ) : (
          <>
            <ErrorListener blocs={blocs} />
            <DeviceDetailsWidget blocs={blocs} />
          </>
        )
      ) : null}
    </AppPage>
  );
}
