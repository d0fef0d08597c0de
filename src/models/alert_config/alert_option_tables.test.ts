/*
 * Checks the fixed choice tables behind the alert settings: their order, their length and what
 * their lookups return. The first tests read whole tables through all(), the table of cases then
 * runs fromValue, fromTitle and fromTitleKey on listed and unlisted input, and the last test
 * filters the geofence modes. The tests share no state, as each call builds its own rows.
 */
import { AlertDisplayType } from './alert_display_type';
import { AlertIgnoreDuplicates } from './alert_ignore_duplicates';
import { AlertNotReporting } from './alert_not_reporting';
import { AlertPriorityLevel } from './alert_priority_level';
import { AlertSound } from './alert_sound';
import { AlertThresholdGeofence } from './alert_threshold_geofence';

describe('alert option tables', () => {
  it('list their rows in picker order', () => {
    // Order is compared as well as content, because first() returns row 0: moving another row to
    // the top would change the fallback.
    expect(AlertDisplayType.all().map((r) => [r.value, r.titleKey])).toEqual([
      ['NONE', 'do_nothing'],
      ['UMSG', 'show_message_icon'],
      ['AMSG', 'show_alert_icon'],
      ['OPTR', 'show_alert_optional'],
      ['REQR', 'show_alert_required'],
    ]);
    expect(AlertPriorityLevel.all().map((r) => r.value)).toEqual([50, 100]);
    expect(AlertNotReporting.all().map((r) => r.value)).toEqual(['M', 'H', 'D', 'W']);
    expect(AlertSound.all()).toHaveLength(11);
    expect(AlertSound.all()[10]).toMatchObject({ value: 'LowBattery.wav', titleKey: 'low_battery' });
    const duplicates = AlertIgnoreDuplicates.all();
    expect(duplicates).toHaveLength(31);
    expect(duplicates[0]).toMatchObject({ value: 0, title: 'N/A' });
    // The values 0 to 10 fill indexes 0 to 10, so 15 is at 11; index 30 is the last of 31.
    expect(duplicates[11]).toMatchObject({ value: 15, title: '15' });
    expect(duplicates[30]).toMatchObject({ value: 10080, title: '10080' });
  });

  it('build new rows on every call', () => {
    // Identity differs although the content is equal, so a stored choice must be matched by its
    // value, not with ===.
    expect(AlertSound.all()[0]).not.toBe(AlertSound.all()[0]);
    expect(AlertSound.first()).toEqual(AlertSound.all()[0]);
  });

  // The lookups run while this table is built, before the tests; `?.` turns a missing row into
  // undefined, so a case expecting a text also proves that the lookup found a row.
  it.each([
    ['priority 75', AlertPriorityLevel.fromValue(75), undefined],
    ['priority 100', AlertPriorityLevel.fromValue(100)?.titleKey, 'high'],
    ['priority by capitalised key', AlertPriorityLevel.fromTitleKey('High'), undefined],
    ['the empty sound', AlertSound.fromValue('')?.titleKey, 'no_sound'],
    ['a sound without .wav', AlertSound.fromValue('Alarm02'), undefined],
    ['a sound in lower case', AlertSound.fromValue('alarm02.wav'), undefined],
    ['siren2.wav', AlertSound.fromValue('siren2.wav')?.titleKey, 'sound_siren_2'],
    ['an absent sound', AlertSound.fromValue(undefined), undefined],
    ['duplicates titled N/A', AlertIgnoreDuplicates.fromTitle('N/A')?.value, 0],
    ['duplicates titled 0', AlertIgnoreDuplicates.fromTitle('0'), undefined],
    ['duplicates 11', AlertIgnoreDuplicates.fromValue(11), undefined],
    ['duplicates 7', AlertIgnoreDuplicates.fromValue(7)?.title, '7'],
    ['display type in lower case', AlertDisplayType.fromValue('none'), undefined],
    ['display type by key', AlertDisplayType.fromTitleKey('show_alert_required')?.value, 'REQR'],
    ['geofence mode 5', AlertThresholdGeofence.fromValue(5), undefined],
    ['not reporting Y', AlertNotReporting.fromValue('Y'), undefined],
    ['not reporting by key', AlertNotReporting.fromTitleKey('week_s')?.value, 'W'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('asks for geofences only in the two "some" modes', () => {
    const needing = AlertThresholdGeofence.all().filter((row) => row.needsGeofences);
    expect(needing.map((row) => row.titleKey)).toEqual(['inside_some', 'any_place_some']);
  });
});
