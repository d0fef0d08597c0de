// How an individual prefers to be reached.
// Value and title are the same English text; lookups are exact.
const ROWS = [
  'Cell',
  'Phone',
  'Pager',
  'Toll Free',
  'Email',
] as const;

export class ContactMethod {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): ContactMethod[] {
    return ROWS.map((text) => new ContactMethod(text, text));
  }

  static fromValue(value: string | null | undefined): ContactMethod | undefined {
    return ContactMethod.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): ContactMethod | undefined {
    return ContactMethod.all().find((row) => row.title === title);
  }
}
