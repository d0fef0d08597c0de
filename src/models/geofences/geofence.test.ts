/*
 * Checks how lists of geofences and categories are read: entries without an id are dropped, the
 * rest sorted by name, a value that is not a list gives an empty list, and a bad entry fails the
 * whole call.
 */
import { Geofence } from './geofence';
import { GeofenceCategory } from './geofence_category';

const summary = (list: readonly Geofence[]) => list.map((g) => [g.id, g.name]);

describe('Geofence.fromList', () => {
  it('drops entries without id, then sorts by character codes', () => {
    // By code 'B' (66) comes before 'Z' (90) and 'b' (98), so the ids come out as 1, 3, 2.
    const list = Geofence.fromList([{ id: 2, name: 'b' }, { name: 'a' }, { id: 1, name: 'B' }, { id: 3, name: 'Z' }]);
    expect(summary(list)).toEqual([
      [1, 'B'],
      [3, 'Z'],
      [2, 'b'],
    ]);
  });

  it('gives the empty name when "name" is absent', () => {
    expect(summary(Geofence.fromList([{ id: 4 }]))).toEqual([[4, '']]);
  });

  it.each([null, undefined, { id: 1 }, 3, 'x'])('gives no geofences for %j', (value) => {
    expect(Geofence.fromList(value)).toEqual([]);
  });

  // The first row has a good entry before the bad one: nothing of the list is returned.
  it.each([
    ['a non-map element', [{ id: 1, name: 'a' }, 'x']],
    ['a number as name', [{ id: 1, name: 5 }]],
    ['a real id', [{ id: 1.5, name: 'a' }]],
    ['a text id', [{ id: '1', name: 'a' }]],
  ])('fails the whole list on %s', (_name, value) => {
    expect(() => Geofence.fromList(value)).toThrow(TypeError);
  });
});

describe('GeofenceCategory', () => {
  it('reads categories with their filtered and sorted geofences', () => {
    // The ids 8, 7, 9 come back as 7, 9, 8 because names decide. 'Empty' stays although its only
    // geofence is dropped, and the text 'all' counts as no list.
    const list = GeofenceCategory.fromList([
      { id: 8, name: 'Yards', assignedGeofences: [{ id: 2, name: 'north' }, { id: 1, name: 'East' }, { name: 'none' }] },
      { id: 7, name: 'Depots', assignedGeofences: 'all' },
      { id: 9, name: 'Empty', assignedGeofences: [{ name: 'x' }] },
      { name: 'no id' },
    ]);
    expect(list.map((c) => [c.id, c.name, summary(c.assignedGeofences)])).toEqual([
      [7, 'Depots', []],
      [9, 'Empty', []],
      [8, 'Yards', [[1, 'East'], [2, 'north']]],
    ]);
  });

  it('fails on a bad assigned geofence and ignores a non-list value', () => {
    expect(() => GeofenceCategory.fromList([{ id: 1, assignedGeofences: [7] }])).toThrow(TypeError);
    expect(GeofenceCategory.fromList({ id: 1 })).toEqual([]);
  });

  it('makes a new "N/A" category for all geofences on every call', () => {
    const empty = GeofenceCategory.empty();
    expect([empty.name, empty.id, empty.assignedGeofences]).toEqual(['N/A', undefined, []]);
    expect(GeofenceCategory.empty()).not.toBe(empty);
  });
});
