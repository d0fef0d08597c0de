import type { ReactNode } from 'react';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { DaysPickerWidget } from '../reusables/days_picker_widget';
import { TimePickerWidget } from '../reusables/time_picker_widget';
import { DEFAULT_WORKING_DAYS, DEFAULT_WORKING_END, DEFAULT_WORKING_START } from './add_group_rules';
import type { GroupPageProps } from './group_page_props';
import styles from './add_group_widget.module.css';

/**
 * Working days and hours. The days' header button and the time frame stay live in the
 * read-only view; what they change there is never saved, since that view has no Save.
 */
export function AddGroupHoursWidget({ group, canEdit, onEdit }: GroupPageProps): ReactNode {
  return (
    <div className={`${styles.fields} ${styles.hours}`}>
      <DaysPickerWidget
        days={group.workingHoursFrequency}
        labelKey="week_days"
        enabled={canEdit}
        defaultDays={DEFAULT_WORKING_DAYS}
        onChanged={(workingHoursFrequency) => onEdit({ workingHoursFrequency })}
      />
      <TimePickerWidget
        start={group.workingHourStartTime}
        end={group.workingHourEndTime}
        defaultStart={DEFAULT_WORKING_START}
        defaultEnd={DEFAULT_WORKING_END}
        onChanged={(workingHourStartTime, workingHourEndTime) => onEdit({ workingHourStartTime, workingHourEndTime })}
      />
      <CheckboxWidget
        text="save_positional_records"
        checked={group.trackWorkingHourOnly}
        onTap={canEdit ? () => onEdit({ trackWorkingHourOnly: !group.trackWorkingHourOnly }) : undefined}
      />
    </div>
  );
}
