/*
 * Shows one of several small forms for an alert threshold, chosen by the branch that the alert's
 * trigger maps to. Values come from the configuration passed in, and an edit goes back through
 * onChanged as a new configuration with a new threshold inside, so the parent has to pass the
 * result in again for the form to move on. Plain fields patch the threshold by name, while the
 * geofence mode, category and names go through rule functions that return a whole threshold.
 */
import type { ReactNode } from 'react';
import type { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertNotReporting } from '../../models/alert_config/alert_not_reporting';
import type { AlertThreshold, AlertThresholdPatch } from '../../models/alert_config/alert_threshold';
import { AlertThresholdGeofence } from '../../models/alert_config/alert_threshold_geofence';
import { IgnitionStatus } from '../../models/device/ignition_status';
import type { Geofence } from '../../models/geofences/geofence';
import type { GeofenceCategory } from '../../models/geofences/geofence_category';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { DaysPickerWidget } from '../reusables/days_picker_widget';
import { HourPickerWidget } from '../reusables/hour_picker_widget';
import { MultiPickerWidget } from '../reusables/multi_picker_widget';
import { PickerBox } from '../reusables/picker_box';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TimePickerWidget } from '../reusables/time_picker_widget';
import { useTranslator } from '../reusables/translate';
import {
  NO_CATEGORY,
  TIME_OPTIONS,
  currentCategory,
  geofenceOptions,
  thresholdBranch,
  thresholdTitle,
  withCategory,
  withGeofenceMode,
  withGeofenceNames,
} from './alert_config_rules';
import styles from './add_alert_config_widget.module.css';

export interface AddAlertConfigThresholdWidgetProps {
  /**
   * Supplies the threshold, the trigger that selects the form, and the group's working days and
   * hours used as defaults.
   */
  readonly alertConfig: AlertConfig;
  /**
   * Read by the idle geofence form alone, as is the list of geofences below.
   */
  readonly geofenceCategories: readonly GeofenceCategory[];
  readonly allGeofences: readonly Geofence[];
  /** Once per change, with the whole changed configuration. */
  readonly onChanged: (alertConfig: AlertConfig) => void;
}

/** Edits the threshold in the form its trigger needs; holds no state of its own. */
export function AddAlertConfigThresholdWidget({ alertConfig, geofenceCategories, allGeofences, onChanged }: AddAlertConfigThresholdWidgetProps): ReactNode {
  const t = useTranslator();
  const threshold = alertConfig.threshold;
  // Makes two nested copies: the patch lands on a copy of the threshold, and that on a copy of the
  // configuration. Fields the patch leaves out keep their values, so a new percent leaves the time
  // alone.
  const change = (patch: AlertThresholdPatch): void => onChanged(alertConfig.copyWith({ threshold: threshold.copyWith(patch) }));
  // Takes a complete threshold from the rule functions, where change takes only the fields that
  // differ.
  const replace = (next: AlertThreshold): void => onChanged(alertConfig.copyWith({ threshold: next }));
  // Derived from the threshold's unit; it labels the single value and the percentage, while the
  // other forms label their fields themselves.
  const title = thresholdTitle(threshold.unit.titleKey, t);

  // Built ahead of the switch because several forms share it: unauthorised use shows it alone, the
  // date ranges show it with the hours. In other branches the element is never returned, so it is
  // not mounted.
  const days = (
    <DaysPickerWidget
      labelKey="authorized_days"
      days={threshold.days}
      enabled
      defaultDays={alertConfig.groupWorkingHourFrequency}
      onChanged={(mask) => change({ days: mask })}
    />
  );
  // The hour picker reports start and end together, and both go into one patch. Two calls to
  // change from the same render would each copy the old threshold, so the second would bring back
  // the old start while setting the end.
  const daysAndHours = (
    <>
      {days}
      <div className={styles.gap20} />
      <HourPickerWidget
        startTime={threshold.startTimeRange}
        endTime={threshold.endTimeRange}
        defaultStart={alertConfig.groupWorkingHourStart}
        defaultEnd={alertConfig.groupWorkingHourEnd}
        onChanged={(start, end) => change({ startTimeRange: start, endTimeRange: end })}
      />
    </>
  );

  // Nothing follows the switch, so a branch added to the rules needs its own case here to be
  // drawn.
  switch (thresholdBranch(alertConfig.alertTrigger)) {
    // Both branches share one field and differ only in the input type; a numeric value is still
    // kept as text and not parsed here. isValid only marks the field: the edit is passed on
    // whatever it says.
    case 'alpha':
    case 'numeric':
      return (
        <TextFieldWidget
          label={title}
          value={threshold.value}
          showChanged
          isValid={threshold.value !== ''}
          textInputType={thresholdBranch(alertConfig.alertTrigger) === 'numeric' ? 'phone' : 'text'}
          onChanged={(text) => change({ value: text })}
        />
      );
    // Both limits are kept as text, each with its own patch, so changing one keeps the other.
    case 'numericRange':
      return (
        <div className={styles.halves}>
          <TextFieldWidget label="min_label" value={threshold.rangeMin} showChanged onChanged={(text) => change({ rangeMin: text })} />
          <TextFieldWidget label="max_label" value={threshold.rangeMax} showChanged onChanged={(text) => change({ rangeMax: text })} />
        </div>
      );
    case 'dateRange':
      return <div>{daysAndHours}</div>;
    // Adds a distance to the same days and hours; all of them live on one threshold.
    case 'dateRangeDistance':
      return (
        <div>
          {daysAndHours}
          <div className={styles.gap20} />
          <TextFieldWidget label="distance" value={threshold.distance} showChanged textInputType="phone" onChanged={(text) => change({ distance: text })} />
        </div>
      );
    // The chosen option is stored as it is, so this picker needs no lookup back to a row, unlike
    // those that work with title keys.
    case 'percentageAndTime':
      return (
        <div className={styles.twoToOne}>
          <TextFieldWidget label={title} value={threshold.percent} showChanged textInputType="phone" onChanged={(text) => change({ percent: text })} />
          <PickerBox
            label="time_label"
            value={threshold.time}
            options={TIME_OPTIONS}
            onSelected={(time) => change({ time })}
          />
        </div>
      );
    // Works on unauthorizedStart and unauthorizedEnd, a pair separate from the startTimeRange and
    // endTimeRange of the date ranges. The defaults are the same group working hours, but passed
    // through getTime, because this picker is given converted times where the hour picker takes
    // the stored ones.
    case 'unauthorisedUse':
      return (
        <div>
          {days}
          <div className={styles.gap20} />
          <TimePickerWidget
            start={threshold.unauthorizedStart}
            end={threshold.unauthorizedEnd}
            defaultStart={QXDateFormatter.getTime(alertConfig.groupWorkingHourStart.value)}
            defaultEnd={QXDateFormatter.getTime(alertConfig.groupWorkingHourEnd.value)}
            startTimeLabelKey="start_time"
            endTimeLabelKey="end_time"
            onChanged={(start, end) => change({ unauthorizedStart: start, unauthorizedEnd: end })}
          />
        </div>
      );
    // The limit is a value and a unit held in two fields. Changing the unit does not convert the
    // value: 30 stays 30 and simply counts in the new unit.
    case 'deviceNotReporting':
      return (
        <div className={styles.column}>
          <div className={styles.halves}>
            <TextFieldWidget
              label="not_reporting_time"
              value={threshold.notReportingValue}
              showChanged
              textInputType="phone"
              onChanged={(text) => change({ notReportingValue: text })}
            />
            <PickerBox
              label="unit"
              value={threshold.notReportingUnit.titleKey}
              isScrollable={false}
              options={AlertNotReporting.all().map((row) => row.titleKey)}
              onSelected={(key) => {
                // A key that matches no row leaves the stored unit as it was.
                const row = AlertNotReporting.fromTitleKey(key);
                if (row !== undefined) change({ notReportingUnit: row });
              }}
            />
          </div>
          <CheckboxWidget
            text="use_valid_position"
            checked={threshold.useValidPosition}
            onTap={() => change({ useValidPosition: !threshold.useValidPosition })}
          />
        </div>
      );
    // The mode picked under configuration_label steers the rest of this form: the category and
    // geofence pickers are drawn only while needsGeofences holds. The minutes and the ignition
    // status are shown in each mode.
    case 'geofenceIdle': {
      // Worked out from the threshold on each render, not remembered here, so the picker follows
      // whatever the rules last returned. NO_CATEGORY is offered first and goes through
      // withCategory like the other names.
      const category = currentCategory(threshold);
      return (
        <div className={styles.column}>
          <TextFieldWidget
            label={`${t.text('stop_time')} ${t.text('threshold_minutes')}`}
            value={threshold.minutes}
            showChanged
            textInputType="phone"
            onChanged={(text) => change({ minutes: text })}
          />
          <PickerBox
            label="ignition_status"
            value={threshold.ignitionStatus.titleKey}
            isScrollable={false}
            options={IgnitionStatus.all().map((row) => row.titleKey)}
            onSelected={(key) => {
              // Options are title keys, so the row has to be found again before it can be stored.
              const row = IgnitionStatus.fromTitleKey(key);
              if (row !== undefined) change({ ignitionStatus: row });
            }}
          />
          <PickerBox
            label="configuration_label"
            value={threshold.thresholdGeofence.titleKey}
            isScrollable={false}
            options={AlertThresholdGeofence.all().map((row) => row.titleKey)}
            onSelected={(key) => replace(withGeofenceMode(threshold, key))}
          />
          {threshold.thresholdGeofence.needsGeofences ? (
            <>
              <PickerBox
                label="category"
                value={category.name}
                isScrollable={false}
                options={[NO_CATEGORY, ...geofenceCategories.map((c) => c.name)]}
                onSelected={(name) => replace(withCategory(threshold, name, geofenceCategories))}
              />
              <MultiPickerWidget
                label="geofences"
                options={geofenceOptions(threshold, allGeofences)}
                selected={threshold.geofences.map((g) => g.name)}
                onChanged={(names) => replace(withGeofenceNames(threshold, names, allGeofences))}
              />
            </>
          ) : null}
        </div>
      );
    }
    // A trigger without a threshold form still gets an element, an empty styled box, not null.
    case 'none':
      return <div className={styles.empty} />;
  }
}
