import type { ReactNode } from 'react';
import { AlertTime } from '../../models/alert_config/alert_time';
import { PickerHeader } from './picker_header';
import { QXDialogs } from './qx_dialogs';
import { TextWidget } from './text_widget';
import { useTranslator } from './translate';
import styles from './schedule_boxes.module.css';

export interface HourPickerWidgetProps {
  readonly startTime: AlertTime;
  readonly endTime: AlertTime;
  readonly onChanged: (start: AlertTime, end: AlertTime) => void;
  readonly defaultStart: AlertTime;
  readonly defaultEnd: AlertTime;
}

function allDayBounds(): { start: AlertTime; end: AlertTime } {
  const rows = AlertTime.getList();
  return { start: rows[0]!, end: rows[rows.length - 1]! };
}

/** The header button: the defaults from an all-day frame, else all day. */
export function hourHeaderChoice(
  startTime: AlertTime,
  endTime: AlertTime,
  defaultStart: AlertTime,
  defaultEnd: AlertTime,
): { buttonKey: string; next: [AlertTime, AlertTime] } {
  const all = allDayBounds();
  return startTime.value === all.start.value && endTime.value === all.end.value
    ? { buttonKey: 'set_default', next: [defaultStart, defaultEnd] }
    : { buttonKey: 'set_all_day', next: [all.start, all.end] };
}

/** The titles a box offers: the start leaves out the end-of-day row. */
export function hourChoices(forEnd: boolean): string[] {
  return AlertTime.getList({ withEnd: forEnd }).map((row) => row.title);
}

/** A time frame over whole hours of the day. */
export function HourPickerWidget({ startTime, endTime, onChanged, defaultStart, defaultEnd }: HourPickerWidgetProps): ReactNode {
  const t = useTranslator();
  const header = hourHeaderChoice(startTime, endTime, defaultStart, defaultEnd);
  const valid = endTime.isGraterThan(startTime);
  const pick = (forEnd: boolean): void => {
    void QXDialogs.showSingleSelectPicker(
      true,
      (title) => {
        const row = AlertTime.fromTitle(title);
        if (row === undefined) return;
        if (forEnd) onChanged(startTime, row);
        else onChanged(row, endTime);
      },
      hourChoices(forEnd),
      forEnd ? 'end_time' : 'start_time',
    );
  };
  return (
    <div className={styles.picker} role="group" aria-label={t.caption('timeframe')}>
      <PickerHeader titleKey="timeframe" buttonKey={header.buttonKey} onTap={() => onChanged(...header.next)} />
      <div className={styles.boxes} style={{ marginTop: 4 }}>
        <TextWidget label="start_time" value={startTime.title} showChanged maxLines={1} isValid={valid} onTap={() => pick(false)} />
        <TextWidget label="end_time" value={endTime.title} showChanged maxLines={1} isValid={valid} onTap={() => pick(true)} />
      </div>
    </div>
  );
}
