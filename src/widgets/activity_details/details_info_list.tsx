import type { ReactNode } from 'react';
import { QXConstants } from '../../helpers/qx_constants';
import { TextWidget } from '../reusables/text_widget';
import type { InfoRow } from './details_info';
import styles from './activity_details.module.css';

/** The boxes are as wide as the screen less 32, on tablets too. */
function boxWidth(): number | undefined {
  const width = QXConstants.screenSize.width;
  return width > 32 ? width - 32 : undefined;
}

/** Read-only labelled boxes, one per line, then room to scroll the last above the screen's edge. */
export function DetailsInfoList({ rows, label }: { rows: readonly InfoRow[]; label: string }): ReactNode {
  const width = boxWidth();
  return (
    <div className={styles.scroller} role="region" aria-label={label}>
      <div className={styles.infoList}>
        {rows.map((row) => (
          <TextWidget key={row.label} label={row.label} value={row.value} hasTextOverflow={row.cut} {...(width === undefined ? {} : { width })} />
        ))}
      </div>
      <div className={styles.endBlock} aria-hidden="true" />
    </div>
  );
}
