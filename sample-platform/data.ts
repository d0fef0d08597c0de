// The seeded, deterministic data set of the sample platform: clients, users with roles, territories, groups,
// hardware profiles, units with their motion and alerts, alert triggers and their configurations, command history.
import { SeededRandom } from './seeded_random';
import type { Motion } from './tracks';
import { ALERT_ICONS, brandLogoPath, groupImagePath, itemImagePath, type UnitShape } from './images';
import { RIGHT_NAMES, type RightName } from '../src/repositories/permissions_repository';

/**
 * SHAPE_KIND derives this from a unit's shape. The kind then decides the hardware profile, the
 * asset type, the sort of motion and the keys found in details.
 */
export type UnitKind = 'vehicle' | 'asset' | 'individual';
export type DemoUserKey = 'admin' | 'dispatcher' | 'harbour';

export interface DemoUserSpec {
  userName: string;
  password: string;
}

/** Sample credentials of the demo users (sample data, printed at start; override with options or flags). */
export const DEFAULT_DEMO_USERS: Readonly<Record<DemoUserKey, DemoUserSpec>> = {
  admin: { userName: 'demo.admin', password: 'demo-admin-pass' },
  dispatcher: { userName: 'demo.dispatcher', password: 'demo-dispatch-pass' },
  harbour: { userName: 'demo.harbour', password: 'demo-harbour-pass' },
};

/** The nine rights the app reads from the roles' resources. */
export const RIGHTS = RIGHT_NAMES;
export type Right = RightName;

/**
 * A resource grants the right it is named after unless its typeName is "Report". One without a
 * typeName grants it too, as the dispatcher's GROUP_SAVE does.
 */
export interface Resource {
  name: string;
  typeName?: string;
}
export interface Role {
  resources: Resource[];
}

export interface ClientRecord {
  id: number;
  clientGUID: string;
  name: string;
  slug: string;
  configClient: {
    /**
     * Three numbers joined by "|". The first two are the latitude and longitude of the client's
     * first group: "38.7223|-9.1393|11.5" starts with Lisbon's.
     */
    defaultMap: string;
    showQuorvoLogo: boolean;
    timeZone: number;
    displayFormat: { dateFormat: number; timeFormat: number; language: string };
  };
  clientConfiguration: { displayActionBox: boolean };
  activationInfo: { activationDate: string; deactivationDate: string | null };
}

/**
 * password is kept here as plain text. Answers about users should name the fields they give, as
 * DemoUserInfo does, instead of spreading this record.
 */
export interface UserRecord {
  key: DemoUserKey;
  id: number;
  userGUID: string;
  username: string;
  password: string;
  name: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  clientId: number;
  isClientAdmin: boolean;
  roles: Role[];
  brandPath: string;
}

export interface TerritoryRecord {
  id: number;
  name: string;
  clientId: number;
}

export interface Region {
  lat: number;
  lon: number;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  streets: string[];
}

export interface GroupRecord {
  id: number;
  clientId: number;
  name: string;
  imagePath: string;
  groupTypeId: number;
  description: string;
  supervisorName: string;
  numberOfCrew: number;
  costPerCrewMember: number;
  operationExpense: number;
  /**
   * Null for a group outside any territory, as with Antwerp Night Shift, so a lookup by this id
   * has to allow for it.
   */
  territoryId: number | null;
  groupConfiguration: {
    /**
     * Hours from UTC without daylight saving, which has its own flag below. It can be fractional,
     * such as 5.5 for Bengaluru, so it must not be treated as an integer.
     */
    timeZone: number;
    /**
     * May differ from timeZone: Porto has 0 and 1, Antwerp 1 and 2. Code that shows times has to
     * choose between the two deliberately.
     */
    displayTimeZone: number;
    countryCode: string;
    /**
     * A number and not a flag, despite the name: the plans use 0, 1 and 2, and a truthiness test
     * would merge the last two.
     */
    isMetric: number;
    isMetricVolume: boolean;
    isMetricTemperature: boolean;
    areaUnitOfMeasure: number;
    useDayLightSavingTime: boolean;
    sunriseTime: string;
    sunsetTime: string;
    workingHourFrequency: string;
    /**
     * The end can be earlier than the start. Antwerp Night Shift runs from 22:00:00 to 06:00:00,
     * so a check of start <= time < end fails for hours that cross midnight.
     */
    workingHourStartTime: string;
    workingHourEndTime: string;
    enableItemHoursOfOperation: boolean;
    trackWorkingHourOnly: boolean;
    maxAllowHours: number;
    maxDriverTime: number;
    minRestTime: number;
    usePoundOnPopup: boolean;
  };
  contactInformation: {
    contactFirstName: string;
    contactLastName: string;
    contactEmailAddress: string;
    contactPhonePrimary: string;
    contactPhoneSecundary: string;
  };
  contactAddressInfo: { address1: string; address2: string; city: string; state: string; zipCode: string; country: string };
  /**
   * The group holds the shared module constant and not a copy, so changing it would also change
   * data sets made later.
   */
  region: Region;
  poiCount: number;
  geofences: GeofenceRecord[];
  geofenceCategories: GeofenceCategoryRecord[];
}

/**
 * categoryId refers to an entry in geofenceCategories of the same group; the ids of both are built
 * from the group id.
 */
export interface GeofenceRecord {
  id: number;
  name: string;
  categoryId: number;
}
export interface GeofenceCategoryRecord {
  id: number;
  name: string;
}

/**
 * When history is seeded, message becomes the body of the transaction and id its
 * hardwareMessageID, which links a sent command back to its template.
 */
export interface CommandTemplate {
  id: number;
  displayName: string;
  transactionType: 'GPRS' | 'SMS' | 'SAT';
  message: string;
}

export interface HardwareRecord {
  id: number;
  clientId: number;
  name: string;
  easyCommandDisplay: boolean;
  ignitionSensor: boolean;
  commands: CommandTemplate[];
  hardwareConfiguration: { portNumbers: string; protocol: string; firmware: string };
}

/**
 * itemType is in upper case while UnitKind is in lower case, so the two cannot be compared
 * directly.
 */
export interface AssetTypeRecord {
  id: number;
  clientId: number;
  name: string;
  itemType: 'ASSET' | 'VEHICLE' | 'INDIVIDUAL';
}

/**
 * Carries no absolute time. The moment of an alert has to be worked out from the unit's last
 * report, so it shifts together with that report.
 */
export interface AlertSeed {
  unprocessedGuid: string;
  /** Server id of the alert configuration that raised it, as text (push messages carry it so). */
  triggerInstanceId: string;
  /**
   * The unit's itemId times ten plus the alert's position: the second alert of unit 1000005 gets
   * 10000051. This stays unique while a unit has at most ten alerts.
   */
  alertId: number;
  triggerId: number;
  /** How long before the unit's last report it was raised. */
  minutesBefore: number;
  isDuplicate: boolean;
  cause: string;
  subject: string;
  body: string;
  popupType: string;
  triggerValue: string;
}

export interface UnitRecord {
  /**
   * Client id times 1,000,000 plus the index plus one. entityId adds another 500,000, so the first
   * unit of client 2 has 2000001 and 2500001.
   */
  itemId: number;
  entityId: number;
  clientId: number;
  groupId: number;
  kind: UnitKind;
  shape: UnitShape;
  name: string;
  imei: string;
  status: 'A' | 'I';
  itemImage: string;
  /**
   * Comes in several spellings, with "#", bare, or with a leading "FF", and can be null. Readers
   * have to accept all of them.
   */
  traceLineColor: string | null;
  hardwareId: number;
  assetTypeId: number;
  motion: Motion;
  /** Its last located point has no postal address. */
  noAddress: boolean;
  /** Its latest reading comes without a reporting session (so without a last located point). */
  noSession: boolean;
  sessionBase: number;
  alerts: AlertSeed[];
  smsTarget: string;
  smsUsername: string;
  reportingFrequency: number;
  /**
   * Only vehicles can have one, and about 30 percent of those go without, so null is an ordinary
   * value.
   */
  driver: { id: number; firstName: string; lastName: string; license: string; phone: string } | null;
  /**
   * The keys depend on kind: vehicles have a vin and odometerBase, assets a serialNumber,
   * individuals a title and email. Check kind before reading one.
   */
  details: Record<string, string | number | boolean | null>;
}

export interface AlertTriggerRecord {
  id: number;
  clientId: number;
  name: string;
  description: string;
  attribute: string;
  subject: string;
  body: string;
  imagePath: string;
  dataType: number;
  thresholdValueType: string;
  /**
   * Parts are joined by "|" and read according to dataType: a range is "-20|8", a schedule
   * "0111110|08:00|18:00". It can also be empty, as for the panic trigger.
   */
  thresholdValue: string;
  showFrequency: boolean;
  showValue: boolean;
  showIgnoreDuplicate: boolean;
  autoEnableGroupLevel: boolean;
  autoEnableItemLevel: boolean;
  enablePushAlert: boolean;
  isVisible: boolean;
}

export interface AlertTriggerInstanceRecord {
  id: number;
  clientId: number;
  triggerId: number;
  groupId: number;
  /**
   * Null means that the configuration covers the whole group; otherwise it is for the one unit
   * named here, with groupId still set to that unit's group.
   */
  itemId: number | null;
  thresholdValue: string;
  frequency: string;
  startTime: string;
  endTime: string;
  imagePath: string;
  soundPath: string;
  popupType: string;
  popupQuestion: string;
  trackZoomItem: boolean;
  priority: number;
  repeatSound: boolean;
  instructions: string;
  emailAddress: string;
  ignoreDuplicateMinutes: number;
  subject: string;
  body: string;
  enablePushAlert: boolean;
}

/**
 * Seeded and app-sent commands share this shape, and the optional progress field tells them apart.
 * For the latter the stored status is only the starting point; read them through transactionAt to
 * get the current one.
 */
export interface MessageTransactionRecord {
  id: number;
  hardwareTransactionGUID: string;
  clientID: number;
  itemID: number;
  iMEI: string;
  sessionID: number | null;
  hardwareMessageID: number;
  transactionType: string | null;
  messageDirection: string;
  body: string;
  priority: number;
  status: string;
  response: string | null;
  deliveryStatus: string | null;
  rapidInterval: boolean;
  /** Epoch milliseconds. */
  created: number;
  sentDate: number | null;
  readDate: number | null;
  /** Sent through the app: its status moves on with time (see `transactionAt`); seeded ones keep theirs. */
  progress?: 'delivers' | 'expires' | 'invalid';
}

/** Seconds after sending at which a command sent through the app reaches each state. */
export const COMMAND_STEPS = { received: 20, delivered: 60, confirmed: 180, expired: 600 } as const;

/**
 * A command as it stands at `now`. One sent through the app is pending ("A"), then received ("R"),
 * delivered ("D") and confirmed ("C"); to a unit that never reported it expires ("E"), and an
 * empty text is refused ("I"). The same record and clock always give the same answer.
 */
export function transactionAt(t: MessageTransactionRecord, now: number): MessageTransactionRecord {
  // Seeded history has no progress and comes back as the same object, not a copy, so callers must
  // not change the result.
  if (t.progress === undefined) return t;
  // If the clock is set to before created, the age is negative. It then falls below the first
  // threshold of each path and the command stays as stored.
  const ageS = (now - t.created) / 1000;
  const at = (s: number) => t.created + s * 1000;
  if (t.progress === 'invalid') {
    // A refusal arrives at the "received" step, 20 seconds after sending; until then the command
    // looks like any other pending one.
    return ageS < COMMAND_STEPS.received ? t : { ...t, status: 'I', response: 'Invalid command' };
  }
  if (t.progress === 'expires') {
    return ageS < COMMAND_STEPS.expired ? t : { ...t, status: 'E', response: 'Expired' };
  }
  // From here the thresholds must be tested in rising order. The comparisons are strict, so a
  // step's exact second already belongs to the new state: 19.9 s is still pending, 20 s is "R", 60
  // s is "D" and 180 s is "C".
  if (ageS < COMMAND_STEPS.received) return t;
  // sentDate is computed from created and not from now, so reading the command at 25 s and at 50 s
  // gives the same date.
  if (ageS < COMMAND_STEPS.delivered) return { ...t, status: 'R', sentDate: at(COMMAND_STEPS.received), deliveryStatus: 'Received' };
  if (ageS < COMMAND_STEPS.confirmed) return { ...t, status: 'D', sentDate: at(COMMAND_STEPS.received), deliveryStatus: 'Delivered' };
  // From 180 seconds on nothing changes any more. For a command created at t, sentDate is t +
  // 20,000 ms and readDate t + 180,000 ms.
  return {
    ...t,
    status: 'C',
    sentDate: at(COMMAND_STEPS.received),
    readDate: at(COMMAND_STEPS.confirmed),
    deliveryStatus: 'Delivered',
    response: 'OK',
  };
}

/**
 * The constructor seeds none of these, so a new data set starts with an empty list.
 */
export interface NotificationTokenRecord {
  id: number;
  userId: number;
  guid: string;
  notificationToken: string | null;
  oSVersion: string | null;
  model: string | null;
  manufacturer: string | null;
  appBuildNumber: string | null;
  appVersion: string | null;
}

export interface DataOptions {
  seed?: number;
  /** Units of the first client's fleet (its default is a few dozen). */
  units?: number;
  /**
   * Each user and each field can be overridden alone. Whatever is missing or undefined falls back
   * to DEFAULT_DEMO_USERS.
   */
  users?: Partial<Record<DemoUserKey, Partial<DemoUserSpec>>>;
  /** Anchor of the seeded command history (epoch ms); defaults to the time of generation. */
  now?: number;
}

/**
 * The short, hand-written form of a group. addClient expands it to a GroupRecord, and makeUnit
 * goes back to it for shapes and region.
 */
interface GroupPlan {
  id: number;
  name: string;
  territory: number | null;
  tz: number;
  displayTz: number;
  country: string;
  isMetric: number;
  volume: boolean;
  temperature: boolean;
  area: number;
  dst: boolean;
  days: string;
  start: string;
  end: string;
  region: Region;
  /**
   * Units draw their shape from this list, so a repeated entry raises its share: with truck,
   * truck, van, container about half of the units are trucks. The list must not be empty.
   */
  shapes: UnitShape[];
  supervisor: string;
}

interface ClientPlan {
  id: number;
  name: string;
  slug: string;
  defaultMap: string;
  showLogo: boolean;
  tz: number;
  dateFormat: number;
  timeFormat: number;
  language: string;
  displayActionBox: boolean;
  /**
   * Pairs of id and name. A group's territory must be one of these ids or null; nothing checks it.
   */
  territories: Array<[number, string]>;
  groups: GroupPlan[];
  defaultUnits: number;
}

/**
 * The coordinates are a centre around which makeUnit scatters the units of the group, and the
 * first street becomes the group's contact address.
 */
const LISBON: Region = {
  lat: 38.7223, lon: -9.1393, city: 'Lisboa', state: 'Lisboa', country: 'Portugal', zipCode: '1100-148',
  streets: ['Rua Augusta', 'Avenida da Liberdade', 'Rua do Ouro', 'Avenida Almirante Reis', 'Rua da Prata', 'Rua de São Bento'],
};
const PORTO: Region = {
  lat: 41.1579, lon: -8.6291, city: 'Porto', state: 'Porto', country: 'Portugal', zipCode: '4000-322',
  streets: ['Rua de Santa Catarina', 'Avenida dos Aliados', 'Rua das Flores', 'Rua de Cedofeita', 'Avenida da Boavista'],
};
const BENGALURU: Region = {
  lat: 12.9716, lon: 77.5946, city: 'Bengaluru', state: 'Karnataka', country: 'India', zipCode: '560001',
  streets: ['MG Road', 'Brigade Road', 'Residency Road', 'Church Street', 'Cunningham Road', '100 Feet Road'],
};
const ATLANTA: Region = {
  lat: 33.749, lon: -84.388, city: 'Atlanta', state: 'GA', country: 'USA', zipCode: '30303',
  streets: ['Peachtree Street NE', 'Marietta Street NW', 'Edgewood Avenue SE', 'Spring Street NW', 'Ponce de Leon Avenue'],
};
const ST_JOHNS: Region = {
  lat: 47.5615, lon: -52.7126, city: "St. John's", state: 'NL', country: 'Canada', zipCode: 'A1C 1A1',
  streets: ['Water Street', 'Duckworth Street', 'Harbour Drive', 'New Gower Street', 'Kenmount Road'],
};
const ROTTERDAM: Region = {
  lat: 51.9225, lon: 4.4792, city: 'Rotterdam', state: 'Zuid-Holland', country: 'Netherlands', zipCode: '3011 AD',
  streets: ['Coolsingel', 'Blaak', 'Weena', 'Maasboulevard', 'Wilhelminakade', 'Waalhaven Oostzijde'],
};
const SANTOS: Region = {
  lat: -23.9608, lon: -46.3336, city: 'Santos', state: 'SP', country: 'Brazil', zipCode: '11010-000',
  streets: ['Avenida Ana Costa', 'Rua XV de Novembro', 'Avenida Conselheiro Nébias', 'Rua do Comércio', 'Avenida Portuária'],
};
const ANTWERP: Region = {
  lat: 51.2194, lon: 4.4025, city: 'Antwerpen', state: 'Antwerpen', country: 'Belgium', zipCode: '2000',
  streets: ['Meir', 'Kaaien', 'Noorderlaan', 'Italiëlei', 'Scheldekaai'],
};

/**
 * Ids and order are part of the seeded result. The client id feeds the random generators and most
 * id ranges, and only client 1 takes the units option. Units are dealt to groups by index, so
 * adding or moving a group puts most units into other groups.
 */
const CLIENT_PLANS: ClientPlan[] = [
  {
    id: 1, name: 'Northwind Logistics', slug: 'northwind', defaultMap: '38.7223|-9.1393|11.5', showLogo: true, tz: 0,
    dateFormat: 1, timeFormat: 0, language: 'en', displayActionBox: true, defaultUnits: 36,
    territories: [[11, 'Iberia'], [12, 'North America'], [13, 'Asia Pacific']],
    groups: [
      { id: 13092, name: 'Lisbon Depot', territory: 11, tz: 0, displayTz: 0, country: 'POR', isMetric: 1, volume: true, temperature: true, area: 2, dst: true, days: '0111110', start: '08:00:00', end: '18:00:00', region: LISBON, shapes: ['van', 'car', 'truck', 'person'], supervisor: 'Rita Duarte' },
      { id: 13093, name: 'Porto Distribution', territory: 11, tz: 0, displayTz: 1, country: 'POR', isMetric: 1, volume: true, temperature: true, area: 2, dst: true, days: '0111111', start: '07:30:00', end: '16:30:00', region: PORTO, shapes: ['truck', 'truck', 'van', 'container'], supervisor: 'Nuno Ferreira' },
      { id: 13094, name: 'Bengaluru Field Team', territory: 13, tz: 5.5, displayTz: 5.5, country: 'IND', isMetric: 1, volume: true, temperature: true, area: 3, dst: false, days: '0111111', start: '09:00:00', end: '19:00:00', region: BENGALURU, shapes: ['person', 'person', 'car', 'generator'], supervisor: 'Priya Nair' },
      { id: 13095, name: 'Atlanta Trailers', territory: 12, tz: -5, displayTz: -5, country: 'USA', isMetric: 0, volume: false, temperature: false, area: 0, dst: true, days: '0111110', start: '06:00:00', end: '22:00:00', region: ATLANTA, shapes: ['trailer', 'truck', 'trailer', 'container'], supervisor: 'Dwayne Carter' },
      { id: 13096, name: "St. John's Marine", territory: 12, tz: -3.5, displayTz: -3.5, country: 'CAN', isMetric: 2, volume: true, temperature: true, area: 3, dst: true, days: '1111111', start: '00:00:00', end: '23:59:00', region: ST_JOHNS, shapes: ['boat', 'boat', 'generator', 'person'], supervisor: 'Fiona Walsh' },
    ],
  },
  {
    id: 2, name: 'Harbour Services', slug: 'harbour', defaultMap: '51.9225|4.4792|12', showLogo: false, tz: 1,
    dateFormat: 2, timeFormat: 1, language: 'pt', displayActionBox: false, defaultUnits: 24,
    territories: [[21, 'Benelux'], [22, 'South America']],
    groups: [
      { id: 22001, name: 'Rotterdam Port', territory: 21, tz: 1, displayTz: 1, country: 'NED', isMetric: 1, volume: true, temperature: true, area: 2, dst: true, days: '0111110', start: '06:00:00', end: '18:00:00', region: ROTTERDAM, shapes: ['container', 'truck', 'boat', 'person'], supervisor: 'Daan de Vries' },
      { id: 22002, name: 'Santos Yard', territory: 22, tz: -3, displayTz: -3, country: 'BRA', isMetric: 1, volume: true, temperature: true, area: 3, dst: false, days: '0111111', start: '07:00:00', end: '17:00:00', region: SANTOS, shapes: ['truck', 'container', 'trailer', 'car'], supervisor: 'Marcos Lima' },
      { id: 22003, name: 'Antwerp Night Shift', territory: null, tz: 1, displayTz: 2, country: 'BEL', isMetric: 1, volume: true, temperature: true, area: 2, dst: true, days: '1000001', start: '22:00:00', end: '06:00:00', region: ANTWERP, shapes: ['van', 'person', 'generator'], supervisor: 'Lotte Peeters' },
    ],
  },
];

/**
 * Names are drawn from these lists with the seeded generator, so adding or removing one can change
 * the people that an existing seed produces.
 */
const FIRST_NAMES = ['Ana', 'Rahul', 'Joana', 'Miguel', 'Sofia', 'Arjun', 'Emma', 'Liam', 'Inês', 'Tiago', 'Meera', 'Noah', 'Beatriz', 'Lucas', 'Chloe', 'Kiran'];
const LAST_NAMES = ['Ribeiro', 'Mehta', 'Silva', 'Santos', 'Costa', 'Iyer', 'Walsh', "O'Brien", 'Pereira', 'Jansen', 'Rao', 'Martins', 'Smith', 'Bakker', 'Gomes', 'Nunes'];
/**
 * The label of a person is empty because individuals are given a drawn first and last name instead
 * of a label and a number.
 */
const SHAPE_LABEL: Record<UnitShape, string> = {
  car: 'Car', truck: 'Truck', van: 'Van', trailer: 'Trailer', container: 'Reefer', generator: 'Generator', boat: 'Boat', person: '',
};
/**
 * A boat counts as an asset, so it gets the asset hardware, yet makeUnit keeps it out of the
 * parked case so that it moves.
 */
const SHAPE_KIND: Record<UnitShape, UnitKind> = {
  car: 'vehicle', truck: 'vehicle', van: 'vehicle', trailer: 'asset', container: 'asset', generator: 'asset', boat: 'asset', person: 'individual',
};
const MAKES: Array<[string, string]> = [['Volvo', 'FH16'], ['Renault', 'Master'], ['Ford', 'Transit'], ['Toyota', 'Hilux'], ['Mercedes-Benz', 'Sprinter'], ['Scania', 'R450']];

/**
 * key chooses the icon and is not unique: geofence, ignition and battery each occur twice. Use
 * attribute or the trigger id to tell triggers apart.
 */
interface TriggerPlan {
  key: keyof typeof ALERT_ICONS;
  name: string;
  attribute: string;
  cause: string;
  subject: string;
  /** The layout of the threshold text: 0 text, 1 number, 2 range, 3 days and hours, 5 percentage and time, 6 unauthorised use. */
  dataType: number;
  valueType: string;
  threshold: string;
  showFrequency: boolean;
  showIgnoreDuplicate: boolean;
  /** Hidden triggers are not offered for new configurations. */
  hidden?: boolean;
}
/**
 * The position of a plan fixes its id: client 1 gets 150 to 158, client 2 gets 250 to 258.
 * Appending keeps those ids but changes the length, which addClient uses as a modulus, so groups
 * would get other triggers. The first two entries are also the ones enabled at group level.
 */
const TRIGGER_PLANS: TriggerPlan[] = [
  { key: 'speeding', name: 'Speeding', attribute: 'speed', cause: 'Speed above limit', subject: 'Speeding', dataType: 1, valueType: 'Speed', threshold: '90', showFrequency: true, showIgnoreDuplicate: true },
  { key: 'geofence', name: 'Geofence Entry', attribute: 'geofence', cause: 'Entered geofence', subject: 'Geofence entry', dataType: 3, valueType: 'Schedule', threshold: '0111110|08:00|18:00', showFrequency: true, showIgnoreDuplicate: false },
  { key: 'ignition', name: 'Ignition On', attribute: 'ignition', cause: 'Ignition switched on', subject: 'Ignition on', dataType: 6, valueType: 'Schedule', threshold: '0111110|08:00|18:00', showFrequency: false, showIgnoreDuplicate: true },
  { key: 'battery', name: 'Low Battery', attribute: 'batteryLevel', cause: 'Battery below threshold', subject: 'Low battery', dataType: 1, valueType: 'Percentage', threshold: '20', showFrequency: false, showIgnoreDuplicate: false },
  { key: 'panic', name: 'Panic Button', attribute: 'panic', cause: 'Panic button pressed', subject: 'Panic', dataType: 0, valueType: 'Text', threshold: '', showFrequency: false, showIgnoreDuplicate: false },
  { key: 'temperature', name: 'Temperature Out of Range', attribute: 'temperature', cause: 'Temperature out of range', subject: 'Temperature alert', dataType: 2, valueType: 'Temperature', threshold: '-20|8', showFrequency: true, showIgnoreDuplicate: true },
  { key: 'geofence', name: 'Idle in Geofence', attribute: 'GeofenceIdle', cause: 'Idle inside a geofence', subject: 'Idle in geofence', dataType: 0, valueType: 'Minutes', threshold: '0|15|0', showFrequency: true, showIgnoreDuplicate: true },
  { key: 'ignition', name: 'Not Reporting', attribute: 'DeviceNotReporting', cause: 'No report received', subject: 'Not reporting', dataType: 0, valueType: 'Minutes', threshold: '1|30|M', showFrequency: false, showIgnoreDuplicate: false },
  { key: 'battery', name: 'Fuel Drop', attribute: 'fuel', cause: 'Fuel level dropped', subject: 'Fuel drop', dataType: 5, valueType: 'PercentageVariation', threshold: '10|5', showFrequency: true, showIgnoreDuplicate: true, hidden: true },
];

/** Whether a user holds a right, by the rule the app applies to the roles (administrators hold all). */
export function hasRight(user: UserRecord, right: Right): boolean {
  if (user.isClientAdmin) return true;
  // Names are compared exactly, case included, so "group_delete" does not grant GROUP_DELETE. One
  // matching resource in one role is enough, and a role without resources grants nothing.
  return user.roles.some((role) => role.resources.length > 0 && role.resources.some((r) => r.name === right && r.typeName !== 'Report'));
}

/**
 * Shared by all data sets in the process. It is only counted up, so two sets with the same seed
 * still have different generations.
 */
let dataSets = 0;

/**
 * The constructor builds everything from the seed and the options, after which the data lives in
 * memory. readonly protects only the references: the arrays and records themselves can change, and
 * code that changes them has to raise revision. The lists hold the records of all clients
 * together, so filter by client before giving them out.
 */
export class PlatformData {
  readonly seed: number;
  /** Tells this data set apart from any made before it. */
  readonly generation = ++dataSets;
  /** Raised by every change through a mutation, so answers remembered from before it are not served again. */
  revision = 0;
  readonly clients: ClientRecord[] = [];
  readonly users: UserRecord[] = [];
  readonly territories: TerritoryRecord[] = [];
  readonly groups: GroupRecord[] = [];
  readonly hardware: HardwareRecord[] = [];
  readonly assetTypes: AssetTypeRecord[] = [];
  readonly units: UnitRecord[] = [];
  readonly alertTriggers: AlertTriggerRecord[] = [];
  readonly alertTriggerInstances: AlertTriggerInstanceRecord[] = [];
  readonly transactions: MessageTransactionRecord[] = [];
  readonly notificationTokens: NotificationTokenRecord[] = [];
  /**
   * This map, unitsByClient and units all hold the same UnitRecord objects. A changed field shows
   * in all three, but a unit added or removed has to be handled in each.
   */
  readonly unitsByItemId = new Map<number, UnitRecord>();
  readonly unitsByClient = new Map<number, UnitRecord[]>();
  /**
   * Starts well above the seeded transaction ids, which begin at 1000001 and 2000001, so commands
   * sent at run time do not collide with the history.
   */
  private nextIdValue = 9_000_001;

  constructor(opts: DataOptions = {}) {
    this.seed = opts.seed ?? 1;
    // The clock is read once here and handed down, so both clients' histories share one anchor.
    // Without opts.now, two sets with the same seed can differ in their command times.
    const now = opts.now ?? Date.now();
    // opts.units applies to client 1 only; the other client keeps its 24 units, so a large fleet
    // does not slow down or change it.
    for (const plan of CLIENT_PLANS) this.addClient(plan, plan.id === 1 ? (opts.units ?? plan.defaultUnits) : plan.defaultUnits, now);
    // Users come after the clients because addUsers looks up each user's client to build the brand
    // path.
    this.addUsers(opts.users ?? {});
  }

  /** A fresh id for records made at run time (registrations, commands). */
  nextId(): number {
    return this.nextIdValue++;
  }

  client(id: number): ClientRecord | undefined {
    return this.clients.find((c) => c.id === id);
  }

  group(id: number): GroupRecord | undefined {
    return this.groups.find((g) => g.id === id);
  }

  hardwareOf(id: number): HardwareRecord | undefined {
    return this.hardware.find((h) => h.id === id);
  }

  trigger(id: number): AlertTriggerRecord | undefined {
    return this.alertTriggers.find((t) => t.id === id);
  }

  /**
   * The match is exact, case included, and an unknown name gives undefined.
   */
  userByName(userName: string): UserRecord | undefined {
    return this.users.find((u) => u.username === userName);
  }

  /**
   * Builds one client in order of dependency: groups, hardware, asset types and triggers first,
   * then the group configurations, then the units with a few configurations of their own, and last
   * the alerts and commands that draw on all of these.
   */
  private addClient(plan: ClientPlan, unitCount: number, now: number): void {
    // The generator is keyed by client id, so this client's values do not depend on how many
    // clients were built before it.
    const rnd = SeededRandom.of(this.seed, 'client', plan.id);
    this.clients.push({
      id: plan.id,
      clientGUID: rnd.uuid(),
      name: plan.name,
      slug: plan.slug,
      configClient: {
        defaultMap: plan.defaultMap,
        showQuorvoLogo: plan.showLogo,
        timeZone: plan.tz,
        displayFormat: { dateFormat: plan.dateFormat, timeFormat: plan.timeFormat, language: plan.language },
      },
      clientConfiguration: { displayActionBox: plan.displayActionBox },
      activationInfo: { activationDate: '2019-04-01T00:00:00', deactivationDate: null },
    });
    for (const [id, name] of plan.territories) this.territories.push({ id, name, clientId: plan.id });

    plan.groups.forEach((g, i) => {
      const [first, last] = g.supervisor.split(' ') as [string, string];
      // Ids derived from the group id: group 13092 gets categories 130921 and 130922 and geofences
      // 130931 to 130933. They stay apart from other groups' geofences because each group id has
      // its own block of ten.
      const geofenceBase = g.id * 10;
      const categories: GeofenceCategoryRecord[] = [
        { id: geofenceBase + 1, name: 'Depots' },
        { id: geofenceBase + 2, name: 'Customers' },
      ];
      // The index varies some settings so that one client shows both cases: odd groups track
      // working hours only, while even groups have an empty second phone number. The point count
      // runs through 2, 3 and 4.
      this.groups.push({
        id: g.id,
        clientId: plan.id,
        name: g.name,
        imagePath: groupImagePath(i),
        groupTypeId: 1,
        description: `${g.name} (${g.region.city})`,
        supervisorName: g.supervisor,
        numberOfCrew: 4 + i,
        costPerCrewMember: 120.5,
        operationExpense: 1500,
        territoryId: g.territory,
        groupConfiguration: {
          timeZone: g.tz,
          displayTimeZone: g.displayTz,
          countryCode: g.country,
          isMetric: g.isMetric,
          isMetricVolume: g.volume,
          isMetricTemperature: g.temperature,
          areaUnitOfMeasure: g.area,
          useDayLightSavingTime: g.dst,
          sunriseTime: '06:30:00',
          sunsetTime: '20:00:00',
          workingHourFrequency: g.days,
          workingHourStartTime: g.start,
          workingHourEndTime: g.end,
          enableItemHoursOfOperation: false,
          trackWorkingHourOnly: i % 2 === 1,
          maxAllowHours: 10,
          maxDriverTime: 9,
          minRestTime: 0.75,
          usePoundOnPopup: false,
        },
        contactInformation: {
          contactFirstName: first,
          contactLastName: last,
          contactEmailAddress: `${first.toLowerCase()}.${last.toLowerCase()}@${plan.slug}.example`,
          contactPhonePrimary: `+1 555 01${String(10 + i)}`,
          contactPhoneSecundary: i % 2 === 0 ? '' : `+1 555 02${String(10 + i)}`,
        },
        contactAddressInfo: {
          address1: `${g.region.streets[0] ?? ''} 1`,
          address2: '',
          city: g.region.city,
          state: g.region.state,
          zipCode: g.region.zipCode,
          country: g.country,
        },
        region: g.region,
        poiCount: 2 + (i % 3),
        geofences: [
          { id: geofenceBase + 11, name: `${g.region.city} depot`, categoryId: geofenceBase + 1 },
          { id: geofenceBase + 12, name: `${g.region.city} yard`, categoryId: geofenceBase + 1 },
          { id: geofenceBase + 13, name: `${g.region.city} customer`, categoryId: geofenceBase + 2 },
        ],
        geofenceCategories: categories,
      });
    });

    // Profiles get ids 101 to 103 for client 1 and 201 to 203 for client 2. makeUnit works out the
    // same ids from the unit's kind, so the numbering must be changed in both places together.
    const hwBase = plan.id * 100;
    const cmdBase = plan.id * 1000;
    const profiles: HardwareRecord[] = [
      {
        id: hwBase + 1, clientId: plan.id, name: 'TrackPro GX4', easyCommandDisplay: true, ignitionSensor: true,
        hardwareConfiguration: { portNumbers: '5027', protocol: 'TCP', firmware: '4.2.1' },
        commands: [
          { id: cmdBase + 1, displayName: 'Locate now', transactionType: 'GPRS', message: 'GETPOS' },
          { id: cmdBase + 2, displayName: 'Immobilise', transactionType: 'SMS', message: 'IMMOB ON' },
          { id: cmdBase + 3, displayName: 'Release immobiliser', transactionType: 'SMS', message: 'IMMOB OFF' },
          { id: cmdBase + 4, displayName: 'Report every 60 s', transactionType: 'GPRS', message: 'SETINT 60' },
        ],
      },
      {
        id: hwBase + 2, clientId: plan.id, name: 'AssetTag Solar', easyCommandDisplay: false, ignitionSensor: false,
        hardwareConfiguration: { portNumbers: '6001', protocol: 'UDP', firmware: '2.0.7' },
        commands: [
          { id: cmdBase + 11, displayName: 'Locate now', transactionType: 'SAT', message: 'LOC?' },
          { id: cmdBase + 12, displayName: 'Reboot', transactionType: 'GPRS', message: 'RESET' },
        ],
      },
      {
        id: hwBase + 3, clientId: plan.id, name: 'Personal Beacon P2', easyCommandDisplay: true, ignitionSensor: false,
        hardwareConfiguration: { portNumbers: '5080', protocol: 'TCP', firmware: '1.9.3' },
        commands: [
          { id: cmdBase + 21, displayName: 'Locate now', transactionType: 'GPRS', message: 'WHERE' },
          { id: cmdBase + 22, displayName: 'Ring device', transactionType: 'SMS', message: 'RING' },
          { id: cmdBase + 23, displayName: 'Clear panic', transactionType: 'GPRS', message: 'PANIC CLR' },
        ],
      },
    ];
    this.hardware.push(...profiles);

    // The type ids overlap with the hardware ids, which is harmless because each is looked up in
    // its own list. The endings 1 to 7 are used again in makeUnit.
    const typeBase = plan.id * 100;
    const types: AssetTypeRecord[] = [
      { id: typeBase + 1, clientId: plan.id, name: 'Delivery Van', itemType: 'VEHICLE' },
      { id: typeBase + 2, clientId: plan.id, name: 'Heavy Truck', itemType: 'VEHICLE' },
      { id: typeBase + 3, clientId: plan.id, name: 'Passenger Car', itemType: 'VEHICLE' },
      { id: typeBase + 4, clientId: plan.id, name: 'Trailer', itemType: 'ASSET' },
      { id: typeBase + 5, clientId: plan.id, name: 'Generator', itemType: 'ASSET' },
      { id: typeBase + 6, clientId: plan.id, name: 'Technician', itemType: 'INDIVIDUAL' },
      { id: typeBase + 7, clientId: plan.id, name: 'Security Guard', itemType: 'INDIVIDUAL' },
    ];
    this.assetTypes.push(...types);

    const triggerBase = plan.id * 100 + 50;
    TRIGGER_PLANS.forEach((t, k) => {
      this.alertTriggers.push({
        id: triggerBase + k,
        clientId: plan.id,
        name: t.name,
        description: `${t.name} alert`,
        attribute: t.attribute,
        subject: t.subject,
        body: `${t.subject} for {ItemName} at {Address}`,
        imagePath: ALERT_ICONS[t.key],
        dataType: t.dataType,
        thresholdValueType: t.valueType,
        thresholdValue: t.threshold,
        showFrequency: t.showFrequency,
        showValue: t.key !== 'panic',
        showIgnoreDuplicate: t.showIgnoreDuplicate,
        autoEnableGroupLevel: k < 2,
        autoEnableItemLevel: false,
        enablePushAlert: true,
        isVisible: t.hidden !== true,
      });
    });
    // this.groups already holds the groups of clients built earlier, hence the filter. It keeps
    // the order of plan.groups, and makeUnit relies on that.
    const clientGroups = this.groups.filter((g) => g.clientId === plan.id);
    // Raised before each use, so the first configuration of client 1 is 10001. Its five groups
    // take 10001 to 10015, and those on single units follow from 10016.
    let instanceId = plan.id * 10_000;
    for (const g of clientGroups) {
      for (let k = 0; k < 3; k++) {
        // Gives each group three consecutive triggers, starting at a place set by its id and
        // wrapping round. 13092 % 9 is 6, so that group gets triggers 156, 157 and 158; group
        // 13093 starts at 7 and gets 157, 158 and 150.
        const trigger = this.alertTriggers.find((t) => t.id === triggerBase + ((g.id + k) % TRIGGER_PLANS.length));
        if (!trigger) continue;
        this.alertTriggerInstances.push(this.instanceFor(++instanceId, plan.id, trigger, g.id, null));
      }
    }

    // Units: each one from a generator of its own, so unit i is the same whatever the fleet size.
    const pad = Math.max(2, String(unitCount).length);
    const clientUnits: UnitRecord[] = [];
    // Belongs to this client alone, so two clients may have people of the same name.
    const usedNames = new Set<string>();
    for (let i = 0; i < unitCount; i++) {
      // Units must be made in rising index order. A unit sees only the names used before it, so
      // whether its name needs a number does not depend on how many units follow.
      const unit = this.makeUnit(plan, clientGroups, i, pad, usedNames);
      clientUnits.push(unit);
      this.units.push(unit);
      this.unitsByItemId.set(unit.itemId, unit);
    }
    this.unitsByClient.set(plan.id, clientUnits);
    // A few configurations on single units.
    for (const unit of clientUnits.filter((_, i) => i % 9 === 4).slice(0, 3)) {
      // triggerBase is the first plan, Speeding. With 36 units the configurations go to indexes 4,
      // 13 and 22; a fleet of fewer than five gets none.
      const trigger = this.alertTriggers.find((t) => t.id === triggerBase);
      if (trigger) this.alertTriggerInstances.push(this.instanceFor(++instanceId, plan.id, trigger, unit.groupId, unit.itemId));
    }
    // Runs after the loop above because addAlerts picks from the group's configurations, including
    // those just added for single units.
    for (const unit of clientUnits) this.addAlerts(unit, triggerBase);
    this.addCommandHistory(clientUnits, now);
  }

  /**
   * Copies the trigger's texts and threshold, so a later change to the trigger does not reach
   * existing configurations. The id varies the rest: 10001 gives "UMSG" and priority 50, while
   * 10002, even and divisible by 3, gives "AMSG" and 100.
   */
  private instanceFor(id: number, clientId: number, trigger: AlertTriggerRecord, groupId: number, itemId: number | null): AlertTriggerInstanceRecord {
    return {
      id,
      clientId,
      triggerId: trigger.id,
      groupId,
      itemId,
      thresholdValue: trigger.thresholdValue,
      frequency: '1111111',
      startTime: '00:00',
      endTime: '23:59:59',
      imagePath: trigger.imagePath,
      soundPath: '',
      popupType: id % 2 === 0 ? 'AMSG' : 'UMSG',
      popupQuestion: '',
      trackZoomItem: false,
      priority: id % 3 === 0 ? 100 : 50,
      repeatSound: false,
      instructions: '',
      emailAddress: '',
      ignoreDuplicateMinutes: 5,
      subject: trigger.subject,
      body: trigger.body,
      enablePushAlert: true,
    };
  }

  private makeUnit(plan: ClientPlan, groups: GroupRecord[], i: number, pad: number, usedNames: Set<string>): UnitRecord {
    // Each draw moves this generator on, so a new draw placed in the middle changes everything
    // drawn after it for the same seed. Choosing by index, as noSession does, avoids that.
    const rnd = SeededRandom.of(this.seed, 'unit', plan.id, i);
    // plan.groups and groups have the same order and length, so this and the next line name the
    // same group. With five groups, unit 7 belongs to index 2, Bengaluru Field Team.
    const groupPlan = plan.groups[i % plan.groups.length] as GroupPlan;
    const group = groups[i % groups.length] as GroupRecord;
    const shape = rnd.pick(groupPlan.shapes);
    const kind = SHAPE_KIND[shape];
    let name: string;
    if (kind === 'individual') {
      name = `${rnd.pick(FIRST_NAMES)} ${rnd.pick(LAST_NAMES)}`;
      // Only a repeated name gets a number. If the ninth unit draws a name already taken, such as
      // "Ana Silva", it becomes "Ana Silva 09" in a fleet of 36, and the index keeps that unique.
      if (usedNames.has(name)) name = `${name} ${String(i + 1).padStart(pad, '0')}`;
    } else {
      name = `${SHAPE_LABEL[shape]} ${String(i + 1).padStart(pad, '0')}`;
    }
    usedNames.add(name);
    const hwBase = plan.id * 100;
    // Must agree with the profile ids in addClient: for client 1 a vehicle gets 101, an asset 102
    // and an individual 103.
    const hardwareId = kind === 'vehicle' ? hwBase + 1 : kind === 'asset' ? hwBase + 2 : hwBase + 3;
    const typeBase = plan.id * 100;
    // Trailers, containers and boats share type 4. Individuals alternate by index, even ones
    // getting 6 (Technician) and odd ones 7 (Security Guard).
    const assetTypeId =
      typeBase + (shape === 'van' ? 1 : shape === 'truck' ? 2 : shape === 'car' ? 3 : shape === 'generator' ? 5 : kind === 'asset' ? 4 : 6 + (i % 2));
    // Drawn even when the colour ends up null, so the draws after it do not depend on the outcome.
    const colorHex = rnd.hex(6).toUpperCase();
    const colorForm = rnd.next();
    // Roughly 40 percent get "#3FA2C1", 30 percent "3FA2C1", 20 percent "FF3FA2C1" and the rest
    // null, so that a reader of the colour meets each form.
    const traceLineColor = colorForm < 0.4 ? `#${colorHex}` : colorForm < 0.7 ? colorHex : colorForm < 0.9 ? `FF${colorHex}` : null;

    // Every twelfth unit never reported; another twelfth stopped reporting some days ago.
    const never = i % 12 === 11;
    // Indexes 7, 19 and 31 are stale, while 11, 23 and 35 never reported. The remainders differ,
    // so no unit is both.
    const stale = i % 12 === 7;
    const region = groupPlan.region;
    // Spreads the units around the centre; 0.06 degrees of latitude is a little under 7 km.
    const lat0 = region.lat + rnd.range(-0.06, 0.06);
    const lon0 = region.lon + rnd.range(-0.08, 0.08);
    const alt = Math.round(rnd.range(5, 140));
    let motion: Motion;
    // Comes first so that a unit that never reported gets no position at all, whatever its kind.
    if (never) motion = { kind: 'never' };
    else if (kind === 'asset' && shape !== 'boat' && rnd.chance(0.6)) {
      // The spread leaves staleDays out entirely for units that are up to date, instead of storing
      // it as undefined, and draws a number of days only for stale ones.
      motion = { kind: 'parked', lat: lat0, lon: lon0, reportS: 300, alt, ...(stale ? { staleDays: rnd.int(2, 6) } : {}) };
    } else {
      const walking = kind === 'individual';
      const speedKmh = walking ? rnd.range(3.5, 6) : shape === 'boat' ? rnd.range(12, 30) : rnd.range(25, 85);
      // Drawn in minutes and turned into seconds, so a cycle is a whole number of minutes: from 20
      // up to at most 60 on foot, from 30 up to at most 90 otherwise.
      const cycleS = rnd.int(walking ? 20 : 30, walking ? 60 : 90) * 60;
      // The unit moves for 55 to 85 percent of its cycle, so a cycle of 3600 s has between 1980
      // and 3060 s of movement. The drawn phase keeps units from starting and stopping together.
      motion = {
        kind: 'loop',
        lat0,
        lon0,
        radiusKm: walking ? rnd.range(0.2, 0.6) : rnd.range(0.8, 4),
        speedKmh,
        cycleS,
        movingS: Math.round(cycleS * rnd.range(0.55, 0.85)),
        phaseS: rnd.int(0, cycleS),
        angle0: rnd.range(0, Math.PI * 2),
        clockwise: rnd.chance(0.5),
        reportS: walking ? 120 : rnd.pick([30, 60]),
        alt,
        ...(stale ? { staleDays: rnd.int(2, 6) } : {}),
      };
    }
    const [make, model] = rnd.pick(MAKES);
    // Drawn for every unit, even those without a driver, so the values below do not shift with a
    // unit's kind.
    const driverFirst = rnd.pick(FIRST_NAMES);
    const driverLast = rnd.pick(LAST_NAMES);
    // The fields are evaluated from top to bottom and many of them draw, so reordering imei,
    // status, noAddress and the rest would change their values for an existing seed.
    const unit: UnitRecord = {
      itemId: plan.id * 1_000_000 + i + 1,
      entityId: plan.id * 1_000_000 + 500_000 + i + 1,
      clientId: plan.id,
      groupId: group.id,
      kind,
      shape,
      name,
      imei: `35${rnd.digits(13)}`,
      status: rnd.chance(0.06) ? 'I' : 'A',
      itemImage: itemImagePath(shape),
      traceLineColor,
      hardwareId,
      assetTypeId,
      motion,
      noAddress: !never && rnd.chance(0.1),
      // Chosen by index, not drawn, so every other unit stays as it was.
      noSession: !never && i % 24 === 5,
      sessionBase: rnd.int(100_000, 900_000),
      alerts: [],
      smsTarget: `+1555${rnd.digits(7)}`,
      smsUsername: `unit${i + 1}`,
      reportingFrequency: motion.kind === 'never' ? 60 : motion.reportS,
      driver:
        kind === 'vehicle' && rnd.chance(0.7)
          ? { id: plan.id * 100_000 + i + 1, firstName: driverFirst, lastName: driverLast, license: `L-${rnd.digits(7)}`, phone: `+1555${rnd.digits(7)}` }
          : null,
      details:
        kind === 'vehicle'
          ? { make, model, year: String(rnd.int(2012, 2024)), vin: `VIN${rnd.hex(14).toUpperCase()}`, color: rnd.pick(['White', 'Silver', 'Blue', 'Red']), license: `${rnd.hex(2).toUpperCase()}-${rnd.digits(2)}-${rnd.hex(2).toUpperCase()}`, odometerBase: rnd.int(5_000, 250_000) }
          : kind === 'asset'
            ? { make: rnd.pick(['Schmitz', 'Krone', 'Atlas Copco', 'Carrier']), model: `M${rnd.int(100, 999)}`, serialNumber: `SN${rnd.digits(8)}` }
            : { firstName: name.split(' ')[0] ?? name, lastName: name.split(' ').slice(1).join(' '), title: rnd.pick(['Technician', 'Supervisor', 'Guard']), phone: `+1555${rnd.digits(7)}`, email: `unit${i + 1}@${plan.slug}.example` },
    };
    return unit;
  }

  private addAlerts(unit: UnitRecord, triggerBase: number): void {
    // minutesBefore counts back from the last report, so a unit without any report cannot have
    // alerts.
    if (unit.motion.kind === 'never') return;
    // A separate generator for alerts: changing how they are drawn leaves the unit's own values as
    // they were.
    const rnd = SeededRandom.of(this.seed, 'alerts', unit.itemId);
    // About a third of the units go on to get alerts; the others keep the empty list.
    if (!rnd.chance(0.35)) return;
    // Never empty, as pick needs, because addClient has already given each group three
    // configurations.
    const instances = this.alertTriggerInstances.filter((a) => a.groupId === unit.groupId);
    const count = rnd.int(1, 3);
    for (let k = 0; k < count; k++) {
      const instance = rnd.pick(instances);
      const trigger = this.trigger(instance.triggerId) ?? this.trigger(triggerBase);
      if (!trigger) continue;
      // Threshold, subject and popup type are copied from the trigger and its configuration, and
      // cause is the description without " alert", such as "Speeding". The first alert of a unit
      // cannot be marked as a duplicate, since k has to be above 0.
      unit.alerts.push({
        unprocessedGuid: rnd.uuid(),
        triggerInstanceId: String(instance.id),
        alertId: unit.itemId * 10 + k,
        triggerId: trigger.id,
        minutesBefore: rnd.int(1, 240),
        isDuplicate: k > 0 && rnd.chance(0.3),
        cause: trigger.description.replace(' alert', ''),
        subject: trigger.subject,
        body: `${trigger.subject} for ${unit.name}`,
        popupType: instance.popupType,
        triggerValue: trigger.thresholdValue,
      });
    }
  }

  private addCommandHistory(units: UnitRecord[], now: number): void {
    const statuses = ['A', 'C', 'D', 'E', 'I', 'R'];
    // Raised before use, so the history of client 1 starts at 1000001. With no units the loop does
    // not run and the 0 is never used.
    let id = units[0] ? units[0].clientId * 1_000_000 : 0;
    for (const unit of units) {
      const hw = this.hardwareOf(unit.hardwareId);
      // Units that never reported get no history; this is skipped before their generator is made.
      if (!hw || unit.motion.kind === 'never') continue;
      const rnd = SeededRandom.of(this.seed, 'commands', unit.itemId);
      const count = rnd.int(0, 3);
      for (let k = 0; k < count; k++) {
        const template = rnd.pick(hw.commands);
        // The clock is cut to the full minute first, so data sets made within the same minute
        // agree. At 12:00:34 with 90 minutes drawn the command is dated 10:30:00; the draw spans
        // 10 minutes to three days.
        const created = Math.floor(now / 60_000) * 60_000 - rnd.int(10, 72 * 60) * 60_000;
        const status = rnd.pick(statuses);
        // progress is left out, so transactionAt returns these unchanged at any clock. The dates
        // fit the status: "A" has no sentDate, and only "C" has a response and a readDate, 20
        // seconds after creation.
        this.transactions.push({
          id: ++id,
          hardwareTransactionGUID: rnd.uuid(),
          clientID: unit.clientId,
          itemID: unit.itemId,
          iMEI: unit.imei,
          sessionID: unit.sessionBase,
          hardwareMessageID: template.id,
          transactionType: template.transactionType,
          messageDirection: 'OUT',
          body: template.message,
          priority: rnd.int(0, 2),
          status,
          response: status === 'C' ? 'OK' : null,
          deliveryStatus: status === 'D' || status === 'C' ? 'Delivered' : null,
          rapidInterval: false,
          created,
          sentDate: status === 'A' ? null : created + 5_000,
          readDate: status === 'C' ? created + 20_000 : null,
        });
      }
    }
  }

  private addUsers(overrides: Partial<Record<DemoUserKey, Partial<DemoUserSpec>>>): void {
    // The undefined fields have to go before the spread. Otherwise an override with password:
    // undefined would replace the default with undefined.
    const cred = (key: DemoUserKey): DemoUserSpec => ({ ...DEFAULT_DEMO_USERS[key], ...stripUndefined(overrides[key] ?? {}) });
    const allRights: Role = { resources: RIGHTS.map((name) => ({ name, typeName: 'Form' })) };
    // These people exercise the rule in hasRight: the administrators pass through isClientAdmin,
    // harbour even without roles, while the dispatcher has an empty role, a report resource, a
    // lower-case name and a resource without a type.
    const plans: Array<Omit<UserRecord, 'userGUID' | 'username' | 'password' | 'brandPath'>> = [
      { key: 'admin', id: 501, name: 'Alex Morgan', firstName: 'Alex', lastName: 'Morgan', emailAddress: 'alex.morgan@northwind.example', clientId: 1, isClientAdmin: true, roles: [allRights] },
      {
        key: 'dispatcher', id: 502, name: 'Sam Rivera', firstName: 'Sam', lastName: 'Rivera', emailAddress: 'sam.rivera@northwind.example', clientId: 1, isClientAdmin: false,
        roles: [
          // Vehicles only, and a group right that a report resource does not grant.
          { resources: [{ name: 'VEHICLE_SAVE', typeName: 'Form' }, { name: 'VEHICLE_DELETE', typeName: 'Form' }, { name: 'GROUP_ADD', typeName: 'Report' }, { name: 'DASHBOARD_VIEW', typeName: 'Form' }] },
          { resources: [] },
          { resources: [{ name: 'INDIVIDUAL_SAVE', typeName: 'Form' }, { name: 'group_delete', typeName: 'Form' }, { name: 'GROUP_SAVE' }] },
        ],
      },
      { key: 'harbour', id: 601, name: 'Joana Costa', firstName: 'Joana', lastName: 'Costa', emailAddress: 'joana.costa@harbour.example', clientId: 2, isClientAdmin: true, roles: [] },
    ];
    for (const p of plans) {
      const c = cred(p.key);
      const client = this.client(p.clientId);
      // The GUID is seeded by the user's id and not by the credentials, so overriding a user name
      // keeps it the same. brandPath is the logo's path without the file name.
      this.users.push({
        ...p,
        userGUID: SeededRandom.of(this.seed, 'user', p.id).uuid(),
        username: c.userName,
        password: c.password,
        brandPath: `/Common/SiteImg/${brandLogoPath(client?.slug ?? 'brand').replace(/logo\.png$/, '')}`,
      });
    }
  }
}

/**
 * Removes only undefined. Null and the empty string count as given values and replace a default.
 */
function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

