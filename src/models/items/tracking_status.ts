// The first row is the fallback of both lookups: an unknown status shows as enabled.
const ROWS = [
  ['A', 'enabled'],
  ['I', 'disabled'],
] as const satisfies readonly (readonly [string, string])[];

export class TrackingStatus {
  private constructor(
    readonly value: string,
    /** Translation key. */
    readonly title: string,
  ) {}

  static all(): TrackingStatus[] {
    return ROWS.map(([value, title]) => new TrackingStatus(value, title));
  }

  static fromValue(value: string | null | undefined): TrackingStatus {
    const rows = TrackingStatus.all();
    return rows.find((row) => row.value === value) ?? (rows[0] as TrackingStatus);
  }

  static fromTitle(title: string | null | undefined): TrackingStatus {
    const rows = TrackingStatus.all();
    return rows.find((row) => row.title === title) ?? (rows[0] as TrackingStatus);
  }
}
