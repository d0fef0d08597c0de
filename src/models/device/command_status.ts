import { lookupIndex } from '../lookup_index';

// Delivery state of a sent command; "R" and "D" share a title and differ in badge colour.
const ROWS = [
  ['A', 'pending', 0xff3498db],
  ['I', 'invalid', 0xffe74c3c],
  ['E', 'expired', 0xffc0392b],
  ['C', 'confirmed', 0xff27ae60],
  ['R', 'delivered', 0xffe67e22],
  ['D', 'delivered', 0xff2ecc71],
] as const satisfies readonly (readonly [string, string, number])[];

const OTHER_COLOR = 0xffe74c3c;

export class CommandStatus {
  private constructor(
    readonly value: string,
    /** Translation key. */
    readonly title: string,
  ) {}

  static all(): CommandStatus[] {
    return ROWS.map(([value, title]) => new CommandStatus(value, title));
  }

  static fromValue(value: string | null | undefined): CommandStatus | undefined {
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): CommandStatus | undefined {
    return byTitle(title);
  }

  /** Badge colour, ARGB. */
  get backgroundColor(): number {
    return ROWS.find(([value]) => value === this.value)?.[2] ?? OTHER_COLOR;
  }
}

const byTitle = lookupIndex(() => CommandStatus.all(), (row) => row.title);
const byValue = lookupIndex(() => CommandStatus.all(), (row) => row.value);
