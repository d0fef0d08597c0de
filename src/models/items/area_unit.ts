import { lookupIndex } from '../lookup_index';

const ROWS = [
  [0, 'Square Feet'],
  [1, 'Acres'],
  [2, 'Square Meters'],
  [3, 'Hectares'],
] as const satisfies readonly (readonly [number, string])[];

export class AreaUnit {
  private constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  static all(): AreaUnit[] {
    return ROWS.map(([value, title]) => new AreaUnit(value, title));
  }

  static fromValue(value: number | null | undefined): AreaUnit | undefined {
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): AreaUnit | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => AreaUnit.all(), (row) => row.title);
const byValue = lookupIndex(() => AreaUnit.all(), (row) => row.value);
