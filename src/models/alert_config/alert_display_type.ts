// How an alert pops up on the platform's screens (wire "popupType").
const ROWS = [
  ['NONE', 'do_nothing'],
  ['UMSG', 'show_message_icon'],
  ['AMSG', 'show_alert_icon'],
  ['OPTR', 'show_alert_optional'],
  ['REQR', 'show_alert_required'],
] as const satisfies readonly (readonly [string, string])[];

/**
 * Rows are fresh objects on each call, so two copies of one choice differ under ===; compare them
 * by `value`.
 */
export class AlertDisplayType {
  private constructor(
    readonly value: string,
    readonly titleKey: string,
  ) {}

  static all(): AlertDisplayType[] {
    return ROWS.map(([value, titleKey]) => new AlertDisplayType(value, titleKey));
  }

  /**
   * Matches the whole text with its case, so "none" gives undefined, as do null and an absent
   * value; the caller picks the fallback, such as first().
   */
  static fromValue(value: string | null | undefined): AlertDisplayType | undefined {
    return AlertDisplayType.all().find((row) => row.value === value);
  }

  static fromTitleKey(titleKey: string | null | undefined): AlertDisplayType | undefined {
    return AlertDisplayType.all().find((row) => row.titleKey === titleKey);
  }

  /** The fallback of the record parsers: "NONE". */
  static first(): AlertDisplayType {
    return AlertDisplayType.all()[0] as AlertDisplayType;
  }
}
