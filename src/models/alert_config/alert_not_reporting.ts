// Time unit of a device-not-reporting threshold, written as its last part.
const ROWS = [
  ['M', 'minute_s'],
  ['H', 'hour_s'],
  ['D', 'day_s'],
  ['W', 'week_s'],
] as const satisfies readonly (readonly [string, string])[];

/**
 * The private constructor limits instances to the four units of ROWS, so a caller gets one through
 * the static methods.
 */
export class AlertNotReporting {
  private constructor(
    readonly value: string,
    readonly titleKey: string,
  ) {}

  static all(): AlertNotReporting[] {
    return ROWS.map(([value, titleKey]) => new AlertNotReporting(value, titleKey));
  }

  /**
   * Letter case counts, and null or an unlisted letter such as "Y" gives undefined, which lets
   * AlertThreshold.fromAPI keep its default unit.
   */
  static fromValue(value: string | null | undefined): AlertNotReporting | undefined {
    return AlertNotReporting.all().find((row) => row.value === value);
  }

  static fromTitleKey(titleKey: string | null | undefined): AlertNotReporting | undefined {
    return AlertNotReporting.all().find((row) => row.titleKey === titleKey);
  }

  /** Minutes. */
  static first(): AlertNotReporting {
    return AlertNotReporting.all()[0] as AlertNotReporting;
  }
}
