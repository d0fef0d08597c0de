import type { AlertConfig } from '../../models/alert_config/alert_config';
import { AlertDataType } from '../../models/alert_config/alert_data_type';
import type { AlertThreshold } from '../../models/alert_config/alert_threshold';
import { AlertThresholdGeofence } from '../../models/alert_config/alert_threshold_geofence';
import type { AlertTrigger } from '../../models/alert_config/alert_trigger';
import { AlertTriggerAttribute } from '../../models/alert_config/alert_trigger_attribute';
import type { Geofence } from '../../models/geofences/geofence';
import { GeofenceCategory } from '../../models/geofences/geofence_category';
import type { Translator } from '../reusables/translate';

/** Plain code-unit order ("Zone" before "alarm"), on a copy: the holder's lists stay untouched. */
export function sortedByName<T>(entries: readonly T[], nameOf: (entry: T) => string): T[] {
  return [...entries].sort((a, b) => {
    const x = nameOf(a);
    const y = nameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export type TriggerRowKind = 'configured' | 'selected' | 'other';

/** Configured comes first: such a trigger is never shown as selected and cannot be picked. */
export function triggerRowKind(
  trigger: AlertTrigger,
  alertConfigs: readonly AlertConfig[],
  selected: AlertTrigger | undefined,
): TriggerRowKind {
  if (alertConfigs.some((config) => config.alertTrigger.id === trigger.id)) return 'configured';
  if (selected !== undefined && selected.id === trigger.id) return 'selected';
  return 'other';
}

export type ThresholdBranch =
  | 'geofenceIdle'
  | 'deviceNotReporting'
  | 'alpha'
  | 'numeric'
  | 'numericRange'
  | 'dateRange'
  | 'dateRangeDistance'
  | 'percentageAndTime'
  | 'unauthorisedUse'
  | 'none';

const BY_DATA_TYPE: Record<AlertDataType, ThresholdBranch> = {
  [AlertDataType.alphaNumeric]: 'alpha',
  [AlertDataType.numeric]: 'numeric',
  [AlertDataType.numericRange]: 'numericRange',
  [AlertDataType.dateRange]: 'dateRange',
  [AlertDataType.dateRangeDistance]: 'dateRangeDistance',
  [AlertDataType.percentageAndTime]: 'percentageAndTime',
  [AlertDataType.unauthorisedUse]: 'unauthorisedUse',
  [AlertDataType.other]: 'none',
};

/** The trigger's attribute decides first, then its data type. */
export function thresholdBranch(trigger: Pick<AlertTrigger, 'attribute' | 'dataType'>): ThresholdBranch {
  if (trigger.attribute === AlertTriggerAttribute.geofenceIdle) return 'geofenceIdle';
  if (trigger.attribute === AlertTriggerAttribute.deviceNotReporting) return 'deviceNotReporting';
  return BY_DATA_TYPE[trigger.dataType];
}

/** "threshold_or_value" with the unit in brackets; an untranslated unit key shows as it stands. */
export function thresholdTitle(unitKey: string, t: Pick<Translator, 'lookup'>): string {
  const title = t.lookup('threshold_or_value') ?? '';
  if (unitKey === '') return title;
  return `${title} (${t.lookup(unitKey) ?? unitKey})`;
}

/** "1" to "30", the percentage branch's time choices. */
export const TIME_OPTIONS: readonly string[] = Array.from({ length: 30 }, (_, i) => String(i + 1));

export const NO_CATEGORY = 'N/A';

/** The threshold's current category; none counts as the "N/A" one. */
export function currentCategory(threshold: AlertThreshold): GeofenceCategory {
  return threshold.geofenceCategories[0] ?? GeofenceCategory.empty();
}

/** A new mode clears the geofences and resets the category; the same mode keeps both. */
export function withGeofenceMode(threshold: AlertThreshold, titleKey: string): AlertThreshold {
  const mode = AlertThresholdGeofence.fromTitleKey(titleKey);
  if (mode === undefined) return threshold;
  if (mode.value === threshold.thresholdGeofence.value) return threshold.copyWith({ thresholdGeofence: mode });
  return threshold.copyWith({ thresholdGeofence: mode, geofences: [], geofenceCategories: [GeofenceCategory.empty()] });
}

/** The first category of that name ("N/A" or an unknown name: one without id); the geofences stay only for the same id. */
export function withCategory(threshold: AlertThreshold, name: string, categories: readonly GeofenceCategory[]): AlertThreshold {
  const picked = (name === NO_CATEGORY ? undefined : categories.find((c) => c.name === name)) ?? GeofenceCategory.empty();
  const same = picked.id === currentCategory(threshold).id;
  return threshold.copyWith({ geofenceCategories: [picked], geofences: same ? threshold.geofences : [] });
}

/** The names offered: every geofence for a category without id, else the category's own. */
export function geofenceOptions(threshold: AlertThreshold, allGeofences: readonly Geofence[]): string[] {
  const category = currentCategory(threshold);
  return (category.id === undefined ? allGeofences : category.assignedGeofences).map((g) => g.name);
}

/** Every geofence whose name is checked, in the order of all geofences (two of one name: both). */
export function withGeofenceNames(threshold: AlertThreshold, names: readonly string[], allGeofences: readonly Geofence[]): AlertThreshold {
  const wanted = new Set(names);
  return threshold.copyWith({ geofences: allGeofences.filter((g) => wanted.has(g.name)) });
}
