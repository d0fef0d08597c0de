/*
 * Shows a unit's last or start position as an address and a pair of coordinates, with a switch
 * between the two. The switch sends an event to the bloc, and the position drawn is worked out
 * afresh from the state that comes back, so the card holds no state of its own. Taps on the
 * address open a map application, while the copy button and the coordinates go through the
 * clipboard and end in a confirmation bar.
 */
import { IonIcon } from '../../platform/ionic_elements/icon';
import { copyOutline, navigateOutline, swapHorizontalOutline, swapVerticalOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SnackBars, SNACK_BAR_MS } from '../../app/snack_bars';
import type { DeviceDetailsBloc } from '../../blocs/device_details/device_details_bloc';
import { DeviceDetailsEventToggleSummaryPosition } from '../../blocs/device_details/device_details_event';
import { DeviceDetailsSummaryPosition, type DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { Platform } from '../../platform/platform';
import { activePosition } from '../device_details/details_map_logic';
import { useTranslator } from '../reusables/translate';
import { MapApplicationsPort, showInMapApplication } from './map_applications';
import { SlidingSwitch } from './sliding_switch';
import { coordinatesCopyText, coordinateText, copiedMessage } from './summary_fields';
import styles from './device_summary.module.css';

/** Puts the text on the clipboard and confirms it in the green bar; nothing for an absent text. */
async function copy(text: string | undefined, translate: (key: string) => string): Promise<void> {
  // Tests for undefined and not for falsy, so an empty address is still copied and confirmed.
  if (text === undefined) return;
  try {
    // Awaited before the bar is shown: a failed write is logged and returns, so no success message
    // appears for a text that was not copied.
    await Platform.instance().clipboard.write(text);
  } catch (error) {
    console.warn(`Copy failed: ${String(error)}`);
    return;
  }
  await SnackBars.instance().showSuccess(copiedMessage(text, translate), SNACK_BAR_MS);
}

/** Where the unit is (or where its session started): the switch, the address and the coordinates. */
export function DeviceDetailsSummaryLocation({ bloc, state }: { bloc: DeviceDetailsBloc; state: DeviceDetailsState }): ReactNode {
  const t = useTranslator();
  // May be absent, for example the start position before the details have loaded; the lines below
  // allow for that.
  const position = activePosition(state);
  // The empty text is for display alone. The copy button checks `position` itself, since `copy`
  // would accept an empty string and confirm it.
  const address = position ? position.address.formattedAddress : '';
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  // Takes the half first and returns its tap handler. A tap on the half already shown sends its
  // event too.
  const toggle = (which: DeviceDetailsSummaryPosition) => () => bloc.add(new DeviceDetailsEventToggleSummaryPosition(which));
  // Absent coordinates or an absent name are passed on as they are; `showInMapApplication` then
  // opens nothing.
  const onAddressTap = () => void showInMapApplication(MapApplicationsPort.current(), latitude, longitude, state.device.name);
  return (
    <div className={styles.location} data-testid="summary-location">
      <SlidingSwitch
        look="dark"
        groupLabel={`${t.text('last_position')} / ${t.text('start_position')}`}
        left={{ label: t.text('last_position'), onTap: toggle(DeviceDetailsSummaryPosition.last) }}
        right={{ label: t.text('start_position'), onTap: toggle(DeviceDetailsSummaryPosition.start) }}
        rightSelected={state.summaryPosition === DeviceDetailsSummaryPosition.start}
      />
      <div className={styles.addressRow}>
        <button type="button" className={styles.address} onClick={onAddressTap}>
          <IonIcon icon={navigateOutline} aria-hidden="true" className={styles.addressIcon} />
          <span className={styles.hidden}>{t.text('address')}</span>
          <span className={styles.addressText}>{address}</span>
        </button>
        <button
          type="button"
          className={styles.copyButton}
          aria-label={t.text('copy_address')}
          onClick={() => void (position ? copy(address, t.text) : undefined)}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className={styles.coordinates}
        onClick={() => void copy(coordinatesCopyText(latitude, longitude), t.text)}
      >
        <span className={styles.coordinate}>
          <IonIcon icon={swapVerticalOutline} aria-hidden="true" className={styles.coordinateIcon} />
          <span className={styles.hidden}>{t.text('latitude')}</span>
          <span>{coordinateText(latitude)}</span>
        </span>
        <span className={styles.coordinate}>
          <IonIcon icon={swapHorizontalOutline} aria-hidden="true" className={styles.coordinateIcon} />
          <span className={styles.hidden}>{t.text('longitude')}</span>
          <span>{coordinateText(longitude)}</span>
        </span>
      </button>
    </div>
  );
}
