import { Country } from './country';

describe('Country', () => {
  it('holds the 208 rows in list order, odd rows included, with no duplicate code', () => {
    const rows = Country.all();
    expect(rows).toHaveLength(208);
    expect(new Set(rows.map((r) => r.value)).size).toBe(208);
    expect([rows[0]?.value, rows[0]?.title]).toEqual(['AFG', 'Afghanistan']);
    expect([rows[207]?.value, rows[207]?.title]).toEqual(['ZIM', 'Zimbabwe']);
    const titles = new Map(rows.map((r) => [r.value, r.title]));
    expect(titles.get('BER')).toBe('Bermuda*');
    expect(titles.get('USA')).toBe('United States');
    expect(titles.get('ZZX')).toBe('Mixed Team (1896 to 1904)');
    expect(titles.get('IOA')).toBe('Individual Olympic athletes');
    expect(titles.get('MAL')).toBe('Malaya');
    expect(titles.get('CIV')).toBe("Cote d'Ivoire");
    expect(titles.get('PHI')).toBe('Philippines');
  });

  it.each([
    ['POR', 'POR'],
    ['XYZ', 'USA'],
    ['por', 'USA'],
    [undefined, 'USA'],
    [null, 'USA'],
  ])('fromValue(%s) gives %s', (value, expected) => {
    expect(Country.fromValue(value).value).toBe(expected);
  });

  it.each([
    ['Portugal', 'POR'],
    ['Bermuda*', 'BER'],
    ['Bermuda', 'AFG'],
    ['portugal', 'AFG'],
    [undefined, 'AFG'],
  ])('fromTitle(%s) gives %s', (title, expected) => {
    expect(Country.fromTitle(title).value).toBe(expected);
  });
});
