/*
 * Lets the user set a start and an end time of day, or switch between the whole day and the
 * caller's default frame with one header button. The widget stores neither time: a tap on a box
 * opens the time dialog, and the result goes out through onChanged as a complete pair. The new
 * times appear once the caller passes them back as start and end.
 */
import type { ReactNode } from 'react';
import { QXDateTime } from '../../helpers/extensions';
import { DateTime } from '../../lib/date_time';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { PickerHeader } from './picker_header';
import { QXDialogs } from './qx_dialogs';
import { TextWidget } from './text_widget';
import { useTranslator } from './translate';
import styles from './schedule_boxes.module.css';

export interface TimePickerWidgetProps {
  /** Only the time of day counts. */
  readonly start: DateTime;
  readonly end: DateTime;
  /**
   * Receives both ends each time, also when the user picked just one of them.
   */
  readonly onChanged: (start: DateTime, end: DateTime) => void;
  /**
   * The frame the header button restores when the current one is all day; it is not a fallback for
   * start or end.
   */
  readonly defaultStart: DateTime;
  readonly defaultEnd: DateTime;
  readonly startTimeLabelKey?: string;
  readonly endTimeLabelKey?: string;
}

/**
 * These carry the same 2020-01-01 date that pickedTime uses, so picking 00:00 and 23:59 by hand
 * gives the same fields as the all-day button.
 */
export const ALL_DAY_START = DateTime.local(2020, 1, 1, 0, 0, 0);
export const ALL_DAY_END = DateTime.local(2020, 1, 1, 23, 59, 59);

/** All day: starts at 00:00 and ends at 23:59, whatever the seconds. */
export function isAllDay(start: DateTime, end: DateTime): boolean {
  return start.hour === 0 && start.minute === 0 && end.hour === 23 && end.minute === 59;
}

/** The time a picked hour and minute gives: 2020-01-01, seconds 0, or 59 for an end picked at 23:59. */
export function pickedTime(hour: number, minute: number, forEnd: boolean): DateTime {
  // An end picked at 23:59 becomes 23:59:59 and so covers the last minute, while a start picked at
  // 23:59 stays 23:59:00 and an end at 18:30 becomes 18:30:00.
  const seconds = forEnd && hour === 23 && minute === 59 ? 59 : 0;
  return DateTime.local(2020, 1, 1, hour, minute, seconds);
}

/** A time frame over free times of day. */
export function TimePickerWidget({
  start,
  end,
  onChanged,
  defaultStart,
  defaultEnd,
  startTimeLabelKey = 'starting_hours',
  endTimeLabelKey = 'ending_hours',
}: TimePickerWidgetProps): ReactNode {
  const t = useTranslator();
  const allDay = isAllDay(start, end);
  // One verdict on the pair goes to both boxes, so they are marked invalid together whichever end
  // was picked last.
  const valid = QXDateTime.hasGraterTime(end, start);
  // Opens the dialog at the time now shown for the chosen end. The opposite end is passed on
  // untouched, as it was in the render that opened the dialog.
  const pick = (forEnd: boolean): void => {
    const shown = forEnd ? end : start;
    void QXDialogs.showTimePicker(shown.hour, shown.minute, forEnd ? endTimeLabelKey : startTimeLabelKey, (hour, minute) => {
      const picked = pickedTime(hour, minute, forEnd);
      if (forEnd) onChanged(start, picked);
      else onChanged(picked, end);
    });
  };
  return (
    <div className={styles.picker} role="group" aria-label={t.caption('timeframe')}>
      <PickerHeader
        titleKey="timeframe"
        buttonKey={allDay ? 'set_default' : 'set_all_day'}
        onTap={() => (allDay ? onChanged(defaultStart, defaultEnd) : onChanged(ALL_DAY_START, ALL_DAY_END))}
      />
      <div className={styles.boxes} style={{ marginTop: 10 }}>
        <TextWidget label={startTimeLabelKey} value={QXDateFormatter.formatTime(start)} showChanged isValid={valid} onTap={() => pick(false)} />
        <TextWidget label={endTimeLabelKey} value={QXDateFormatter.formatTime(end)} showChanged isValid={valid} onTap={() => pick(true)} />
      </div>
    </div>
  );
}
