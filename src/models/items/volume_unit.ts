/*
 * Pairs a boolean flag with a volume unit title and finds the pair from either side, giving
 * undefined for anything outside the table.
 */
import { lookupIndex } from '../lookup_index';

// The platform's "isMetricVolume" flag.
const ROWS = [
  [false, 'Gallon'],
  [true, 'Liter'],
] as const satisfies readonly (readonly [boolean, string])[];

export class VolumeUnit {
  private constructor(
    readonly value: boolean,
    readonly title: string,
  ) {}

  static all(): VolumeUnit[] {
    return ROWS.map(([value, title]) => new VolumeUnit(value, title));
  }

  static fromValue(value: boolean | null | undefined): VolumeUnit | undefined {
    // False is a real key and finds Gallon; just null and undefined stand for no value.
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): VolumeUnit | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => VolumeUnit.all(), (row) => row.title);
const byValue = lookupIndex(() => VolumeUnit.all(), (row) => row.value);
