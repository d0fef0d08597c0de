// Delivery channel of a command; value and title are the same text.
const ROWS = ['GPRS', 'SMS', 'SAT'] as const;

export class CommandType {
  private constructor(
    readonly value: string,
    readonly title: string,
  ) {}

  static all(): CommandType[] {
    return ROWS.map((text) => new CommandType(text, text));
  }

  static fromValue(value: string | null | undefined): CommandType | undefined {
    return CommandType.all().find((row) => row.value === value);
  }

  static fromTitle(title: string | null | undefined): CommandType | undefined {
    return CommandType.all().find((row) => row.title === title);
  }
}
