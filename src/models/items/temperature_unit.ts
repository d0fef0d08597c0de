import { lookupIndex } from '../lookup_index';

// The platform's "isMetricTemperature" flag.
const ROWS = [
  [false, 'Fahrenheit'],
  [true, 'Celsius'],
] as const satisfies readonly (readonly [boolean, string])[];

export class TemperatureUnit {
  private constructor(
    readonly value: boolean,
    readonly title: string,
  ) {}

  static all(): TemperatureUnit[] {
    return ROWS.map(([value, title]) => new TemperatureUnit(value, title));
  }

  static fromValue(value: boolean | null | undefined): TemperatureUnit | undefined {
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): TemperatureUnit | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => TemperatureUnit.all(), (row) => row.title);
const byValue = lookupIndex(() => TemperatureUnit.all(), (row) => row.value);
