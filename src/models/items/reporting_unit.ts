// Units of a reporting frequency; values are seconds, titles translation keys.
const ROWS = [
  [1, 'seconds'],
  [60, 'minutes'],
  [3600, 'hours'],
  [86400, 'days'],
] as const satisfies readonly (readonly [number, string])[];

const WHOLE_NUMBER = /^\s*([+-]?\d+)\s*$/;

export interface ReportingFrequency {
  unit: ReportingUnit;
  /** The count as decimal text; "" when the frequency was not a whole number. */
  value: string;
}

function row(index: number): ReportingUnit {
  return ReportingUnit.all()[index] as ReportingUnit;
}

export class ReportingUnit {
  private constructor(
    /** Seconds per unit. */
    readonly value: number,
    readonly title: string,
  ) {}

  static all(): ReportingUnit[] {
    return ROWS.map(([value, title]) => new ReportingUnit(value, title));
  }

  /**
   * Splits a frequency in seconds into the largest unit that divides it evenly and its count.
   * Zero falls through to days; anything but an integer gives minutes and "".
   */
  static fromValue(seconds: unknown): ReportingFrequency {
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return { unit: row(1), value: '' };
    // Only zero tests on the remainders, so JS `%` (sign of the dividend) is as good as floored.
    if (seconds % 60 !== 0) return { unit: row(0), value: String(seconds) };
    const minutes = seconds / 60;
    if (minutes % 60 !== 0) return { unit: row(1), value: String(minutes) };
    const hours = minutes / 60;
    if (hours % 24 !== 0) return { unit: row(2), value: String(hours) };
    return { unit: row(3), value: String(hours / 24) };
  }

  /** A miss gives the seconds row. */
  static fromTitle(title: string | null | undefined): ReportingUnit {
    return ReportingUnit.all().find((r) => r.title === title) ?? row(0);
  }

  /** The frequency in seconds that a whole-number text means in this unit; undefined for anything else. */
  getSeconds(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) return undefined;
    const match = WHOLE_NUMBER.exec(text);
    if (!match) return undefined;
    const seconds = Number(match[1]) * this.value;
    return seconds === 0 ? 0 : seconds;
  }
}
