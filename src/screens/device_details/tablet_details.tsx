/*
 * Lays out the unit's details for a wide screen: a panel with the period bar and two stacked tabs
 * on one side, the map and its mode switch on the other. The holders come in from the screen and
 * are passed down through a provider, so the parts inside take no props. The mode in the details
 * state decides which tab is current, and a small listener turns an error in that same state into
 * a message.
 */
import type { ReactNode } from 'react';
import { SnackBars } from '../../app/snack_bars';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { DeviceDetailsMap, DeviceDetailsMapModeWidget } from '../../widgets/device_details/details_map';
import { SummaryTabSlot } from '../../widgets/device_details/details_tab_slots';
import { DeviceDetailsBlocsProvider, type DeviceDetailsBlocs } from '../../widgets/device_details/device_details_blocs';
import { DeviceDetailsDate } from '../../widgets/device_details/device_details_date';
import { DeviceDetailsHistoryWidget } from '../../widgets/device_details/device_details_history_widget';
import { useTranslator } from '../../widgets/reusables/translate';
import shared from '../../widgets/device_details/device_details.module.css';
import styles from './tablet_details.module.css';

/**
 * Both views are drawn on each render and only one is shown, so each mode may appear here once: it
 * is also the React key. The views are functions, so their elements are made inside the provider.
 */
const TABS: readonly { mode: DeviceDetailsMode; view: () => ReactNode }[] = [
  { mode: DeviceDetailsMode.summary, view: () => <SummaryTabSlot /> },
  { mode: DeviceDetailsMode.history, view: () => <DeviceDetailsHistoryWidget /> },
];

/** Only the details holder's error shows here, each time it stands; the flag goes with the holder's next state. */
function DetailsErrorListener({ blocs }: { blocs: DeviceDetailsBlocs }): null {
  const t = useTranslator();
  // No reset is sent from here, so a further state that still has the flag set shows the message
  // again.
  useBlocListener(blocs.details, (state) => {
    if (state.isError) void SnackBars.instance().showError(t.text(state.errorKey ?? 'general_error'));
  });
  return null;
}

/** The wide layout: the period bar and the summary and history tabs in a panel beside the map. */
export function DeviceDeviceDetailsTabletWidget({ blocs }: { blocs: DeviceDetailsBlocs }): ReactNode {
  const mode = useBlocState(blocs.details, (s) => s.detailsMode);
  // Any mode other than history falls back to summary. Without this, a mode that has no tab here
  // would leave both tabs hidden and the panel blank.
  const current = mode === DeviceDetailsMode.history ? DeviceDetailsMode.history : DeviceDetailsMode.summary;
  return (
    <DeviceDetailsBlocsProvider blocs={blocs}>
      <DetailsErrorListener blocs={blocs} />
      <div className={styles.layout} data-testid="tablet-details">
        <div className={styles.panel}>
          <div className={styles.box}>
            <div className={styles.gap} />
            <DeviceDetailsDate />
            <div className={styles.gap} />
            <hr className={styles.divider} />
            <div className={shared.tabStack}>
              {TABS.map((tab) => {
                // Compared with the narrowed mode, not the raw one, so exactly one tab matches.
                const shown = tab.mode === current;
                // A hidden tab stays mounted and keeps its component state. Being inert, it takes
                // no focus or clicks while it lies in the stack; for the shown tab the undefined
                // value leaves aria-hidden off the element altogether.
                return (
                  <div
                    key={tab.mode}
                    className={`${shared.tab} ${shown ? shared.tabCurrent : ''}`}
                    data-tab={tab.mode}
                    aria-hidden={!shown || undefined}
                    inert={!shown}
                  >
                    {tab.view()}
                  </div>
                );
              })}
              <div className={styles.fadeStrip} aria-hidden="true" />
            </div>
          </div>
        </div>
        <div className={styles.mapSide}>
          <div className={styles.map}>
            <DeviceDetailsMap />
          </div>
          <div className={styles.switchBox}>
            <DeviceDetailsMapModeWidget />
          </div>
        </div>
      </div>
    </DeviceDetailsBlocsProvider>
  );
}
