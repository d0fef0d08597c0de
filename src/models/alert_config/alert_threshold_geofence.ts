// Where idling counts in a geofence-idle threshold, written as its third part.
const ROWS = [
  [0, 'any_place', false],
  [1, 'inside_geofence', false],
  [2, 'inside_some', true],
  [3, 'any_place_any_geofence', false],
  [4, 'any_place_some', true],
] as const satisfies readonly (readonly [number, string, boolean])[];

/**
 * Rows are built anew on each call, so two lookups of the same mode give different objects;
 * compare them by value, not by identity.
 */
export class AlertThresholdGeofence {
  private constructor(
    readonly value: number,
    readonly titleKey: string,
    /** The mode asks for a choice of geofences. */
    readonly needsGeofences: boolean,
  ) {}

  static all(): AlertThresholdGeofence[] {
    return ROWS.map(([value, titleKey, needs]) => new AlertThresholdGeofence(value, titleKey, needs));
  }

  /**
   * Strict equality means null, undefined or an unlisted number finds no row: 2 gives
   * "inside_some", 5 gives undefined.
   */
  static fromValue(value: number | null | undefined): AlertThresholdGeofence | undefined {
    return AlertThresholdGeofence.all().find((row) => row.value === value);
  }

  static fromTitleKey(titleKey: string | null | undefined): AlertThresholdGeofence | undefined {
    return AlertThresholdGeofence.all().find((row) => row.titleKey === titleKey);
  }

  /** "any_place". */
  static first(): AlertThresholdGeofence {
    // The cast holds as long as ROWS is not empty, and reordering ROWS changes this result.
    return AlertThresholdGeofence.all()[0] as AlertThresholdGeofence;
  }
}
