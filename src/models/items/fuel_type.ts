// Value and title are the same English text; lookups are exact.
const ROWS = [
  'Gasoline',
  'Diesel',
  'Kerosene',
  'Jet fuel',
  'Propane',
  'Ethanol',
  'Heating oil',
  'Natural gas',
  'Fuel oil',
  'Crude oil',
  'Oil',
  'Flex',
  'Hybrid',
] as const;

export class FuelType {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): FuelType[] {
    return ROWS.map((text) => new FuelType(text, text));
  }

  static fromValue(value: string | null | undefined): FuelType | undefined {
    return FuelType.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): FuelType | undefined {
    return FuelType.all().find((row) => row.title === title);
  }
}
