/*
 * Builds a read-only record of one alert configuration from a decoded map, from a trigger with an
 * optional group, or from an existing record and a patch. All three ways end in the same private
 * constructor, which takes a complete set of fields, so defaults are settled before it is called.
 * When reading a map, the trigger inside it comes first, because its data type and threshold
 * settings decide how the threshold text is decoded. Edits never change a record: copyWith returns
 * a new one and leaves the old one as it was.
 */
import { isMap, kindOf } from '../../utils/map_readers';
import { boolAt, intAt, mapAt, textAt } from '../../utils/qx_map_parser';
import type { Group } from '../group/group';
import type { ItemIcon } from '../items/item_icon';
import { MeasureUnit } from '../items/measure_unit';
import { TemperatureUnit } from '../items/temperature_unit';
import { AlertDisplayType } from './alert_display_type';
import { AlertIgnoreDuplicates } from './alert_ignore_duplicates';
import { AlertPriorityLevel } from './alert_priority_level';
import { AlertSound } from './alert_sound';
import { AlertThreshold } from './alert_threshold';
import { AlertTime } from './alert_time';
import { AlertTrigger, alertIconFor, recordsFrom } from './alert_trigger';

/**
 * The days used when neither the map nor a group gives a mask. With Sunday at position 0, the ones
 * at positions 1 to 5 switch on Monday to Friday.
 */
const WEEKDAYS = '0111110';

/** What the editor changes; a null or absent entry keeps the current value. */
export interface AlertConfigPatch {
  alertIcon?: ItemIcon | null;
  alertSound?: AlertSound | null;
  body?: string | null;
  emailAddress?: string | null;
  enablePushAlert?: boolean | null;
  endTime?: AlertTime | null;
  frequency?: string | null;
  ignoreDuplicateMinutes?: AlertIgnoreDuplicates | null;
  instructions?: string | null;
  popupQuestion?: string | null;
  popupType?: AlertDisplayType | null;
  priority?: AlertPriorityLevel | null;
  repeatSound?: boolean | null;
  startTime?: AlertTime | null;
  subject?: string | null;
  /**
   * Replacing this leaves the record's thresholdValue at the text first received.
   */
  threshold?: AlertThreshold | null;
  trackZoomItem?: boolean | null;
}

/**
 * The full input of the constructor. No key is optional, so a factory that forgets one fails to
 * compile; a value that may be missing has to be passed as undefined explicitly.
 */
interface AlertConfigFields {
  id: number | undefined;
  groupID: number | undefined;
  itemID: number | undefined;
  thresholdValue: string;
  frequency: string;
  startTime: AlertTime;
  endTime: AlertTime;
  alertIcon: ItemIcon | undefined;
  imagePath: string | undefined;
  alertSound: AlertSound;
  popupType: AlertDisplayType;
  trackZoomItem: boolean;
  popupQuestion: string;
  priority: AlertPriorityLevel;
  repeatSound: boolean;
  instructions: string;
  emailAddress: string;
  ignoreDuplicateMinutes: AlertIgnoreDuplicates;
  subject: string;
  body: string;
  enablePushAlert: boolean;
  alertTrigger: AlertTrigger;
  threshold: AlertThreshold;
  groupWorkingHourFrequency: string;
  groupWorkingHourStart: AlertTime;
  groupWorkingHourEnd: AlertTime;
}

/** One trigger set up on a group, or on one unit of a group (a trigger instance on the platform). */
export class AlertConfig {
  /** None until saved. */
  readonly id: number | undefined;
  /**
   * Undefined on a new configuration, even when a group was passed to create it.
   */
  readonly groupID: number | undefined;
  /** None for a group's configuration. */
  readonly itemID: number | undefined;
  /** The threshold text as received; never edited nor sent (`threshold.apiValue` is). */
  readonly thresholdValue: string;
  /** Weekday mask, Sunday first. */
  readonly frequency: string;
  /**
   * One of the times AlertTime offers, not free text: a received '07:30' matches none of them and
   * is replaced by the default 08:00.
   */
  readonly startTime: AlertTime;
  readonly endTime: AlertTime;
  /** None when the icon catalogue holds no alert icon; drawn as the default. */
  readonly alertIcon: ItemIcon | undefined;
  /** The icon path the configuration (or the trigger of a new one) came with; saved while no icon is chosen. */
  readonly imagePath: string | undefined;
  readonly alertSound: AlertSound;
  readonly popupType: AlertDisplayType;
  readonly trackZoomItem: boolean;
  readonly popupQuestion: string;
  readonly priority: AlertPriorityLevel;
  readonly repeatSound: boolean;
  readonly instructions: string;
  readonly emailAddress: string;
  /**
   * A received number of minutes that matches no choice, such as 11, is replaced by the first
   * choice.
   */
  readonly ignoreDuplicateMinutes: AlertIgnoreDuplicates;
  readonly subject: string;
  readonly body: string;
  readonly enablePushAlert: boolean;
  readonly alertTrigger: AlertTrigger;
  /**
   * The threshold decoded with the group's units, for showing and editing. For a Fahrenheit group
   * a received '25' has the value '77', and its apiValue is '25' again.
   */
  readonly threshold: AlertThreshold;
  /** The owning group's working days and hours, the pickers' defaults. */
  readonly groupWorkingHourFrequency: string;
  readonly groupWorkingHourStart: AlertTime;
  readonly groupWorkingHourEnd: AlertTime;

  /**
   * Copies the fields without checks or defaults; being private, it leaves the static factories
   * and copyWith as the ways to get a record. A new field needs an assignment here too: if its
   * type allows undefined, the compiler does not report a forgotten one.
   */
  private constructor(fields: AlertConfigFields) {
    this.id = fields.id;
    this.groupID = fields.groupID;
    this.itemID = fields.itemID;
    this.thresholdValue = fields.thresholdValue;
    this.frequency = fields.frequency;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.alertIcon = fields.alertIcon;
    this.imagePath = fields.imagePath;
    this.alertSound = fields.alertSound;
    this.popupType = fields.popupType;
    this.trackZoomItem = fields.trackZoomItem;
    this.popupQuestion = fields.popupQuestion;
    this.priority = fields.priority;
    this.repeatSound = fields.repeatSound;
    this.instructions = fields.instructions;
    this.emailAddress = fields.emailAddress;
    this.ignoreDuplicateMinutes = fields.ignoreDuplicateMinutes;
    this.subject = fields.subject;
    this.body = fields.body;
    this.enablePushAlert = fields.enablePushAlert;
    this.alertTrigger = fields.alertTrigger;
    this.threshold = fields.threshold;
    this.groupWorkingHourFrequency = fields.groupWorkingHourFrequency;
    this.groupWorkingHourStart = fields.groupWorkingHourStart;
    this.groupWorkingHourEnd = fields.groupWorkingHourEnd;
  }

  /** One trigger-instance map; its "alertTrigger" map is required. */
  static fromMap(map: unknown): AlertConfig {
    if (!isMap(map)) throw new TypeError(`expected a map for an alert configuration, found ${kindOf(map)}`);
    const triggerMap = mapAt(map, ['alertTrigger']);
    // There is no sensible default for the trigger, so its absence fails the whole record, while
    // other absent entries get a fallback or stay undefined.
    if (triggerMap === undefined) throw new TypeError('alert configuration without an "alertTrigger" map');
    // Read before the record is built, since the threshold below needs its dataType,
    // thresholdValueType and attribute. An error in the trigger map ends the reading here.
    const trigger = AlertTrigger.fromMap(triggerMap);
    // The two unit flags are independent and of different kinds: isMetric is an integer,
    // isMetricTemperature a boolean. A group may therefore mix units, and a number in the second
    // flag throws.
    const measureUnit = MeasureUnit.fromValue(intAt(map, ['group', 'groupConfiguration', 'isMetric']));
    const temperatureUnit = TemperatureUnit.fromValue(boolAt(map, ['group', 'groupConfiguration', 'isMetricTemperature']));
    // The fallback covers both an absent text and one that matches no offered time. A value that
    // is not a text still throws in textAt.
    const hour = (path: readonly string[], fallback: AlertTime): AlertTime => AlertTime.fromValue(textAt(map, path)) ?? fallback;
    // Used twice below: kept as received, and decoded into the threshold.
    const thresholdValue = textAt(map, ['thresholdValue']);
    // Kept beside the icon because the lookup can lose it: 'items/car.png' gives the bell icon,
    // and an empty catalogue gives none, but the path itself survives in the record.
    const imagePath = textAt(map, ['imagePath']);
    return new AlertConfig({
      id: intAt(map, ['id']),
      groupID: intAt(map, ['group', 'id']),
      itemID: intAt(map, ['item', 'id']),
      thresholdValue: thresholdValue ?? '',
      frequency: textAt(map, ['frequency']) ?? WEEKDAYS,
      startTime: hour(['startTime'], AlertTime.defaultStart()),
      endTime: hour(['endTime'], AlertTime.defaultEnd()),
      alertIcon: alertIconFor(imagePath),
      imagePath,
      alertSound: AlertSound.fromValue(textAt(map, ['soundPath'])) ?? AlertSound.first(),
      popupType: AlertDisplayType.fromValue(textAt(map, ['popupType'])) ?? AlertDisplayType.first(),
      trackZoomItem: boolAt(map, ['trackZoomItem']) ?? false,
      popupQuestion: textAt(map, ['popupQuestion']) ?? '',
      priority: AlertPriorityLevel.fromValue(intAt(map, ['priority'])) ?? AlertPriorityLevel.first(),
      repeatSound: boolAt(map, ['repeatSound']) ?? false,
      instructions: textAt(map, ['instructions']) ?? '',
      emailAddress: textAt(map, ['emailAddress']) ?? '',
      ignoreDuplicateMinutes:
        AlertIgnoreDuplicates.fromValue(intAt(map, ['ignoreDuplicateMinutes'])) ?? AlertIgnoreDuplicates.first(),
      subject: textAt(map, ['subject']) ?? '',
      body: textAt(map, ['body']) ?? '',
      enablePushAlert: boolAt(map, ['enablePushAlert']) ?? false,
      alertTrigger: trigger,
      threshold: AlertThreshold.fromAPI(
        thresholdValue ?? '',
        trigger.dataType,
        measureUnit,
        temperatureUnit,
        trigger.thresholdValueType,
        trigger.attribute,
      ),
      groupWorkingHourFrequency: textAt(map, ['group', 'groupConfiguration', 'workingHourFrequency']) ?? WEEKDAYS,
      groupWorkingHourStart: hour(['group', 'groupConfiguration', 'workingHourStartTime'], AlertTime.defaultStart()),
      groupWorkingHourEnd: hour(['group', 'groupConfiguration', 'workingHourEndTime'], AlertTime.defaultEnd()),
    });
  }

  static fromList(value: unknown): AlertConfig[] {
    // fromMap can be passed unbound because it refers to AlertConfig by name and not through this.
    // A value that is not a list gives an empty array; one bad element makes the whole call throw.
    return recordsFrom(value, AlertConfig.fromMap);
  }

  /**
   * A new configuration of `trigger` for `group` (a unit's configuration passes the unit's group).
   * The schedule starts at 08:00 to 18:00 whatever the group's hours, which only preset the pickers.
   */
  static empty(trigger: AlertTrigger, group?: Group | null): AlertConfig {
    const thresholdValue = trigger.thresholdValue ?? '';
    // The same mask fills both frequency, which the editor may change, and
    // groupWorkingHourFrequency, which copyWith keeps.
    const days = group?.workingHoursFrequency ?? WEEKDAYS;
    // The group supplies the days, the units and the picker hours, but its id is not taken over.
    // Without a group the units are undefined, which gives a Celsius threshold. Group hours that
    // match no offered time, such as 08:30, fall back separately for start and end.
    return new AlertConfig({
      id: undefined,
      groupID: undefined,
      itemID: undefined,
      thresholdValue,
      frequency: days,
      startTime: AlertTime.defaultStart(),
      endTime: AlertTime.defaultEnd(),
      alertIcon: trigger.icon,
      imagePath: trigger.imagePath,
      alertSound: trigger.sound,
      popupType: AlertDisplayType.first(),
      trackZoomItem: false,
      popupQuestion: '',
      priority: AlertPriorityLevel.first(),
      repeatSound: false,
      instructions: '',
      emailAddress: '',
      ignoreDuplicateMinutes: AlertIgnoreDuplicates.first(),
      subject: trigger.subject,
      body: trigger.body,
      enablePushAlert: trigger.enablePushAlert,
      alertTrigger: trigger,
      threshold: AlertThreshold.fromAPI(
        thresholdValue,
        trigger.dataType,
        group?.measureUnit,
        group?.temperatureUnit,
        trigger.thresholdValueType,
        trigger.attribute,
      ),
      groupWorkingHourFrequency: days,
      groupWorkingHourStart: AlertTime.fromDateTime(group?.workingHourStartTime) ?? AlertTime.defaultStart(),
      groupWorkingHourEnd: AlertTime.fromDateTime(group?.workingHourEndTime) ?? AlertTime.defaultEnd(),
    });
  }

  /** Ids, the received threshold text, the trigger and the group's working hours are always kept. */
  copyWith(patch: AlertConfigPatch = {}): AlertConfig {
    // The spread has to stay first: it carries over each field of this record, including those a
    // patch cannot name, such as the ids and imagePath, and the entries after it override. The ??
    // operator keeps the current value only for null and undefined, so false and an empty text do
    // replace it; with || an editor could never switch trackZoomItem off or empty the subject.
    return new AlertConfig({
      ...this,
      alertIcon: patch.alertIcon ?? this.alertIcon,
      alertSound: patch.alertSound ?? this.alertSound,
      body: patch.body ?? this.body,
      emailAddress: patch.emailAddress ?? this.emailAddress,
      enablePushAlert: patch.enablePushAlert ?? this.enablePushAlert,
      endTime: patch.endTime ?? this.endTime,
      frequency: patch.frequency ?? this.frequency,
      ignoreDuplicateMinutes: patch.ignoreDuplicateMinutes ?? this.ignoreDuplicateMinutes,
      instructions: patch.instructions ?? this.instructions,
      popupQuestion: patch.popupQuestion ?? this.popupQuestion,
      popupType: patch.popupType ?? this.popupType,
      priority: patch.priority ?? this.priority,
      repeatSound: patch.repeatSound ?? this.repeatSound,
      startTime: patch.startTime ?? this.startTime,
      subject: patch.subject ?? this.subject,
      threshold: patch.threshold ?? this.threshold,
      trackZoomItem: patch.trackZoomItem ?? this.trackZoomItem,
    });
  }
}
