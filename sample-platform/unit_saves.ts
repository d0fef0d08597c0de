// Saves and removals of groups and of vehicles, assets and individuals, in the in-memory data. A unit
// is two records on the platform: the unit itself (its own id) and its tracking item (the item id,
// which the unit list shows). A new unit gets its id from its save and its item from the tracking
// save; a removal first unlinks the item (the unit leaves the list), then removes the unit.
import { graphqlModule } from './graphql_module';
import { hasRight, type GroupRecord, type PlatformData, type Right, type UnitKind, type UnitRecord, type UserRecord } from './data';
import { itemImagePath, type UnitShape } from './images';
import { isRecord } from './jwt';
import type { Views } from './views';

/**
 * Group saves write straight into the data's group records, whereas unit saves are merged into a
 * `SavedUnit` kept in a store beside the data. The few values that lists need, such as name, group
 * and type, are also copied to the linked `UnitRecord`, and `withSaved` lays the rest over a
 * details view. Requests pass checks of client, right and ownership before a record is edited, and
 * a failed check throws. `itemId` in the saved unit and the data's three unit collections must
 * agree, so linking and unlinking change them together.
 */
const { GraphQLError } = graphqlModule;

/** What these resolvers need of a request's context. */
export interface SaveContext {
  /**
   * The user's client id bounds what the resolvers can reach: groups, units, hardware, types and
   * territories are matched against it.
   */
  user: UserRecord;
  data: PlatformData;
  views: Views;
}

type Args = Record<string, unknown>;
type Obj = Record<string, unknown>;

/** A unit as last saved: the save inputs merged, in the shape of the answers. */
interface SavedUnit {
  kind: UnitKind;
  entityId: number;
  clientId: number;
  groupId: number;
  /** None while the unit has no tracking item (new, or unlinked). */
  itemId: number | null;
  /**
   * Holds the save input without id, client and group, which have their own members above. It
   * stays empty for a seeded unit until its first save.
   */
  fields: Obj;
  /**
   * Null until a fuel save, which replaces the whole object instead of merging into it.
   */
  fuel: Obj | null;
  /** Item settings the unit record does not keep. */
  item: Obj;
}

interface Store {
  /**
   * Keyed by entity id alone, with all kinds in one map, so readers must check the kind as well.
   */
  units: Map<number, SavedUnit>;
}

// Keyed by the data set, so a reset of the data forgets every save.
const stores = new WeakMap<PlatformData, Store>();

function storeOf(data: PlatformData): Store {
  let store = stores.get(data);
  if (!store) {
    store = { units: new Map() };
    stores.set(data, store);
  }
  return store;
}

/**
 * Lets the callers read members of missing or malformed input without a test at each level: they
 * get an empty object.
 */
function rec(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

/**
 * Takes the object holding the id, not the id itself. `{ id: '42' }` and `{ id: 42 }` both give
 * 42, while '4.5', 4.5 or no id give undefined, which the save functions read as "new".
 */
function idOf(value: unknown): number | undefined {
  const id = rec(value).id;
  if (typeof id === 'string' && /^-?\d+$/.test(id)) return Number(id);
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * Anything but text becomes an empty string, numbers included: `str(5)` is ''.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Builds the error and leaves the `throw` to the caller, so the compiler sees that the code after
 * it is not reached.
 */
function refused(message: string, code = 'BAD_USER_INPUT'): Error {
  return new GraphQLError(message, { extensions: { code } });
}

function need(ctx: SaveContext, right: Right): void {
  if (!hasRight(ctx.user, right)) throw refused(`Not allowed: ${right}`, 'FORBIDDEN');
}

/**
 * An input without a client id is refused too, since undefined does not equal the user's client.
 */
function ownClient(ctx: SaveContext, input: Obj): void {
  if (idOf(input.client) !== ctx.user.clientId) throw refused('Unknown client', 'FORBIDDEN');
}

function ownGroup(ctx: SaveContext, id: number | undefined): GroupRecord {
  const group = id === undefined ? undefined : ctx.data.group(id);
  // A group of another client gets the same answer as one that does not exist, so the message does
  // not tell them apart.
  if (!group || group.clientId !== ctx.user.clientId) throw refused('Unknown group');
  return group;
}

/** Nested maps merged key by key; anything else replaced. */
function merge(into: Obj, from: Obj): Obj {
  // Works on a copy, so neither argument changes. Merging `{ a: { x: 1, y: 2 } }` with `{ a: { y:
  // 3 } }` gives `{ a: { x: 1, y: 3 } }`.
  const out: Obj = { ...into };
  for (const [key, value] of Object.entries(from)) out[key] = isRecord(value) && isRecord(out[key]) ? merge(out[key] as Obj, value) : value;
  return out;
}

// ---------- groups ----------

const CONFIG_KEYS = [
  'timeZone', 'displayTimeZone', 'isMetric', 'isMetricVolume', 'isMetricTemperature', 'areaUnitOfMeasure', 'countryCode',
  'useDayLightSavingTime', 'workingHourFrequency', 'workingHourStartTime', 'workingHourEndTime', 'trackWorkingHourOnly',
] as const;

function unitsOfGroup(ctx: SaveContext, groupId: number): number {
  // Units without an item are absent from `data.units`, so they are counted from the store.
  // Leaving out the `itemId === null` test would count linked units twice. Two listed units and
  // one unlinked make 3.
  const saved = [...storeOf(ctx.data).units.values()].filter((u) => u.itemId === null && u.groupId === groupId).length;
  return ctx.data.units.filter((u) => u.groupId === groupId).length + saved;
}

/**
 * Absent input is treated in different ways: name, supervisor and description become empty, the
 * image path stays, and settings stay as they were.
 */
function applyGroup(group: GroupRecord, input: Obj, ctx: SaveContext): void {
  group.name = str(input.name);
  group.supervisorName = str(input.supervisorName);
  group.description = str(input.description);
  if ('imagePath' in input) group.imagePath = str(input.imagePath);
  const territoryId = idOf(input.territory);
  // A territory that is missing or belongs to another client clears the link without an error.
  group.territoryId = territoryId !== undefined && ctx.data.territories.some((t) => t.id === territoryId && t.clientId === ctx.user.clientId) ? territoryId : null;
  const config = rec(input.groupConfiguration);
  const target = group.groupConfiguration as unknown as Obj;
  // Copies the known keys alone, and null counts as "not given", so a save cannot blank a setting.
  for (const key of CONFIG_KEYS) if (config[key] !== undefined && config[key] !== null) target[key] = config[key];
  const contact = rec(input.contactInformation);
  // The loop runs over the record's keys, so extra input keys are dropped and missing ones become
  // empty text. The address below follows the same rule.
  for (const key of Object.keys(group.contactInformation) as (keyof GroupRecord['contactInformation'])[]) group.contactInformation[key] = str(contact[key]);
  const address = rec(input.contactAddressInfo);
  for (const key of Object.keys(group.contactAddressInfo) as (keyof GroupRecord['contactAddressInfo'])[]) group.contactAddressInfo[key] = str(address[key]);
}

function saveGroup(args: Args, ctx: SaveContext): unknown {
  const input = rec(args.group);
  ownClient(ctx, input);
  if (str(input.name).trim() === '') throw refused('A group needs a name');
  const id = idOf(input);
  // The presence of an id decides between editing and adding, and each needs its own right.
  if (id !== undefined) {
    need(ctx, 'GROUP_SAVE');
    const group = ownGroup(ctx, id);
    applyGroup(group, input, ctx);
    return ctx.views.group(group);
  }
  need(ctx, 'GROUP_ADD');
  // The client's first group serves as the pattern for settings the input leaves out, because
  // `applyGroup` keeps those already there.
  const model = ctx.data.groups.find((g) => g.clientId === ctx.user.clientId);
  if (!model) throw refused('The client has no group to take a region from');
  // The clone must be deep: `applyGroup` writes into the nested settings and contact objects,
  // which would otherwise be shared with the pattern group. The members after the spread reset
  // what belongs to that group alone.
  const group: GroupRecord = {
    ...structuredClone(model),
    id: ctx.data.nextId(),
    imagePath: '',
    numberOfCrew: 0,
    costPerCrewMember: 0,
    operationExpense: 0,
    poiCount: 0,
    geofences: [],
    geofenceCategories: [],
  };
  applyGroup(group, input, ctx);
  ctx.data.groups.push(group);
  return ctx.views.group(group);
}

function deleteGroups(args: Args, ctx: SaveContext): unknown[] {
  need(ctx, 'GROUP_DELETE');
  // Resolves every entry before anything is removed, so one unknown id refuses the whole request.
  // An argument that is not a list counts as empty.
  const groups = (Array.isArray(args.groups) ? args.groups : []).map((entry) => ownGroup(ctx, idOf(entry)));
  // A separate pass over all groups, so a group with units stops the request while the others are
  // still in place.
  for (const group of groups) if (unitsOfGroup(ctx, group.id) > 0) throw refused(`The group ${group.name} still holds units`);
  const answer = groups.map((g) => ({ id: g.id, name: g.name }));
  for (const group of groups) ctx.data.groups.splice(ctx.data.groups.indexOf(group), 1);
  return answer;
}

export function groupSettingsMutations(): Obj {
  return {
    save: (args: Args, ctx: SaveContext) => saveGroup(args, ctx),
    delete: (args: Args, ctx: SaveContext) => deleteGroups(args, ctx),
  };
}

// ---------- units ----------

const RIGHT: Record<UnitKind, { save: Right; remove: Right }> = {
  vehicle: { save: 'VEHICLE_SAVE', remove: 'VEHICLE_DELETE' },
  asset: { save: 'ASSET_SAVE', remove: 'ASSET_DELETE' },
  individual: { save: 'INDIVIDUAL_SAVE', remove: 'INDIVIDUAL_DELETE' },
};

/**
 * Gives a newly created item its shape and the default picture for that shape.
 */
const SHAPE: Record<UnitKind, UnitShape> = { vehicle: 'car', asset: 'container', individual: 'person' };

/**
 * The field under which each kind's save input refers to its type; the same name is used in the
 * answer.
 */
const TYPE_KEY: Record<UnitKind, string> = { vehicle: 'vehicleTypeInfo', asset: 'assetType', individual: 'individualType' };

/**
 * An individual's name is joined from its parts without stray spaces: 'Ana' and '' give 'Ana'. The
 * result can be empty, so callers supply a fallback.
 */
function unitName(kind: UnitKind, fields: Obj): string {
  if (kind !== 'individual') return str(fields.name);
  return [str(fields.firstName), str(fields.lastName)].filter((t) => t !== '').join(' ');
}

/** The saved unit of that kind and id, taking a seeded one into the store on first use. */
function savedUnit(ctx: SaveContext, kind: UnitKind, entityId: number | undefined): SavedUnit {
  const store = storeOf(ctx.data);
  const saved = entityId === undefined ? undefined : store.units.get(entityId);
  if (saved) {
    // Entity ids are looked up without regard to kind or client, so both are compared here before
    // the unit is handed out.
    if (saved.kind !== kind || saved.clientId !== ctx.user.clientId) throw refused(`Unknown ${kind}`);
    return saved;
  }
  // Without an id nothing matches, and the request ends in the refusal below.
  const seeded = ctx.data.units.find((u) => u.entityId === entityId && u.kind === kind && u.clientId === ctx.user.clientId);
  if (!seeded) throw refused(`Unknown ${kind}`);
  const unit: SavedUnit = { kind, entityId: seeded.entityId, clientId: seeded.clientId, groupId: seeded.groupId, itemId: seeded.itemId, fields: {}, fuel: null, item: {} };
  // Storing the unit here lets it outlive its unlinking: it then leaves `data.units`, and the
  // later removal finds it through this entry.
  store.units.set(unit.entityId, unit);
  return unit;
}

/**
 * Gives undefined for a unit that is new or unlinked, which callers use to tell whether there is a
 * listed record to update.
 */
function linkedUnit(ctx: SaveContext, saved: SavedUnit): UnitRecord | undefined {
  return saved.itemId === null ? undefined : ctx.data.unitsByItemId.get(saved.itemId);
}

/**
 * A type of another client is shown as null, like one that does not exist.
 */
function typeView(ctx: SaveContext, ref: unknown): Obj | null {
  const id = idOf(ref);
  const type = ctx.data.assetTypes.find((t) => t.id === id && t.clientId === ctx.user.clientId);
  return type ? { id: type.id, name: type.name } : null;
}

/** The saved unit in the shape of its details and save answers. */
function unitView(ctx: SaveContext, saved: SavedUnit): Obj {
  const group = ctx.data.group(saved.groupId);
  const typeKey = TYPE_KEY[saved.kind];
  // Id and group come after the spread so that they win over a saved field of the same name. If
  // the group can no longer be found, its bare id is shown.
  const view: Obj = { ...saved.fields, id: saved.entityId, group: group ? ctx.views.group(group) : { id: saved.groupId } };
  // Added only when a save included the type. Otherwise a null here would replace the seeded type
  // when `withSaved` merges the views.
  if (typeKey in saved.fields) view[typeKey] = typeView(ctx, saved.fields[typeKey]);
  if (saved.kind === 'asset' && saved.fuel) view.fuelInfo = saved.fuel;
  return view;
}

function saveUnit(kind: UnitKind, args: Args, ctx: SaveContext): Obj {
  const input = rec(args[kind]);
  ownClient(ctx, input);
  need(ctx, RIGHT[kind].save);
  const group = ownGroup(ctx, idOf(input.group));
  // These three are kept on the saved unit itself; left in `fields`, raw input would be merged
  // into later answers.
  const { id: _id, client: _client, group: _group, ...fields } = input;
  let saved: SavedUnit;
  if (idOf(input) === undefined) {
    // A new unit goes into the store alone. With `itemId` null it stays out of the unit list until
    // `configureTracking` runs.
    saved = { kind, entityId: ctx.data.nextId(), clientId: ctx.user.clientId, groupId: group.id, itemId: null, fields: {}, fuel: null, item: {} };
    storeOf(ctx.data).units.set(saved.entityId, saved);
  } else {
    saved = savedUnit(ctx, kind, idOf(input));
  }
  // Fields not sent in this save keep their earlier value, including those inside nested objects.
  saved.fields = merge(saved.fields, fields);
  saved.groupId = group.id;
  const unit = linkedUnit(ctx, saved);
  if (unit) {
    // The listed record is a separate object, so values it shows are copied over. An empty name or
    // a missing type keeps the one it had.
    unit.name = unitName(kind, saved.fields) || unit.name;
    unit.groupId = group.id;
    unit.assetTypeId = idOf(saved.fields[TYPE_KEY[kind]]) ?? unit.assetTypeId;
  }
  return unitView(ctx, saved);
}

function saveFuel(args: Args, ctx: SaveContext): Obj {
  need(ctx, 'ASSET_SAVE');
  const saved = savedUnit(ctx, 'asset', idOf(args.asset));
  // The argument is spelled `fuelinfo`, unlike the `fuelInfo` of the answer. Values from an
  // earlier fuel save are not carried over.
  saved.fuel = { ...rec(args.fuelinfo) };
  return { ...unitView(ctx, saved), fuelInfo: saved.fuel };
}

function trackingView(ctx: SaveContext, unit: UnitRecord, saved: SavedUnit): Obj {
  const hardware = ctx.data.hardwareOf(unit.hardwareId);
  // The saved item settings are spread last, so a stored `smsPassword`, for example, replaces the
  // null given here.
  return {
    id: unit.itemId,
    itemImage: unit.itemImage,
    traceLineColor: unit.traceLineColor,
    tapestryFlag: false,
    overrideRandomColor: false,
    hardware: hardware ? ctx.views.hardware(hardware) : null,
    iMEI: unit.imei,
    smsUsername: unit.smsUsername,
    smsTarget: unit.smsTarget,
    reportingFrequency: unit.reportingFrequency,
    status: unit.status,
    gexEnabled: false,
    pndType: null,
    mSID: null,
    key: null,
    geofences: [],
    smsPassword: null,
    ipAddress: null,
    modelDevice: null,
    isOutOfService: false,
    hosAtsSendTelematics: false,
    canStandard: null,
    ...saved.item,
  };
}

function configureTracking(kind: UnitKind, args: Args, ctx: SaveContext): Obj {
  const input = rec(args.item);
  ownClient(ctx, input);
  need(ctx, RIGHT[kind].save);
  const saved = savedUnit(ctx, kind, idOf(args[kind]));
  const hardwareId = idOf(input.hardware);
  // Checked before a record is created, so a refused request leaves no half-made item in the data.
  if (hardwareId !== undefined && !ctx.data.hardware.some((h) => h.id === hardwareId && h.clientId === ctx.user.clientId)) throw refused('Unknown hardware');
  let unit = linkedUnit(ctx, saved);
  const itemId = idOf(input);
  // A linked unit may be saved without naming its item, but naming a different one is refused.
  if (unit && itemId !== undefined && itemId !== unit.itemId) throw refused('The unit carries another item');
  // An unlinked unit gets a fresh item id, even when the input names one. Its motion of kind
  // 'never' means it has no reports, and hardware id 0 stands in when none was chosen.
  if (!unit) {
    unit = {
      itemId: ctx.data.nextId(),
      entityId: saved.entityId,
      clientId: saved.clientId,
      groupId: saved.groupId,
      kind,
      shape: SHAPE[kind],
      name: unitName(kind, saved.fields) || `New ${kind}`,
      imei: '',
      status: 'A',
      itemImage: itemImagePath(SHAPE[kind]),
      traceLineColor: null,
      hardwareId: hardwareId ?? 0,
      assetTypeId: idOf(saved.fields[TYPE_KEY[kind]]) ?? 0,
      motion: { kind: 'never' },
      noAddress: false,
      noSession: false,
      sessionBase: 100_000,
      alerts: [],
      smsTarget: '',
      smsUsername: '',
      reportingFrequency: 300,
      driver: null,
      details: {},
    };
    // The new record goes into three collections: the full list, the index by item id and the
    // client's fleet. `unlink` takes it out of the same three, so a change to one place needs the
    // other.
    ctx.data.units.push(unit);
    ctx.data.unitsByItemId.set(unit.itemId, unit);
    const fleet = ctx.data.unitsByClient.get(unit.clientId) ?? [];
    fleet.push(unit);
    // Needed when the client had no fleet yet and the list was created just above.
    ctx.data.unitsByClient.set(unit.clientId, fleet);
    saved.itemId = unit.itemId;
  }
  // From here on, new and existing items are treated alike. IMEI, status, image, hardware and
  // frequency keep their value when the input has no usable one, while line colour and the two SMS
  // fields are cleared.
  if (typeof input.iMEI === 'string') unit.imei = input.iMEI;
  if (input.status === 'A' || input.status === 'I') unit.status = input.status;
  if (typeof input.itemImage === 'string' && input.itemImage !== '') unit.itemImage = input.itemImage;
  unit.traceLineColor = typeof input.traceLineColor === 'string' ? input.traceLineColor : null;
  if (hardwareId !== undefined) unit.hardwareId = hardwareId;
  unit.smsTarget = str(input.smsTarget);
  unit.smsUsername = str(input.smsUsername);
  if (typeof input.reportingFrequency === 'number') unit.reportingFrequency = input.reportingFrequency;
  for (const key of ['smsPassword', 'ipAddress', 'modelDevice', 'isOutOfService', 'hosAtsSendTelematics', 'canStandard']) {
    // These have no place on the unit record, so they go to the saved unit. A key left out keeps
    // its earlier value; one sent as undefined is stored as null.
    if (key in input) saved.item[key] = input[key] ?? null;
  }
  return trackingView(ctx, unit, saved);
}

/**
 * Touches the data's collections alone; a caller that keeps the saved unit must also set its
 * `itemId` to null.
 */
function unlink(ctx: SaveContext, unit: UnitRecord): void {
  const at = ctx.data.units.indexOf(unit);
  // The test matters because `splice(-1, 1)` would remove the last unit of the list when this one
  // is not in it.
  if (at >= 0) ctx.data.units.splice(at, 1);
  ctx.data.unitsByItemId.delete(unit.itemId);
  const fleet = ctx.data.unitsByClient.get(unit.clientId);
  const inFleet = fleet ? fleet.indexOf(unit) : -1;
  if (fleet && inFleet >= 0) fleet.splice(inFleet, 1);
}

function deleteConfigureTracking(kind: UnitKind, args: Args, ctx: SaveContext): Obj {
  need(ctx, RIGHT[kind].remove);
  const saved = savedUnit(ctx, kind, idOf(args[kind]));
  const unit = linkedUnit(ctx, saved);
  // The request must name the item the unit carries now, so an outdated item id or a second
  // unlinking is refused.
  if (!unit || unit.itemId !== idOf(args.item)) throw refused('The unit does not carry that item');
  unlink(ctx, unit);
  // The saved unit stays in the store: it still counts for its group, and can be given a new item
  // or be removed.
  saved.itemId = null;
  return { id: saved.entityId, name: unit.name };
}

function deleteUnits(kind: UnitKind, list: unknown, ctx: SaveContext): Obj[] {
  need(ctx, RIGHT[kind].remove);
  // All units are looked up before the first is removed, so an unknown id leaves the others
  // untouched.
  const units = (Array.isArray(list) ? list : []).map((entry) => savedUnit(ctx, kind, idOf(entry)));
  const store = storeOf(ctx.data);
  return units.map((saved) => {
    const unit = linkedUnit(ctx, saved);
    // A unit still linked is unlinked here as well. Otherwise its record would stay in
    // `data.units`, and `savedUnit` would take it back into the store.
    if (unit) unlink(ctx, unit);
    store.units.delete(saved.entityId);
    return { id: saved.entityId };
  });
}

/** The mutations under "vehicle", "asset" or "individual". */
export function unitMutations(kind: UnitKind): Obj {
  // The delete mutation receives its list under the plural name of the kind.
  const plural = kind === 'vehicle' ? 'vehicles' : kind === 'asset' ? 'assets' : 'individuals';
  return {
    save: (args: Args, ctx: SaveContext) => saveUnit(kind, args, ctx),
    configureTracking: (args: Args, ctx: SaveContext) => configureTracking(kind, args, ctx),
    deleteConfigureTracking: (args: Args, ctx: SaveContext) => deleteConfigureTracking(kind, args, ctx),
    delete: (args: Args, ctx: SaveContext) => deleteUnits(kind, args[plural], ctx),
    ...(kind === 'asset' ? { saveFuelInfo: (args: Args, ctx: SaveContext) => saveFuel(args, ctx) } : {}),
  };
}

/** A details view of a unit with what was saved for it laid over the seeded values. */
export function withSaved(ctx: SaveContext, unit: UnitRecord, view: Obj): Obj {
  const saved = storeOf(ctx.data).units.get(unit.entityId);
  // With nothing stored for the unit, the caller gets its own view object back, not a copy.
  if (!saved) return view;
  // The group is left as the given view has it; `saveUnit` already keeps the unit record's group
  // id up to date.
  const { group: _group, ...fields } = unitView(ctx, saved);
  const out = merge(view, fields);
  // Item settings are stored apart from the unit's fields, so they are laid over the view's item
  // in a step of their own.
  out.item = { ...rec(view.item), ...saved.item };
  return out;
}
