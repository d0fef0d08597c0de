/*
 * Checks how alert triggers and alert configurations are read from decoded maps, created from a
 * trigger and a group, and copied with changes. Two fixtures feed the cases: a trigger map and a
 * function that wraps it in a configuration map with selected keys replaced. The cases separate
 * two kinds of bad input: a value of the right kind but unknown falls back to a default, while a
 * value of the wrong kind throws. Icons come from a shared static catalogue that is refilled
 * before each test, so a test may empty it without affecting the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../lib/date_time';
import { Group } from '../group/group';
import { ItemIcon } from '../items/item_icon';
import { MeasureUnit } from '../items/measure_unit';
import { TemperatureUnit } from '../items/temperature_unit';
import { iconsAnswer } from '../testing/items_fixtures';
import { AlertConfig } from './alert_config';
import { AlertDataType } from './alert_data_type';
import { AlertIgnoreDuplicates } from './alert_ignore_duplicates';
import { AlertPriorityLevel } from './alert_priority_level';
import { AlertThresholdValueType } from './alert_threshold_value_type';
import { AlertTime } from './alert_time';
import { AlertTrigger } from './alert_trigger';
import { AlertTriggerAttribute } from './alert_trigger_attribute';

/**
 * The kinds of these values matter as much as their contents: the autoInsert entries are texts
 * ('False') while showInMc is a real boolean, and the failure cases below swap such kinds. The
 * numeric data type together with the Temperature attribute and threshold type lets '30' be
 * converted between Celsius and Fahrenheit.
 */
const temperatureTrigger = {
  id: 70,
  name: 'High temperature',
  description: 'Fires above a temperature',
  attribute: 'Temperature',
  subject: 'Too hot',
  body: 'Unit {name} is too hot',
  isVisible: true,
  showFrequency: true,
  showValue: true,
  dataType: 1,
  imagePath: 'alerts/speed.png',
  soundPath: 'buzzer.wav',
  thresholdValueType: 'Temperature',
  thresholdValue: '30',
  showIgnoreDuplicate: true,
  autoInsertGroupSMS: 'False',
  autoInsertGroupEmail: 'False',
  autoInsertDealerEmail: 'False',
  showInMc: false,
  autoEnableGroupLevel: false,
  autoEnableItemLevel: false,
  enablePushAlert: true,
  client: { id: 42, name: 'Acme', clientConfiguration: { displayActionBox: true } },
};

/**
 * The patch is spread last and only one level deep. A patched group therefore replaces the whole
 * group map, so { group: { id: 44 } } also drops the units and working hours, and a key patched
 * with undefined hides the default value instead of keeping it.
 */
const instance = (patch: Record<string, unknown> = {}) => ({
  id: 900,
  thresholdValue: '25',
  frequency: '1111111',
  startTime: '07:00',
  endTime: '19:00:00',
  imagePath: 'alerts/bell.png',
  soundPath: 'siren2.wav',
  popupType: 'AMSG',
  popupQuestion: 'Call the driver?',
  trackZoomItem: true,
  priority: 100,
  repeatSound: true,
  instructions: 'Check the cargo',
  emailAddress: 'ops@example.com',
  ignoreDuplicateMinutes: 15,
  subject: 'Hot',
  body: 'Too hot',
  enablePushAlert: false,
  alertTrigger: temperatureTrigger,
  group: {
    id: 44,
    name: 'South',
    groupConfiguration: {
      workingHourFrequency: '0111111',
      workingHourStartTime: '06:00:00',
      workingHourEndTime: '23:59:59',
      isMetric: 0,
      isMetricTemperature: false,
    },
  },
  item: null,
  ...patch,
});

beforeEach(() => {
  // The catalogue is static state shared by the tests. Without this refill, the test that clears
  // it would leave later icon checks with undefined.
  ItemIcon.updateIcons(iconsAnswer, 'demo.example');
});

describe('AlertTrigger', () => {
  it('reads a trigger map', () => {
    const trigger = AlertTrigger.fromMap(temperatureTrigger);
    expect(trigger).toMatchObject({
      id: 70,
      name: 'High temperature',
      subject: 'Too hot',
      isVisible: true,
      showFrequency: true,
      showValue: true,
      thresholdValue: '30',
      showIgnoreDuplicate: true,
      enablePushAlert: true,
      displayActionBox: true,
      attribute: AlertTriggerAttribute.temperature,
      thresholdValueType: AlertThresholdValueType.temperature,
      dataType: AlertDataType.numeric,
    });
    expect(trigger.icon?.imagePath).toBe('alerts/speed.png');
    expect(trigger.sound.titleKey).toBe('sound_buzzer');
  });

  it('falls back for absent values', () => {
    const trigger = AlertTrigger.fromMap({});
    expect(trigger).toMatchObject({
      id: undefined,
      name: '',
      body: '',
      isVisible: false,
      thresholdValue: undefined,
      displayActionBox: false,
      attribute: AlertTriggerAttribute.other,
      thresholdValueType: AlertThresholdValueType.other,
      dataType: AlertDataType.other,
    });
    // A trigger without an image path still gets an icon as long as the catalogue holds alert
    // icons; only an empty catalogue gives none, as a test below shows.
    expect(trigger.icon?.imagePath).toBe('alerts/bell.png');
    expect(trigger.sound.value).toBe('');
  });

  // Integers outside the known codes, and an absent value, read as "other" without an error. A
  // text such as '3' is not converted and fails in the next table.
  it.each([
    [6, AlertDataType.unauthorisedUse],
    [0, AlertDataType.alphaNumeric],
    [7, AlertDataType.other],
    [-1, AlertDataType.other],
    [undefined, AlertDataType.other],
  ])('reads dataType %j as %s', (dataType, expected) => {
    expect(AlertTrigger.fromMap({ dataType }).dataType).toBe(expected);
  });

  // Each map holds one value of the wrong kind, and reading must throw rather than convert it. The
  // last row shows that the check also reaches values nested under the client map.
  it.each([
    ['dataType as a text', { dataType: '3' }],
    ['a numeric name', { name: 5 }],
    ['isVisible as a text', { isVisible: 'true' }],
    ['a numeric description', { description: 5 }],
    ['autoInsertGroupSMS as a flag', { autoInsertGroupSMS: false }],
    ['showInMc as a text', { showInMc: 'False' }],
    ['displayActionBox as a text', { client: { clientConfiguration: { displayActionBox: 'yes' } } }],
  ])('fails on %s', (_name, map) => {
    expect(() => AlertTrigger.fromMap(map)).toThrow(TypeError);
  });

  it('reads with no icon, keeping the path it came with, when the catalogue holds no alert icon', () => {
    // Emptying the catalogue affects both lookups below, the trigger's own icon and the
    // configuration's.
    ItemIcon.clear();
    const trigger = AlertTrigger.fromMap(temperatureTrigger);
    expect([trigger.icon, trigger.imagePath, trigger.name]).toEqual([undefined, 'alerts/speed.png', 'High temperature']);
    const config = AlertConfig.fromMap(instance());
    // The configuration and its trigger keep separate paths: the bell comes from the configuration
    // map, the speed image from the trigger map inside it.
    expect([config.alertIcon, config.imagePath, config.alertTrigger.imagePath]).toEqual([undefined, 'alerts/bell.png', 'alerts/speed.png']);
    // A new configuration has no map of its own, so its path is taken from the trigger.
    const fresh = AlertConfig.empty(trigger);
    expect([fresh.alertIcon, fresh.imagePath]).toEqual([undefined, 'alerts/speed.png']);
  });

  // A value that is not a list counts as no triggers and does not throw, even when it is a map
  // that could be read as one trigger.
  it.each([null, { id: 1 }, 3])('lists nothing for %j', (value) => {
    expect(AlertTrigger.fromList(value)).toEqual([]);
  });

  it('lists every element in order and fails whole on a bad one', () => {
    expect(AlertTrigger.fromList([]).length).toBe(0);
    expect(AlertTrigger.fromList([{ id: 1 }, { id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
    // The valid first element is lost as well: the error leaves the whole call, so no partial list
    // is returned.
    expect(() => AlertTrigger.fromList([{ id: 1 }, 'x'])).toThrow(TypeError);
  });
});

describe('AlertConfig.fromMap', () => {
  it('reads a trigger instance and decodes its threshold with the group units', () => {
    const config = AlertConfig.fromMap(instance());
    expect(config).toMatchObject({
      id: 900,
      groupID: 44,
      itemID: undefined,
      thresholdValue: '25',
      frequency: '1111111',
      popupQuestion: 'Call the driver?',
      trackZoomItem: true,
      repeatSound: true,
      instructions: 'Check the cargo',
      emailAddress: 'ops@example.com',
      subject: 'Hot',
      body: 'Too hot',
      enablePushAlert: false,
      groupWorkingHourFrequency: '0111111',
    });
    // Times are accepted with or without seconds, and zero seconds are dropped from the value
    // ('19:00:00' gives '19:00'). The end of the day, '23:59:59', keeps its seconds.
    expect([config.startTime.value, config.endTime.value]).toEqual(['07:00', '19:00']);
    expect([config.groupWorkingHourStart.value, config.groupWorkingHourEnd.value]).toEqual(['06:00', '23:59:59']);
    expect([config.alertIcon?.name, config.alertSound.titleKey, config.popupType.value]).toEqual(['Alarm bell', 'sound_siren_2', 'AMSG']);
    expect([config.priority.titleKey, config.ignoreDuplicateMinutes.title]).toEqual(['high', '15']);
    expect(config.alertTrigger.id).toBe(70);
    // The received 25 is Celsius and the group has isMetricTemperature false, so the shown value
    // is 25 × 9 / 5 + 32 = 77.
    expect(config.threshold.value).toBe('77');
    expect(config.threshold.measureUnit?.value).toBe(0);
    expect(config.threshold.unit.titleKey).toBe('threshold_fahrenheit');
    // The value for the platform is in Celsius again, whatever unit is shown.
    expect(config.threshold.apiValue).toBe('25');
  });

  // Each row patches one key and reads one field back. Values outside the offered choices take the
  // default and are not rounded: '07:30' becomes 08:00, '18:30' becomes 18:00, priority 75 becomes
  // 50 and 11 minutes becomes 'N/A', although 7 minutes is accepted. An image path outside the
  // alert icons gives the bell icon.
  it.each([
    ['startTime', '08:00:00', (c: AlertConfig) => c.startTime.value, '08:00'],
    ['startTime', '23:59:59', (c: AlertConfig) => c.startTime.value, '23:59:59'],
    ['startTime', '07:30', (c: AlertConfig) => c.startTime.value, '08:00'],
    ['endTime', '18:30', (c: AlertConfig) => c.endTime.value, '18:00'],
    ['frequency', undefined, (c: AlertConfig) => c.frequency, '0111110'],
    ['frequency', '', (c: AlertConfig) => c.frequency, ''],
    ['priority', 75, (c: AlertConfig) => c.priority.value, 50],
    ['ignoreDuplicateMinutes', 10080, (c: AlertConfig) => c.ignoreDuplicateMinutes.title, '10080'],
    ['ignoreDuplicateMinutes', 7, (c: AlertConfig) => c.ignoreDuplicateMinutes.title, '7'],
    ['ignoreDuplicateMinutes', 11, (c: AlertConfig) => c.ignoreDuplicateMinutes.title, 'N/A'],
    ['soundPath', 'horn.wav', (c: AlertConfig) => c.alertSound.titleKey, 'no_sound'],
    ['popupType', 'none', (c: AlertConfig) => c.popupType.value, 'NONE'],
    ['imagePath', 'items/car.png', (c: AlertConfig) => c.alertIcon?.imagePath, 'alerts/bell.png'],
    ['item', { id: 9001 }, (c: AlertConfig) => c.itemID, 9001],
    ['thresholdValue', undefined, (c: AlertConfig) => c.thresholdValue, ''],
  ])('%s %j reads as %j', (key, value, field, expected) => {
    expect(field(AlertConfig.fromMap(instance({ [key]: value })))).toEqual(expected);
  });

  it('falls back to the working-day defaults without group hours', () => {
    // The shallow patch removes groupConfiguration, so the working days, the hours and both units
    // are absent together.
    const config = AlertConfig.fromMap(instance({ group: { id: 44 } }));
    expect([config.groupWorkingHourFrequency, config.groupWorkingHourStart.value, config.groupWorkingHourEnd.value]).toEqual([
      '0111110',
      '08:00',
      '18:00',
    ]);
    // Without a unit flag the threshold stays in Celsius, so 25 is shown unconverted.
    expect(config.threshold.value).toBe('25');
    expect(config.threshold.unit.titleKey).toBe('threshold_celsius');
  });

  // A missing trigger has no default and fails, unlike the other absent entries tested above.
  // Digits in a text are not turned into a number, nor a number into a text. The last row fails
  // because isMetricTemperature must be a boolean, while isMetric in the fixture is rightly the
  // integer 0.
  it.each([
    ['no alertTrigger', { alertTrigger: undefined }],
    ['an alertTrigger that is a list', { alertTrigger: [temperatureTrigger] }],
    ['a text priority', { priority: '100' }],
    ['a text group id', { group: { id: '44' } }],
    ['a numeric frequency', { frequency: 1111111 }],
    ['isMetricTemperature as a number', { group: { groupConfiguration: { isMetricTemperature: 0 } } }],
  ])('fails on %s', (_name, patch) => {
    expect(() => AlertConfig.fromMap(instance(patch))).toThrow(TypeError);
  });

  it('lists in order and fails the whole list on a bad element', () => {
    expect(AlertConfig.fromList([instance({ id: 1 }), instance({ id: 2 })]).map((c) => c.id)).toEqual([1, 2]);
    expect(() => AlertConfig.fromList([instance(), instance({ alertTrigger: null })])).toThrow();
    expect(AlertConfig.fromList(null)).toEqual([]);
  });
});

describe('AlertConfig.empty', () => {
  // This is a function so that the trigger is read inside each test. The body of describe runs
  // while tests are collected, before beforeEach has filled the icon catalogue, so a trigger built
  // here directly would find no icon.
  const trigger = () => AlertTrigger.fromMap(temperatureTrigger);
  // Only the hours vary between tests. The mask differs from the default '0111110', so a result of
  // '1111100' proves that the days came from the group.
  const group = (start: DateTime, end: DateTime) =>
    Group.empty().copyWith({
      workingHourStartTime: start,
      workingHourEndTime: end,
      workingHoursFrequency: '1111100',
      temperatureUnit: TemperatureUnit.fromValue(false),
      measureUnit: MeasureUnit.fromValue(1),
    });

  it('starts from the trigger and the group', () => {
    const config = AlertConfig.empty(trigger(), group(DateTime.local(2021, 1, 1, 8, 30), DateTime.local(2021, 1, 1, 17, 0)));
    expect(config).toMatchObject({
      id: undefined,
      groupID: undefined,
      itemID: undefined,
      thresholdValue: '30',
      frequency: '1111100',
      groupWorkingHourFrequency: '1111100',
      subject: 'Too hot',
      body: 'Unit {name} is too hot',
      enablePushAlert: true,
      popupQuestion: '',
      instructions: '',
      emailAddress: '',
      trackZoomItem: false,
      repeatSound: false,
    });
    // The schedule ignores the group's 08:30 to 17:00 and takes the fixed defaults.
    expect([config.startTime.value, config.endTime.value]).toEqual(['08:00', '18:00']);
    // 08:30 is not an offered time, so the start falls back to 08:00, while 17:00 matches and is
    // kept. The two ends are resolved independently.
    expect([config.groupWorkingHourStart.value, config.groupWorkingHourEnd.value]).toEqual(['08:00', '17:00']);
    expect([config.popupType.value, config.priority.value, config.ignoreDuplicateMinutes.title]).toEqual(['NONE', 50, 'N/A']);
    expect([config.alertIcon?.imagePath, config.alertSound.value]).toEqual(['alerts/speed.png', 'buzzer.wav']);
    // The trigger's 30 °C is shown as 30 × 9 / 5 + 32 = 86 for this Fahrenheit group, and apiValue
    // below stays at 30.
    expect(config.threshold.value).toBe('86');
    expect(config.threshold.apiValue).toBe('30');
  });

  it('matches group hours on hours and minutes only', () => {
    // 23:59:59 is compared as 23:59, which matches no offered time, so the end becomes 18:00. Read
    // as a text from a map, the same time is accepted. Midnight matches directly.
    const late = AlertConfig.empty(trigger(), group(DateTime.local(2021, 1, 1, 0, 0), DateTime.local(2021, 1, 1, 23, 59, 59)));
    expect([late.groupWorkingHourStart.value, late.groupWorkingHourEnd.value]).toEqual(['00:00', '18:00']);
  });

  it('uses weekdays and 08:00 to 18:00 without a group, and Celsius', () => {
    const config = AlertConfig.empty(trigger());
    expect([config.frequency, config.groupWorkingHourStart.value, config.groupWorkingHourEnd.value]).toEqual(['0111110', '08:00', '18:00']);
    expect(config.threshold.value).toBe('30');
    expect(config.threshold.unit.titleKey).toBe('threshold_celsius');
    expect(AlertConfig.empty(AlertTrigger.fromMap({})).thresholdValue).toBe('');
  });
});

describe('AlertConfig.copyWith', () => {
  it('gives a distinct record with equal values when nothing is given', () => {
    const config = AlertConfig.fromMap(instance());
    const copy = config.copyWith();
    // The copy must be a new object even with no patch, while its contents stay equal in depth.
    expect(copy).not.toBe(config);
    expect(copy).toEqual(config);
  });

  it('replaces what is given, keeps the rest, and never clears', () => {
    const config = AlertConfig.fromMap(instance());
    const copy = config.copyWith({
      trackZoomItem: false,
      subject: '',
      startTime: AlertTime.fromValue('09:00'),
      priority: AlertPriorityLevel.first(),
      ignoreDuplicateMinutes: AlertIgnoreDuplicates.fromValue(60),
      threshold: config.threshold.copyWith({ value: '95' }),
      body: null,
    });
    // false replaces the earlier true, which shows that a falsy entry counts as given.
    expect([copy.trackZoomItem, copy.subject, copy.startTime.value, copy.priority.value, copy.ignoreDuplicateMinutes.value]).toEqual([
      false,
      '',
      '09:00',
      50,
      60,
    ]);
    // null in the patch means "keep", so it cannot be used to clear the body.
    expect(copy.body).toBe('Too hot');
    // The edited 95 is in the group's Fahrenheit: (95 − 32) × 5 / 9 = 35.
    expect(copy.threshold.apiValue).toBe('35');
    // thresholdValue stays at the received '25' although the threshold now stands for 35, so the
    // two may disagree after an edit.
    expect([copy.id, copy.groupID, copy.thresholdValue, copy.alertTrigger, copy.groupWorkingHourEnd]).toEqual([
      900,
      44,
      '25',
      config.alertTrigger,
      config.groupWorkingHourEnd,
    ]);
  });
});
