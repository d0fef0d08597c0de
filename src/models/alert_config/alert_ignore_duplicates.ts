// Minutes during which repeats of an alert are ignored (wire "ignoreDuplicateMinutes").
// Titles are shown untranslated; 0 is "N/A", so fromTitle("0") finds nothing.
const MINUTES = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 120, 240, 300, 480, 600, 720, 900,
  1200, 1440, 10080,
] as const;

export class AlertIgnoreDuplicates {
  private constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  static all(): AlertIgnoreDuplicates[] {
    return MINUTES.map((minutes) => new AlertIgnoreDuplicates(minutes, minutes === 0 ? 'N/A' : String(minutes)));
  }

  static fromValue(value: number | null | undefined): AlertIgnoreDuplicates | undefined {
    return AlertIgnoreDuplicates.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): AlertIgnoreDuplicates | undefined {
    return AlertIgnoreDuplicates.all().find((row) => row.title === title);
  }

  /** "N/A". */
  static first(): AlertIgnoreDuplicates {
    return AlertIgnoreDuplicates.all()[0] as AlertIgnoreDuplicates;
  }
}
