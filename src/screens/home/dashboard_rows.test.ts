/*
 * Checks the order, grouping and list identity of the dashboard rows. The plain functions are
 * tested first against rows written out by hand. They then serve as the reference for the
 * precomputed order, which has to give the same result for every list tried here.
 */
import type { Device } from '../../models/device/device';
import { DashboardOrder, dashboardRows, sameIdentity, sortedById } from './dashboard_rows';

// Only the fields the grouping reads.
const unit = (id: number | undefined, name: string | undefined, groupId: number | undefined, groupName: string) =>
  ({ id, name, group: { id: groupId, name: groupName } }) as unknown as Device;

/**
 * Flattens rows to short texts, such as "# beta (1, group 1, collapsed)" for a header; a unit
 * without a name becomes "-".
 */
const shape = (rows: ReturnType<typeof dashboardRows>) =>
  rows.map((r) => (r.kind === 'header' ? `# ${r.name} (${r.count}, group ${String(r.group.id)}${r.collapsed ? ', collapsed' : ''})` : r.device.name ?? '-'));

describe('dashboard rows', () => {
  // The name Alpha is shared by groups 2 and 9, while alpha in group 3 differs only in case. Bob
  // and bob tie once case is ignored.
  const units = [
    unit(5, 'zed', 1, 'beta'),
    unit(3, 'Bob', 2, 'Alpha'),
    unit(1, 'alice', 3, 'alpha'),
    unit(4, undefined, 2, 'Alpha'),
    unit(2, 'Carl', 9, 'Alpha'),
    unit(6, 'bob', 2, 'Alpha'),
  ];

  test('groups in code-unit order, units by name ignoring case; same-name groups share the header of the first unit by id', () => {
    const sorted = sortedById(units);
    expect(sorted.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The input still starts with unit 5, so the sort worked on a copy.
    expect(units[0]?.id).toBe(5);
    // The nameless unit sorts as an empty text and comes first; Bob (3) precedes bob (6) by id.
    // Four units stand under Alpha, yet the count is 1, as only Carl is in group 9.
    expect(shape(dashboardRows(sorted, new Set()))).toEqual([
      // unit 2 comes first in id order: its group (9) is the header's, and counts 1
      '# Alpha (1, group 9)',
      '-',
      'Bob',
      'bob',
      'Carl',
      '# alpha (1, group 3)',
      'alice',
      '# beta (1, group 1)',
      'zed',
    ]);
  });

  test('a collapsed group id keeps its header and hides only its own rows', () => {
    // Collapsing 9 removes Carl alone, since the other three units under that header belong to
    // group 2.
    const rows = dashboardRows(sortedById(units), new Set([9, 1]));
    expect(shape(rows)).toEqual(['# Alpha (1, group 9, collapsed)', '-', 'Bob', 'bob', '# alpha (1, group 3)', 'alice', '# beta (1, group 1, collapsed)']);
  });

  test('the list identity follows the ids in order, and is fixed while fetching', () => {
    const sorted = sortedById(units);
    const id = (ids: readonly Device[], isFetching = false) => ({ ids, isFetching });
    expect(sameIdentity(id(sorted), id(sortedById([...units].reverse())))).toBe(true);
    expect(sameIdentity(id(sorted), id(sorted.slice(1)))).toBe(false);
    // Same length, but the last id is 7 instead of 6, so the comparison has to reach the end.
    expect(sameIdentity(id(sorted), id([...sorted.slice(0, 5), unit(7, 'zed', 1, 'beta')]))).toBe(false);
    // While both are fetching the ids are not looked at: six units equal none.
    expect(sameIdentity(id(sorted, true), id([], true))).toBe(true);
    expect(sameIdentity(id(sorted, true), id(sorted))).toBe(false);
  });

  test('the once-sorted order gives the same rows for any pick of the list, and falls back for units from elsewhere', () => {
    // Adds two units without an id and a second group named beta, so that Ann and ann tie by name
    // and the one with id 7 goes first.
    const all = [...units, unit(undefined, 'Ann', 1, 'beta'), unit(7, 'ann', 4, 'beta'), unit(undefined, 'al', 2, 'Alpha')];
    const order = new DashboardOrder(all);
    // The first five are picks in list order, the empty one included. The reversed list and the
    // one with unit 8 cannot be matched in a single forward pass, so they take the fallback.
    const picks: Array<[readonly Device[], ReadonlySet<number | undefined>]> = [
      [all, new Set()],
      [all, new Set([2])],
      [all.filter((_, i) => i % 2 === 0), new Set()],
      [all.filter((d) => d.id !== 2), new Set([1])],
      [[], new Set()],
      [[...all].reverse(), new Set()],
      [[all[0] as Device, unit(8, 'new', 1, 'beta')], new Set()],
    ];
    for (const [visible, collapsed] of picks) {
      const { sorted, rows } = order.list(visible, collapsed);
      expect(sorted).toEqual(sortedById(visible));
      expect(rows).toEqual(dashboardRows(sortedById(visible), collapsed));
    }
  });

  test('the id order holds for negative, repeated and very large ids, and for units without one', () => {
    // Here ids are packed with their position: -3 at position 1 becomes -3 * 2^20 + 1, and
    // rounding down gives back -3 and 1. Expected order: b, e, a, d, c.
    const lists = [
      [unit(7, 'a', 1, 'g'), unit(-3, 'b', 1, 'g'), unit(undefined, 'c', 1, 'g'), unit(7, 'd', 2, 'g'), unit(0, 'e', 1, 'g')],
      // an id too large to be packed with its position takes the other sort
      [unit(2 ** 40, 'a', 1, 'g'), unit(5, 'b', 1, 'g'), unit(undefined, 'c', 1, 'g'), unit(5, 'd', 1, 'h'), unit(-(2 ** 40), 'e', 2, 'h')],
    ];
    for (const all of lists) {
      const { sorted, rows } = new DashboardOrder(all).list(all, new Set());
      // Compared by name, because repeated or absent ids could not show two tied units swapped.
      expect(sorted.map((d) => d.name)).toEqual(sortedById(all).map((d) => d.name));
      expect(rows).toEqual(dashboardRows(sortedById(all), new Set()));
    }
  });
});
