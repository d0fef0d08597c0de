/*
 * Lays out the location card and, below it, the fact boxes that suit the unit's details. Box
 * widths depend on the space at hand, so the container is measured first and the boxes follow once
 * a width is known. A resize measures again and redraws them.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DeviceDetailsBloc } from '../../blocs/device_details/device_details_bloc';
import type { DeviceDetailsState } from '../../blocs/device_details/device_details_state';
import { QXConstants } from '../../helpers/qx_constants';
import { TextWidget } from '../reusables/text_widget';
import { useTranslator } from '../reusables/translate';
import { DeviceDetailsSummaryLocation } from './device_details_summary_location';
import { boxWidth, summaryBoxes, summaryValue } from './summary_fields';
import styles from './device_summary.module.css';

const SIDE_INSET = 4;
const noAction = () => {};

/** The width of an element's content, kept up to date. */
function useContentWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet and keeps the boxes from being drawn with a useless width.
  const [width, setWidth] = useState(0);
  // Runs once, after the first mount, so the ref must sit on an element that is there from the
  // first render. Measuring before paint avoids a visible frame without boxes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Takes the inset off both sides: 400 becomes 392.
    const measure = () => setWidth(element.clientWidth - 2 * SIDE_INSET);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without this the observer would go on calling the setter after unmounting.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The location card and the unit's labelled facts for its kind. */
export function DeviceDetailsSummaryWidget({ bloc, state }: { bloc: DeviceDetailsBloc; state: DeviceDetailsState }): ReactNode {
  const t = useTranslator();
  const [ref, width] = useContentWidth();
  const boxes = summaryBoxes(state.details);
  return (
    <div className={styles.summary} ref={ref} role="region" aria-label={t.text('summary')}>
      <DeviceDetailsSummaryLocation bloc={bloc} state={state} />
      <div className={styles.boxes} data-testid="summary-boxes">
        {width > 0
          ? boxes.map((box) => (
              <TextWidget
                key={box.field}
                label={box.field}
                value={summaryValue(box.field, state, t.text)}
                width={boxWidth(box, width)}
                onTap={noAction}
              />
            ))
          : null}
      </div>
      <div style={{ height: QXConstants.isTablet ? 0 : 500 }} aria-hidden="true" />
    </div>
  );
}
