/*
 * Finds one of two frozen, shared status records by its code or its title, while all() builds new
 * ones on every call.
 */
import { lookupIndex } from '../lookup_index';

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
    // The cast holds because the fallback code is taken from ROWS itself, so the index built from
    // those rows contains it.
    return byValue(value) ?? (byValue(ROWS[0][0]) as TrackingStatus);
  }

  static fromTitle(title: string | null | undefined): TrackingStatus {
    return byTitle(title) ?? (byValue(ROWS[0][0]) as TrackingStatus);
  }
}

const byTitle = lookupIndex(() => TrackingStatus.all(), (row) => row.title);
const byValue = lookupIndex(() => TrackingStatus.all(), (row) => row.value);
