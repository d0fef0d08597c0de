import { roundHalfAwayFromZero } from '../../utils/map_readers';
import { lookupIndex } from '../lookup_index';

export enum MeasureUnitType {
  speed = 'speed',
  altitude = 'altitude',
  distance = 'distance',
}

const ROWS = [
  [0, 'Imperial'],
  [1, 'Metric'],
  [2, 'Nautical'],
] as const satisfies readonly (readonly [number, string])[];

type Conversion = readonly [factor: number, label: string];

// Values arrive in km/h, metres and km. The nautical factor (0.539611825, not 0.539957) and the
// nautical distance label "M" are deliberate; keep them.
const CONVERSIONS: Record<number, Record<MeasureUnitType, Conversion>> = {
  0: {
    [MeasureUnitType.speed]: [0.621371192, 'MPH'],
    [MeasureUnitType.altitude]: [3.2808399, 'FT'],
    [MeasureUnitType.distance]: [0.621371192, 'MI'],
  },
  1: {
    [MeasureUnitType.speed]: [1, 'KM/h'],
    [MeasureUnitType.altitude]: [1, 'M'],
    [MeasureUnitType.distance]: [1, 'KM'],
  },
  2: {
    [MeasureUnitType.speed]: [0.539611825, 'NM'],
    [MeasureUnitType.altitude]: [1, 'M'],
    [MeasureUnitType.distance]: [0.539611825, 'M'],
  },
};

const METRIC = 1;

export class MeasureUnit {
  private constructor(
    readonly value: number,
    readonly title: string,
  ) {}

  static all(): MeasureUnit[] {
    return ROWS.map(([value, title]) => new MeasureUnit(value, title));
  }

  static fromValue(value: number | null | undefined): MeasureUnit | undefined {
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): MeasureUnit | undefined {
    return byTitle(title);
  }

  /**
   * A measured value in the unit system's unit, rounded to a whole number, a blank and the label.
   * Without a unit system (a group answer without "isMetric") the value shows as sent: metric.
   */
  static formatUnityString(
    unit: MeasureUnit | null | undefined,
    type: MeasureUnitType,
    value: number | null | undefined,
  ): string {
    if (value === null || value === undefined) return ' ';
    const table = CONVERSIONS[unit?.value ?? METRIC] ?? CONVERSIONS[METRIC];
    const [factor, label] = (table as Record<MeasureUnitType, Conversion>)[type];
    return `${roundHalfAwayFromZero(value * factor)} ${label}`;
  }
}

const byTitle = lookupIndex(() => MeasureUnit.all(), (row) => row.title);
const byValue = lookupIndex(() => MeasureUnit.all(), (row) => row.value);
