/*
 * Covers reading a postal address from a list entry and joining its parts into one line. The
 * entries nest the parts under "address", and the wrapper below supplies that level. Direct reads
 * with fromMap are expected to throw on wrong kinds, whereas the map reader at the end gives null
 * when there is no list or an empty one.
 */
import { QXMapParser } from '../../utils/qx_map_parser';
import { Address } from './address';

const entry = (address: Record<string, unknown>) => ({ address });

describe('Address', () => {
  // Empty and absent parts leave no stray comma, and the zip code comes before the country
  // whatever the key order of the input.
  it.each([
    [{ address1: 'A1', city: 'C', zipCode: 'Z', country: 'K' }, 'A1, C, Z, K'],
    [{ address1: '', address2: 'A2', city: 'C' }, 'A2, C'],
    [{ address1: 'A1', address2: 'A2', city: 'C', state: 'S', country: 'K', zipCode: 'Z' }, 'A1, A2, C, S, Z, K'],
    [{ country: 'K' }, 'K'],
    [{ address1: '', address2: '', city: '' }, ''],
    [{}, ''],
  ])('formattedAddress of %j is "%s"', (parts, text) => {
    expect(Address.fromMap(entry(parts)).formattedAddress).toBe(text);
  });

  it('keeps absent parts absent and ignores the answer\'s own formattedAddress', () => {
    // The outer formattedAddress is never read; the text is computed from the parts, so only the
    // city shows.
    const address = Address.fromMap({ address: { city: 'Lisbon' }, formattedAddress: 'X, Y' });
    expect(address.city).toBe('Lisbon');
    expect(address.address1).toBeUndefined();
    expect(address.formattedAddress).toBe('Lisbon');
  });

  it('empty() has six empty parts', () => {
    const empty = Address.empty();
    expect([empty.address1, empty.address2, empty.city, empty.state, empty.country, empty.zipCode]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(empty.formattedAddress).toBe('');
  });

  // A wrong kind fails at any level: the part, the "address" map or the entry itself.
  it.each([
    ['a part that is a number', { address: { city: 5 } }],
    ['an "address" that is a list', { address: [] }],
    ['an entry that is a text', 'Lisbon'],
    ['an entry that is null', null],
  ])('fails for %s', (_name, value) => {
    expect(() => Address.fromMap(value)).toThrow(Error);
  });

  it.each([
    [{ trackAddress: [] }, null],
    [{ trackAddress: 'x' }, null],
    [{}, null],
    [{ trackAddress: [entry({ city: 'A' }), entry({ city: 'B' })] }, 'A'],
  ])('the map reader takes the first entry of a non-empty list (%j)', (map, city) => {
    const address = QXMapParser.safeParseAddress(map, ['trackAddress']);
    expect(address === null ? null : address.city).toBe(city);
  });
});
