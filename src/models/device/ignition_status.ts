import { lookupIndex } from '../lookup_index';

const ROWS = [
  [0, 'n_a'],
  [1, 'off'],
  [2, 'on'],
] as const satisfies readonly (readonly [number, string])[];

export class IgnitionStatus {
  private constructor(
    readonly value: number,
    readonly titleKey: string,
  ) {}

  static all(): IgnitionStatus[] {
    return ROWS.map(([value, titleKey]) => new IgnitionStatus(value, titleKey));
  }

  static fromValue(value: number | null | undefined): IgnitionStatus | undefined {
    return byValue(value);
  }

  static fromTitleKey(titleKey: string | null | undefined): IgnitionStatus | undefined {
    return byTitleKey(titleKey);
  }

  /** The row the records fall back to when a reading has none: "n_a". */
  static first(): IgnitionStatus {
    return IgnitionStatus.all()[0] as IgnitionStatus;
  }
}

const byTitleKey = lookupIndex(() => IgnitionStatus.all(), (row) => row.titleKey);
const byValue = lookupIndex(() => IgnitionStatus.all(), (row) => row.value);
