/*
 * Checks which points and alerts count as picked for a given set of mapped items, and how periods
 * and times are written in a unit's own patterns. The selection cases pass plain state objects to
 * the pure functions, so no bloc is needed. The text cases use a device reduced to its session's
 * formats.
 */
import { DateTime } from '../../lib/date_time';
import type { Device } from '../../models/device/device';
import type { DeviceActivity } from '../../models/device/device_activity';
import type { DeviceAlert } from '../../models/device/device_alert';
import { allMapped, isListedAlertSelected, isNestedAlertSelected, isPointSelected, periodText, unitTime } from './history_selection';

/**
 * The casts allow objects with just the fields that the comparisons read.
 */
const alert = (id?: string, name?: string) => ({ id, name }) as DeviceAlert;
const point = (id?: string, alerts: DeviceAlert[] = []) => ({ id, alerts }) as unknown as DeviceActivity;

const a1 = alert('a1', 'Speeding');
const p1 = point('p1', [a1]);
const p2 = point('p2');
const anonymous = point(undefined);

describe('what the tabs show as picked', () => {
  // In the first row 2 of 2 points are mapped, so nothing is picked, not even the mapped alert. In
  // the others 1 of 2 or 0 of 2 are mapped, and the single mapped item is picked.
  it.each([
    ['all mapped', [p1, p2], [a1], { p1: false, p2: false, a1: false }],
    ['one point', [p1], [], { p1: true, p2: false, a1: false }],
    ['one alert', [], [a1], { p1: false, p2: false, a1: true }],
  ])('%s', (_name, mappedActivities, mappedAlerts, expected) => {
    const state = { activities: [p1, p2], mappedActivities, mappedAlerts };
    expect({
      p1: isPointSelected(state, p1),
      p2: isPointSelected(state, p2),
      a1: isNestedAlertSelected(state, a1),
    }).toEqual(expected);
    // Both alert rules agree here, since the mapped alert has the same id and the same name.
    expect(isListedAlertSelected(state, a1)).toBe(expected.a1);
  });

  it('counts one point of one as all, so nothing is picked', () => {
    // The lengths are 1 and 1, which already means all; a lone point therefore never shows as
    // picked.
    const state = { activities: [p1], mappedActivities: [p1], mappedAlerts: [] };
    expect(allMapped(state)).toBe(true);
    expect(isPointSelected(state, p1)).toBe(false);
    expect(allMapped({ activities: [], mappedActivities: [], mappedAlerts: [] })).toBe(true);
  });

  it('takes two missing ids as equal', () => {
    // The second point keeps the lengths apart (2 and 1), otherwise everything would count as
    // mapped and the id comparison would not be reached.
    const state = { activities: [p1, anonymous], mappedActivities: [anonymous], mappedAlerts: [alert(undefined, undefined)] };
    expect(isPointSelected(state, point(undefined))).toBe(true);
    expect(isNestedAlertSelected(state, alert(undefined, undefined))).toBe(true);
  });

  it('compares the name on the history tab only', () => {
    const state = { activities: [p1, p2], mappedActivities: [], mappedAlerts: [alert('a1', 'Other name')] };
    expect(isNestedAlertSelected(state, a1)).toBe(false);
    expect(isListedAlertSelected(state, a1)).toBe(true);
  });
});

describe('texts of the period bar and cards', () => {
  const unit = (dateFormat?: string, timeFormat?: string) =>
    ({ position: dateFormat === undefined ? undefined : { session: { dateFormat, timeFormat } } }) as unknown as Device;
  const start = DateTime.local(2026, 3, 27);
  // The last millisecond of the day, so start and end differ in time even when the period is one
  // day.
  const endOf = (day: number) => DateTime.local(2026, 3, day, 23, 59, 59, 999);

  // The days are compared by year, month and day, not by elapsed hours, so a shorter day at the
  // clock change does not matter.
  it.each([
    ['one day', unit('dd/MM/yyyy', 'HH:mm'), endOf(27), '27/03/2026'],
    ['three days across the change to summer time', unit('dd/MM/yyyy', 'HH:mm'), endOf(29), '27/03/2026 - 29/03/2026'],
    ['a pattern in words, in capitals', unit('MMM d, yyyy', 'HH:mm'), endOf(27), 'MAR 27, 2026'],
    ['no session: the default pattern, time included', unit(), endOf(28), '27/03/2026 12:00 AM - 28/03/2026 11:59 PM'],
  ])('%s', (_name, device, end, expected) => {
    expect(periodText(device, start, end)).toBe(expected);
  });

  it('puts the date and the time of a point on two lines', () => {
    expect(unitTime(unit('dd/MM/yyyy', 'hh:mm a'), DateTime.local(2026, 3, 27, 14, 5), '\n')).toBe('27/03/2026\n02:05 PM');
    expect(unitTime(unit(), undefined, ' ')).toBe('');
  });
});
