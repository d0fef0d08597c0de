import type { Group, GroupPatch } from '../../models/group/group';

/** What every page of the editor gets: the held group, the edit flag, and the one way to change it. */
export interface GroupPageProps {
  readonly group: Group;
  readonly canEdit: boolean;
  /** A copy of the held group with these fields goes to the holder. */
  readonly onEdit: (patch: GroupPatch) => void;
}

/** A value box's tap: the picker when editable, else none (the box then copies its value). */
export function pickerTap(canEdit: boolean, open: () => void): (() => void) | undefined {
  return canEdit ? open : undefined;
}
