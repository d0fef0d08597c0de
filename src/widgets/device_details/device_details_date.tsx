import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  DeviceHistoryEventChangePeriod,
  DeviceHistoryEventNextPeriod,
  DeviceHistoryEventPreviousPeriod,
} from '../../blocs/device_history/device_history_event';
import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { useBlocState } from '../../lib/bloc';
import { DeviceDetailsMode } from '../../models/device/device_details_mode';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { assetUrl } from '../reusables/assets';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';
import { QXDialogs } from '../reusables/qx_dialogs';
import { useTranslator } from '../reusables/translate';
import { useDeviceDetailsBlocs } from './device_details_blocs';
import { periodText, unitTime } from './history_selection';
import styles from './device_details.module.css';

const TIMESTAMP_ICON = 'assets/settings/timestamp.png';

/** When the unit last reported, and how long ago. */
function LastReport({ details }: { details: DeviceDetailsState }): ReactNode {
  const reported = details.details?.lastReported;
  const offset = details.device.position?.session?.clientTimeZone ?? 0;
  return (
    <div className={styles.lastReport}>
      <span className={styles.lastReportDate}>{details.details ? unitTime(details.device, details.details.actualDate, ' ') : ''}</span>
      <img src={assetUrl(TIMESTAMP_ICON)} alt="" width={16} height={16} />
      <span className={styles.timeAgo}>{reported ? QXDateFormatter.formatTimeAgo(reported, offset) : ''}</span>
    </div>
  );
}

/** The bar over the tabs: the last report on the summary tab, the history period on the others. */
export function DeviceDetailsDate(): ReactNode {
  const t = useTranslator();
  const blocs = useDeviceDetailsBlocs();
  const details = useBlocState(blocs.details);
  const history = useBlocState(blocs.history);
  const commandsFetching = useBlocState(blocs.commands, (s) => s.isFetching);

  let content: ReactNode;
  if (details.isFetching || history.isFetching || commandsFetching) {
    content = <LoadingEmptyContentWidget textKey="fetching_details" isLoading />;
  } else if (details.detailsMode === DeviceDetailsMode.summary) {
    content = <LastReport details={details} />;
  } else if (history.isError) {
    content = null;
  } else {
    const pick = () =>
      void QXDialogs.showDateIntervalPicker(history.periodStart, history.periodEnd, (start, end) => {
        if (start) blocs.history.add(new DeviceHistoryEventChangePeriod(start, end ?? start));
      });
    content = (
      <div className={styles.periodRow}>
        <button
          type="button"
          className={styles.periodArrow}
          aria-label={t.text('previous_period')}
          onClick={() => blocs.history.add(new DeviceHistoryEventPreviousPeriod())}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <button type="button" className={styles.period} onClick={pick} aria-haspopup="dialog">
          <span className={styles.periodCaption}>{t.text('history_interval')}</span>
          <span className={styles.periodText} data-testid="period-text">
            {periodText(history.device, history.periodStart, history.periodEnd)}
          </span>
        </button>
        <button
          type="button"
          className={styles.periodArrow}
          aria-label={t.text('next_period')}
          onClick={() => blocs.history.add(new DeviceHistoryEventNextPeriod())}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return <div className={styles.dateBar}>{content}</div>;
}
