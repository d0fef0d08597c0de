// Wire "priority", an integer.
const ROWS = [
  [50, 'normal'],
  [100, 'high'],
] as const satisfies readonly (readonly [number, string])[];

export class AlertPriorityLevel {
  private constructor(
    readonly value: number,
    readonly titleKey: string,
  ) {}

  static all(): AlertPriorityLevel[] {
    return ROWS.map(([value, titleKey]) => new AlertPriorityLevel(value, titleKey));
  }

  /**
   * Matches exactly and does not round to the nearest level: 75 lies between the two rows and
   * gives undefined, not 50 or 100.
   */
  static fromValue(value: number | null | undefined): AlertPriorityLevel | undefined {
    return AlertPriorityLevel.all().find((row) => row.value === value);
  }

  /**
   * Takes the translation key, not a translated title; "High" misses "high" and gives undefined.
   */
  static fromTitleKey(titleKey: string | null | undefined): AlertPriorityLevel | undefined {
    return AlertPriorityLevel.all().find((row) => row.titleKey === titleKey);
  }

  /** The fallback of the record parsers: 50, normal. */
  static first(): AlertPriorityLevel {
    return AlertPriorityLevel.all()[0] as AlertPriorityLevel;
  }
}
