/*
 * Checks `bottomBarOf` as a plain function of state, tab, rights and the sending flag, with
 * nothing rendered. New groups come from `Group.empty()` and saved ones from `saved`, since having
 * an id decides between the step counter and Delete. The table cases carry a label that is passed
 * to `expect`, so a failure names its row.
 */
import { describe, expect, it } from 'vitest';
import { AddGroupState } from '../../blocs/group_editing/add_group_state';
import { Group } from '../../models/group/group';
import { bottomBarOf } from './add_group_rules';
import type { GroupRights } from './group_rights';

import '../../models/testing/fake_session';

/**
 * Full rights are the baseline; a case spreads this and turns off one right, so a changed result
 * can be traced to that right.
 */
const ALL: GroupRights = { GROUP_ADD: true, GROUP_SAVE: true, GROUP_DELETE: true };
/**
 * Zero-based index of the last of the four tabs, the one where the main button turns from
 * `next_step` into `save`.
 */
const CONTACT_TAB = 3;

/**
 * Builds a group with an id, wrapping each number the way the map expects it: `{ _poisMeta: 1 }`
 * becomes `{ _poisMeta: { count: 1 } }`. Without counts the group holds no units and can be
 * deleted.
 */
async function saved(counts: Record<string, number> = {}): Promise<Group> {
  const meta = Object.fromEntries(Object.entries(counts).map(([key, count]) => [key, { count }]));
  return Group.fromMap({ id: 12, name: 'Depot', ...meta });
}

/**
 * The `copyWith` call matters even with an empty patch: the first test expects no bar from
 * `initial` alone, while the cases built here expect one, so the copy has to leave the fetching
 * phase.
 */
function loaded(group: Group, canEdit = true, patch: { isLoading?: boolean } = {}): AddGroupState {
  return AddGroupState.initial(group, canEdit).copyWith(patch);
}

describe('the group editor bottom bar', () => {
  it('is absent while fetching and always in the read-only view', async () => {
    expect(bottomBarOf(AddGroupState.initial(Group.empty(), true), 0, ALL, false)).toBeNull();
    expect(bottomBarOf(loaded(await saved(), false), CONTACT_TAB, ALL, false)).toBeNull();
  });

  it('counts steps for a new group; Save on the last tab needs a name, a valid or empty e-mail and GROUP_ADD', () => {
    const named = Group.empty().copyWith({ name: 'North' });
    const cases: Array<[string, Group, number, GroupRights, string, boolean]> = [
      ['first tab, empty record', Group.empty(), 0, ALL, 'next_step', true],
      ['third tab', Group.empty(), 2, ALL, 'next_step', true],
      ['last tab without a name', Group.empty(), CONTACT_TAB, ALL, 'save', false],
      ['last tab with a name', named, CONTACT_TAB, ALL, 'save', true],
      ['an invalid e-mail', named.copyWith({ email: 'north@' }), CONTACT_TAB, ALL, 'save', false],
      ['GROUP_SAVE alone is not enough', named, CONTACT_TAB, { ...ALL, GROUP_ADD: false }, 'save', false],
    ];
    for (const [label, group, tab, rights, key, enabled] of cases) {
      const bar = bottomBarOf(loaded(group), tab, rights, false);
      // The position is the tab index plus one, so the third tab, index 2, reads as step 3 of 4.
      expect(bar?.left, label).toEqual({ kind: 'step', position: tab + 1, count: 4 });
      expect([bar?.mainKey, bar?.mainEnabled], label).toEqual([key, enabled]);
    }
  });

  it('offers Delete for a saved group only without units, with GROUP_DELETE and nothing in flight', async () => {
    const cases: Array<[string, Record<string, number>, GroupRights, { isLoading?: boolean }, boolean, boolean]> = [
      ['empty group', {}, ALL, {}, false, true],
      ['one point of interest', { _poisMeta: 1 }, ALL, {}, false, false],
      ['one driver', { _driversMeta: 1 }, ALL, {}, false, false],
      ['no right', {}, { ...ALL, GROUP_DELETE: false }, {}, false, false],
      ['while loading', {}, ALL, { isLoading: true }, false, false],
      // an edit during a save clears isLoading; the holder's latch still holds the buttons
      ['sending after an edit', {}, ALL, {}, true, false],
    ];
    for (const [label, counts, rights, patch, sending, enabled] of cases) {
      const bar = bottomBarOf(loaded(await saved(counts), true, patch), 0, rights, sending);
      expect(bar?.left, label).toEqual({ kind: 'delete', enabled });
    }
    // Here only the `sending` argument is true, which shows that it makes the bar busy without
    // `isLoading`.
    const busy = bottomBarOf(loaded(await saved()), CONTACT_TAB, ALL, true);
    expect(busy?.busy).toBe(true);
  });

  it('needs GROUP_SAVE to save a saved group', async () => {
    const group = await saved();
    expect(bottomBarOf(loaded(group), CONTACT_TAB, { ...ALL, GROUP_SAVE: false }, false)?.mainEnabled).toBe(false);
    // `GROUP_ADD` plays no part once the group has an id, so taking it away leaves Save enabled.
    expect(bottomBarOf(loaded(group), CONTACT_TAB, { ...ALL, GROUP_ADD: false }, false)?.mainEnabled).toBe(true);
  });
});
