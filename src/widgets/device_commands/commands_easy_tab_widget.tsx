/*
 * Draws one tile per template of the device and sends that template as soon as its tile is tapped,
 * with no editing step in between. The loading flag and the edited command in the state decide how
 * the tiles look: the one being sent swaps its hint for a spinner, and while loading lasts no tile
 * reacts to taps.
 */
import { IonSpinner } from '../../platform/ionic_elements/spinner';
import type { ReactNode } from 'react';
import { DeviceCommandsEventSendCommand } from '../../blocs/device_commands/device_commands_event';
import type { DeviceCommandsState } from '../../blocs/device_commands/device_commands_state';
import { useDeviceDetailsBlocs } from '../device_details/device_details_blocs';
import { useTranslator } from '../reusables/translate';
import { isTileSending } from './command_texts';
import styles from './device_commands.module.css';

/** The hardware's ready-made commands, one tap per send. */
export function CommandsEasyTabWidget({ state }: { state: DeviceCommandsState }): ReactNode {
  const t = useTranslator();
  const { commands: bloc } = useDeviceDetailsBlocs();
  return (
    <div className={styles.scroller}>
      <div className={styles.grid}>
        {state.device.commands.map((template, i) => {
          // Loading alone isn't enough: the edited command must carry this template's hardware id.
          // With id 12 being sent, a tile with id 7 keeps its hint but still can't be tapped.
          const sending = isTileSending(state.isLoading, state.editedCommand, template);
          const name = template.displayName ?? ' ';
          // The index in the key keeps tiles apart even when hardware ids repeat or are absent, as
          // in "12:0" and "12:3". During a send the click handler is dropped and aria-disabled
          // set, instead of the disabled attribute, so the button can keep keyboard focus.
          return (
            <button
              key={`${template.hardwareMessageID ?? ''}:${i}`}
              type="button"
              className={styles.tile}
              aria-busy={sending || undefined}
              aria-disabled={state.isLoading || undefined}
              onClick={state.isLoading ? undefined : () => bloc.add(new DeviceCommandsEventSendCommand(template))}
            >
              <span className={styles.tileName}>{name}</span>
              {sending ? (
                <IonSpinner name="circular" className={styles.tileSpinner} aria-hidden="true" />
              ) : (
                <span className={styles.tileHint}>{t.text('tap_to_send')}</span>
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.easyEnd} aria-hidden="true" />
    </div>
  );
}
