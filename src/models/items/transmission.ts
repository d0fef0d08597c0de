// Value and title are the same English text; lookups are exact.
const ROWS = [
  'Automatic',
  'Manual',
] as const;

export class Transmission {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): Transmission[] {
    return ROWS.map((text) => new Transmission(text, text));
  }

  static fromValue(value: string | null | undefined): Transmission | undefined {
    // Searches newly built rows, so two lookups of 'Manual' give equal but distinct objects:
    // compare their values, not the references. Null, undefined and unknown text match no row.
    return Transmission.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): Transmission | undefined {
    return Transmission.all().find((row) => row.title === title);
  }
}
