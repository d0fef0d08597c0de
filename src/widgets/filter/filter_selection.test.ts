import type { Device } from '../../models/device/device';
import { Group } from '../../models/group/group';
import { TrackingStatus } from '../../models/items/tracking_status';
import {
  afterSelectAll,
  allShownTicked,
  groupsMatching,
  statusesFor,
  statusFieldValue,
  statusOptions,
  toggledGroup,
  unitsOfGroup,
} from './filter_selection';

const [north, northwest, south] = await Promise.all([
  Group.fromMap({ id: 1, name: 'North' }),
  Group.fromMap({ id: 2, name: 'Northwest' }),
  Group.fromMap({ id: 3, name: 'South' }),
]);
const groups = [north, northwest, south] as Group[];
const names = (list: readonly Group[]) => list.map((g) => g.name);

// Only the group id and the status value are read.
const unit = (groupId: number, status: 'A' | 'I') => ({ group: { id: groupId }, status: TrackingStatus.fromValue(status) }) as unknown as Device;

describe('filter sheet selection', () => {
  it('status field and picker: one status shows its title, anything else "any"; "any" stands for both', () => {
    expect(statusOptions()).toEqual(['enabled', 'disabled', 'any']);
    expect(statusFieldValue(TrackingStatus.all().slice(0, 1))).toBe('enabled');
    expect(statusFieldValue(TrackingStatus.all())).toBe('any');
    expect(statusFieldValue([])).toBe('any');
    expect(statusesFor('any').map((s) => s.value)).toEqual(['A', 'I']);
    expect(statusesFor('disabled').map((s) => s.value)).toEqual(['I']);
  });

  it('counts the units of a group whose status is chosen', () => {
    const devices = [unit(1, 'A'), unit(1, 'I'), unit(1, 'I'), unit(3, 'I')];
    expect(unitsOfGroup(devices, north as Group, statusesFor('disabled'))).toBe(2);
    expect(unitsOfGroup(devices, north as Group, statusesFor('enabled'))).toBe(1);
    expect(unitsOfGroup(devices, north as Group, statusesFor('any'))).toBe(3);
    expect(unitsOfGroup(devices, northwest as Group, statusesFor('any'))).toBe(0);
  });

  it('a search for "nor" selects exactly the two shown groups, dropping a hidden tick', () => {
    const shown = groupsMatching(groups, 'nor');
    expect(names(shown)).toEqual(['North', 'Northwest']);
    const ticked = [south as Group];
    expect(allShownTicked(shown, ticked)).toBe(false);
    const selected = afterSelectAll(shown, ticked);
    expect(names(selected)).toEqual(['North', 'Northwest']);
    // Now every shown group is ticked: the same action empties the selection.
    expect(allShownTicked(shown, selected)).toBe(true);
    expect(afterSelectAll(shown, selected)).toEqual([]);
  });

  it('a search that matches nothing counts as all ticked and its action clears hidden ticks', () => {
    const shown = groupsMatching(groups, 'zzz');
    expect(shown).toEqual([]);
    expect(allShownTicked(shown, [north as Group])).toBe(true);
    expect(afterSelectAll(shown, [north as Group])).toEqual([]);
    expect(groupsMatching(groups, '')).toBe(groups);
  });

  it('a tap toggles a group by id and leaves the list it came from alone', async () => {
    const selection = [north as Group, south as Group];
    const sameIdCopy = await Group.fromMap({ id: 1, name: 'North' });
    const after = toggledGroup(selection, sameIdCopy);
    expect(names(after)).toEqual(['South']);
    expect(names(selection)).toEqual(['North', 'South']);
    expect(names(toggledGroup(after, northwest as Group))).toEqual(['South', 'Northwest']);
  });
});
