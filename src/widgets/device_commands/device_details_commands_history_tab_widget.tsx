/*
 * Draws the commands already sent as a list of cards, each with a name, a time and, where a status
 * is known, a coloured badge. It only reads the state it is given and sends no events. Times go
 * through unitTime together with the device rather than being formatted here.
 */
import type { ReactNode } from 'react';
import type { DeviceCommandsState } from '../../blocs/device_commands/device_commands_state';
import { unitTime } from '../device_details/history_selection';
import { css } from '../reusables/qx_text_styles';
import { useTranslator } from '../reusables/translate';
import styles from './device_commands.module.css';

/** The commands sent in the last seven days, newest first, with their delivery badges. */
export function DeviceDetailsCommandsHistoryTabWidget({ state }: { state: DeviceCommandsState }): ReactNode {
  const t = useTranslator();
  // Cards appear in the order of historyCommands, with no sorting or date filter at this point, so
  // both rest on whoever fills the state. The index in each key keeps cards distinct when ids are
  // missing.
  return (
    <div className={styles.scroller}>
      <ul className={styles.history} aria-label={t.text('history')}>
        {state.historyCommands.map((command, i) => (
          <li key={`${command.id ?? ''}:${i}`} className={styles.historyCard} data-testid="command-history-card">
            <span className={styles.historyText}>
              <span className={styles.historyName}>{command.displayName ?? ' '}</span>
              <span className={styles.historyTime}>{unitTime(state.device, command.created, ' ')}</span>
            </span>
            {command.status ? (
              <span className={styles.badge} style={{ background: css(command.status.backgroundColor) }} data-status={command.status.value}>
                {t.text(command.status.title)}
              </span>
            ) : null}
          </li>
        ))}
      </ul>
      <div className={styles.historyEnd} aria-hidden="true" />
    </div>
  );
}
