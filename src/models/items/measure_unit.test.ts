import { MeasureUnit, MeasureUnitType } from './measure_unit';

const { speed, altitude, distance } = MeasureUnitType;
const imperial = MeasureUnit.fromValue(0);
const metric = MeasureUnit.fromValue(1);
const nautical = MeasureUnit.fromValue(2);

describe('MeasureUnit.formatUnityString', () => {
  it.each([
    [imperial, speed, 100, '62 MPH'],
    [imperial, altitude, 1000, '3281 FT'],
    [imperial, distance, 10, '6 MI'],
    [metric, speed, 0, '0 KM/h'],
    [metric, altitude, 12.5, '13 M'],
    [metric, distance, -22.5, '-23 KM'],
    [metric, speed, -0.4, '0 KM/h'],
    [nautical, speed, 100, '54 NM'],
    [nautical, altitude, 100, '100 M'],
    [nautical, distance, 1.5, '1 M'],
    // 0.539611825, not 0.539957: 1000 km reads 540 either way, 10 000 km tells them apart
    [nautical, distance, 10000, '5396 M'],
    // no unit system: shown as sent
    [undefined, speed, 88.5, '89 KM/h'],
    [undefined, distance, 3, '3 KM'],
  ])('%# %s %s %s → "%s"', (unit, type, value, text) => {
    expect(MeasureUnit.formatUnityString(unit, type, value)).toBe(text);
  });

  it.each([imperial, metric, nautical, undefined])('a missing value is one blank (%s)', (unit) => {
    expect(MeasureUnit.formatUnityString(unit, speed, undefined)).toBe(' ');
    expect(MeasureUnit.formatUnityString(unit, distance, null)).toBe(' ');
  });
});
