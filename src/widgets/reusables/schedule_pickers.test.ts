/*
 * Checks the pure functions behind the schedule pickers and the range calendar, without rendering
 * anything. Day masks go in and out as strings, hour frames as `AlertTime` rows, and times and
 * dates as `DateTime` values made by the small helpers below. Each group covers the normal choice
 * and the edges where it flips.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { AlertTime } from '../../models/alert_config/alert_time';
import { isSelectable, tappedRange } from './date_picker_widget';
import { daysHeaderChoice, flippedDay } from './days_picker_widget';
import { hourChoices, hourHeaderChoice } from './hour_picker_widget';
import { isAllDay, pickedTime } from './time_picker_widget';

/**
 * The `!` holds only for values that `fromValue` can parse, so pass well-formed times here.
 */
const row = (value: string): AlertTime => AlertTime.fromValue(value)!;
/**
 * Uses 2020-01-01, the same day that `pickedTime` puts on its results.
 */
const at = (h: number, m: number, s = 0): DateTime => DateTime.local(2020, 1, 1, h, m, s);
const day = (y: number, m: number, d: number): DateTime => DateTime.local(y, m, d);

describe('week days', () => {
  it.each([
    ['Sunday added to Monday to Friday', '0111110', 0, '1111110'],
    ['Saturday taken away', '1111111', 6, '1111110'],
    ['anything but "1" becomes "1"', '0x11110', 1, '0111110'],
    ['a short mask is read with the missing days off', '01', 3, '0101000'],
  ])('%s', (_name, mask, index, expected) => {
    // Index 0 is Sunday and 6 is Saturday. The short mask "01" counts as "0100000", and switching
    // on index 3 gives "0101000".
    expect(flippedDay(mask, index)).toBe(expected);
  });

  it('the header offers the full week, and from the full week the default', () => {
    // The second argument is the default mask, which is offered only once the first is the full
    // week.
    expect(daysHeaderChoice('0111110', '0111110')).toEqual({ buttonKey: 'set_all_week', next: '1111111' });
    expect(daysHeaderChoice('1111111', '0111110')).toEqual({ buttonKey: 'set_default', next: '0111110' });
  });
});

describe('hour frames', () => {
  it('the start offers 24 hours, the end 25 with the end of the day', () => {
    expect(hourChoices(false)).toHaveLength(24);
    expect(hourChoices(true)).toHaveLength(25);
    // The extra 25th choice comes last and stands for the day's final second, not for midnight.
    expect(hourChoices(true).at(-1)).toBe('11:59:59 PM');
  });

  it('the header switches between all day and the defaults', () => {
    const defaults: [AlertTime, AlertTime] = [row('08:00'), row('18:00')];
    // A start after its end gets no special treatment: 10:00 to 09:00 is simply not all day, so
    // the full day is offered.
    expect(hourHeaderChoice(row('10:00'), row('09:00'), ...defaults)).toMatchObject({ buttonKey: 'set_all_day' });
    expect(hourHeaderChoice(row('10:00'), row('09:00'), ...defaults).next.map((r) => r.value)).toEqual(['00:00', '23:59:59']);
    expect(hourHeaderChoice(row('00:00'), row('23:59:59'), ...defaults)).toEqual({ buttonKey: 'set_default', next: defaults });
    // 00:00 to 23:00 is not all day
    expect(hourHeaderChoice(row('00:00'), row('23:00'), ...defaults).buttonKey).toBe('set_all_day');
  });
});

describe('time frames', () => {
  it.each([
    ['an end at 23:59 takes 59 seconds', 23, 59, true, '23:59:59'],
    ['a start at 23:59 does not', 23, 59, false, '23:59:00'],
    ['any other end has 0 seconds', 8, 30, true, '08:30:00'],
  ])('%s', (_name, h, m, forEnd, expected) => {
    // Only an end at 23:59 gets 59 seconds, so that the frame reaches the last second of the day.
    const t = pickedTime(h, m, forEnd);
    expect([t.year, t.month, t.day]).toEqual([2020, 1, 1]);
    expect(`${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}:${String(t.second).padStart(2, '0')}`).toBe(expected);
  });

  it('all day ignores the seconds', () => {
    expect(isAllDay(at(0, 0), pickedTime(23, 59, true))).toBe(true);
    // Only hours and minutes count: 00:00:30 to 23:59:00 passes, while a start at 00:01 fails.
    expect(isAllDay(at(0, 0, 30), at(23, 59, 0))).toBe(true);
    expect(isAllDay(at(0, 1), at(23, 59, 59))).toBe(false);
  });
});

describe('range calendar', () => {
  it.each([
    ['a first tap starts the range', {}, day(2024, 3, 5), { start: day(2024, 3, 5) }],
    ['a later day ends it', { start: day(2024, 3, 5) }, day(2024, 3, 7), { start: day(2024, 3, 5), end: day(2024, 3, 7) }],
    ['the same day ends it on that day', { start: day(2024, 3, 5) }, day(2024, 3, 5), { start: day(2024, 3, 5), end: day(2024, 3, 5) }],
    ['an earlier day starts anew', { start: day(2024, 3, 5) }, day(2024, 3, 1), { start: day(2024, 3, 1) }],
    ['a tap after a whole range starts anew', { start: day(2024, 3, 1), end: day(2024, 3, 3) }, day(2024, 3, 9), { start: day(2024, 3, 9) }],
  ])('%s', (_name, range, tapped, expected) => {
    // `toEqual` ignores undefined properties, so a restarted range may leave `end` out or hold it
    // as undefined.
    expect(tappedRange(range, tapped)).toEqual(expected);
  });

  it('offers days from 1900 up to today, none later', () => {
    // Passed in rather than read from the clock, so the limits stay the same on any day the tests
    // run. Both ends of the span are selectable: 1900-01-01 and today itself.
    const today = day(2024, 3, 10);
    expect(isSelectable(day(2024, 3, 10), today)).toBe(true);
    expect(isSelectable(day(2024, 3, 11), today)).toBe(false);
    expect(isSelectable(day(1900, 1, 1), today)).toBe(true);
    expect(isSelectable(day(1899, 12, 31), today)).toBe(false);
  });
});
