import { lookupIndex } from '../lookup_index';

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
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): CommandType | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => CommandType.all(), (row) => row.title);
const byValue = lookupIndex(() => CommandType.all(), (row) => row.value);
