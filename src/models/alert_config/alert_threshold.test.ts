/*
 * Pins how a threshold text is decoded, edited and written back. The threshold tests mainly go
 * through read(), which wraps AlertThreshold.fromAPI, and compare fields or apiValue, with
 * copyWith or loadGeofences in between for edits. Example tables cover the layouts, the fallbacks
 * for bad text and the Fahrenheit conversion; two further blocks check the unit labels and the
 * classification of trigger texts. The last block generates field values, writes them and rereads
 * them, with layoutKeys naming the fields that each layout carries.
 */
import fc from 'fast-check';
import { IgnitionStatus } from '../device/ignition_status';
import { Geofence } from '../geofences/geofence';
import { MeasureUnit } from '../items/measure_unit';
import { TemperatureUnit } from '../items/temperature_unit';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { AlertDataType } from './alert_data_type';
import { AlertNotReporting } from './alert_not_reporting';
import { AlertThreshold, type AlertThresholdPatch } from './alert_threshold';
import { AlertThresholdGeofence } from './alert_threshold_geofence';
import { AlertThresholdUnit } from './alert_threshold_unit';
import { AlertThresholdValueType, AlertThresholdValueTypeExtension } from './alert_threshold_value_type';
import { AlertTime } from './alert_time';
import { AlertTriggerAttribute, AlertTriggerAttributeExtension } from './alert_trigger_attribute';

const Attr = AlertTriggerAttribute;
const Data = AlertDataType;
const Value = AlertThresholdValueType;
/**
 * The flag stands for Celsius: false gives Fahrenheit, the unit that makes AlertThreshold convert.
 */
const fahrenheit = TemperatureUnit.fromValue(false);
const celsius = TemperatureUnit.fromValue(true);

/**
 * Puts text and layout first and defaults the rest to `other` and no units, so a case converts
 * nothing unless it names a temperature and passes the Fahrenheit unit.
 */
function read(
  text: string,
  dataType: AlertDataType,
  attribute: AlertTriggerAttribute = Attr.other,
  valueType: AlertThresholdValueType = Value.other,
  temperatureUnit?: TemperatureUnit,
  measureUnit?: MeasureUnit,
): AlertThreshold {
  return AlertThreshold.fromAPI(text, dataType, measureUnit, temperatureUnit, valueType, attribute);
}

describe('AlertThreshold text form', () => {
  // Texts already in the written form, which must survive unchanged. The geofenceIdle and
  // deviceNotReporting rows come with differing data types, as the type plays no part there.
  it.each([
    ['2|30|2|15,22', Data.other, Attr.geofenceIdle],
    ['0||0', Data.numeric, Attr.geofenceIdle],
    ['1|4|H', Data.other, Attr.deviceNotReporting],
    ['0|3|W', Data.numeric, Attr.deviceNotReporting],
    ['0111110|08:00|18:00|5', Data.dateRangeDistance, Attr.other],
    ['1111111|07:00|23:59:59', Data.dateRange, Attr.other],
    ['0111110|22:00|06:00', Data.unauthorisedUse, Attr.other],
    ['80|50', Data.percentageAndTime, Attr.other],
    ['a|b, c', Data.alphaNumeric, Attr.other],
    ['120', Data.numeric, Attr.speed],
    ['10|20', Data.numericRange, Attr.other],
    ['', Data.other, Attr.other],
  ])('%j round-trips (%s, %s)', (text, dataType, attribute) => {
    expect(read(text, dataType, attribute).apiValue).toBe(text);
  });

  // Texts that decode with losses or fallbacks, and the form they settle into. Too few parts reset
  // the whole layout, as "2|30" gives "0||0", while one bad part resets itself alone, as "1|3|Y"
  // keeps 3 and turns the unit into M. Surplus parts of a range are dropped.
  it.each([
    ['', Data.other, Attr.geofenceIdle, '0||0'],
    ['2|30|2|15,15,x,22', Data.other, Attr.geofenceIdle, '2|30|2|15,22'],
    ['2|30|4|', Data.other, Attr.geofenceIdle, '2|30|4'],
    ['9|30|9', Data.other, Attr.geofenceIdle, '0|30|0'],
    ['2|30', Data.other, Attr.geofenceIdle, '0||0'],
    ['true|3|W', Data.other, Attr.deviceNotReporting, '0|3|W'],
    ['1|3|Y', Data.other, Attr.deviceNotReporting, '1|3|M'],
    ['1|3', Data.other, Attr.deviceNotReporting, '1|10|M'],
    ['10', Data.numericRange, Attr.other, '|'],
    ['10|20|30', Data.numericRange, Attr.other, '10|20'],
    ['1111111|07:30|19:00', Data.dateRange, Attr.other, '1111111|08:00|19:00'],
    ['1111111|07:00', Data.dateRange, Attr.other, '0111110|08:00|18:00'],
    ['1111111|07:00|19:00', Data.dateRangeDistance, Attr.other, '0111110|08:00|18:00|'],
    ['80|', Data.percentageAndTime, Attr.other, '80|50'],
    ['80', Data.percentageAndTime, Attr.other, '|50'],
    ['0111110|22:00:30|06:00', Data.unauthorisedUse, Attr.other, '0111110|22:00|06:00'],
    ['0111110|late|06:00', Data.unauthorisedUse, Attr.other, '0111110|00:00|06:00'],
    ['anything|at|all', Data.other, Attr.other, ''],
    ['5|6', Data.other, Attr.speed, ''],
  ])('%j (%s, %s) is written back as %j', (text, dataType, attribute, expected) => {
    expect(read(text, dataType, attribute).apiValue).toBe(expected);
  });

  it('reads the fields of each layout', () => {
    // 15 comes twice and counts once, "x" is no integer and is dropped, and the names are empty
    // because the text holds ids alone.
    const idle = read('2|30|2|15,15,x,22', Data.other, Attr.geofenceIdle);
    expect(idle.ignitionStatus.titleKey).toBe('on');
    expect(idle.minutes).toBe('30');
    expect(idle.thresholdGeofence.titleKey).toBe('inside_some');
    expect(idle.geofences).toEqual([new Geofence('', 15), new Geofence('', 22)]);
    expect(idle.geofenceCategories).toEqual([]);

    const empty = read('', Data.other, Attr.geofenceIdle);
    expect([empty.ignitionStatus.titleKey, empty.minutes, empty.thresholdGeofence.titleKey]).toEqual(['n_a', '', 'any_place']);
    expect(empty.geofences).toEqual([]);

    const silent = read('0|3|W', Data.numeric, Attr.deviceNotReporting);
    expect([silent.useValidPosition, silent.notReportingValue, silent.notReportingUnit.value]).toEqual([false, '3', 'W']);
    // A readable "0" gives false above, but a text too short for the layout leaves the flag at its
    // default, true.
    const fresh = read('', Data.numeric, Attr.deviceNotReporting);
    expect([fresh.useValidPosition, fresh.notReportingValue, fresh.notReportingUnit.value]).toEqual([true, '10', 'M']);

    const window = read('1111111|07:00|19:00', Data.dateRange);
    expect([window.days, window.startTimeRange.value, window.endTimeRange.value]).toEqual(['1111111', '07:00', '19:00']);
    expect(read('0111110|08:00|18:00|5', Data.dateRangeDistance).distance).toBe('5');

    // An empty time part is read as "50", while the percent part stays as given; "x" has one part,
    // so both are defaults.
    expect([read('80|', Data.percentageAndTime).percent, read('80|', Data.percentageAndTime).time]).toEqual(['80', '50']);
    expect([read('x', Data.percentageAndTime).percent, read('x', Data.percentageAndTime).time]).toEqual(['', '50']);

    const use = read('0111110|22:00:30|06:00', Data.unauthorisedUse);
    expect([use.unauthorizedStart.hour, use.unauthorizedStart.minute, use.unauthorizedStart.second]).toEqual([22, 0, 30]);
    expect([use.unauthorizedEnd.hour, use.unauthorizedEnd.minute]).toEqual([6, 0]);
    // Too few parts leave the default window from 08:00 to 18:00; an unreadable time inside a
    // complete text gives 00:00 instead.
    const fallback = read('', Data.unauthorisedUse);
    expect([fallback.unauthorizedStart.hour, fallback.unauthorizedEnd.hour]).toEqual([8, 18]);

    // The alphanumeric layout takes the text whole, so a pipe is content here and not a separator.
    expect(read('a|b', Data.alphaNumeric).value).toBe('a|b');
    expect([read('10|20|30', Data.numericRange).rangeMin, read('10|20|30', Data.numericRange).rangeMax]).toEqual(['10', '20']);
  });

  it('lets the attribute decide before the data type', () => {
    const idle = read('1|5|1', Data.percentageAndTime, Attr.geofenceIdle);
    // percentageAndTime would have read 1 as the percent; it stays empty because the geofenceIdle
    // branch is taken first.
    expect(idle.percent).toBe('');
    expect(idle.apiValue).toBe('1|5|1');
  });
});

describe('AlertThreshold temperatures', () => {
  const temp = (text: string, unit?: TemperatureUnit, dataType: AlertDataType = Data.numeric) =>
    read(text, dataType, Attr.other, Value.temperature, unit);

  // Fahrenheit is shown in whole degrees: 20.5 gives 68.9 and so "69". A text that is no number
  // shows as empty, and without a temperature unit the wire text is shown as it is.
  it.each([
    ['30', fahrenheit, '86'],
    ['-40', fahrenheit, '-40'],
    ['20.5', fahrenheit, '69'],
    ['warm', fahrenheit, ''],
    ['30', celsius, '30'],
    ['30', undefined, '30'],
    ['20.5', undefined, '20.5'],
  ])('%j shows as %j', (text, unit, shown) => {
    expect(temp(text, unit).value).toBe(shown);
  });

  it('writes an untouched value back exactly as it was read', () => {
    expect(temp('30', fahrenheit).apiValue).toBe('30');
    expect(temp('20.5', fahrenheit).apiValue).toBe('20.5');
    // Setting the value to the text already shown counts as untouched, so 20.5 returns; converting
    // 69 would give 21.
    expect(temp('20.5', fahrenheit).copyWith({ value: '69' }).apiValue).toBe('20.5');
    expect(temp('20.5|31.5', fahrenheit, Data.numericRange).copyWith({ rangeMin: null }).apiValue).toBe('20.5|31.5');
  });

  it('converts a changed value back to Celsius', () => {
    // 70 differs from the shown 69, so it is converted: 21.1 degrees Celsius, written as 21.
    expect(temp('20.5', fahrenheit).copyWith({ value: '70' }).apiValue).toBe('21');
    expect(temp('30', fahrenheit).copyWith({ value: '-40' }).apiValue).toBe('-40');
    expect(temp('30', fahrenheit).copyWith({ value: 'hot' }).apiValue).toBe('');
    // Each end is tracked by itself: 100 becomes 37.8 and then 38, while the unchanged lower end
    // keeps 20.5.
    expect(temp('20.5|31.5', fahrenheit, Data.numericRange).copyWith({ rangeMax: '100' }).apiValue).toBe('20.5|38');
    expect(temp('30', celsius).copyWith({ value: '31.5' }).apiValue).toBe('31.5');
  });

  it('converts when the attribute alone names a temperature', () => {
    // Either the value type or the attribute is enough; in the speed case neither names a
    // temperature, so the Fahrenheit unit has no effect.
    const byAttribute = read('30', Data.numeric, Attr.temperature, Value.other, fahrenheit);
    expect(byAttribute.value).toBe('86');
    expect(byAttribute.copyWith({ value: '95' }).apiValue).toBe('35');
    expect(read('30', Data.numeric, Attr.speed, Value.speed, fahrenheit).value).toBe('30');
  });

  it('leaves alphanumeric temperatures unconverted both ways', () => {
    // Decoding and writing must both skip the conversion here; if just one of them did it, 30
    // would come back as another number.
    const text = temp('30', fahrenheit, Data.alphaNumeric);
    expect(text.value).toBe('30');
    expect(text.copyWith({ value: '31' }).apiValue).toBe('31');
  });

  it('offers the conversions on their own', () => {
    expect(AlertThreshold.convertApiToLocal(fahrenheit, Value.temperature, Attr.other, '100')).toBe('212');
    expect(AlertThreshold.convertLocalToApi(fahrenheit, Value.temperature, Attr.other, '212')).toBe('100');
    // Without a unit the text passes through unexamined, so even "x" stays.
    expect(AlertThreshold.convertLocalToApi(undefined, Value.temperature, Attr.other, 'x')).toBe('x');
  });
});

describe('AlertThreshold editing', () => {
  it('keeps what is not given, and the fixed fields always', () => {
    const base = read('2|30|2|15', Data.other, Attr.geofenceIdle, Value.minutes, celsius, MeasureUnit.fromValue(1));
    const copy = base.copyWith({ minutes: '45', ignitionStatus: null });
    expect(copy).not.toBe(base);
    expect(copy.minutes).toBe('45');
    expect(copy.ignitionStatus.value).toBe(2);
    // The array is shared between the copies, not cloned, so it must not be changed in place.
    expect(copy.geofences).toBe(base.geofences);
    expect([copy.attribute, copy.dataType, copy.thresholdValueType]).toEqual([Attr.geofenceIdle, Data.other, Value.minutes]);
    expect(copy.measureUnit?.value).toBe(1);
    expect(copy.temperatureUnit?.value).toBe(true);
    expect(copy.unit.titleKey).toBe('threshold_minutes');
    // Null and undefined mean keep, but an empty text or false is a new value.
    expect(base.copyWith({ minutes: '', useValidPosition: false }).minutes).toBe('');
    expect(base.copyWith({ useValidPosition: false }).useValidPosition).toBe(false);
  });

  it('loads full geofences in the threshold order and drops deleted ones', () => {
    // The list passed in below has another order and an extra id 30; 22 before 15 comes from the
    // threshold, and 99 has no entry, so it also disappears from the written text.
    const base = read('2|30|2|22,15,99', Data.other, Attr.geofenceIdle);
    const loaded = base.loadGeofences([new Geofence('Depot', 15), new Geofence('Yard', 22), new Geofence('Port', 30)]);
    expect(loaded.geofences.map((g) => [g.id, g.name])).toEqual([
      [22, 'Yard'],
      [15, 'Depot'],
    ]);
    expect(loaded.geofenceCategories.map((c) => [c.name, c.id])).toEqual([['N/A', undefined]]);
    expect(loaded.apiValue).toBe('2|30|2|22,15');
  });
});

describe('AlertThresholdUnit.titleKey', () => {
  const imperial = MeasureUnit.fromValue(0);
  const metric = MeasureUnit.fromValue(1);
  const nautical = MeasureUnit.fromValue(2);
  // The value type decides first: percentage wins over a speed attribute. With value type `other`
  // the attribute is used, and geofenceIdle has no unit, which gives an empty key.
  it.each([
    [Value.speed, Attr.other, imperial, undefined, 'threshold_mi'],
    [Value.speed, Attr.other, metric, undefined, 'threshold_nmi'],
    [Value.speed, Attr.other, nautical, undefined, 'threshold_nmi'],
    [Value.speed, Attr.other, undefined, undefined, 'threshold_nmi'],
    [Value.temperature, Attr.other, undefined, celsius, 'threshold_celsius'],
    [Value.temperature, Attr.other, undefined, fahrenheit, 'threshold_fahrenheit'],
    // No temperature unit means nothing is converted, so the label must say Celsius.
    [Value.temperature, Attr.other, undefined, undefined, 'threshold_celsius'],
    [Value.percentage, Attr.speed, imperial, fahrenheit, 'threshold_percentage'],
    [Value.minutes, Attr.other, undefined, undefined, 'threshold_minutes'],
    [Value.percentageVariation, Attr.other, undefined, undefined, 'threshold_deviation'],
    [Value.voltage, Attr.other, undefined, undefined, 'threshold_voltage'],
    [Value.other, Attr.speed, imperial, undefined, 'threshold_mi'],
    [Value.other, Attr.temperature, undefined, fahrenheit, 'threshold_fahrenheit'],
    [Value.other, Attr.temperature, undefined, undefined, 'threshold_celsius'],
    [Value.other, Attr.geofenceIdle, imperial, fahrenheit, ''],
  ])('%s / %s gives the right key', (valueType, attribute, measure, temperature, key) => {
    expect(new AlertThresholdUnit(measure, temperature, valueType, attribute).titleKey).toBe(key);
  });
});

describe('trigger classifications', () => {
  // Words are found inside longer names, as in IdleMinutes, but speed must be the whole text, so
  // SpeedLimit is `other`. PercentageVariation also contains "Percentage", so the more specific
  // match must win.
  it.each([
    ['Temperature_Range', Value.temperature],
    ['PercentageVariation', Value.percentageVariation],
    ['BatteryPercentage', Value.percentage],
    ['speed', Value.speed],
    ['SpeedLimit', Value.other],
    ['IdleMinutes', Value.minutes],
    ['lowVoltage', Value.voltage],
    [undefined, Value.other],
  ])('value type %j is %s', (text, expected) => {
    expect(AlertThresholdValueTypeExtension.fromValue(text)).toBe(expected);
  });

  it.each([
    ['GeofenceIdle', Attr.geofenceIdle],
    ['deviceNotReporting', Attr.deviceNotReporting],
    ['Speed', Attr.speed],
    ['SpeedLimit', Attr.other],
    ['EngineTemperatureHigh', Attr.temperature],
    [null, Attr.other],
  ])('attribute %j is %s', (text, expected) => {
    expect(AlertTriggerAttributeExtension.fromValue(text)).toBe(expected);
  });
});

describe('AlertThreshold round trip property', () => {
  // Parts are joined without escaping, so a pipe inside one would shift the parts after it on
  // reading.
  const noPipe = fc.string({ maxLength: 8 }).map((s) => s.replaceAll('|', ''));
  const pick = <T>(rows: readonly T[]) => fc.constantFrom(...rows);
  // Built without seconds, since apiValue drops them and a reread could not return them.
  const hourMinute = fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .map(([h, m]) => QXDateFormatter.getTime(`${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`));

  // oneof gives both groups equal weight, so the two attributes that fix the layout by themselves
  // are drawn as often as the three that leave it to the data type.
  const layouts: fc.Arbitrary<[AlertTriggerAttribute, AlertDataType]> = fc.oneof(
    fc.tuple(fc.constantFrom(Attr.geofenceIdle, Attr.deviceNotReporting), pick(Object.values(Data))),
    fc.tuple(fc.constantFrom(Attr.speed, Attr.temperature, Attr.other), pick(Object.values(Data))),
  );

  // Values are limited to what a reread can return: times and options from their own tables,
  // unique geofence ids because repeats are merged, and no empty time because it is read as "50".
  // `value` may hold pipes, as its layouts take the whole text.
  const patch: fc.Arbitrary<AlertThresholdPatch> = fc.record({
    days: noPipe,
    distance: noPipe,
    startTimeRange: pick(AlertTime.getList({ withEnd: false })),
    endTimeRange: pick(AlertTime.getList()),
    geofences: fc.uniqueArray(fc.integer({ min: 0, max: 1_000_000 }), { maxLength: 5 }).map((ids) => ids.map((id) => new Geofence('', id))),
    ignitionStatus: pick(IgnitionStatus.all()),
    minutes: noPipe,
    notReportingUnit: pick(AlertNotReporting.all()),
    notReportingValue: noPipe,
    percent: noPipe,
    rangeMin: noPipe,
    rangeMax: noPipe,
    thresholdGeofence: pick(AlertThresholdGeofence.all()),
    time: noPipe.filter((s) => s !== ''),
    unauthorizedStart: hourMinute,
    unauthorizedEnd: hourMinute,
    useValidPosition: fc.boolean(),
    value: fc.string({ maxLength: 8 }),
  });

  it('rereads any threshold built from valid fields to the same text and fields', () => {
    fc.assert(
      fc.property(
        layouts,
        pick(Object.values(Value)),
        pick([undefined, ...TemperatureUnit.all()]),
        pick([undefined, ...MeasureUnit.all()]),
        patch,
        ([attribute, dataType], valueType, temperatureUnit, measureUnit, fields) => {
          // Starting from "" gives the defaults with the fixed fields set; copyWith then puts in
          // the generated fields, including those the layout does not carry.
          const built = read('', dataType, attribute, valueType, temperatureUnit, measureUnit).copyWith(fields);
          const text = built.apiValue;
          const reread = read(text, dataType, attribute, valueType, temperatureUnit, measureUnit);
          expect(reread.apiValue).toBe(text);
          // Shown temperatures go through whole degrees, so only their wire text is compared.
          const converts =
            dataType !== Data.alphaNumeric &&
            AlertThreshold.convertApiToLocal(temperatureUnit, valueType, attribute, '0') !== '0';
          // The text "0" probes the conversion, as Fahrenheit shows it as "32". Shown values may
          // shift when it applies: 69 is written as 21, which is shown as 70.
          const keys = layoutKeys(attribute, dataType).filter(
            (key) => !(converts && ['value', 'rangeMin', 'rangeMax'].includes(key)),
          );
          expect(layoutFields(reread, keys)).toEqual(layoutFields(built, keys));
        },
      ),
      { seed: 20240607, numRuns: 400 },
    );
  });
});

/**
 * Picks the named fields in comparable form: times as text without seconds, geofences as ids. The
 * spread copies the instance's own fields, so a key must name a field, not a getter.
 */
function layoutFields(t: AlertThreshold, keys: readonly string[]): Record<string, unknown> {
  const plain: Record<string, unknown> = {
    ...t,
    unauthorizedStart: QXDateFormatter.getTimeString(t.unauthorizedStart, false),
    unauthorizedEnd: QXDateFormatter.getTimeString(t.unauthorizedEnd, false),
    geofences: t.geofences.map((g) => g.id),
  };
  return Object.fromEntries(keys.map((key) => [key, plain[key]]));
}

// The fields a layout carries; the others keep their defaults through a reread.
function layoutKeys(attribute: AlertTriggerAttribute, dataType: AlertDataType): string[] {
  // The attribute is tested first, as in fromAPI and apiValue; these two branches ignore the data
  // type.
  if (attribute === Attr.geofenceIdle) return ['ignitionStatus', 'minutes', 'thresholdGeofence', 'geofences'];
  if (attribute === Attr.deviceNotReporting) return ['useValidPosition', 'notReportingValue', 'notReportingUnit'];
  return {
    [Data.alphaNumeric]: ['value'],
    [Data.numeric]: ['value'],
    [Data.numericRange]: ['rangeMin', 'rangeMax'],
    [Data.dateRange]: ['days', 'startTimeRange', 'endTimeRange'],
    [Data.dateRangeDistance]: ['days', 'startTimeRange', 'endTimeRange', 'distance'],
    [Data.percentageAndTime]: ['percent', 'time'],
    [Data.unauthorisedUse]: ['days', 'unauthorizedStart', 'unauthorizedEnd'],
    [Data.other]: [],
  }[dataType];
}
