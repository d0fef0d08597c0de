// Resolvers of the sample platform. Every answer is limited to the signed-in user's client.
import { randomUUID } from 'node:crypto';
import { graphqlModule } from './graphql_module';
import { transactionAt, type AlertTriggerInstanceRecord, type AlertTriggerRecord, type PlatformData, type UnitKind, type UnitRecord, type UserRecord } from './data';
import { isRecord } from './jwt';
import { catalogueIcons } from './images';
import { historyFixes, latestFix } from './tracks';
import { serverTime, Views } from './views';
import { groupSettingsMutations, unitMutations, withSaved } from './unit_saves';
import { alertConfigMutations } from './alert_configs';

/**
 * Taken from the shared module at run time, since a scalar or error class built from a second copy
 * of graphql would not be recognised by the copy that executes the schema.
 */
const { GraphQLError, GraphQLScalarType, Kind } = graphqlModule;

/**
 * Carries everything a resolver may depend on for one request. The user's clientId is the boundary
 * for lookups in data, and now is one fixed moment in epoch ms, so all parts of an answer describe
 * the same instant however long it takes to build. The user is a live record: changePassword
 * writes to it directly.
 */
export interface GraphQLContext {
  user: UserRecord;
  now: number;
  data: PlatformData;
  views: Views;
  /** Ends the signed-in user's sessions other than the one of this request. */
  endOtherSessions?: () => void;
  /**
   * Filled in (the executor's context is a copy, this object is shared) for an answer that may be served again
   * while the data stays at this revision and the clock in [from, until).
   */
  reuse?: { answer: Reusable | null; remember?: () => void; entries?: Buffer[] };
}

/**
 * The validity range is half open: an answer holds at from and no longer holds at until, so
 * neighbouring ranges can meet without overlapping.
 */
export interface Reusable {
  generation: number;
  revision: number;
  from: number;
  until: number;
}

type Args = Record<string, unknown>;
/**
 * The signature for root fields. Functions placed on a returned object take (args, ctx) without a
 * parent, because graphql's default field resolver calls a function property that way; security
 * and the mutation groups below depend on this.
 */
type Resolver = (parent: unknown, args: Args, ctx: GraphQLContext) => unknown;

/**
 * Only the date is required. A time needs at least hours and minutes, seconds may carry one to
 * nine fraction digits, and a zone is Z or an offset with or without a colon.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Epoch ms of an ISO-8601 text; a text without a zone is the UTC wall clock, as the platform's own times. */
export function parseServerTime(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  // Groups that didn't take part in the match are undefined, so the defaults turn a bare date into
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // The fraction is padded and then cut to milliseconds: "5" becomes "500" and "123456789" becomes
  // "123". The month is lowered by one because Date.UTC counts from zero.
  let ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // An offset is ahead of UTC when positive, so it is subtracted: 14:00+02:00 gives 120 minutes
    // and ends at 12:00 UTC, while 14:00-05:30 ends at 19:30 UTC.
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return Number.isFinite(ms) ? ms : null;
}

const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  description: 'ISO-8601 date-time text; without a zone designator it is the UTC wall clock.',
  // Text passes through untouched, which lets views hand over times they have already formatted;
  // numbers are taken as epoch ms.
  serialize(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return serverTime(value);
    if (value instanceof Date) return serverTime(value.getTime());
    throw new GraphQLError('DateTime cannot represent this value');
  },
  // Validates but returns the original text, not a number. Resolvers that need a moment, such as
  // position, therefore call parseServerTime themselves.
  parseValue(value) {
    if (typeof value !== 'string' || parseServerTime(value) === null) throw new GraphQLError('DateTime expects an ISO-8601 text');
    return value;
  },
  // Applies the same rule to a value written directly into the document, which graphql passes as a
  // syntax node instead of going through parseValue.
  parseLiteral(ast) {
    if (ast.kind !== Kind.STRING || parseServerTime(ast.value) === null) throw new GraphQLError('DateTime expects an ISO-8601 text');
    return ast.value;
  },
});

// ---------- reading the arguments ----------

function rec(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * Yields undefined for text, fractions and NaN alike, so callers have one value to test for "not
 * given or not usable".
 */
function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Reads the id of a reference such as { id: 12 }. Digits in text form count too, so { id: '12' }
 * also gives 12, whereas '12a' gives undefined.
 */
function idOf(value: unknown): number | undefined {
  const id = rec(value).id;
  if (typeof id === 'string' && /^-?\d+$/.test(id)) return Number(id);
  return int(id);
}

/** The filter itself and every filter nested under "and", in order. */
function conditions(filter: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Goes depth first and lets anything that isn't a record drop out, so a missing filter yields an
  // empty list. For { and: [A, B] } the result is the outer filter, then A, then B.
  const walk = (f: unknown) => {
    if (!isRecord(f)) return;
    out.push(f);
    if (Array.isArray(f.and)) f.and.forEach(walk);
  };
  walk(filter);
  return out;
}

/** False when a filter names another client than the user's: such a request sees nothing. */
function ownClient(filter: unknown, user: UserRecord): boolean {
  for (const c of conditions(filter)) {
    const id = idOf(rec(rec(c.eq).client));
    // A filter that names no client passes, since the resolvers limit their lists to the user's
    // client anyway; this check only turns a foreign client id into an empty answer.
    if (id !== undefined && id !== user.clientId) return false;
  }
  return true;
}

/**
 * Hands out the stored array itself, not a copy, so callers must not sort or splice it. sortUnits
 * maps to a new array before sorting for this reason.
 */
function ownUnits(ctx: GraphQLContext): UnitRecord[] {
  return ctx.data.unitsByClient.get(ctx.user.clientId) ?? [];
}

/**
 * A unit of another client gives undefined just like an id that doesn't exist, so callers answer
 * both in the same way and don't reveal which it was.
 */
function ownUnit(ctx: GraphQLContext, itemId: number | undefined): UnitRecord | undefined {
  if (itemId === undefined) return undefined;
  const unit = ctx.data.unitsByItemId.get(itemId);
  return unit && unit.clientId === ctx.user.clientId ? unit : undefined;
}

function sortUnits(units: UnitRecord[], orderBy: unknown): UnitRecord[] {
  // Only the first text entry of orderBy counts; further sort keys are ignored.
  const first = Array.isArray(orderBy) ? orderBy.find((o) => typeof o === 'string') : undefined;
  const m = typeof first === 'string' ? /^([A-Za-z]+)_(asc|desc)$/i.exec(first) : null;
  const field = m?.[1]?.toLowerCase();
  const desc = m?.[2]?.toLowerCase() === 'desc';
  // Field names are matched without regard to case, and anything other than name or status falls
  // back to the item id, as does an order that doesn't fit the pattern.
  const key = (u: UnitRecord): string | number => (field === 'name' ? u.name.toLowerCase() : field === 'status' ? u.status : u.itemId);
  // Keys are worked out once per unit instead of in every comparison, and equal keys are settled
  // by item id, so the order is the same on each request and pages don't shift.
  const sorted = units.map((u) => [key(u), u] as const).sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1].itemId - b[1].itemId));
  // Reversing the finished list turns the tie order round as well: two units with the same name
  // and ids 3 and 7 come as 3, 7 ascending and as 7, 3 descending.
  if (desc) sorted.reverse();
  return sorted.map(([, u]) => u);
}

/**
 * A missing or negative skip starts at the front, and a missing or negative take means the rest of
 * the list, while take 0 gives none. Ten entries with skip 8 and take 5 give the last two.
 */
function page<T>(list: T[], skip: unknown, take: unknown): T[] {
  const from = Math.max(0, int(skip) ?? 0);
  const count = int(take);
  return count === undefined || count < 0 ? list.slice(from) : list.slice(from, from + count);
}

// ---------- views of the alert configuration records ----------

function triggerView(ctx: GraphQLContext, t: AlertTriggerRecord): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    description: t.description,
    attribute: t.attribute,
    subject: t.subject,
    body: t.body,
    isVisible: t.isVisible,
    showFrequency: t.showFrequency,
    showValue: t.showValue,
    dataType: t.dataType,
    imagePath: t.imagePath,
    soundPath: '',
    thresholdValueType: t.thresholdValueType,
    thresholdValue: t.thresholdValue,
    showIgnoreDuplicate: t.showIgnoreDuplicate,
    autoInsertGroupSMS: null,
    autoInsertGroupEmail: null,
    autoInsertDealerEmail: null,
    showInMc: true,
    autoEnableGroupLevel: t.autoEnableGroupLevel,
    autoEnableItemLevel: t.autoEnableItemLevel,
    enablePushAlert: t.enablePushAlert,
    // Left as a function so the client view is only built when a query selects it.
    client: () => ctx.views.client(t.clientId),
  };
}

/**
 * Resolves the ids stored in the record into nested views. A trigger, group or unit that can't be
 * found becomes null instead of failing the whole list, and an instance without an itemId has no
 * item for the same field.
 */
function instanceView(ctx: GraphQLContext, a: AlertTriggerInstanceRecord): Record<string, unknown> {
  const trigger = ctx.data.trigger(a.triggerId);
  const group = ctx.data.group(a.groupId);
  const unit = a.itemId === null ? undefined : ctx.data.unitsByItemId.get(a.itemId);
  const { id, thresholdValue, frequency, startTime, endTime, imagePath, soundPath, popupType, popupQuestion, trackZoomItem, priority, repeatSound, instructions, emailAddress, ignoreDuplicateMinutes, subject, body, enablePushAlert } = a;
  return {
    id, thresholdValue, frequency, startTime, endTime, imagePath, soundPath, popupType, popupQuestion, trackZoomItem, priority,
    repeatSound, instructions, emailAddress, ignoreDuplicateMinutes, subject, body, enablePushAlert,
    alertTrigger: trigger ? triggerView(ctx, trigger) : null,
    group: group ? ctx.views.group(group) : null,
    item: unit ? ctx.views.item(unit) : null,
  };
}

// ---------- vehicles, assets and individuals ----------

function unitsByFilter(ctx: GraphQLContext, kind: UnitKind, filter: unknown): UnitRecord[] {
  let itemId: number | undefined;
  let statuses: string[] | undefined;
  for (const c of conditions(filter)) {
    // The fallback keeps an id found earlier when a condition names none; if several name one, the
    // last wins.
    itemId = idOf(rec(rec(c.eq).item)) ?? itemId;
    const s = rec(rec(c.in).item).status;
    // Entries that aren't text are dropped. An empty list is still a filter and matches no unit,
    // unlike a missing one, which lets every status through.
    if (Array.isArray(s)) statuses = s.filter((x): x is string => typeof x === 'string');
  }
  // Filtering starts from the user's own units, so an item id of another client simply finds
  // nothing.
  return ownUnits(ctx).filter((u) => u.kind === kind && (itemId === undefined || u.itemId === itemId) && (!statuses || statuses.includes(u.status)));
}

/**
 * Keeps null as null, where String() alone would produce the word "null". Numbers become text, so
 * 0 gives "0" and isn't lost as empty.
 */
function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * Builds the full vehicle answer from the unit record, its free-form details and the position at
 * ctx.now. Many fields are fixed values or null, and the vehicle query then passes the result to
 * withSaved together with the unit.
 */
function vehicleView(ctx: GraphQLContext, u: UnitRecord): Record<string, unknown> {
  const d = u.details;
  // Decides the ignition status further down: 0 without a fix, 2 when the unit is moving or
  // idling, and 1 when it stands still with neither.
  const fix = latestFix(u.motion, ctx.now);
  const position = ctx.views.position(u);
  const type = ctx.data.assetTypes.find((t) => t.id === u.assetTypeId);
  const group = ctx.data.group(u.groupId);
  return {
    id: u.entityId,
    name: u.name,
    description: `${text(d.make) ?? ''} ${text(d.model) ?? ''}`.trim(),
    entityType: 'vehicle',
    integrationID: null,
    vehicleDetails: {
      class: '2', vehicleType: type?.name ?? null, vin: text(d.vin), model: text(d.model), year: text(d.year), make: text(d.make),
      trimLevel: null, options: null, color: text(d.color), transmission: 'AUTOMATIC', roadSideAssistance: null, roadSideAssistancePhone: null,
      insuranceCompany: null, insurancePolicy: null, insuranceExpireDate: null, acquiredDate: '2021-06-01T00:00:00', tag: null, tagState: null,
      tagIssuedDate: null, tagExpirationDate: null, isLease: false, equipmentNumber: null, license: text(d.license), country: group?.groupConfiguration.countryCode ?? 'USA',
      state: null, price: null, seat: '3', towCapacity: null, paidLoad: null, gvwr: null, passengerCount: '2', grantNumber: null, granteeName: null, activityNumber: null,
    },
    engineConfiguration: { engine: 'Diesel 2.0', engineType: 'DIESEL', idleEconomy: null, engineBrand: text(d.make) },
    driver: u.driver ? { id: u.driver.id, firstName: u.driver.firstName, lastName: u.driver.lastName, name: `${u.driver.firstName} ${u.driver.lastName}` } : null,
    vehicleTypeInfo: type ? { id: type.id, name: type.name } : null,
    trailer: null,
    vehicleSensorInformation: {
      odometer: text(position?.odometer), batteryLevel: null, engineHours: text(position?.engineHours), batteryVoltage: text(position?.batteryVoltage),
      temperature: null, temperature2: null, ignitionStatus: fix ? (fix.moving || fix.idle ? 2 : 1) : 0, fuelLevel: null, fuelLevel2: null, fuelLevel3: null, fuelLevel4: null,
    },
    fuelConfiguration: { fuelSystemType: 'TANK', fuelType: 'DIESEL', fuelEconomy: '8.5', fuelCost: '1.65', fuelConsumptionPerHour: null },
    group: group ? ctx.views.group(group) : null,
    item: ctx.views.item(u),
  };
}

/**
 * Null has two sources: a unit with no fix at this moment, and a fix for which no address entry
 * comes back. Both the asset and the individual view pass it on as it is.
 */
function addressOf(ctx: GraphQLContext, u: UnitRecord): Record<string, unknown> | null {
  const fix = latestFix(u.motion, ctx.now);
  if (!fix) return null;
  const first = ctx.views.trackAddress(u, fix.lat, fix.lon)[0];
  return first ? rec(first.address) : null;
}

function assetView(ctx: GraphQLContext, u: UnitRecord): Record<string, unknown> {
  // Coordinates in this view are text with six decimals, so 51.5 is written "51.500000"; without a
  // fix they are null.
  const fix = latestFix(u.motion, ctx.now);
  const position = ctx.views.position(u);
  const type = ctx.data.assetTypes.find((t) => t.id === u.assetTypeId);
  const group = ctx.data.group(u.groupId);
  return {
    id: u.entityId, name: u.name, batteryVoltage: text(position?.batteryVoltage), description: `${u.shape} ${u.name}`, entityType: 'asset',
    batteryLevel: text(position?.batteryLevel), lat: fix ? String(fix.lat.toFixed(6)) : null, lon: fix ? String(fix.lon.toFixed(6)) : null,
    localeDescription: group?.region.city ?? null, temperature: null, imagePath: u.itemImage, integrationID: null,
    engineBrand: text(u.details.serialNumber), model: text(u.details.model), trim: null, engineModel: null, make: text(u.details.make), phone: null,
    engineHours: null, purchaseDate: '2020-03-15T00:00:00', group: group ? ctx.views.group(group) : null, client: () => ctx.views.client(u.clientId),
    address: addressOf(ctx, u), assetType: type ? { id: type.id, name: type.name } : null, item: ctx.views.item(u),
    fuelInfo: { fuelType: u.shape === 'generator' ? 'DIESEL' : null, fuelEconomy: null, fuelCost: null, fuelConsumption: null },
  };
}

/**
 * Shares the position and address logic with the asset view but takes its names from details, not
 * from the unit name. Without a group the time zone falls back to 0, and one stored phone number
 * fills both the phone and the cell phone field.
 */
function individualView(ctx: GraphQLContext, u: UnitRecord): Record<string, unknown> {
  const position = ctx.views.position(u);
  const type = ctx.data.assetTypes.find((t) => t.id === u.assetTypeId);
  const group = ctx.data.group(u.groupId);
  const d = u.details;
  return {
    id: u.entityId, firstName: text(d.firstName), lastName: text(d.lastName), individualType: type ? { id: type.id, name: type.name } : null,
    item: ctx.views.item(u), title: text(d.title), description: null, batteryLevel: text(position?.batteryLevel), batteryVoltage: null,
    address: addressOf(ctx, u), timeZone: group?.groupConfiguration.timeZone ?? 0,
    individualContactInformation: { emailAddress: text(d.email), website: null, tollFree: null, phone: text(d.phone), cellPhone: text(d.phone), contactMethod: 'EMAIL' },
    integrationID: null, group: group ? ctx.views.group(group) : null,
  };
}

// ---------- mutations ----------

function changePassword(args: Args, ctx: GraphQLContext): boolean {
  const { currentPassword, newPassword } = args;
  // Checked before the new password, so a caller who doesn't know the current one learns nothing
  // about what the new one must look like.
  if (currentPassword !== ctx.user.password) throw new GraphQLError('The current password is not correct', { extensions: { code: 'BAD_USER_INPUT' } });
  if (typeof newPassword !== 'string' || newPassword.length === 0) throw new GraphQLError('The new password is empty', { extensions: { code: 'BAD_USER_INPUT' } });
  // Both checks have to come before this line, since it writes to the live user record and there
  // is no undo. The next sign-in is compared with the new value.
  ctx.user.password = newPassword;
  // Whoever signed in elsewhere with the old password is signed out.
  ctx.endOtherSessions?.();
  return true;
}

function saveTransaction(args: Args, ctx: GraphQLContext): Record<string, unknown> {
  const input = rec(args.messageHardwareTransaction);
  // The client must be named: a missing or non-integer clientID reads as undefined, which differs
  // from the user's own and is refused.
  if (int(input.clientID) !== ctx.user.clientId) throw new GraphQLError('Unknown client', { extensions: { code: 'FORBIDDEN' } });
  const unit = ownUnit(ctx, int(input.itemID));
  if (!unit) throw new GraphQLError('Unknown item', { extensions: { code: 'BAD_USER_INPUT' } });
  const hardwareMessageID = int(input.hardwareMessageID);
  // Only the type of the body is checked here. Blank text is accepted and stored, and then gets
  // its own course through the progress field below.
  if (hardwareMessageID === undefined || typeof input.body !== 'string') throw new GraphQLError('A command needs its message and body', { extensions: { code: 'BAD_USER_INPUT' } });
  // Client and item ids are copied from the unit that was found, not from the input. The status
  // starts as 'A', and progress fixes the further course: a body of blanks is 'invalid', a unit
  // that never reports gives 'expires', and anything else 'delivers'. Reading the command later
  // combines this with the clock through transactionAt.
  const record = {
    id: ctx.data.nextId(),
    hardwareTransactionGUID: randomUUID(),
    clientID: unit.clientId,
    itemID: unit.itemId,
    iMEI: typeof input.iMEI === 'string' ? input.iMEI : unit.imei,
    sessionID: int(input.sessionID) ?? null,
    hardwareMessageID,
    transactionType: typeof input.transactionType === 'string' ? input.transactionType : null,
    messageDirection: typeof input.messageDirection === 'string' ? input.messageDirection : 'OUT',
    body: input.body,
    priority: int(input.priority) ?? 1,
    status: 'A',
    response: null,
    deliveryStatus: null,
    rapidInterval: input.rapidInterval === true,
    created: ctx.now,
    sentDate: null,
    readDate: null,
    progress: input.body.trim() === '' ? ('invalid' as const) : unit.motion.kind === 'never' ? ('expires' as const) : ('delivers' as const),
  };
  ctx.data.transactions.push(record);
  return ctx.views.transaction(record);
}

/**
 * Fills in the signed-in user as the owner, which is right only for that user's own registrations;
 * the save and delete functions pass no others.
 */
function tokenView(ctx: GraphQLContext, t: PlatformData['notificationTokens'][number]): Record<string, unknown> {
  return {
    id: t.id,
    notificationToken: t.notificationToken,
    oSVersion: t.oSVersion,
    model: t.model,
    manufacturer: t.manufacturer,
    appBuildNumber: t.appBuildNumber,
    appVersion: t.appVersion,
    userNotificationTokenID: t.id,
    userNotificationTokenGUID: t.guid,
    status: 'A',
    user: ctx.views.userView(ctx.user),
  };
}

function saveNotificationToken(args: Args, ctx: GraphQLContext): Record<string, unknown> {
  const input = rec(args.userNotificationToken);
  // A missing user is refused as well, because idOf then gives undefined.
  if (idOf(input.user) !== ctx.user.id) throw new GraphQLError('A registration can only be made for the signed-in user', { extensions: { code: 'FORBIDDEN' } });
  const token = input.notificationToken;
  if (typeof token !== 'string' || token.length === 0) throw new GraphQLError('The notification token is missing', { extensions: { code: 'BAD_USER_INPUT' } });
  const str = (v: unknown) => (typeof v === 'string' ? v : null);
  const fields = {
    notificationToken: token,
    oSVersion: str(input.oSVersion),
    model: str(input.model),
    manufacturer: str(input.manufacturer),
    appBuildNumber: str(input.appBuildNumber),
    appVersion: str(input.appVersion),
  };
  // The same device registering again keeps its registration.
  const existing = ctx.data.notificationTokens.find((t) => t.userId === ctx.user.id && t.notificationToken === token);
  if (existing) {
    // Overwrites every descriptive field, so one left out of the new request becomes null, while
    // id and guid stay as they were. A client that remembered the id can still delete by it.
    Object.assign(existing, fields);
    return tokenView(ctx, existing);
  }
  const record = { id: ctx.data.nextId(), userId: ctx.user.id, guid: randomUUID(), ...fields };
  ctx.data.notificationTokens.push(record);
  return tokenView(ctx, record);
}

function deleteNotificationTokens(args: Args, ctx: GraphQLContext): Record<string, unknown>[] {
  const list = Array.isArray(args.userNotificationToken) ? args.userNotificationToken : [];
  const removed: Record<string, unknown>[] = [];
  for (const entry of list) {
    // An entry without a usable id gives undefined, which matches no registration, so it is
    // skipped like an unknown one.
    const id = idOf(entry);
    const index = ctx.data.notificationTokens.findIndex((t) => t.id === id && t.userId === ctx.user.id);
    // Unknown and foreign ids are passed over silently; the caller sees from the returned list
    // what was really removed. An id listed twice is removed once and not found the second time.
    if (index < 0) continue;
    const [record] = ctx.data.notificationTokens.splice(index, 1);
    if (record) removed.push(tokenView(ctx, record));
  }
  return removed;
}

// ---------- the resolver map ----------

const query: Record<string, Resolver> = {
  security: () => ({
    user: (args: Args, ctx: GraphQLContext) => {
      const eq = rec(rec(args.filter).eq);
      const id = int(eq.id);
      // Asking for the current user wins over an id in the same filter, and a filter without a
      // usable id means the signed-in user too.
      if (eq.currentUser === true || id === undefined) return [ctx.views.userView(ctx.user)];
      // The client is part of the search, so a user of another client gives the same empty list as
      // an id that doesn't exist.
      const user = ctx.data.users.find((u) => u.id === id && u.clientId === ctx.user.clientId);
      return user ? [ctx.views.userView(user)] : [];
    },
  }),

  item: (_p, args, ctx) => {
    let units = ownUnits(ctx);
    // Without ids the whole fleet is meant; an empty list of ids selects nothing.
    if (Array.isArray(args.ids)) {
      const wanted = new Set(args.ids);
      units = units.filter((u) => wanted.has(u.itemId));
    }
    // Sorting has to come before paging, or a page would hold an arbitrary slice. Views are built
    // last, and only for the units on the page.
    return page(sortUnits(units, args.orderBy), args.skip, args.take).map((u) => ctx.views.item(u));
  },

  position: (_p, args, ctx) => {
    let itemId: number | undefined;
    let from: number | null = null;
    let to: number | null = null;
    // Item and time bounds may sit in different conditions under "and", so they are collected over
    // all of them, a later value replacing an earlier one.
    for (const c of conditions(args.filter)) {
      itemId = idOf(rec(rec(c.eq).item)) ?? itemId;
      const gt = rec(c.gt).actualDate;
      const lt = rec(c.lt).actualDate;
      if (typeof gt === 'string') from = parseServerTime(gt);
      if (typeof lt === 'string') to = parseServerTime(lt);
    }
    const unit = ownUnit(ctx, itemId);
    if (!unit) return [];
    const end = to ?? ctx.now;
    // Without a start the range covers the 86 400 000 ms, or 24 hours, before its end, and without
    // an end it runs up to now. An end alone therefore gives the day before that end.
    const start = from ?? end - 86_400_000;
    return ctx.views.history(unit, historyFixes(unit.motion, start, end, ctx.now));
  },

  // Reads only the top level of the filter; conditions under "and" are not walked here, unlike in
  // position.
  messageHardwareTransaction: (_p, args, ctx) => {
    const f = rec(args.filter);
    const statuses = rec(f.in).status;
    const itemId = int(rec(f.contains).itemID);
    const gt = rec(f.gt).created;
    const lt = rec(f.lt).created;
    const from = typeof gt === 'string' ? parseServerTime(gt) : null;
    const to = typeof lt === 'string' ? parseServerTime(lt) : null;
    // transactionAt runs before the filter, so a status condition is tested against the state at
    // ctx.now and not the stored one. The time bounds are exclusive, and sorting newest first
    // works on the new array, leaving the stored order alone.
    return ctx.data.transactions
      .map((t) => transactionAt(t, ctx.now))
      .filter(
        (t) =>
          t.clientID === ctx.user.clientId &&
          (itemId === undefined || t.itemID === itemId) &&
          (!Array.isArray(statuses) || statuses.includes(t.status)) &&
          (from === null || t.created > from) &&
          (to === null || t.created < to),
      )
      .sort((a, b) => b.created - a.created)
      .map((t) => ctx.views.transaction(t));
  },

  territory: (_p, args, ctx) =>
    ownClient(args.filter, ctx.user)
      ? ctx.data.territories.filter((t) => t.clientId === ctx.user.clientId).map((t) => ({ id: t.id, name: t.name, client: () => ctx.views.client(t.clientId) }))
      : [],

  group: (_p, args, ctx) => {
    // Null stands for "no restriction", which keeps a missing ids argument apart from an empty
    // list that selects nothing.
    const wanted = Array.isArray(args.ids) ? new Set(args.ids) : null;
    return ctx.data.groups.filter((g) => g.clientId === ctx.user.clientId && (!wanted || wanted.has(g.id))).map((g) => ctx.views.group(g));
  },

  assetType: (_p, args, ctx) =>
    ownClient(args.filter, ctx.user) ? ctx.data.assetTypes.filter((t) => t.clientId === ctx.user.clientId).map(({ id, name, itemType }) => ({ id, name, itemType })) : [],

  siteImage: (_p, args) => {
    const type = rec(rec(args.filter).eq).imageType;
    const order = Array.isArray(args.orderBy) ? args.orderBy[0] : undefined;
    // Ids are positions in the whole catalogue, counted from 1 and assigned before the type
    // filter, so an icon keeps its id whichever type is asked for.
    const icons = catalogueIcons()
      .map((icon, i) => ({ id: i + 1, imageName: icon.name, imagePath: icon.path, imageType: icon.type ?? null }))
      .filter((icon) => typeof type !== 'string' || icon.imageType === type);
    // Any other order, or none, leaves the icons in catalogue order. Equal names are settled by
    // id, and a descending order reverses that too.
    if (typeof order === 'string' && /^imagename_/i.test(order)) {
      icons.sort((a, b) => (a.imageName < b.imageName ? -1 : a.imageName > b.imageName ? 1 : a.id - b.id));
      if (/_desc$/i.test(order)) icons.reverse();
    }
    return icons;
  },

  hardwareInstance: (_p, args, ctx) =>
    ownClient(args.filter, ctx.user) ? ctx.data.hardware.filter((h) => h.clientId === ctx.user.clientId).map((h) => ({ hardware: ctx.views.hardware(h) })) : [],

  // The view is built from the seeded record first and then handed to withSaved along with the
  // unit; assets and individuals below take the same path.
  vehicle: (_p, args, ctx) => unitsByFilter(ctx, 'vehicle', args.filter).map((u) => withSaved(ctx, u, vehicleView(ctx, u))),
  asset: (_p, args, ctx) => unitsByFilter(ctx, 'asset', args.filter).map((u) => withSaved(ctx, u, assetView(ctx, u))),
  individual: (_p, args, ctx) => unitsByFilter(ctx, 'individual', args.filter).map((u) => withSaved(ctx, u, individualView(ctx, u))),

  alert: (_p, args, ctx) => {
    const ids = Array.isArray(args.ids) ? args.ids.map(rec) : [];
    const out: unknown[] = [];
    // Results follow the order of the requested keys. Both the guid and the trigger instance have
    // to match, and the search covers only the user's own units.
    for (const key of ids) {
      for (const unit of ownUnits(ctx)) {
        const seed = unit.alerts.find((a) => a.unprocessedGuid === key.unprocessedGuid && a.triggerInstanceId === key.triggerInstanceId);
        const fix = seed ? latestFix(unit.motion, ctx.now) : null;
        // An alert is shown relative to the unit's latest fix, so one whose unit has no fix at
        // this moment is left out.
        if (seed && fix) out.push(ctx.views.alert(unit, seed, fix));
      }
    }
    return out;
  },

  alertTriggerInstance: (_p, args, ctx) => {
    // Needed although the list is limited by client below: a filter naming another client must
    // give nothing, not the user's own instances.
    if (!ownClient(args.filter, ctx.user)) return [];
    let groupId: number | undefined;
    let itemId: number | undefined;
    // Group and item may come from separate conditions and both have to hold; whichever isn't
    // named doesn't restrict the list.
    for (const c of conditions(args.filter)) {
      const eq = rec(c.eq);
      groupId = idOf(eq.group) ?? groupId;
      itemId = idOf(eq.item) ?? itemId;
    }
    return ctx.data.alertTriggerInstances
      .filter((a) => a.clientId === ctx.user.clientId && (groupId === undefined || a.groupId === groupId) && (itemId === undefined || a.itemId === itemId))
      .map((a) => instanceView(ctx, a));
  },

  alertTrigger: (_p, args, ctx) =>
    ownClient(args.filter, ctx.user) ? ctx.data.alertTriggers.filter((t) => t.clientId === ctx.user.clientId).map((t) => triggerView(ctx, t)) : [],
};

/**
 * Each root field only returns a group of functions, and the work happens one level down. GraphQL
 * promises to run root mutation fields one after another, but not the fields nested in them, so a
 * request shouldn't rely on save finishing before delete within one group.
 */
const mutation: Record<string, Resolver> = {
  security: () => ({ changePassword: (args: Args, ctx: GraphQLContext) => changePassword(args, ctx) }),
  messageHardwareTransaction: () => ({ save: (args: Args, ctx: GraphQLContext) => saveTransaction(args, ctx) }),
  userNotificationToken: () => ({
    save: (args: Args, ctx: GraphQLContext) => saveNotificationToken(args, ctx),
    delete: (args: Args, ctx: GraphQLContext) => deleteNotificationTokens(args, ctx),
  }),
  // Both sets share one object, so their names must stay distinct; on a clash the alert
  // configuration entry would replace the settings entry.
  group: () => ({ ...groupSettingsMutations(), ...alertConfigMutations() }),
  vehicle: () => unitMutations('vehicle'),
  asset: () => unitMutations('asset'),
  individual: () => unitMutations('individual'),
};

/**
 * The keys have to equal the type names in the schema, since that is how resolvers are attached to
 * it.
 */
export const resolvers = { DateTime: DateTimeScalar, Query: query, Mutation: mutation };
