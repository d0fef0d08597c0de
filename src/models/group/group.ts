/*
 * Reads a fleet group from a map of the platform, fills in defaults for what is absent and gives
 * the editor changed copies. `fromList` calls `fromMap` for each entry, which waits for the
 * platform address and hands over to `fromMapAt`; there a group already built from the same map
 * under the same address and territories is reused, else `build` reads one and it is kept in
 * `builtGroups`, shared by the whole module. A `Group` has readonly fields, so an edit goes
 * through `copyWith`, which makes a new group that is not put into that store.
 */
import { DateTime } from '../../lib/date_time';
import { PlatformAddress } from '../../helpers/platform_address';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { boolAt, intAt, numAt, textAt } from '../../utils/qx_map_parser';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { Validators } from '../../utils/validators';
import { BuiltFrom } from '../../utils/same_json';
import { AreaUnit } from '../items/area_unit';
import { Country } from '../items/country';
import { MeasureUnit } from '../items/measure_unit';
import { TemperatureUnit } from '../items/temperature_unit';
import { Territory } from '../items/territory';
import { TimeZone } from '../items/time_zone';
import { VolumeUnit } from '../items/volume_unit';

const CONFIG = 'groupConfiguration';
// The unit-list answer nests the unit systems one level deeper.
const NESTED_CONFIG = ['entity', 'group', CONFIG] as const;
const CONTACT = 'contactInformation';
const ADDRESS = 'contactAddressInfo';

/**
 * What the constructor takes. A new field also needs its place in the class, the constructor,
 * `build` and `fields`, and in `empty` when it is required. An optional field left out of `fields`
 * still compiles, and `copyWith` would then lose its value.
 */
interface GroupFields {
  id?: number;
  imagePath?: string;
  platformURL?: string;
  name: string;
  supervisorName: string;
  territory?: Territory;
  description: string;
  displayTimeZone?: TimeZone;
  timeZone?: TimeZone;
  measureUnit?: MeasureUnit;
  volumeUnit?: VolumeUnit;
  temperatureUnit?: TemperatureUnit;
  areaUnit?: AreaUnit;
  country: Country;
  useDayLightSavingTime: boolean;
  workingHoursFrequency: string;
  workingHourStartTime: DateTime;
  workingHourEndTime: DateTime;
  trackWorkingHourOnly: boolean;
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipCode: string;
  contactCountry: Country;
  email: string;
  primaryPhone: string;
  secondaryPhone: string;
  assetCount: number;
  vehicleCount: number;
  individualCount: number;
  driverCount: number;
  poiCount: number;
}

type Editable =
  | 'address1'
  | 'address2'
  | 'areaUnit'
  | 'city'
  | 'contactCountry'
  | 'country'
  | 'description'
  | 'displayTimeZone'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'measureUnit'
  | 'name'
  | 'primaryPhone'
  | 'secondaryPhone'
  | 'state'
  | 'supervisorName'
  | 'temperatureUnit'
  | 'territory'
  | 'trackWorkingHourOnly'
  | 'useDayLightSavingTime'
  | 'volumeUnit'
  | 'workingHourEndTime'
  | 'workingHourStartTime'
  | 'workingHoursFrequency'
  | 'zipCode';

/** Fields the group editor may change; undefined or null keeps the current value. */
export type GroupPatch = { [K in Editable]?: GroupFields[K] | null };

/**
 * The same names at run time, for the loop in `copyWith`. The compiler refuses a name here that is
 * not in `Editable`, but not the reverse: a key added only to the type is accepted in a patch and
 * then ignored.
 */
const EDITABLE: readonly Editable[] = [
  'address1',
  'address2',
  'areaUnit',
  'city',
  'contactCountry',
  'country',
  'description',
  'displayTimeZone',
  'email',
  'firstName',
  'lastName',
  'measureUnit',
  'name',
  'primaryPhone',
  'secondaryPhone',
  'state',
  'supervisorName',
  'temperatureUnit',
  'territory',
  'trackWorkingHourOnly',
  'useDayLightSavingTime',
  'volumeUnit',
  'workingHourEndTime',
  'workingHourStartTime',
  'workingHoursFrequency',
  'zipCode',
];

/**
 * `{ _poisMeta: { count: 7 } }` with the key '_poisMeta' gives 7; without the block the count is
 * 0.
 */
function count(map: unknown, key: string): number {
  return intAt(map, [key, 'count']) ?? 0;
}

// Every unit of a group carries the same group map: one record for all of them.
const builtGroups = new BuiltFrom<Group>();

/** A fleet group with its settings and the counts of what belongs to it. */
export class Group {
  readonly id?: number;
  /**
   * Relative to the image folder of the platform; `fullImage` adds the rest.
   */
  readonly imagePath?: string;
  /** The platform address at the time of parsing. */
  readonly platformURL?: string;
  readonly name: string;
  readonly supervisorName: string;
  /**
   * Undefined when the map has no territory id or the catalogue has no such territory.
   */
  readonly territory?: Territory;
  readonly description: string;
  /** The zone shown and edited. */
  readonly displayTimeZone?: TimeZone;
  /** The stored zone, never edited; a group not yet saved has none. */
  readonly timeZone?: TimeZone;
  readonly measureUnit?: MeasureUnit;
  readonly volumeUnit?: VolumeUnit;
  readonly temperatureUnit?: TemperatureUnit;
  readonly areaUnit?: AreaUnit;
  readonly country: Country;
  readonly useDayLightSavingTime: boolean;
  /** Seven "0"/"1" characters, Sunday first. */
  readonly workingHoursFrequency: string;
  /** Only the time of day counts. */
  readonly workingHourStartTime: DateTime;
  readonly workingHourEndTime: DateTime;
  readonly trackWorkingHourOnly: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  readonly contactCountry: Country;
  readonly email: string;
  readonly primaryPhone: string;
  readonly secondaryPhone: string;
  readonly assetCount: number;
  readonly vehicleCount: number;
  readonly individualCount: number;
  readonly driverCount: number;
  /** Points of interest. */
  readonly poiCount: number;

  /**
   * Private, so a group comes only from `build`, `empty` or `copyWith`, which each hand over a
   * full set of fields.
   */
  private constructor(f: GroupFields) {
    this.id = f.id;
    this.imagePath = f.imagePath;
    this.platformURL = f.platformURL;
    this.name = f.name;
    this.supervisorName = f.supervisorName;
    this.territory = f.territory;
    this.description = f.description;
    this.displayTimeZone = f.displayTimeZone;
    this.timeZone = f.timeZone;
    this.measureUnit = f.measureUnit;
    this.volumeUnit = f.volumeUnit;
    this.temperatureUnit = f.temperatureUnit;
    this.areaUnit = f.areaUnit;
    this.country = f.country;
    this.useDayLightSavingTime = f.useDayLightSavingTime;
    this.workingHoursFrequency = f.workingHoursFrequency;
    this.workingHourStartTime = f.workingHourStartTime;
    this.workingHourEndTime = f.workingHourEndTime;
    this.trackWorkingHourOnly = f.trackWorkingHourOnly;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.address1 = f.address1;
    this.address2 = f.address2;
    this.city = f.city;
    this.state = f.state;
    this.zipCode = f.zipCode;
    this.contactCountry = f.contactCountry;
    this.email = f.email;
    this.primaryPhone = f.primaryPhone;
    this.secondaryPhone = f.secondaryPhone;
    this.assetCount = f.assetCount;
    this.vehicleCount = f.vehicleCount;
    this.individualCount = f.individualCount;
    this.driverCount = f.driverCount;
    this.poiCount = f.poiCount;
  }

  /**
   * One group map (user details, group settings, or the group of a unit). The territory is looked
   * up in the catalogue as it stands now; a value of the wrong kind fails the parse.
   */
  static async fromMap(map: unknown): Promise<Group> {
    // The address is read before the map is looked at, so when both are bad the error of the
    // address is the one reported. A null address becomes undefined, the form `fullImage` tests
    // for.
    const platformURL = (await PlatformAddress.current()) ?? undefined;
    if (!isMap(map)) throw new TypeError('expected a map for a group');
    return Group.fromMapAt(map, platformURL);
  }

  /** As `fromMap`, with the platform address already read (once for a whole unit list). */
  static fromMapAt(map: ResponseMap, platformURL: string | undefined): Group {
    // A group depends on more than its map: the address goes into `platformURL` and the catalogue
    // decides `territory`. Both belong to the lookup, or a group built for another platform or
    // older territories would be given out.
    const context = [platformURL, Territory.all()];
    // The right side of `??` runs only when nothing was found, so `build` is skipped on a hit.
    // When `build` throws, `keep` is not reached and nothing is stored.
    return builtGroups.find(map['id'], map, context) ?? builtGroups.keep(map['id'], map, context, Group.build(map, platformURL));
  }

  /**
   * The fields are read in the order written below, and the first value of the wrong kind throws:
   * with a bad name and a bad e-mail, the name is reported.
   */
  private static build(map: ResponseMap, platformURL: string | undefined): Group {
    // Only null and undefined move on to the nested settings, so a 0 or a false found first is
    // kept: with false outside and true nested, the volume unit is read from false.
    const configInt = (key: string) => intAt(map, [CONFIG, key]) ?? intAt(map, [...NESTED_CONFIG, key]);
    const configBool = (key: string) => boolAt(map, [CONFIG, key]) ?? boolAt(map, [...NESTED_CONFIG, key]);
    const text = (path: string[]) => textAt(map, path) ?? '';
    const workingTime = (key: string) => QXDateFormatter.getTime(textAt(map, [CONFIG, key]) ?? '00:00:00');

    // Without `displayTimeZone` the shown zone falls back to `timeZone`: a map with only
    // `timeZone` 5.5 gives 5.5 for both, and one with 5.5 shown and 1 stored keeps them apart. The
    // key `contactPhoneSecundary` has to stay spelled as it is, or the second phone number would
    // read as absent and come out empty.
    return new Group({
      id: intAt(map, ['id']),
      imagePath: textAt(map, ['imagePath']),
      platformURL,
      name: text(['name']),
      supervisorName: text(['supervisorName']),
      territory: Territory.fromValue(intAt(map, ['territory', 'id'])),
      description: text(['description']),
      displayTimeZone: TimeZone.fromValue(numAt(map, [CONFIG, 'displayTimeZone']) ?? numAt(map, [CONFIG, 'timeZone'])),
      timeZone: TimeZone.fromValue(numAt(map, [CONFIG, 'timeZone'])),
      measureUnit: MeasureUnit.fromValue(configInt('isMetric')),
      volumeUnit: VolumeUnit.fromValue(configBool('isMetricVolume')),
      temperatureUnit: TemperatureUnit.fromValue(configBool('isMetricTemperature')),
      areaUnit: AreaUnit.fromValue(intAt(map, [CONFIG, 'areaUnitOfMeasure'])),
      country: Country.fromValue(textAt(map, [CONFIG, 'countryCode'])),
      useDayLightSavingTime: boolAt(map, [CONFIG, 'useDayLightSavingTime']) ?? false,
      workingHoursFrequency: textAt(map, [CONFIG, 'workingHourFrequency']) ?? '0000000',
      workingHourStartTime: workingTime('workingHourStartTime'),
      workingHourEndTime: workingTime('workingHourEndTime'),
      trackWorkingHourOnly: boolAt(map, [CONFIG, 'trackWorkingHourOnly']) ?? false,
      firstName: text([CONTACT, 'contactFirstName']),
      lastName: text([CONTACT, 'contactLastName']),
      address1: text([ADDRESS, 'address1']),
      address2: text([ADDRESS, 'address2']),
      city: text([ADDRESS, 'city']),
      state: text([ADDRESS, 'state']),
      zipCode: text([ADDRESS, 'zipCode']),
      contactCountry: Country.fromValue(textAt(map, [ADDRESS, 'country'])),
      email: text([CONTACT, 'contactEmailAddress']),
      primaryPhone: text([CONTACT, 'contactPhonePrimary']),
      secondaryPhone: text([CONTACT, 'contactPhoneSecundary']),
      assetCount: count(map, '_assetsMeta'),
      vehicleCount: count(map, '_vehiclesMeta'),
      individualCount: count(map, '_individualsMeta'),
      driverCount: count(map, '_driversMeta'),
      poiCount: count(map, '_poisMeta'),
    });
  }

  /** One group per entry, in order, each awaited before the next; anything but a list gives none. */
  static async fromList(value: unknown): Promise<Group[]> {
    if (!Array.isArray(value)) return [];
    const groups: Group[] = [];
    // One failing entry rejects the whole call, and the groups read before it are not returned.
    for (const entry of value as readonly unknown[]) groups.push(await Group.fromMap(entry));
    return groups;
  }

  /** The group a new group starts from in the editor. */
  static empty(): Group {
    // The units are the first row of each catalogue, so the order of those lists decides the
    // defaults. '0111110' marks Monday to Friday, and the day in 2021 only carries the times 00:00
    // and 23:59. `timeZone` is left out, since nothing has been stored yet.
    return new Group({
      name: '',
      supervisorName: '',
      description: '',
      displayTimeZone: TimeZone.fromValue(0),
      measureUnit: MeasureUnit.all()[0],
      volumeUnit: VolumeUnit.all()[0],
      temperatureUnit: TemperatureUnit.all()[0],
      areaUnit: AreaUnit.all()[0],
      country: Country.fromValue('USA'),
      useDayLightSavingTime: false,
      workingHoursFrequency: '0111110',
      workingHourStartTime: DateTime.local(2021, 1, 1, 0, 0),
      workingHourEndTime: DateTime.local(2021, 1, 1, 23, 59),
      trackWorkingHourOnly: false,
      firstName: '',
      lastName: '',
      address1: '',
      address2: '',
      city: '',
      state: '',
      zipCode: '',
      contactCountry: Country.fromValue('USA'),
      email: '',
      primaryPhone: '',
      secondaryPhone: '',
      assetCount: 0,
      vehicleCount: 0,
      individualCount: 0,
      driverCount: 0,
      poiCount: 0,
    });
  }

  /** id, image, platform address, stored time zone and the counts are always kept. */
  copyWith(patch: GroupPatch): Group {
    const fields: GroupFields = { ...this.fields() };
    // The compiler cannot match a value to its field when the key is any name of the union; the
    // cast drops that check, and `GroupPatch` makes it for the callers.
    const target = fields as Record<Editable, unknown>;
    // Goes through the fixed list and not through the keys of the patch, so an `id` slipped into a
    // patch at run time has no effect.
    for (const key of EDITABLE) {
      const value = patch[key];
      // '' and false are written, null is not. So a patch can empty a text but cannot take away a
      // territory or a unit once set, only replace it.
      if (value !== undefined && value !== null) target[key] = value;
    }
    return new Group(fields);
  }

  /** "https://" + platform address + "/Common/SiteImg/" + image path; none without either. */
  get fullImage(): string | undefined {
    // The empty path is tested on its own, since it would otherwise give the address of the
    // folder.
    if (this.imagePath === undefined || this.imagePath === '' || this.platformURL === undefined) return undefined;
    return `https://${this.platformURL}/Common/SiteImg/${this.imagePath}`;
  }

  /** The editor may save: a name, and an e-mail that is empty or valid. */
  get isFilled(): boolean {
    // The empty e-mail is accepted before the validator is asked, so only a text that was filled
    // in has to be valid.
    return this.name !== '' && (this.email === '' || Validators.isValidEmail(this.email));
  }

  /**
   * The reverse of the constructor: the fields go back into a plain object that `copyWith` can
   * change.
   */
  private fields(): GroupFields {
    return {
      id: this.id,
      imagePath: this.imagePath,
      platformURL: this.platformURL,
      name: this.name,
      supervisorName: this.supervisorName,
      territory: this.territory,
      description: this.description,
      displayTimeZone: this.displayTimeZone,
      timeZone: this.timeZone,
      measureUnit: this.measureUnit,
      volumeUnit: this.volumeUnit,
      temperatureUnit: this.temperatureUnit,
      areaUnit: this.areaUnit,
      country: this.country,
      useDayLightSavingTime: this.useDayLightSavingTime,
      workingHoursFrequency: this.workingHoursFrequency,
      workingHourStartTime: this.workingHourStartTime,
      workingHourEndTime: this.workingHourEndTime,
      trackWorkingHourOnly: this.trackWorkingHourOnly,
      firstName: this.firstName,
      lastName: this.lastName,
      address1: this.address1,
      address2: this.address2,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
      contactCountry: this.contactCountry,
      email: this.email,
      primaryPhone: this.primaryPhone,
      secondaryPhone: this.secondaryPhone,
      assetCount: this.assetCount,
      vehicleCount: this.vehicleCount,
      individualCount: this.individualCount,
      driverCount: this.driverCount,
      poiCount: this.poiCount,
    };
  }
}
