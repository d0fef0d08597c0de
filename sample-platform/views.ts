// Turns the seeded records into the maps the GraphQL answers carry. Nested parts are thunks, which the GraphQL
// executor calls only when the document selects them, so a large unit list builds only what was asked for.
import type {
  AlertSeed,
  ClientRecord,
  GroupRecord,
  HardwareRecord,
  MessageTransactionRecord,
  PlatformData,
  UnitRecord,
  UserRecord,
} from './data';
import { transactionAt } from './data';
import { fixAt, lastReportTime, latestFix, reportWindow, type Fix } from './tracks';
import { MEMO, PERSONAL, SHARED } from './fast_executor';
import { markerPath } from './images';
import { hashText } from './seeded_random';

/**
 * Builds the plain objects from which GraphQL answers about units, readings, sessions, alerts,
 * groups, clients and messages are read. One `Views` is made from the data, an instant and a user,
 * and what it builds is worked out for that instant and that user. A unit's item leads to its
 * position, the position to a session and alerts, and those back to the item or another position,
 * each step taken when its function is called. The shared functions find their inputs under symbol
 * keys on the view they are called on, so a view must carry each symbol its functions read.
 * Readings, addresses and ids are computed from the unit and its time or place, so repeated
 * requests agree.
 */
type View = Record<string, unknown>;

// A unit's views are made for every unit of a list, so their nested parts are shared functions that find the
// request's views, the unit and its reading on the view they are called on (both executors call a thunk on its
// view), not closures made afresh for each view. Symbol keys come last in a view's literal: a literal is made from
// its template up to its first computed key, and key by key after it.
const VIEWS = Symbol('views');
const UNIT = Symbol('unit');
const FIX = Symbol('fix');
const LATEST = Symbol('latest');
const READINGS = Symbol('readings');
/**
 * Not every view carries all five keys: an item has the views and the unit, a session position
 * adds the fix, and a full position has them all. Before attaching one of the functions below to
 * another view, check which keys it reads.
 */
interface Owned {
  [VIEWS]: Views;
  [UNIT]: UnitRecord;
  [FIX]: Fix;
  [LATEST]: boolean;
  [READINGS]: Readings;
}
/**
 * The cast checks nothing at run time. A key the view lacks comes back as undefined and fails
 * later, inside the function that uses it.
 */
const owned = (view: unknown) => view as Owned;

/**
 * These functions depend on `this` being the view, so they must stay function declarations; an
 * arrow function would ignore the view it is called on.
 */
function unitClient(this: unknown): View | null {
  const o = owned(this);
  return o[VIEWS].client(o[UNIT].clientId);
}
function unitItem(this: unknown): View {
  const o = owned(this);
  return o[VIEWS].item(o[UNIT]);
}
function itemEntity(this: unknown): View {
  const o = owned(this);
  return o[VIEWS].entity(o[UNIT]);
}
function itemHardware(this: unknown): View | null {
  const o = owned(this);
  const hardware = o[VIEWS].data.hardwareOf(o[UNIT].hardwareId);
  return hardware ? o[VIEWS].hardware(hardware) : null;
}
function itemPosition(this: unknown): View | null {
  const o = owned(this);
  return o[VIEWS].position(o[UNIT]);
}
function itemGeneratorStatus(this: unknown): View {
  const o = owned(this);
  // An even trip number reads ON and an odd one OFF, so trip 4 gives ON and trip 5 gives OFF. A
  // unit without any reading counts as trip 0, hence ON.
  return { eventValue: (latestFix(o[UNIT].motion, o[VIEWS].now)?.trip ?? 0) % 2 === 0 ? 'ON' : 'OFF' };
}
function fixAddress(this: unknown): View[] {
  const o = owned(this);
  return o[VIEWS].trackAddress(o[UNIT], o[FIX].lat, o[FIX].lon);
}
function positionAlerts(this: unknown): View[] {
  const o = owned(this);
  // Only a position marked as latest lists the unit's seeded alerts. An alert's own position is
  // built with the mark off, which stops alerts and positions from nesting without end.
  return o[LATEST] ? o[UNIT].alerts.map((a) => o[VIEWS].alert(o[UNIT], a, o[FIX])) : [];
}
function positionSession(this: unknown): View {
  const o = owned(this);
  // Hands over the readings already worked out for the position, so the session does not compute
  // them again.
  return o[VIEWS].session(o[UNIT], o[FIX], o[READINGS]);
}
// Parts of a reading that few selections ask for are only worked out when asked.
function positionKey(this: unknown): View {
  const o = owned(this);
  return { unprocessedGuid: positionGuid(o[UNIT], o[FIX].t), date: serverTime(o[FIX].t) };
}
function positionNumber(this: unknown): number {
  const o = owned(this);
  return positionId(o[UNIT], o[FIX].t);
}
function sessionKey(this: unknown): View {
  const o = owned(this);
  const fix = o[FIX];
  // While the unit moves the trip is still open and has no end time; once it stands, the reading's
  // own time closes it.
  return { itemId: o[UNIT].itemId, date: serverTime(tripStartOf(fix)), endTime: fix.moving ? null : serverTime(fix.t) };
}
function sessionFirstPosition(this: unknown): View {
  const o = owned(this);
  return o[VIEWS].sessionPosition(o[UNIT], tripFirstFix(o[UNIT], o[FIX]));
}
function sessionDistance(this: unknown): number {
  const o = owned(this);
  // Distance is the difference between two running totals: 120.5 km now and 100.25 km at the
  // trip's start give 20.25. The floor at zero keeps a larger starting total from yielding a
  // negative trip.
  return round(Math.max(0, o[FIX].travelledKm - tripFirstFix(o[UNIT], o[FIX]).travelledKm), 2);
}
function sessionDriver(this: unknown): View | null {
  const driver = owned(this)[UNIT].driver;
  return driver
    ? {
        id: driver.id,
        firstName: driver.firstName,
        lastName: driver.lastName,
        name: `${driver.firstName} ${driver.lastName}`,
        imagePath: null,
        licenseInfo: { license: driver.license },
        contactInformation: { phone: driver.phone },
      }
    : null;
}
/**
 * Caps the start at the reading's own time, so a trip is not shown as beginning after the reading
 * that reports it.
 */
const tripStartOf = (fix: Fix) => Math.min(fix.tripStart, fix.t);
/** The reading a session's trip began with. */
const tripFirstFix = (unit: UnitRecord, fix: Fix) => fixAt(unit.motion, tripStartOf(fix)) ?? fix;
function alertPosition(this: unknown): View {
  const o = owned(this);
  // Passing false leaves this position without alerts, and also lets it carry a session even for a
  // unit whose latest position has none.
  return o[VIEWS].positionAt(o[UNIT], o[FIX], false);
}

/** Server times travel as ISO-8601 text of the UTC wall clock, without a zone designator. */
const timeTexts = new Map<number, string>();

export function serverTime(ms: number | null | undefined): string | null {
  // NaN and the infinities also become null, because `toISOString` would throw on them.
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return null;
  let text = timeTexts.get(ms);
  if (text === undefined) {
    // Reports fall on a grid, so a small memo saves most of the formatting of a large list.
    if (timeTexts.size > 50_000) timeTexts.clear();
    // The first 19 characters run to the seconds, dropping milliseconds and the `Z`: 1999 becomes
    // `1970-01-01T00:00:01`.
    text = new Date(ms).toISOString().slice(0, 19);
    timeTexts.set(ms, text);
  }
  return text;
}

/**
 * Halves go up towards positive infinity, as `Math.round` does, so -2.5 at zero digits gives -2,
 * not -3.
 */
function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** A reading that drifts slowly and repeats, the same for the same unit and time. */
function cycle(unit: UnitRecord, salt: string, t: number, periodH: number, min: number, max: number): number {
  // The salt gives each kind of reading its own starting point in the cycle, so two readings with
  // the same period need not move in step.
  const phase = (hashText(`${unit.itemId}:${salt}`) % 1000) / 1000;
  // Adding 1 and taking the remainder again keeps the fraction in 0 to 1 even for times before
  // 1970, where `%` gives a negative result.
  const x = ((t / 3_600_000 / periodH + phase) % 1 + 1) % 1;
  // The value falls from max towards min, then jumps back to max, like a tank being emptied and
  // refilled. With phase 0, a 20 hour period and a range of 10 to 100, hour 5 gives x = 0.25 and
  // 100 - 90 * 0.25 = 77.5.
  return round(max - (max - min) * x, 1);
}

/**
 * Null means that this kind or shape of unit does not report the value, which is different from a
 * reading of zero.
 */
export interface Readings {
  batteryLevel: number | null;
  batteryVoltage: number | null;
  temperature: number | null;
  fuelLevel: number | null;
}

/**
 * Depends on nothing but the unit and the time, so a session that recomputes its readings gets the
 * same numbers as the position at that time.
 */
export function readingsOf(unit: UnitRecord, t: number): Readings {
  switch (unit.kind) {
    case 'vehicle':
      return {
        batteryLevel: null,
        batteryVoltage: cycle(unit, 'volt', t, 5, 12.1, 14.4),
        temperature: unit.shape === 'truck' ? cycle(unit, 'temp', t, 7, 70, 95) : null,
        fuelLevel: cycle(unit, 'fuel', t, 30, 6, 100),
      };
    case 'asset':
      return {
        batteryLevel: cycle(unit, 'battery', t, 60, 12, 100),
        batteryVoltage: cycle(unit, 'volt', t, 60, 3.5, 4.2),
        temperature: unit.shape === 'container' ? cycle(unit, 'temp', t, 3, -21, 6) : unit.shape === 'generator' ? cycle(unit, 'temp', t, 4, 35, 80) : null,
        fuelLevel: unit.shape === 'generator' ? cycle(unit, 'fuel', t, 20, 10, 100) : null,
      };
    case 'individual':
      return { batteryLevel: cycle(unit, 'battery', t, 14, 8, 100), batteryVoltage: null, temperature: null, fuelLevel: null };
  }
}

/** Per-request views: the groups, clients and hardware of one answer are built once and shared (marked so). */
export class Views {
  /**
   * These caches live as long as the object. Returning the same view for the same id is what makes
   * the shared mark on groups, clients and hardware true.
   */
  private readonly groupCache = new Map<number, View>();
  private readonly clientCache = new Map<number, View>();
  private readonly hardwareCache = new Map<number, View>();
  private readonly itemCache = new Map<number, View>();
  private countsCache: Map<number, Record<string, number>> | null = null;
  /** Instants around `now` over which every unit view made so far stays the same. */
  readonly window = { from: -Infinity, until: Infinity };

  /**
   * `now` must stay fixed for the life of the object, since cached items and the window were
   * worked out from it.
   */
  constructor(
    readonly data: PlatformData,
    readonly now: number,
    readonly user: UserRecord,
  ) {}

  userView(u: UserRecord): View {
    return {
      id: u.id,
      userGUID: u.userGUID,
      username: u.username,
      name: u.name,
      firstName: u.firstName,
      lastName: u.lastName,
      emailAddress: u.emailAddress,
      isClientAdmin: u.isClientAdmin,
      configBrandUrl: { path: u.brandPath },
      // Passes the user being shown rather than the one asking, so the roles under this client
      // belong to the user it is listed for.
      client: () => this.client(u.clientId, u),
    };
  }

  /** The client as seen by a user: its roles are that user's roles. */
  client(id: number, asSeenBy: UserRecord = this.user): View | null {
    // The user is part of the key because the roles differ by user: client 3 seen by user 42 is
    // stored under 30042. Keys stay distinct only while user ids are below 10,000.
    const cacheKey = id * 10_000 + asSeenBy.id;
    const cached = this.clientCache.get(cacheKey);
    if (cached) return cached;
    const c: ClientRecord | undefined = this.data.client(id);
    if (!c) return null;
    const admin = this.data.users.find((u) => u.clientId === id && u.isClientAdmin);
    const view: View = {
      id: c.id,
      clientGUID: c.clientGUID,
      name: c.name,
      userAdmin: admin ? { id: admin.id, userGUID: admin.userGUID } : null,
      activationInfo: c.activationInfo,
      // Must stay a thunk. A group refers back to its client, and the cache is filled only after
      // the view is built, so building groups here at once would recurse without end.
      groups: () => this.data.groups.filter((g) => g.clientId === id).map((g) => this.group(g)),
      // A user of another client gets an empty list, not their roles at home.
      roles: () => (asSeenBy.clientId === id ? asSeenBy.roles : []),
      configClient: c.configClient,
      clientConfiguration: c.clientConfiguration,
      [SHARED]: true,
      [PERSONAL]: ['roles'],
    };
    this.clientCache.set(cacheKey, view);
    return view;
  }

  private counts(groupId: number): Record<string, number> {
    // One pass over the units serves every group, and it is put off until a count is first asked
    // for. Later changes to the units do not reach the stored counts.
    if (!this.countsCache) {
      const all = new Map<number, Record<string, number>>();
      for (const u of this.data.units) {
        const c = all.get(u.groupId) ?? { asset: 0, vehicle: 0, individual: 0, driver: 0 };
        c[u.kind] = (c[u.kind] ?? 0) + 1;
        // A unit with a driver counts twice, once under its kind and once as a driver: two
        // vehicles of which one has a driver give vehicle 2 and driver 1.
        if (u.driver) c.driver = (c.driver ?? 0) + 1;
        all.set(u.groupId, c);
      }
      this.countsCache = all;
    }
    return this.countsCache.get(groupId) ?? { asset: 0, vehicle: 0, individual: 0, driver: 0 };
  }

  group(g: GroupRecord): View {
    const cached = this.groupCache.get(g.id);
    if (cached) return cached;
    // A group without a territory, or with an id that matches none, ends up with a null territory
    // in the view.
    const territory = g.territoryId === null ? undefined : this.data.territories.find((t) => t.id === g.territoryId);
    const categories = () =>
      g.geofenceCategories.map((cat) => ({
        id: cat.id,
        name: cat.name,
        assignedGeofences: g.geofences.filter((f) => f.categoryId === cat.id).map((f) => ({ id: f.id, name: f.name, category: { id: cat.id, name: cat.name } })),
      }));
    const view: View = {
      id: g.id,
      name: g.name,
      imagePath: g.imagePath,
      groupTypeId: g.groupTypeId,
      description: g.description,
      supervisorName: g.supervisorName,
      numberOfCrew: g.numberOfCrew,
      costPerCrewMember: g.costPerCrewMember,
      operationExpense: g.operationExpense,
      client: () => this.client(g.clientId),
      territory: territory ? { id: territory.id, name: territory.name, client: () => this.client(territory.clientId) } : null,
      groupConfiguration: g.groupConfiguration,
      contactInformation: g.contactInformation,
      contactAddressInfo: g.contactAddressInfo,
      _assetsMeta: () => ({ count: this.counts(g.id).asset }),
      _vehiclesMeta: () => ({ count: this.counts(g.id).vehicle }),
      _individualsMeta: () => ({ count: this.counts(g.id).individual }),
      _driversMeta: () => ({ count: this.counts(g.id).driver }),
      _poisMeta: { count: g.poiCount },
      geofences: () =>
        g.geofences.map((f) => {
          // A geofence whose category is not in the group's list stays in this list with a null
          // category, though no entry of `geofenceCategories` will include it.
          const cat = g.geofenceCategories.find((c) => c.id === f.categoryId);
          return { id: f.id, name: f.name, category: cat ? { id: cat.id, name: cat.name } : null };
        }),
      geofenceCategories: categories,
      [SHARED]: true,
    };
    this.groupCache.set(g.id, view);
    return view;
  }

  hardware(h: HardwareRecord): View {
    const cached = this.hardwareCache.get(h.id);
    if (cached) return cached;
    const view: View = {
      id: h.id,
      name: h.name,
      sensorLegacy: { ignitionSensor: h.ignitionSensor },
      features: { easyCommandDisplay: h.easyCommandDisplay },
      configHardwareMessages: h.commands,
      hardwareConfiguration: h.hardwareConfiguration,
      [SHARED]: true,
    };
    this.hardwareCache.set(h.id, view);
    return view;
  }

  /**
   * The cached item is returned before the window is touched. That suffices, because the unit
   * already narrowed the window when its item was first built and `now` has not changed since.
   */
  item(unit: UnitRecord): View {
    const cached = this.itemCache.get(unit.itemId);
    if (cached) return cached;
    const hardware = this.data.hardwareOf(unit.hardwareId);
    const steady = reportWindow(unit.motion, this.now);
    // Keeps the overlap of all units' windows: 10:00 to 10:05 and 10:02 to 10:07 leave 10:02 to
    // 10:05. One unit with a new report is enough to change a list, so the tightest bounds win.
    if (steady.from > this.window.from) this.window.from = steady.from;
    if (steady.until < this.window.until) this.window.until = steady.until;
    // Fields that need no lookup are filled in directly, and nested parts are shared functions.
    // The memo key joins the data's generation and revision with the unit's last report time, so a
    // change in any of them gives a new key. The viewer is kept beside it because the nested
    // client shows the asking user's roles.
    const view: View = {
      id: unit.itemId,
      name: unit.name,
      iMEI: unit.imei,
      status: unit.status,
      itemImage: unit.itemImage,
      traceLineColor: unit.traceLineColor,
      entity: itemEntity,
      hardware: hardware ? itemHardware : null,
      position: itemPosition,
      generatorStatusItem: unit.shape === 'generator' ? itemGeneratorStatus : null,
      client: unitClient,
      smsUsername: unit.smsUsername,
      smsPassword: 'sms-demo-pass',
      smsTarget: unit.smsTarget,
      ipAddress: null,
      reportingFrequency: unit.reportingFrequency,
      modelDevice: hardware?.name ?? null,
      hosAtsSendTelematics: false,
      canStandard: null,
      isOutOfService: false,
      pndType: null,
      tapestryFlag: false,
      overrideRandomColor: false,
      gexEnabled: false,
      mSID: null,
      key: null,
      geofences: [],
      // All of the above depends on the clock only through the unit's last report.
      [MEMO]: { slot: String(unit.itemId), viewer: String(this.user.id), key: `${this.data.generation}.${this.data.revision}:${lastReportTime(unit.motion, this.now)}` },
      [VIEWS]: this,
      [UNIT]: unit,
    };
    this.itemCache.set(unit.itemId, view);
    return view;
  }

  /**
   * Built afresh on each call, but its group comes from the cache and is shared with the other
   * units of that group.
   */
  entity(unit: UnitRecord): View {
    const group = this.data.group(unit.groupId);
    return {
      id: unit.entityId,
      entityType: unit.kind,
      description: `${unit.kind} ${unit.name}`,
      vin: typeof unit.details.vin === 'string' ? unit.details.vin : null,
      client: unitClient,
      group: group ? this.group(group) : null,
      [VIEWS]: this,
      [UNIT]: unit,
    };
  }

  /** The postal address of a point, from the group's streets; stable for nearby points. */
  trackAddress(unit: UnitRecord, lat: number, lon: number): View[] {
    // No address is an empty list, not null, both for units flagged as having none and for groups
    // without a region.
    if (unit.noAddress) return [];
    const region = this.data.group(unit.groupId)?.region;
    if (!region) return [];
    // Rounding to 1/400 of a degree puts nearby points in one cell: latitudes 45.001 and 45.0012
    // both give 18000, while 45.002 gives 18001 and usually another address.
    const h = hashText(`${Math.round(lat * 400)}:${Math.round(lon * 400)}`);
    // One hash picks both street and house number. With seven streets, a hash of 1000 takes index
    // 6 and house number 1 + 40 = 41.
    const street = region.streets[h % region.streets.length] ?? '';
    const address = {
      address1: `${street} ${1 + (h % 240)}`,
      address2: '',
      city: region.city,
      state: region.state,
      country: region.country,
      zipCode: region.zipCode,
    };
    const formattedAddress = [address.address1, address.city, address.state, address.zipCode, address.country].join(', ');
    return [{ address, formattedAddress }];
  }

  private markerOf(unit: UnitRecord, fix: Fix): string {
    // Any defined `staleDays`, even 0, makes the marker offline whatever state the fix has. The
    // `in` test comes first because not every kind of motion has the field.
    const stale = 'staleDays' in unit.motion && unit.motion.staleDays !== undefined;
    return markerPath(unit.shape, stale ? 'offline' : fix.state);
  }

  private ignitionOf(unit: UnitRecord, fix: Fix): number {
    // The sensor is checked first, so a unit without one reports 0 even while moving. With a
    // sensor, moving or idling gives 2 and standing otherwise gives 1.
    if (!this.data.hardwareOf(unit.hardwareId)?.ignitionSensor) return 0;
    return fix.moving || fix.idle ? 2 : 1;
  }

  private timeZoneOf(unit: UnitRecord): number {
    return this.data.group(unit.groupId)?.groupConfiguration.timeZone ?? 0;
  }

  /** The unit's latest reading, or null for a unit that never reported. */
  position(unit: UnitRecord, at?: number): View | null {
    // A given instant replaces the clock, but the result is still marked latest, so it carries the
    // seeded alerts timed back from that reading.
    const fix = at === undefined ? latestFix(unit.motion, this.now) : fixAt(unit.motion, at);
    if (!fix) return null;
    return this.positionAt(unit, fix, true);
  }

  positionAt(unit: UnitRecord, fix: Fix, latest: boolean): View {
    // Computed here once and also stored on the view, where the session function picks it up.
    const readings = readingsOf(unit, fix.t);
    // The base is added to the distance travelled for vehicles; anything but a number in the
    // loosely typed details counts as 0.
    const odometerBase = typeof unit.details.odometerBase === 'number' ? unit.details.odometerBase : 0;
    return {
      id: positionKey,
      positionId: positionNumber,
      lat: round(fix.lat, 6),
      lon: round(fix.lon, 6),
      alt: round(fix.alt, 1),
      actualDate: serverTime(fix.t),
      direction: fix.direction,
      speed: fix.speed,
      idle: fix.idle,
      ignitionStatus: this.ignitionOf(unit, fix),
      batteryLevel: readings.batteryLevel,
      batteryVoltage: readings.batteryVoltage,
      odometer: unit.kind === 'vehicle' ? round(odometerBase + fix.travelledKm, 1) : null,
      engineHours: unit.kind === 'vehicle' ? round(fix.engineS / 3600, 1) : null,
      iconPath: this.markerOf(unit, fix),
      trackAddress: fixAddress,
      geofenceAccess: { geofence: { geofenceIconPath: fix.moving ? null : 'poi/depot.png' } },
      alert: positionAlerts,
      temperatures: { temperature: readings.temperature, temperature2: null, temperature3: null, temperature4: null },
      fuelLevels: { fuelLevel: readings.fuelLevel, fuelLevel2: null, fuelLevel3: null, fuelLevel4: null },
      session: latest && unit.noSession ? null : positionSession,
      plEvent: [],
      [VIEWS]: this,
      [UNIT]: unit,
      [FIX]: fix,
      [LATEST]: latest,
      [READINGS]: readings,
    };
  }

  /**
   * A reduced position without the latest mark or readings, so the alert and session functions
   * cannot be attached to it as they stand.
   */
  sessionPosition(unit: UnitRecord, fix: Fix): View {
    return {
      lat: round(fix.lat, 6),
      lon: round(fix.lon, 6),
      alt: round(fix.alt, 1),
      iconPath: this.markerOf(unit, fix),
      trackAddress: fixAddress,
      [VIEWS]: this,
      [UNIT]: unit,
      [FIX]: fix,
    };
  }

  /** `readings`: the unit's readings at the fix, when known. */
  session(unit: UnitRecord, fix: Fix, readings: Readings = readingsOf(unit, fix.t)): View {
    // Start and reading time swap roles with movement: a moving unit last moved at the reading and
    // last stopped at the trip's start, and a standing one the reverse. The trip number is wrapped
    // into 0 to 999,999 before the session base is added, so trip -1 adds 999,999 instead of going
    // below the base. The top speed of a looping unit is 1.15 times its set speed, so 60 gives 69.
    const tripStart = tripStartOf(fix);
    return {
      id: sessionKey,
      idle: fix.idle,
      ignitionStatus: this.ignitionOf(unit, fix),
      batteryLevel: readings.batteryLevel,
      speed: fix.speed,
      direction: fix.direction,
      sessionId: unit.sessionBase + (((fix.trip % 1_000_000) + 1_000_000) % 1_000_000),
      lastReported: serverTime(fix.t),
      actualDate: serverTime(fix.t),
      timeZone: this.timeZoneOf(unit),
      lat: round(fix.lat, 6),
      lon: round(fix.lon, 6),
      alt: round(fix.alt, 1),
      isMostCurrent: true,
      item: unitItem,
      lastPosition: this.sessionPosition(unit, fix),
      firstPosition: sessionFirstPosition,
      tripStartActualDate: serverTime(tripStart),
      tripEndActualDate: fix.moving ? null : serverTime(fix.t),
      distance: sessionDistance,
      maxSpeed: unit.motion.kind === 'loop' ? round(unit.motion.speedKmh * 1.15, 1) : 0,
      lastMoving: serverTime(fix.moving ? fix.t : tripStart),
      lastStop: serverTime(fix.moving ? tripStart : fix.t),
      driver: sessionDriver,
      [VIEWS]: this,
      [UNIT]: unit,
      [FIX]: fix,
    };
  }

  /** When an alert of the unit's latest reading was raised. */
  alertTime(unit: UnitRecord, seed: AlertSeed, reportT: number): number {
    // Cut to a whole second, so the time used to find the place matches the text sent out. A
    // report at 600,500 ms with an alert 5 minutes earlier gives 300,500, cut to 300,000.
    return Math.floor((reportT - seed.minutesBefore * 60_000) / 1000) * 1000;
  }

  alert(unit: UnitRecord, seed: AlertSeed, reportFix: Fix): View {
    const at = this.alertTime(unit, seed, reportFix.t);
    // The alert is placed where the unit was when it was raised, not where it reported last. The
    // report's fix stands in when there is no reading for that time.
    const where = fixAt(unit.motion, at) ?? reportFix;
    const trigger = this.data.trigger(seed.triggerId);
    // The zone is in hours and may be fractional: 5.5 becomes 330 whole minutes, which are added
    // to the alert's time for its local date.
    const tz = this.timeZoneOf(unit);
    return {
      id: { unprocessedGuid: seed.unprocessedGuid, date: serverTime(at) },
      alertId: seed.alertId,
      actualDate: serverTime(at),
      popupType: seed.popupType,
      isDuplicate: seed.isDuplicate,
      cause: seed.cause,
      subject: seed.subject,
      body: seed.body,
      lat: round(where.lat, 6),
      lon: round(where.lon, 6),
      localActualDate: serverTime(at + Math.trunc(tz * 60) * 60_000),
      triggerValue: seed.triggerValue,
      clearedDate: null,
      popupResponse: null,
      imagePath: trigger?.imagePath ?? null,
      triggerInstance: { alertTrigger: { name: trigger?.name ?? null, imagePath: trigger?.imagePath ?? null } },
      position: alertPosition,
      item: unitItem,
      [VIEWS]: this,
      [UNIT]: unit,
      [FIX]: where,
    };
  }

  transaction(record: MessageTransactionRecord): View {
    // The record is read as it stands at the request's instant, so its dates and status match the
    // rest of the answer. Dates without a value come out as null.
    const t = transactionAt(record, this.now);
    return {
      id: t.id,
      hardwareTransactionGUID: t.hardwareTransactionGUID,
      hardwareTransactionID: t.id,
      priority: t.priority,
      clientID: t.clientID,
      itemID: t.itemID,
      iMEI: t.iMEI,
      sessionID: t.sessionID,
      hardwareMessageID: t.hardwareMessageID,
      transactionType: t.transactionType,
      body: t.body,
      status: t.status,
      response: t.response,
      messageDirection: t.messageDirection,
      deliveryStatus: t.deliveryStatus,
      sentDate: serverTime(t.sentDate),
      externalID: null,
      fromName: null,
      readDate: serverTime(t.readDate),
      alias: null,
      skywaveIDPUnitConfigID: null,
      rapidInterval: t.rapidInterval,
      rapidIntervalDate: null,
      created: serverTime(t.created),
    };
  }

  /**
   * The history readings of a unit between two instants (exclusive). Now and then a moving point
   * carries an alert of its own, chosen by the unit and the time alone, so a point has the same
   * alerts whatever period it is asked in: speeding when fast, else another of the client's kinds.
   */
  history(unit: UnitRecord, fixes: Fix[]): View[] {
    // Triggers are narrowed to the unit's client once, before the loop, since they are the same
    // for every point.
    const triggers = this.data.alertTriggers.filter((t) => t.clientId === unit.clientId);
    const speeding = triggers.find((t) => t.name === 'Speeding');
    const others = triggers.filter((t) => t !== speeding);
    const tz = this.timeZoneOf(unit);
    return fixes.map((fix) => {
      // Marked as not latest, so the point does not repeat the unit's seeded alerts. The view is
      // new on each call, so setting `alert` on it below alters no shared view.
      const view = this.positionAt(unit, fix, false);
      const h = mix(hashText(`${unit.itemId}:alert:${fix.t}`));
      // About one moving point in 40 gets an alert; standing points get none.
      if (!fix.moving || h % 40 !== 0) return view;
      // The choice uses higher bits because a multiple of 40 has its lowest three bits at zero, so
      // with four kinds the raw hash would pick the first each time. The `Math.max` avoids a
      // remainder by zero when there are no other kinds; the trigger is then undefined and the
      // fallbacks below apply.
      const trigger = fix.speed > 70 ? speeding : others[(h >>> 8) % Math.max(1, others.length)];
      const subject = trigger?.subject ?? 'Speeding';
      // Replaces the function with a finished list. The alert's guid is hashed from the time plus
      // one millisecond, so that it differs from the reading's own guid.
      view.alert = [
        {
          id: { unprocessedGuid: positionGuid(unit, fix.t + 1), date: serverTime(fix.t) },
          alertId: positionId(unit, fix.t),
          actualDate: serverTime(fix.t),
          popupType: 'AMSG',
          // A repeat of the same alert, which the app leaves out.
          isDuplicate: (h >>> 16) % 7 === 0,
          cause: trigger === speeding ? 'Speed above limit' : (trigger?.description.replace(' alert', '') ?? ''),
          subject,
          body: `${subject} for ${unit.name}`,
          lat: round(fix.lat, 6),
          lon: round(fix.lon, 6),
          localActualDate: serverTime(fix.t + Math.trunc(tz * 60) * 60_000),
          triggerValue: trigger?.thresholdValue ?? '70',
          clearedDate: null,
          popupResponse: null,
          imagePath: trigger?.imagePath ?? null,
          triggerInstance: { alertTrigger: { name: trigger?.name ?? 'Speeding', imagePath: trigger?.imagePath ?? null } },
        },
      ];
      return view;
    });
  }
}

/**
 * Scatters the bits so that neighbouring inputs give unrelated results. `Math.imul` keeps exact
 * 32-bit products, where plain multiplication would lose low bits. The final `>>> 0` makes the
 * result non-negative, which the remainders in `history` and the hex text in `positionGuid` rely
 * on.
 */
function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A stable UUID-shaped id of one reading. */
export function positionGuid(unit: UnitRecord, t: number): string {
  const h = hashText(`${unit.itemId}:${t}`);
  // Four numbers come from one hash by mixing successive offsets. Padding to eight digits matters,
  // because the slices below assume that width and a small number would otherwise shorten the id.
  const [a, b, c, d] = [mix(h + 1), mix(h + 2), mix(h + 3), mix(h + 4)].map((x) => x.toString(16).padStart(8, '0')) as [string, string, string, string];
  // The fixed `4` and `a` sit where a UUID holds its version and variant, and the pieces add up to
  // the usual 8-4-4-4-12 digits.
  return `${a}-${b.slice(0, 4)}-4${b.slice(5, 8)}-a${c.slice(1, 4)}-${c.slice(4)}${d}`;
}

function positionId(unit: UnitRecord, t: number): number {
  // Clearing the top bit keeps the id between 0 and 2,147,483,647, which fits GraphQL's signed
  // 32-bit Int. Different readings can share a number, so it is not a unique key.
  return hashText(`${unit.itemId}:${t}`) & 0x7fffffff;
}
