/*
 * Tests the lazy index by itself with a counted row builder, then through Country to show that its
 * frozen rows are shared.
 */
import { describe, expect, it } from 'vitest';
import { lookupIndex } from './lookup_index';
import { Country } from './items/country';

describe('lookupIndex', () => {
  it('builds the rows once, finds the first row with a key and nothing for null or undefined', () => {
    let built = 0;
    const rows = () => {
      built += 1;
      return [
        { value: 1, title: 'one' },
        { value: 1, title: 'again' },
        { value: 0, title: 'zero' },
      ];
    };
    const byValue = lookupIndex(rows, (row) => row.value);
    expect(byValue(1)?.title).toBe('one');
    // A Map treats -0 and 0 as the same key, as === does.
    expect(byValue(-0)?.title).toBe('zero');
    expect(byValue(2)).toBeUndefined();
    expect(byValue(null)).toBeUndefined();
    expect(byValue(undefined)).toBeUndefined();
    // Five lookups, three of them without a result, still cost a single build.
    expect(built).toBe(1);
  });

  it('leaves all() its fresh rows while a lookup hands out the shared frozen one', () => {
    expect(Country.all()[0]).not.toBe(Country.all()[0]);
    expect(Country.fromValue('POR')).toEqual(Country.all().find((row) => row.value === 'POR'));
    expect(Object.isFrozen(Country.fromValue('POR'))).toBe(true);
    // The fallback to USA is Country's own; for an unknown key the index gives undefined.
    expect(Country.fromValue('nowhere').value).toBe('USA');
  });
});
