/*
 * Renders three pages of the form for one alert configuration. Each page draws its fields from the
 * state prop and sends an edit to the bloc as an update event that carries a whole configuration,
 * not just the changed field. The pages keep no draft of their own, so a new value comes back to
 * them only through a later state. Pickers work with titles, keys or names, which are turned back
 * into rows before an edit is made.
 */
import type { ReactNode } from 'react';
import type { AddAlertConfigBloc } from '../../blocs/alert_config_editor/add_alert_config_bloc';
import { AddAlertConfigEventUpdate } from '../../blocs/alert_config_editor/add_alert_config_event';
import type { AddAlertConfigState } from '../../blocs/alert_config_editor/add_alert_config_state';
import type { AlertConfig, AlertConfigPatch } from '../../models/alert_config/alert_config';
import { AlertDisplayType } from '../../models/alert_config/alert_display_type';
import { AlertIgnoreDuplicates } from '../../models/alert_config/alert_ignore_duplicates';
import { AlertPriorityLevel } from '../../models/alert_config/alert_priority_level';
import { AlertSound } from '../../models/alert_config/alert_sound';
import { ItemIcon, ItemIconType } from '../../models/items/item_icon';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { DaysPickerWidget } from '../reusables/days_picker_widget';
import { HourPickerWidget } from '../reusables/hour_picker_widget';
import { PickerBox } from '../reusables/picker_box';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { AddAlertConfigThresholdWidget } from './add_alert_config_threshold_widget';
import styles from './add_alert_config_widget.module.css';

export interface AlertPageProps {
  /**
   * Receives the edits, and is read for the latest configuration when one is built; drawing uses
   * state instead.
   */
  readonly bloc: AddAlertConfigBloc;
  /**
   * The snapshot this render draws from; bloc.state may have moved on by the time a handler runs.
   */
  readonly state: AddAlertConfigState;
}

/** Every change is a copy of the configuration the holder holds now. */
function editor(bloc: AddAlertConfigBloc): (patch: AlertConfigPatch) => void {
  // bloc.state is read when the edit happens, not when the page was drawn. If a subject is changed
  // and then a body before the next render, the second copy already holds the new subject once the
  // bloc has applied it; a copy of the drawn configuration would bring the old subject back.
  return (patch) => bloc.add(new AddAlertConfigEventUpdate(bloc.state.alertConfig.copyWith(patch)));
}

/** Threshold, schedule and duplicate suppression. */
export function AddAlertConfigCASWidget({ bloc, state }: AlertPageProps): ReactNode {
  const config = state.alertConfig;
  // The trigger decides which sections exist: showValue brings in the threshold, showFrequency the
  // days and hours, while the duplicate picker is always drawn. Hiding a section does not clear
  // its values, which stay in the configuration.
  const trigger = config.alertTrigger;
  // Serves the schedule and the duplicate picker. The threshold widget hands back a complete
  // configuration, so its change goes to the bloc as it comes, without a patch.
  const edit = editor(bloc);
  return (
    <div className={styles.fields}>
      {trigger.showValue ? (
        <>
          <AddAlertConfigThresholdWidget
            alertConfig={config}
            geofenceCategories={state.geofenceCategories}
            allGeofences={state.allGeofences}
            onChanged={(changed: AlertConfig) => bloc.add(new AddAlertConfigEventUpdate(changed))}
          />
          <div className={styles.columnGap20} />
        </>
      ) : null}
      {trigger.showFrequency ? (
        <>
          <DaysPickerWidget
            labelKey="scheduled_days"
            days={config.frequency}
            enabled
            defaultDays={config.groupWorkingHourFrequency}
            onChanged={(frequency) => edit({ frequency })}
          />
          <div className={styles.columnGap20} />
          <HourPickerWidget
            startTime={config.startTime}
            endTime={config.endTime}
            defaultStart={config.groupWorkingHourStart}
            defaultEnd={config.groupWorkingHourEnd}
            onChanged={(startTime, endTime) => edit({ startTime, endTime })}
          />
        </>
      ) : null}
      <PickerBox
        label="ignore_duplicate_withing_minutes"
        value={config.ignoreDuplicateMinutes.title}
        options={AlertIgnoreDuplicates.all().map((row) => row.title)}
        onSelected={(title) => {
          // The picker reports the title, not the row, so the row is looked up again; titles have
          // to be distinct for the pick to land on the right one.
          const row = AlertIgnoreDuplicates.fromTitle(title);
          if (row !== undefined) edit({ ignoreDuplicateMinutes: row });
        }}
      />
    </div>
  );
}

/** How the alert shows when it fires. */
export function AddAlertConfigDisplayOptionsWidget({ bloc, state }: AlertPageProps): ReactNode {
  // Drawn values come from here, but the checkboxes negate the flag in bloc.state. Two quick taps
  // on false then give true and false again once the first is applied; negating the drawn false
  // twice would end on true.
  const config = state.alertConfig;
  const edit = editor(bloc);
  // One list feeds both the names and the images of the picker, so that each name and its image
  // share an index.
  const alertIcons = ItemIcon.getIcons(ItemIconType.alert);
  // The instructions field at the end depends on the trigger: without displayActionBox it is not
  // drawn, and its text stays in the configuration.
  return (
    <div className={styles.fields}>
      <PickerBox
        label="display_type"
        value={config.popupType.titleKey}
        isScrollable={false}
        options={AlertDisplayType.all().map((row) => row.titleKey)}
        onSelected={(key) => {
          // What comes back is the title key and not a translated word, so the lookup does not
          // depend on the language.
          const row = AlertDisplayType.fromTitleKey(key);
          if (row !== undefined) edit({ popupType: row });
        }}
      />
      <TextFieldWidget label="alert_window_ask" value={config.popupQuestion} showChanged maxLines={5} onChanged={(popupQuestion) => edit({ popupQuestion })} />
      <CheckboxWidget text="show_zoom_button" checked={config.trackZoomItem} onTap={() => edit({ trackZoomItem: !bloc.state.alertConfig.trackZoomItem })} />
      <PickerBox
        label="priority_level"
        value={config.priority.titleKey}
        isScrollable={false}
        options={AlertPriorityLevel.all().map((row) => row.titleKey)}
        onSelected={(key) => {
          const row = AlertPriorityLevel.fromTitleKey(key);
          // Without this guard an unknown key would put undefined into the patch in place of a
          // level.
          if (row !== undefined) edit({ priority: row });
        }}
      />
      <CheckboxWidget
        text="enable_push_alert"
        checked={config.enablePushAlert}
        onTap={() => edit({ enablePushAlert: !bloc.state.alertConfig.enablePushAlert })}
      />
      <PickerBox
        label="alert_image"
        value={config.alertIcon?.name}
        icon={config.alertIcon?.fullImagePath}
        options={alertIcons.map((icon) => icon.name)}
        icons={alertIcons.map((icon) => icon.fullImagePath)}
        onSelected={(name) => {
          // The type is passed again so that the name is looked up among the alert icons, where
          // the options came from.
          const icon = ItemIcon.fromTitle(name, ItemIconType.alert);
          if (icon !== undefined) edit({ alertIcon: icon });
        }}
      />
      <PickerBox
        label="alert_sound"
        value={config.alertSound.titleKey}
        options={AlertSound.all().map((row) => row.titleKey)}
        onSelected={(key) => {
          const row = AlertSound.fromTitleKey(key);
          if (row !== undefined) edit({ alertSound: row });
        }}
      />
      <CheckboxWidget text="repeat_sound" checked={config.repeatSound} onTap={() => edit({ repeatSound: !bloc.state.alertConfig.repeatSound })} />
      {config.alertTrigger.displayActionBox ? (
        <TextFieldWidget label="actions" value={config.instructions} showChanged maxLines={5} onChanged={(instructions) => edit({ instructions })} />
      ) : null}
    </div>
  );
}

/** Where the e-mail goes and what it says; sent as typed. */
export function AddAlertConfigDeliveryWidget({ bloc, state }: AlertPageProps): ReactNode {
  const config = state.alertConfig;
  // Each handler patches a single field, so typing a body leaves the address and the subject as
  // they are.
  const edit = editor(bloc);
  return (
    <div className={styles.fields}>
      <TextFieldWidget
        label="alert_email_address"
        value={config.emailAddress}
        showChanged
        maxLines={5}
        onChanged={(emailAddress) => edit({ emailAddress })}
      />
      <TextFieldWidget label="subject" value={config.subject} showChanged maxLines={5} onChanged={(subject) => edit({ subject })} />
      <TextFieldWidget label="body" value={config.body} showChanged maxLines={10} onChanged={(body) => edit({ body })} />
    </div>
  );
}
