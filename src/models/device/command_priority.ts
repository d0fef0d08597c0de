import { lookupIndex } from '../lookup_index';

const ROWS = [
  [0, 'low_priority'],
  [1, 'medium_priority'],
  [2, 'high_priority'],
] as const satisfies readonly (readonly [number, string])[];

export class CommandPriority {
  private constructor(
    readonly value: number,
    /** Translation key. */
    readonly title: string,
  ) {}

  static all(): CommandPriority[] {
    return ROWS.map(([value, title]) => new CommandPriority(value, title));
  }

  static fromValue(value: number | null | undefined): CommandPriority | undefined {
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): CommandPriority | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => CommandPriority.all(), (row) => row.title);
const byValue = lookupIndex(() => CommandPriority.all(), (row) => row.value);
