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

// Ids and positions packed into one number each, so that the id order is a plain numeric sort.
const POSITION_SPAN = 2 ** 20;
const PACKABLE_ID = 2 ** 32;

/** Positions in id order, ties (and units without an id, last) in list order. */
function idOrderOf(ids: Float64Array): Int32Array {
  const count = ids.length;
  const order = new Int32Array(count);
  let packable = count < POSITION_SPAN;
  for (let i = 0; i < count && packable; i += 1) {
    const id = ids[i] as number;
    packable = id === Number.POSITIVE_INFINITY || (Number.isInteger(id) && Math.abs(id) < PACKABLE_ID);
  }
  if (!packable) {
    for (let i = 0; i < count; i += 1) order[i] = i;
    return order.sort((a, b) => (ids[a] as number) - (ids[b] as number) || a - b);
  }
  const keys = new Float64Array(count);
  let keyed = 0;
  for (let i = 0; i < count; i += 1) {
    const id = ids[i] as number;
    if (id !== Number.POSITIVE_INFINITY) keys[keyed++] = id * POSITION_SPAN + i;
  }
  const sorted = keys.subarray(0, keyed).sort();
  for (let i = 0; i < keyed; i += 1) {
    const key = sorted[i] as number;
    order[i] = key - Math.floor(key / POSITION_SPAN) * POSITION_SPAN;
  }
  let last = keyed;
  for (let i = 0; i < count; i += 1) if (ids[i] === Number.POSITIVE_INFINITY) order[last++] = i;
  return order;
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
    const count = all.length;
    // Every key read once per unit into flat arrays; the sorts compare those alone.
    const ids = new Float64Array(count);
    const names: string[] = new Array<string>(count);
    const groupSlots = new Map<number | undefined, number>();
    const nameSlots = new Map<string, number>();
    this.groupSlot = new Int32Array(count);
    this.nameSlot = new Int32Array(count);
    for (let i = 0; i < count; i += 1) {
      const device = all[i] as Device;
      // A unit without an id goes last.
      ids[i] = device.id ?? Number.POSITIVE_INFINITY;
      names[i] = lowerName(device);
      let slot = groupSlots.get(device.group.id);
      if (slot === undefined) groupSlots.set(device.group.id, (slot = groupSlots.size));
      this.groupSlot[i] = slot;
      let nameSlot = nameSlots.get(device.group.name);
      if (nameSlot === undefined) nameSlots.set(device.group.name, (nameSlot = nameSlots.size));
      this.nameSlot[i] = nameSlot;
    }
    this.slotCount = groupSlots.size;
    this.nameCount = nameSlots.size;

    const idOrder = idOrderOf(ids);
    this.byId = idOrder;
    const rank = new Int32Array(count);
    for (let i = 0; i < count; i += 1) rank[idOrder[i] as number] = i;

    // The rows: the units of each group name together, the names in code-unit order,
    // then each name's units sorted by name ignoring case, ties by id.
    const groupNames = [...nameSlots.keys()].sort(codeUnitOrder);
    const starts = new Int32Array(this.nameCount + 1);
    const place = new Int32Array(this.nameCount);
    const sizes = new Int32Array(this.nameCount);
    for (let i = 0; i < count; i += 1) {
      const slot = this.nameSlot[i] as number;
      sizes[slot] = (sizes[slot] as number) + 1;
    }
    groupNames.forEach((name, at) => {
      const slot = nameSlots.get(name) as number;
      place[slot] = starts[at] as number;
      starts[at + 1] = (starts[at] as number) + (sizes[slot] as number);
    });
    const byRow = new Int32Array(count);
    for (let i = 0; i < count; i += 1) {
      const slot = this.nameSlot[i] as number;
      const at = place[slot] as number;
      byRow[at] = i;
      place[slot] = at + 1;
    }
    const byName = (a: number, b: number) => codeUnitOrder(names[a] as string, names[b] as string) || (rank[a] as number) - (rank[b] as number);
    for (let at = 0; at < groupNames.length; at += 1) byRow.subarray(starts[at], starts[at + 1]).sort(byName);
    this.byRow = byRow;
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
