import { TimeZone } from './time_zone';

describe('TimeZone', () => {
  it('holds 30 rows, 0 to 12 then -11 to -1, misspellings as written', () => {
    const rows = TimeZone.all();
    expect(rows).toHaveLength(30);
    expect(rows.map((r) => r.value)).toEqual([
      0, 1, 2, 3, 4, 4.5, 5, 5.5, 6, 7, 8, 9, 9.5, 10, 10.5, 11, 12, -11, -10, -9, -8, -7, -6, -5, -4.5, -4, -3.5, -3,
      -2, -1,
    ]);
    expect(rows[0]?.title).toBe('(0) England, Ireland, Portugal');
    expect(rows[29]?.title).toBe('(-1) Azores, Cape Verda Is.');
    expect(rows[10]?.title).toBe('(8) China, Phillipines, Malaysia, West Australia');
    expect(rows[25]?.title).toBe('(-4) New Foundland, Chile');
  });

  it.each([
    [5.5, '(5.5) India'],
    [-3.5, '(-3.5) Newfoundland'],
    [0, '(0) England, Ireland, Portugal'],
    [-0, '(0) England, Ireland, Portugal'],
    [5, '(5) Pakistan'],
    [2.5, undefined],
    [5.49, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('fromValue(%s) gives %s', (value, title) => {
    expect(TimeZone.fromValue(value)?.title).toBe(title);
  });

  it('finds rows by exact title only', () => {
    expect(TimeZone.fromTitle('(5.5) India')?.value).toBe(5.5);
    expect(TimeZone.fromTitle('(5.5) india')).toBeUndefined();
  });
});
