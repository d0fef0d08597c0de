// "Carburated" is the stored spelling.
// Value and title are the same English text; lookups are exact.
const ROWS = [
  'EFI',
  'Carburated',
] as const;

export class FuelSystemType {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): FuelSystemType[] {
    return ROWS.map((text) => new FuelSystemType(text, text));
  }

  static fromValue(value: string | null | undefined): FuelSystemType | undefined {
    return FuelSystemType.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): FuelSystemType | undefined {
    return FuelSystemType.all().find((row) => row.title === title);
  }
}
