import { lookupIndex } from '../lookup_index';

// Hour offsets the platform stores for a group or an individual; titles are data, misspellings included.
const ROWS = [
  [0, '(0) England, Ireland, Portugal'],
  [1, '(1) Europe: France, Spain, Germany, Poland, etc.'],
  [2, '(2) Central Europe: Turkey, Greece, Finland, etc.'],
  [3, '(3) Moscow, Saudi Arabia'],
  [4, '(4) Oman'],
  [4.5, '(4.5) Afghanistan'],
  [5, '(5) Pakistan'],
  [5.5, '(5.5) India'],
  [6, '(6) Bangladesh'],
  [7, '(7) Indonesia'],
  [8, '(8) China, Phillipines, Malaysia, West Australia'],
  [9, '(9) Japan'],
  [9.5, '(9.5) Central Australia'],
  [10, '(10) East Australia'],
  [10.5, '(10.5) Lord Howe'],
  [11, '(11) Solomon islands, Micronesia, Eastern Australia(DST)'],
  [12, '(12) Marshall Islands, Fiji'],
  [-11, '(-11) Samoa, Midway'],
  [-10, '(-10) Hawaii, French Polynesia, Cook island'],
  [-9, '(-9) Alaska'],
  [-8, '(-8) US Pacific'],
  [-7, '(-7) US Mountain'],
  [-6, '(-6) US Central'],
  [-5, '(-5) US Eastern'],
  [-4.5, '(-4.5) Venezuela'],
  [-4, '(-4) New Foundland, Chile'],
  [-3.5, '(-3.5) Newfoundland'],
  [-3, '(-3) Brazil, Argentina, Greenland'],
  [-2, '(-2) Mid-Atlantic'],
  [-1, '(-1) Azores, Cape Verda Is.'],
] as const satisfies readonly (readonly [number, string])[];

export class TimeZone {
  private constructor(
    /** Hours from UTC. */
    readonly value: number,
    readonly title: string,
  ) {}

  static all(): TimeZone[] {
    return ROWS.map(([value, title]) => new TimeZone(value, title));
  }

  /** Compares as real numbers: 5 finds the row 5.0; no nearest-row rounding. */
  static fromValue(value: number | null | undefined): TimeZone | undefined {
    if (value === null || value === undefined) return undefined;
    return byValue(value);
  }

  static fromTitle(title: string | null | undefined): TimeZone | undefined {
    return byTitle(title);
  }
}

const byTitle = lookupIndex(() => TimeZone.all(), (row) => row.title);
const byValue = lookupIndex(() => TimeZone.all(), (row) => row.value);
