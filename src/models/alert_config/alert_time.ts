import type { DateTime } from '../../lib/date_time';
import { QXDateTime } from '../../helpers/extensions';

const END_VALUE = '23:59:59';
const END_TITLE = '11:59:59 PM';

const two = (n: number): string => String(n).padStart(2, '0');

/** An hour of an alert schedule: whole hours "00:00" to "23:00", and "23:59:59" for the end of the day. */
export class AlertTime {
  private constructor(
    /** "HH:mm", or "23:59:59" in the end row. */
    readonly value: string,
    /** The same hour on the 12-hour clock, shown untranslated; midnight is "00:00 AM". */
    readonly title: string,
  ) {}

  /** The 24 hourly rows, and the end row unless `withEnd` is false (start pickers leave it out). */
  static getList({ withEnd = true }: { withEnd?: boolean } = {}): AlertTime[] {
    const rows: AlertTime[] = [];
    for (let hour = 0; hour < 24; hour += 1) {
      const clock = hour === 0 || hour === 12 ? hour : hour % 12;
      rows.push(new AlertTime(`${two(hour)}:00`, `${two(clock)}:00 ${hour < 12 ? 'AM' : 'PM'}`));
    }
    if (withEnd) rows.push(new AlertTime(END_VALUE, END_TITLE));
    return rows;
  }

  /** Matches a row's value with or without ":00" seconds: "08:00:00" gives 08:00, "8:00" nothing. */
  static fromValue(value: string | null | undefined): AlertTime | undefined {
    if (value === null || value === undefined) return undefined;
    return AlertTime.getList().find((row) => row.value === value || `${row.value}:00` === value);
  }

  static fromTitle(title: string | null | undefined): AlertTime | undefined {
    return AlertTime.getList().find((row) => row.title === title);
  }

  /** Hours and minutes only, so only whole hours find a row and the end row never does. */
  static fromDateTime(time: DateTime | null | undefined): AlertTime | undefined {
    if (time === null || time === undefined) return undefined;
    return AlertTime.fromValue(QXDateTime.toTimeString(time, { withSeconds: false }));
  }

  static defaultStart(): AlertTime {
    return AlertTime.fromValue('08:00') as AlertTime;
  }

  static defaultEnd(): AlertTime {
    return AlertTime.fromValue('18:00') as AlertTime;
  }

  /** True when this row stands later in the full list than `other`; rows are placed by value. */
  isGraterThan(other: AlertTime): boolean {
    const values = AlertTime.getList().map((row) => row.value);
    const mine = values.indexOf(this.value);
    if (mine < 0) return false;
    const theirs = values.indexOf(other.value);
    return theirs < 0 || mine > theirs;
  }
}
