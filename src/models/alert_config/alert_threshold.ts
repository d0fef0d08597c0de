/*
 * Turns the "|"-separated threshold text of an alert trigger into named fields and back. fromAPI
 * starts from defaults(), picks a layout by attribute and then by data type, and overwrites the
 * fields that the text supplies; the apiValue getter takes the same decisions to write the text,
 * so a change to one needs its match in the other. Instances are not changed after construction:
 * copyWith and loadGeofences return new ones. The texts read for convertible fields travel along
 * with each copy, so toApi can return an unchanged temperature as it was stored.
 */
import type { DateTime } from '../../lib/date_time';
import { QXDateTime } from '../../helpers/extensions';
import { parseInteger } from '../../utils/map_readers';
import { QXConverter } from '../../utils/qx_converter';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { IgnitionStatus } from '../device/ignition_status';
import { Geofence } from '../geofences/geofence';
import { GeofenceCategory } from '../geofences/geofence_category';
import type { MeasureUnit } from '../items/measure_unit';
import type { TemperatureUnit } from '../items/temperature_unit';
import { AlertDataType } from './alert_data_type';
import { AlertNotReporting } from './alert_not_reporting';
import { AlertThresholdGeofence } from './alert_threshold_geofence';
import { AlertThresholdUnit } from './alert_threshold_unit';
import { AlertThresholdValueType } from './alert_threshold_value_type';
import { AlertTime } from './alert_time';
import { AlertTriggerAttribute } from './alert_trigger_attribute';

/** The fields the editor changes; every other field is fixed by the trigger and the group. */
export interface AlertThresholdPatch {
  /**
   * Null and undefined both mean keep the current value, so a field is cleared with its own empty
   * value, "" or [], not with null.
   */
  days?: string | null;
  distance?: string | null;
  endTimeRange?: AlertTime | null;
  geofenceCategories?: readonly GeofenceCategory[] | null;
  geofences?: readonly Geofence[] | null;
  ignitionStatus?: IgnitionStatus | null;
  minutes?: string | null;
  notReportingUnit?: AlertNotReporting | null;
  notReportingValue?: string | null;
  percent?: string | null;
  rangeMax?: string | null;
  rangeMin?: string | null;
  startTimeRange?: AlertTime | null;
  thresholdGeofence?: AlertThresholdGeofence | null;
  time?: string | null;
  unauthorizedEnd?: DateTime | null;
  unauthorizedStart?: DateTime | null;
  useValidPosition?: boolean | null;
  value?: string | null;
}

/**
 * Each patch key made required and non-null, so defaults() and copyWith fail the type check if a
 * new key is left out of them.
 */
type EditableFields = { -readonly [K in keyof AlertThresholdPatch]-?: NonNullable<AlertThresholdPatch[K]> };

/**
 * AlertThreshold has these fields itself, which lets copyWith pass `this` as the fixed part.
 */
interface FixedFields {
  attribute: AlertTriggerAttribute;
  dataType: AlertDataType;
  thresholdValueType: AlertThresholdValueType;
  measureUnit: MeasureUnit | undefined;
  temperatureUnit: TemperatureUnit | undefined;
}

/** A converted value as shown, and the wire text it was read from. */
interface ReadValue {
  readonly shown: string;
  readonly wire: string;
}

type ConvertedField = 'value' | 'rangeMin' | 'rangeMax';
/**
 * Filled by toLocal and looked up by toApi; a field has no entry if the text did not supply it.
 */
type ReadValues = Readonly<Partial<Record<ConvertedField, ReadValue>>>;

/**
 * Conversion needs both a temperature, named by the value type or the attribute, and a known unit
 * that is not Celsius. Without a unit nothing is converted.
 */
function isConverted(
  temperatureUnit: TemperatureUnit | null | undefined,
  valueType: AlertThresholdValueType,
  attribute: AlertTriggerAttribute,
): boolean {
  const isTemperature =
    valueType === AlertThresholdValueType.temperature || attribute === AlertTriggerAttribute.temperature;
  // The unit's `value` is true for Celsius, so the negation picks Fahrenheit.
  return isTemperature && temperatureUnit !== null && temperatureUnit !== undefined && !temperatureUnit.value;
}

/**
 * Builds a new record on each call, which lets fromAPI overwrite it. Every editable field gets a
 * value, including those of other layouts, so readers need no null checks on them.
 */
function defaults(): EditableFields {
  return {
    days: '0111110',
    distance: '',
    endTimeRange: AlertTime.defaultEnd(),
    geofenceCategories: [],
    geofences: [],
    ignitionStatus: IgnitionStatus.first(),
    minutes: '',
    notReportingUnit: AlertNotReporting.first(),
    notReportingValue: '10',
    percent: '',
    rangeMax: '',
    rangeMin: '',
    startTimeRange: AlertTime.defaultStart(),
    thresholdGeofence: AlertThresholdGeofence.first(),
    time: '50',
    unauthorizedEnd: QXDateFormatter.getTime('18:00'),
    unauthorizedStart: QXDateFormatter.getTime('08:00'),
    useValidPosition: true,
    value: '',
  };
}

// Ids in order of first appearance of their text; texts that are no integer are dropped.
function geofencesFrom(text: string): Geofence[] {
  // The Set removes equal texts and keeps the first: "22,15,22" gives 22, 15. An empty text splits
  // into one empty part, which is dropped as no integer.
  const texts = [...new Set(text.split(','))];
  return texts.flatMap((part) => {
    const id = parseInteger(part);
    return id === null ? [] : [new Geofence('', id)];
  });
}

/**
 * The structured form of a trigger instance's "thresholdValue", whose "|"-separated layout depends
 * on the trigger. Temperatures are stored in Celsius and shown in Fahrenheit in a Fahrenheit group.
 */
export class AlertThreshold {
  readonly attribute: AlertTriggerAttribute;
  readonly dataType: AlertDataType;
  readonly thresholdGeofence: AlertThresholdGeofence;
  readonly minutes: string;
  readonly ignitionStatus: IgnitionStatus;
  readonly geofences: readonly Geofence[];
  /** Editor state, never written: the category the geofence choice is narrowed to. */
  readonly geofenceCategories: readonly GeofenceCategory[];
  readonly notReportingValue: string;
  readonly notReportingUnit: AlertNotReporting;
  readonly useValidPosition: boolean;
  readonly value: string;
  readonly rangeMin: string;
  readonly rangeMax: string;
  readonly days: string;
  readonly startTimeRange: AlertTime;
  readonly endTimeRange: AlertTime;
  readonly distance: string;
  readonly percent: string;
  readonly time: string;
  readonly unauthorizedStart: DateTime;
  readonly unauthorizedEnd: DateTime;
  readonly unit: AlertThresholdUnit;
  readonly thresholdValueType: AlertThresholdValueType;
  readonly measureUnit: MeasureUnit | undefined;
  readonly temperatureUnit: TemperatureUnit | undefined;
  // Converted values as read, so an untouched value is written back exactly (20.5 stays 20.5
  // instead of coming back as 21 through the whole-degree display).
  private readonly readValues: ReadValues;

  /**
   * Reached from fromAPI and copyWith. Takes the arrays as given, without copying them, so several
   * thresholds can share one.
   */
  private constructor(fixed: FixedFields, fields: EditableFields, readValues: ReadValues) {
    this.attribute = fixed.attribute;
    this.dataType = fixed.dataType;
    this.thresholdGeofence = fields.thresholdGeofence;
    this.minutes = fields.minutes;
    this.ignitionStatus = fields.ignitionStatus;
    this.geofences = fields.geofences;
    this.geofenceCategories = fields.geofenceCategories;
    this.notReportingValue = fields.notReportingValue;
    this.notReportingUnit = fields.notReportingUnit;
    this.useValidPosition = fields.useValidPosition;
    this.value = fields.value;
    this.rangeMin = fields.rangeMin;
    this.rangeMax = fields.rangeMax;
    this.days = fields.days;
    this.startTimeRange = fields.startTimeRange;
    this.endTimeRange = fields.endTimeRange;
    this.distance = fields.distance;
    this.percent = fields.percent;
    this.time = fields.time;
    this.unauthorizedStart = fields.unauthorizedStart;
    this.unauthorizedEnd = fields.unauthorizedEnd;
    this.thresholdValueType = fixed.thresholdValueType;
    this.measureUnit = fixed.measureUnit;
    this.temperatureUnit = fixed.temperatureUnit;
    this.unit = new AlertThresholdUnit(fixed.measureUnit, fixed.temperatureUnit, fixed.thresholdValueType, fixed.attribute);
    this.readValues = readValues;
  }

  /** Celsius wire text to the shown text: Fahrenheit in a Fahrenheit group, else unchanged. */
  static convertApiToLocal(
    temperatureUnit: TemperatureUnit | null | undefined,
    valueType: AlertThresholdValueType,
    attribute: AlertTriggerAttribute,
    text: string,
  ): string {
    if (!isConverted(temperatureUnit, valueType, attribute)) return text;
    // 30 gives "86" and 20.5 gives "69", in whole degrees; a text that is no number gives "".
    return QXConverter.celsiusToFahrenheit(text) ?? '';
  }

  /** The shown text back to the Celsius wire text. */
  static convertLocalToApi(
    temperatureUnit: TemperatureUnit | null | undefined,
    valueType: AlertThresholdValueType,
    attribute: AlertTriggerAttribute,
    text: string,
  ): string {
    if (!isConverted(temperatureUnit, valueType, attribute)) return text;
    // "70" gives "21"; the rounding means a text can change over a round trip, which is why toApi
    // looks for the read text first.
    return QXConverter.fahrenheitToCelsius(text) ?? '';
  }

  /** Decodes a threshold text. Never fails: what it cannot read keeps the defaults. */
  static fromAPI(
    text: string,
    dataType: AlertDataType,
    measureUnit: MeasureUnit | null | undefined,
    temperatureUnit: TemperatureUnit | null | undefined,
    thresholdValueType: AlertThresholdValueType,
    attribute: AlertTriggerAttribute,
  ): AlertThreshold {
    const fixed: FixedFields = {
      attribute,
      dataType,
      thresholdValueType,
      measureUnit: measureUnit ?? undefined,
      temperatureUnit: temperatureUnit ?? undefined,
    };
    const fields = defaults();
    const readValues: Partial<Record<ConvertedField, ReadValue>> = {};
    const parts = text.split('|');
    // Missing parts read as "", though each branch checks the count before it takes its fields.
    const part = (index: number): string => parts[index] ?? '';
    // Keeps the wire text beside the shown one. "warm" in Fahrenheit shows as "", yet is still
    // written back as "warm" if left alone.
    const toLocal = (field: ConvertedField, wire: string): void => {
      const shown = AlertThreshold.convertApiToLocal(temperatureUnit, thresholdValueType, attribute, wire);
      fields[field] = shown;
      readValues[field] = { shown, wire };
    };

    // These two attributes fix the layout by themselves, so they are tested before the data type,
    // whatever its value.
    if (attribute === AlertTriggerAttribute.geofenceIdle) {
      // With fewer than three parts nothing is taken, not even readable ones: "2|30" leaves the
      // minutes empty. In a long enough text an unknown code keeps its default and the rest is
      // used: "9|30|9" keeps 30.
      if (parts.length >= 3) {
        fields.ignitionStatus = IgnitionStatus.fromValue(parseInteger(part(0))) ?? fields.ignitionStatus;
        fields.minutes = part(1);
        fields.thresholdGeofence = AlertThresholdGeofence.fromValue(parseInteger(part(2))) ?? fields.thresholdGeofence;
      }
      if (parts.length >= 4) fields.geofences = geofencesFrom(part(3));
    } else if (attribute === AlertTriggerAttribute.deviceNotReporting) {
      if (parts.length >= 3) {
        // Only the exact text "1" gives true; "true" gives false.
        fields.useValidPosition = part(0) === '1';
        fields.notReportingValue = part(1);
        fields.notReportingUnit = AlertNotReporting.fromValue(part(2)) ?? fields.notReportingUnit;
      }
    } else {
      switch (dataType) {
        case AlertDataType.alphaNumeric:
          // Not converted either way, so an untouched text round-trips.
          fields.value = text;
          break;
        case AlertDataType.numeric:
          // Takes the whole text, so a pipe does not split it.
          toLocal('value', text);
          break;
        case AlertDataType.numericRange:
          // Both ends are needed: "10" alone leaves both empty, and a third part is ignored.
          if (parts.length >= 2) {
            toLocal('rangeMin', part(0));
            toLocal('rangeMax', part(1));
          }
          break;
        case AlertDataType.dateRange:
        case AlertDataType.dateRangeDistance:
          // The distance layout does not accept three parts: without the fourth, the days and
          // hours also stay at their defaults.
          if (parts.length >= (dataType === AlertDataType.dateRange ? 3 : 4)) {
            fields.days = part(0);
            // A time outside the AlertTime table falls back by itself, as a start of "07:30"
            // becomes 08:00.
            fields.startTimeRange = AlertTime.fromValue(part(1)) ?? fields.startTimeRange;
            fields.endTimeRange = AlertTime.fromValue(part(2)) ?? fields.endTimeRange;
            if (dataType === AlertDataType.dateRangeDistance) fields.distance = part(3);
          }
          break;
        case AlertDataType.percentageAndTime:
          if (parts.length >= 2) {
            fields.percent = part(0);
            // An empty time means the default here, but an empty percent stays empty.
            fields.time = part(1) === '' ? '50' : part(1);
          }
          break;
        case AlertDataType.unauthorisedUse:
          if (parts.length >= 3) {
            fields.days = part(0);
            // Unlike the AlertTime fields, these do not fall back to the defaults: "late" gives
            // 00:00, not 08:00.
            fields.unauthorizedStart = QXDateFormatter.getTime(part(1));
            fields.unauthorizedEnd = QXDateFormatter.getTime(part(2));
          }
          break;
        case AlertDataType.other:
          break;
      }
    }
    return new AlertThreshold(fixed, fields, readValues);
  }

  /** The text the platform stores for the current fields. */
  get apiValue(): string {
    if (this.attribute === AlertTriggerAttribute.geofenceIdle) {
      // Entries without an id cannot be written and are skipped. With no ids left the last
      // separator is omitted too, so "2|30|4|" comes back as "2|30|4".
      const ids = this.geofences.flatMap((geofence) => (geofence.id === undefined ? [] : [String(geofence.id)]));
      const head = `${this.ignitionStatus.value}|${this.minutes}|${this.thresholdGeofence.value}`;
      return ids.length > 0 ? `${head}|${ids.join(',')}` : head;
    }
    if (this.attribute === AlertTriggerAttribute.deviceNotReporting) {
      return `${this.useValidPosition ? '1' : '0'}|${this.notReportingValue}|${this.notReportingUnit.value}`;
    }
    // There is no default branch: a new data type needs its case here and in fromAPI.
    switch (this.dataType) {
      case AlertDataType.alphaNumeric:
        return this.value;
      case AlertDataType.numeric:
        return this.toApi('value');
      case AlertDataType.numericRange:
        return `${this.toApi('rangeMin')}|${this.toApi('rangeMax')}`;
      case AlertDataType.dateRange:
        return `${this.days}|${this.startTimeRange.value}|${this.endTimeRange.value}`;
      case AlertDataType.dateRangeDistance:
        return `${this.days}|${this.startTimeRange.value}|${this.endTimeRange.value}|${this.distance}`;
      case AlertDataType.percentageAndTime:
        return `${this.percent}|${this.time}`;
      case AlertDataType.unauthorisedUse: {
        // Minutes are the finest step written in this layout: 22:00:30 becomes 22:00.
        const start = QXDateTime.toTimeString(this.unauthorizedStart, { withSeconds: false });
        const end = QXDateTime.toTimeString(this.unauthorizedEnd, { withSeconds: false });
        return `${this.days}|${start}|${end}`;
      }
      case AlertDataType.other:
        return '';
    }
  }

  /**
   * Compares what is shown now with what was shown after reading. 20.5 shown as 69 returns "20.5"
   * while the field says 69, even after edits that led back to it; 70 is converted to "21".
   */
  private toApi(field: ConvertedField): string {
    const shown = this[field];
    const read = this.readValues[field];
    if (read !== undefined && read.shown === shown) return read.wire;
    return AlertThreshold.convertLocalToApi(this.temperatureUnit, this.thresholdValueType, this.attribute, shown);
  }

  copyWith(patch: AlertThresholdPatch = {}): AlertThreshold {
    // Uses `??` and not `||`, so that "" and false replace the old value instead of being taken as
    // absent.
    const fields: EditableFields = {
      days: patch.days ?? this.days,
      distance: patch.distance ?? this.distance,
      endTimeRange: patch.endTimeRange ?? this.endTimeRange,
      geofenceCategories: patch.geofenceCategories ?? this.geofenceCategories,
      geofences: patch.geofences ?? this.geofences,
      ignitionStatus: patch.ignitionStatus ?? this.ignitionStatus,
      minutes: patch.minutes ?? this.minutes,
      notReportingUnit: patch.notReportingUnit ?? this.notReportingUnit,
      notReportingValue: patch.notReportingValue ?? this.notReportingValue,
      percent: patch.percent ?? this.percent,
      rangeMax: patch.rangeMax ?? this.rangeMax,
      rangeMin: patch.rangeMin ?? this.rangeMin,
      startTimeRange: patch.startTimeRange ?? this.startTimeRange,
      thresholdGeofence: patch.thresholdGeofence ?? this.thresholdGeofence,
      time: patch.time ?? this.time,
      unauthorizedEnd: patch.unauthorizedEnd ?? this.unauthorizedEnd,
      unauthorizedStart: patch.unauthorizedStart ?? this.unauthorizedStart,
      useValidPosition: patch.useValidPosition ?? this.useValidPosition,
      value: patch.value ?? this.value,
    };
    // The read texts are passed on unchanged; dropping them would make an untouched 20.5 come back
    // as 21 after an edit to another field.
    return new AlertThreshold(this, fields, this.readValues);
  }

  /**
   * Replaces the id-only geofences read from the text by the full entries of `all`, dropping ids
   * that are gone from the platform, and narrows to the "N/A" category (all geofences).
   */
  loadGeofences(all: readonly Geofence[]): AlertThreshold {
    // Runs over the threshold's own ids, so their order stays: "22,15,99" against entries 15, 22
    // and 30 gives 22, 15. An incomplete `all` shortens apiValue as well, so the whole list must
    // be loaded first.
    const geofences = this.geofences.flatMap((geofence) => {
      const found = all.find((entry) => entry.id === geofence.id);
      return found === undefined ? [] : [found];
    });
    return this.copyWith({ geofences, geofenceCategories: [GeofenceCategory.empty()] });
  }
}
