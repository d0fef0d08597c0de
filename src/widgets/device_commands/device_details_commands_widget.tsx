/*
 * Joins the command form and the command history under a sliding switch and announces a successful
 * send. It subscribes to the commands bloc once and passes the same state down to both sides, so
 * they always draw from one snapshot. Which form appears depends on the device's commandDisplay,
 * while the chosen side is local to this widget and unknown to the bloc.
 */
import { useState, type ReactNode } from 'react';
import { SnackBars, SNACK_BAR_MS } from '../../app/snack_bars';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { CommandDisplay } from '../../models/device/command_display';
import { useDeviceDetailsBlocs } from '../device_details/device_details_blocs';
import { SlidingSwitch } from '../device_summary/sliding_switch';
import { useTranslator } from '../reusables/translate';
import { commandSentMessage } from './command_texts';
import { CommandsCustomTabWidget } from './commands_custom_tab_widget';
import { CommandsEasyTabWidget } from './commands_easy_tab_widget';
import { DeviceDetailsCommandsHistoryTabWidget } from './device_details_commands_history_tab_widget';
import styles from './device_commands.module.css';

type CommandsTab = 'commands' | 'history';

/** The commands tab: the form (easy or custom by the unit's hardware) and the history under a switch. */
export function DeviceDetailsCommandsWidget(): ReactNode {
  const t = useTranslator();
  const { commands: bloc } = useDeviceDetailsBlocs();
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<CommandsTab>('commands');

  // Runs as a reaction to new states, outside drawing, so a redraw for another reason, such as
  // switching sides, doesn't repeat the message.
  useBlocListener(bloc, (next) => {
    if (!next.isSuccess) return;
    // The name comes from the edited command of the successful state: "The command @% was sent"
    // with "Engine stop" reads "The command Engine stop was sent". t.text is handed over as a bare
    // function, so it must work without its object.
    void SnackBars.instance().showSuccess(commandSentMessage(t.text('command_was_sent'), next.editedCommand, t.text), SNACK_BAR_MS);
  });

  // Both sides stay mounted and only their attributes change, so a side keeps its component state,
  // such as the form's text controller, while the other is in front. The hidden one is made inert,
  // which takes it out of focus order and stops clicks; the class alone would not do that.
  const layer = (which: CommandsTab, content: ReactNode) => {
    const current = tab === which;
    return (
      <div className={`${styles.layer} ${current ? styles.layerCurrent : ''}`} data-commands-tab={which} aria-hidden={!current || undefined} inert={!current}>
        {content}
      </div>
    );
  };
  // Any commandDisplay other than custom gets the easy tiles, so a new value would land there
  // unless a case is added.
  return (
    <div className={styles.commands}>
      <SlidingSwitch
        look="dark"
        groupLabel={`${t.text('commands')} / ${t.text('history')}`}
        left={{ label: t.text('commands'), onTap: () => setTab('commands') }}
        right={{ label: t.text('history'), onTap: () => setTab('history') }}
        rightSelected={tab === 'history'}
      />
      <hr className={styles.divider} />
      <div className={styles.stack}>
        {layer(
          'commands',
          state.device.commandDisplay === CommandDisplay.custom ? <CommandsCustomTabWidget state={state} /> : <CommandsEasyTabWidget state={state} />,
        )}
        {layer('history', <DeviceDetailsCommandsHistoryTabWidget state={state} />)}
        <div className={styles.fadeStrip} aria-hidden="true" />
      </div>
    </div>
  );
}
