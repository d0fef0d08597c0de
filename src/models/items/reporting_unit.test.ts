import { ReportingUnit } from './reporting_unit';

describe('ReportingUnit', () => {
  it.each([
    [300, 'minutes', '5'],
    [59, 'seconds', '59'],
    [61, 'seconds', '61'],
    [5400, 'minutes', '90'],
    [3600, 'hours', '1'],
    [25 * 3600, 'hours', '25'],
    [86400, 'days', '1'],
    [604800, 'days', '7'],
    [0, 'days', '0'],
    [-120, 'minutes', '-2'],
    [-90, 'seconds', '-90'],
    [-86400, 'days', '-1'],
    [undefined, 'minutes', ''],
    [null, 'minutes', ''],
    ['300', 'minutes', ''],
    [90.5, 'minutes', ''],
  ])('fromValue(%s) gives %s "%s"', (seconds, unit, value) => {
    const result = ReportingUnit.fromValue(seconds);
    expect(Object.keys(result).sort()).toEqual(['unit', 'value']);
    expect(result.unit.title).toBe(unit);
    expect(result.value).toBe(value);
  });

  it.each([
    ['minutes', '5', 300],
    ['minutes', ' -5 ', -300],
    ['minutes', '+2', 120],
    ['days', '2', 172800],
    ['minutes', '', undefined],
    ['minutes', 'abc', undefined],
    ['minutes', '12abc', undefined],
    ['minutes', '1.5', undefined],
    ['minutes', '- 5', undefined],
    ['seconds', undefined, undefined],
  ])('getSeconds on %s of %j gives %s', (title, text, seconds) => {
    expect(ReportingUnit.fromTitle(title).getSeconds(text)).toBe(seconds);
  });

  it.each([
    ['hours', 3600],
    ['weeks', 1],
    ['Hours', 1],
    [undefined, 1],
  ])('fromTitle(%s) gives the row of %s seconds', (title, value) => {
    expect(ReportingUnit.fromTitle(title).value).toBe(value);
  });
});
