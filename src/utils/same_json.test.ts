import { describe, expect, it } from 'vitest';
import { BuiltFrom, sameJson } from './same_json';

describe('sameJson', () => {
  // true only for values that print as the same JSON text
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { a: 1, b: [1, { c: null }] }, true],
    // written in another order, so not the same text: built again, which is always safe
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: '1' }, { a: 1 }, false],
    [{ a: null }, { a: {} }, false],
    [{ lat: 38.7223 }, { lat: 38.7224 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('BuiltFrom', () => {
  it('gives the kept record for an equal part in the same surroundings only, and stays within its limit', () => {
    const catalogue = ['a'];
    const built = new BuiltFrom<{ n: number }>(2);
    const record = built.keep(1, { id: 1, name: 'North' }, [catalogue], { n: 1 });
    expect(built.find(1, { id: 1, name: 'North' }, [catalogue])).toBe(record);
    expect(built.find(1, { id: 1, name: 'South' }, [catalogue])).toBeUndefined();
    expect(built.find(1, { id: 1, name: 'North' }, [['a']])).toBeUndefined();
    built.keep(2, { id: 2 }, [catalogue], { n: 2 });
    built.keep(3, { id: 3 }, [catalogue], { n: 3 });
    expect(built.find(1, { id: 1, name: 'North' }, [catalogue])).toBeUndefined();
    expect(built.find(3, { id: 3 }, [catalogue])).toEqual({ n: 3 });
  });
});
