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
    return VolumeUnit.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): VolumeUnit | undefined {
    return VolumeUnit.all().find((row) => row.title === title);
  }
}
