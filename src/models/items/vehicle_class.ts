// Vehicle classes are the digits "0" to "8".
// Value and title are the same English text; lookups are exact.
const ROWS = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
] as const;

export class VehicleClass {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): VehicleClass[] {
    return ROWS.map((text) => new VehicleClass(text, text));
  }

  static fromValue(value: string | null | undefined): VehicleClass | undefined {
    return VehicleClass.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): VehicleClass | undefined {
    return VehicleClass.all().find((row) => row.title === title);
  }
}
