import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';

export interface GroupHeaderRow {
  readonly kind: 'header';
  /** The shared group name. */
  readonly name: string;
  /** The group of the first unit, in id order, with that name. */
  readonly group: Group;
  /** Visible units of that group's id. */
  readonly count: number;
  readonly collapsed: boolean;
}

export interface UnitRow {
  readonly kind: 'unit';
  readonly device: Device;
}

export type DashboardRow = GroupHeaderRow | UnitRow;

function byId(a: Device, b: Device): number {
  // A unit without an id goes last.
  return (a.id ?? Number.POSITIVE_INFINITY) - (b.id ?? Number.POSITIVE_INFINITY) || 0;
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The visible units in id order (a sorted copy: the state's list stays as published). */
export function sortedById(devices: readonly Device[]): Device[] {
  return [...devices].sort(byId);
}

/** The identity of the list: the ids in order, or one fixed value while fetching. */
export interface ListIdentity {
  readonly ids: readonly Device[];
  readonly isFetching: boolean;
}

/** Whether two identities are the same (a new one scrolls the list back to the top); no text is built. */
export function sameIdentity(a: ListIdentity, b: ListIdentity): boolean {
  if (a.isFetching || b.isFetching) return a.isFetching === b.isFetching;
  if (a.ids.length !== b.ids.length) return false;
  for (let i = 0; i < a.ids.length; i += 1) if (a.ids[i]?.id !== b.ids[i]?.id) return false;
  return true;
}

const lowerNames = new WeakMap<Device, string>();

/** The name in lower case, "" without one; kept per unit, as a keystroke regroups every unit. */
function lowerName(device: Device): string {
  let name = lowerNames.get(device);
  if (name === undefined) {
    name = (device.name ?? '').toLowerCase();
    lowerNames.set(device, name);
  }
  return name;
}

/**
 * Headers and rows of the dashboard: one header per group name, names in code-unit
 * order (upper case first); the units of a name by name ignoring case (no name counts
 * as ""), ties in id order; the rows of a collapsed group id left out.
 */
export function dashboardRows(sorted: readonly Device[], collapsedGroupIds: ReadonlySet<number | undefined>): DashboardRow[] {
  const byName = new Map<string, Device[]>();
  const countById = new Map<number | undefined, number>();
  for (const device of sorted) {
    const list = byName.get(device.group.name);
    if (list === undefined) byName.set(device.group.name, [device]);
    else list.push(device);
    countById.set(device.group.id, (countById.get(device.group.id) ?? 0) + 1);
  }
  const rows: DashboardRow[] = [];
  for (const name of [...byName.keys()].sort(codeUnitOrder)) {
    const units = byName.get(name) as Device[];
    const group = (units[0] as Device).group;
    const collapsed = collapsedGroupIds.has(group.id);
    rows.push({ kind: 'header', name, group, count: countById.get(group.id) ?? 0, collapsed });
    const keyed = units.map((device) => ({ device, key: lowerName(device) }));
    keyed.sort((a, b) => codeUnitOrder(a.key, b.key));
    for (const { device } of keyed) {
      if (!collapsedGroupIds.has(device.group.id)) rows.push({ kind: 'unit', device });
    }
  }
  return rows;
}
