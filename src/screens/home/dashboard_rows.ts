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

/** The ordered visible units and their rows. */
export interface DashboardList {
  /** The visible units in id order. */
  readonly sorted: readonly Device[];
  readonly rows: DashboardRow[];
}

/**
 * The id order and the row order of a whole unit list, worked out once per list: a
 * keystroke then only marks the visible units and reads both orders, with no sort,
 * lower-casing or lookup by object.
 */
export class DashboardOrder {
  private readonly all: readonly Device[];
  /** Positions in `all`, in id order. */
  private readonly byId: Int32Array;
  /** Positions in `all`, in row order: group name, then name ignoring case, then id. */
  private readonly byRow: Int32Array;
  /** Per position: the number of its group id, and of its group name. */
  private readonly groupSlot: Int32Array;
  private readonly nameSlot: Int32Array;
  private readonly slotCount: number;
  private readonly nameCount: number;

  constructor(all: readonly Device[]) {
    this.all = all;
    const positions = all.map((_, i) => i);
    const idOrder = [...positions].sort((a, b) => byId(all[a] as Device, all[b] as Device) || a - b);
    this.byId = Int32Array.from(idOrder);
    const rank = new Int32Array(all.length);
    idOrder.forEach((at, i) => (rank[at] = i));
    const groups = all.map((device) => device.group.name);
    const names = all.map((device) => lowerName(device));
    this.byRow = Int32Array.from(
      positions.sort(
        (a, b) => codeUnitOrder(groups[a] as string, groups[b] as string) || codeUnitOrder(names[a] as string, names[b] as string) || (rank[a] as number) - (rank[b] as number),
      ),
    );
    const groupSlots = new Map<number | undefined, number>();
    const nameSlots = new Map<string, number>();
    this.groupSlot = new Int32Array(all.length);
    this.nameSlot = new Int32Array(all.length);
    all.forEach((device, i) => {
      let slot = groupSlots.get(device.group.id);
      if (slot === undefined) groupSlots.set(device.group.id, (slot = groupSlots.size));
      this.groupSlot[i] = slot;
      let nameSlot = nameSlots.get(device.group.name);
      if (nameSlot === undefined) nameSlots.set(device.group.name, (nameSlot = nameSlots.size));
      this.nameSlot[i] = nameSlot;
    });
    this.slotCount = groupSlots.size;
    this.nameCount = nameSlots.size;
  }

  /** The same as `dashboardRows(sortedById(visible), collapsed)`. */
  list(visible: readonly Device[], collapsedGroupIds: ReadonlySet<number | undefined>): DashboardList {
    const all = this.all;
    // The view holder's visible units are picked out of the whole list in its order.
    const shown = new Uint8Array(all.length);
    let next = 0;
    for (let i = 0; i < all.length && next < visible.length; i += 1) {
      if (all[i] === visible[next]) {
        shown[i] = 1;
        next += 1;
      }
    }
    if (next !== visible.length) {
      const fallback = sortedById(visible);
      return { sorted: fallback, rows: dashboardRows(fallback, collapsedGroupIds) };
    }
    const sorted: Device[] = [];
    const counts = new Int32Array(this.slotCount);
    // Per group name: the position of its first visible unit in id order, plus one.
    const head = new Int32Array(this.nameCount);
    for (const at of this.byId) {
      if (shown[at] === 0) continue;
      sorted.push(all[at] as Device);
      const slot = this.groupSlot[at] as number;
      counts[slot] = (counts[slot] as number) + 1;
      const name = this.nameSlot[at] as number;
      if (head[name] === 0) head[name] = at + 1;
    }
    const rows: DashboardRow[] = [];
    let current = -1;
    for (const at of this.byRow) {
      if (shown[at] === 0) continue;
      const device = all[at] as Device;
      const name = this.nameSlot[at] as number;
      if (name !== current) {
        current = name;
        const first = (head[name] as number) - 1;
        const group = (all[first] as Device).group;
        const collapsed = collapsedGroupIds.has(group.id);
        rows.push({ kind: 'header', name: group.name, group, count: counts[this.groupSlot[first] as number] as number, collapsed });
      }
      if (!collapsedGroupIds.has(device.group.id)) rows.push({ kind: 'unit', device });
    }
    return { sorted, rows };
  }
}
