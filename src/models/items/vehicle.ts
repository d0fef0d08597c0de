/*
 * Turns server answers into readonly vehicle records and derives changed copies from them. Reading
 * is split in two: one helper reads the vehicle's own data, the other the tracking device, whose
 * position in the answer varies. A details entry holds both, whereas a save chain gives them in
 * separate maps, so the two factories combine the helpers differently. Each way of making a record
 * ends in the constructor with one full set of fields, and an edit starts again from that set
 * instead of changing the record.
 */
import type { DateTime } from '../../lib/date_time';
import { boolAt, intAt, textAt, textFormAt } from '../../utils/qx_map_parser';
import { EntityType } from '../device/entity_type';
import { IgnitionStatus } from '../device/ignition_status';
import { Country } from './country';
import { FuelSystemType } from './fuel_system_type';
import { FuelType } from './fuel_type';
import { ItemEntityType } from './item_entity_type';
import { TrackedUnit } from './tracked_unit';
import {
  type Patch,
  type TrackingDeviceFields,
  dateAt,
  emptyTrackingDevice,
  groupIdAt,
  patched,
  readTrackingDevice,
} from './tracking_device_fields';
import { Transmission } from './transmission';
import { VehicleClass } from './vehicle_class';

/**
 * Data found at the same paths in a details entry and in a save answer, which is why one reader
 * serves both. Absent texts are '', while optional picks and dates are undefined.
 */
interface VehiclePart {
  groupID: number;
  id?: number;
  name: string;
  typeName?: ItemEntityType;
  vin: string;
  description: string;
  year: string;
  make: string;
  model: string;
  color: string;
  trimLevel: string;
  options: string;
  integrationID: string;
  odometer: string;
  engineHours: string;
  /**
   * Required: an absent or unknown code becomes the first ignition status, so readers need no
   * check.
   */
  ignitionStatus: IgnitionStatus;
  batteryLevel: string;
  batteryVoltage: string;
  temperature: string;
  temperature2: string;
  engine: string;
  engineBrand: string;
  engineType: string;
  transmission?: Transmission;
  fuelSystemType?: FuelSystemType;
  idleEconomy: string;
  fuelType?: FuelType;
  fuelEconomy: string;
  fuelCost: string;
  fuelConsumption: string;
  roadSideAssistance: string;
  insuranceCompany: string;
  /**
   * Undefined both when the answer has no date and when its text cannot be read as one.
   */
  acquiredDate?: DateTime;
  roadSideAssistancePhone: string;
  insurancePolicy: string;
  insuranceExpireDate?: DateTime;
  tag: string;
  tagIssuedDate?: DateTime;
  vehicleClass?: VehicleClass;
  tagState: string;
  tagExpirationDate?: DateTime;
  equipmentNumber: string;
  license: string;
  country: Country;
  countryProvince: string;
  price: string;
  isLease: boolean;
  seats: string;
  towCapacity: string;
  payload: string;
  gvwr: string;
  passengersNumber: string;
  grantNumber: string;
  granteeName: string;
  activityNumber: string;
}

/**
 * Kept apart because the source differs: a details entry holds these texts, but after a save the
 * caller has to hand them over.
 */
interface CustomDefined {
  customDefined1: string;
  customDefined2: string;
  customDefined3: string;
  customDefined4: string;
  customDefined5: string;
}

interface VehicleDevicePart {
  hosAtsSendTelematics: boolean;
  canStandard: string;
}

/** Every field of a vehicle, as the constructor takes them. */
export type VehicleFields = VehiclePart & CustomDefined & TrackingDeviceFields & VehicleDevicePart;

/** What `copyWith` can change: everything but the group and the ignition state. */
export type VehiclePatch = Patch<Omit<VehicleFields, 'groupID' | 'ignitionStatus'>>;

/**
 * The run-time side of the Omit in VehiclePatch. Types do not stop a cast patch, so both lists
 * must name the same fields; one missing here could be overwritten by a forced patch.
 */
const KEPT: readonly (keyof VehicleFields)[] = ['groupID', 'ignitionStatus'];

/**
 * Throws a TypeError when the group id is missing or a strictly read value has the wrong type,
 * such as the text '11' for the type id; no partly read record is returned.
 */
function readVehiclePart(map: unknown): VehiclePart {
  // These four helpers read leniently: a missing value gives '' and a number gives its text, 7
  // becoming '7'.
  const details = (key: string): string => textFormAt(map, ['vehicleDetails', key]);
  const sensor = (key: string): string => textFormAt(map, ['vehicleSensorInformation', key]);
  const engine = (key: string): string => textFormAt(map, ['engineConfiguration', key]);
  const fuel = (key: string): string => textFormAt(map, ['fuelConfiguration', key]);
  // Codes and flags go through the strict intAt, textAt and boolAt, so a numeric 3 for class
  // throws, while '9' merely finds no class. Some keys do not match their fields: state fills
  // countryProvince, seat fills seats, paidLoad fills payload and passengerCount fills
  // passengersNumber. idleEconomy comes from engineConfiguration, not fuelConfiguration.
  return {
    groupID: groupIdAt(map, ['group', 'id']),
    id: intAt(map, ['id']),
    name: textFormAt(map, ['name']),
    typeName: ItemEntityType.fromValue(intAt(map, ['vehicleTypeInfo', 'id']), EntityType.vehicle),
    vin: details('vin'),
    description: textFormAt(map, ['description']),
    year: details('year'),
    make: details('make'),
    model: details('model'),
    color: details('color'),
    trimLevel: details('trimLevel'),
    options: details('options'),
    integrationID: textFormAt(map, ['integrationID']),
    odometer: sensor('odometer'),
    engineHours: sensor('engineHours'),
    ignitionStatus:
      IgnitionStatus.fromValue(intAt(map, ['vehicleSensorInformation', 'ignitionStatus'])) ?? IgnitionStatus.first(),
    batteryLevel: sensor('batteryLevel'),
    batteryVoltage: sensor('batteryVoltage'),
    temperature: sensor('temperature'),
    temperature2: sensor('temperature2'),
    engine: engine('engine'),
    engineBrand: engine('engineBrand'),
    engineType: engine('engineType'),
    transmission: Transmission.fromValue(textAt(map, ['vehicleDetails', 'transmission'])),
    fuelSystemType: FuelSystemType.fromValue(textAt(map, ['fuelConfiguration', 'fuelSystemType'])),
    idleEconomy: engine('idleEconomy'),
    fuelType: FuelType.fromValue(textAt(map, ['fuelConfiguration', 'fuelType'])),
    fuelEconomy: fuel('fuelEconomy'),
    fuelCost: fuel('fuelCost'),
    fuelConsumption: fuel('fuelConsumptionPerHour'),
    roadSideAssistance: details('roadSideAssistance'),
    insuranceCompany: details('insuranceCompany'),
    acquiredDate: dateAt(map, ['vehicleDetails', 'acquiredDate']),
    roadSideAssistancePhone: details('roadSideAssistancePhone'),
    insurancePolicy: details('insurancePolicy'),
    insuranceExpireDate: dateAt(map, ['vehicleDetails', 'insuranceExpireDate']),
    tag: details('tag'),
    tagIssuedDate: dateAt(map, ['vehicleDetails', 'tagIssuedDate']),
    vehicleClass: VehicleClass.fromValue(textAt(map, ['vehicleDetails', 'class'])),
    tagState: details('tagState'),
    tagExpirationDate: dateAt(map, ['vehicleDetails', 'tagExpirationDate']),
    equipmentNumber: details('equipmentNumber'),
    license: details('license'),
    // Read in text form, unlike the asset and individual: a number looks up no row.
    country: Country.fromValue(details('country')),
    countryProvince: details('state'),
    price: details('price'),
    isLease: boolAt(map, ['vehicleDetails', 'isLease']) ?? false,
    seats: details('seat'),
    towCapacity: details('towCapacity'),
    payload: details('paidLoad'),
    gvwr: details('gvwr'),
    passengersNumber: details('passengerCount'),
    grantNumber: details('grantNumber'),
    granteeName: details('granteeName'),
    activityNumber: details('activityNumber'),
  };
}

/**
 * The base is the path to the device within the map. With ['item'], canStandard is looked up
 * inside item; with [], at the top level. The keys below that point are the same for both callers.
 */
function readVehicleDevice(map: unknown, base: readonly string[]): TrackingDeviceFields & VehicleDevicePart {
  return {
    ...readTrackingDevice(map, base),
    hosAtsSendTelematics: boolAt(map, [...base, 'hosAtsSendTelematics']) ?? false,
    canStandard: textFormAt(map, [...base, 'canStandard']),
  };
}

/** The editable record of a tracked vehicle and the device it carries. */
export class Vehicle extends TrackedUnit<VehicleFields> {
  /**
   * With declare, these fields exist for the type checker only and emit no code; the base class
   * constructor sets the values. A plain field declaration could, under standard class field
   * rules, run after it and reset each one to undefined.
   */
  declare readonly groupID: number;
  /** The vehicle's own id; none until saved. */
  declare readonly id?: number;
  declare readonly name: string;
  /**
   * Undefined also for an id that finds no vehicle type, so it does not prove that the answer had
   * none.
   */
  declare readonly typeName?: ItemEntityType;
  declare readonly vin: string;
  declare readonly description: string;
  declare readonly year: string;
  declare readonly make: string;
  declare readonly model: string;
  declare readonly color: string;
  declare readonly trimLevel: string;
  declare readonly options: string;
  declare readonly integrationID: string;
  declare readonly odometer: string;
  declare readonly engineHours: string;
  /** Read and sent back unchanged; no page edits it. */
  declare readonly ignitionStatus: IgnitionStatus;
  declare readonly batteryLevel: string;
  declare readonly batteryVoltage: string;
  declare readonly temperature: string;
  declare readonly temperature2: string;
  declare readonly engine: string;
  declare readonly engineBrand: string;
  declare readonly engineType: string;
  declare readonly transmission?: Transmission;
  declare readonly fuelSystemType?: FuelSystemType;
  declare readonly idleEconomy: string;
  declare readonly fuelType?: FuelType;
  declare readonly fuelEconomy: string;
  declare readonly fuelCost: string;
  declare readonly fuelConsumption: string;
  declare readonly roadSideAssistance: string;
  declare readonly insuranceCompany: string;
  declare readonly acquiredDate?: DateTime;
  declare readonly roadSideAssistancePhone: string;
  declare readonly insurancePolicy: string;
  declare readonly insuranceExpireDate?: DateTime;
  declare readonly tag: string;
  declare readonly tagIssuedDate?: DateTime;
  declare readonly vehicleClass?: VehicleClass;
  declare readonly tagState: string;
  declare readonly tagExpirationDate?: DateTime;
  declare readonly equipmentNumber: string;
  declare readonly license: string;
  declare readonly country: Country;
  declare readonly countryProvince: string;
  declare readonly price: string;
  declare readonly isLease: boolean;
  declare readonly seats: string;
  declare readonly towCapacity: string;
  declare readonly payload: string;
  declare readonly gvwr: string;
  declare readonly passengersNumber: string;
  declare readonly grantNumber: string;
  declare readonly granteeName: string;
  declare readonly activityNumber: string;
  declare readonly customDefined1: string;
  declare readonly customDefined2: string;
  declare readonly customDefined3: string;
  declare readonly customDefined4: string;
  declare readonly customDefined5: string;
  declare readonly hosAtsSendTelematics: boolean;
  declare readonly canStandard: string;

  /** One entry of the details answer's "vehicle" list. */
  static fromMap(map: unknown): Vehicle {
    const part = readVehiclePart(map);
    // custom(3) reads customerDefined3 under ifta, customerDefined. That lies outside item, so
    // readVehicleDevice does not cover it.
    const custom = (n: number): string => textFormAt(map, ['ifta', 'customerDefined', `customerDefined${n}`]);
    return new Vehicle({
      ...part,
      customDefined1: custom(1),
      customDefined2: custom(2),
      customDefined3: custom(3),
      customDefined4: custom(4),
      customDefined5: custom(5),
      ...readVehicleDevice(map, ['item']),
    });
  }

  /**
   * The answers of a completed save chain: the vehicle from the save map, the device from the
   * configure-tracking map, and the customer-defined texts the saved record held (the save sends none).
   */
  static fromMultipleMaps(
    customDefined1: string,
    customDefined2: string,
    customDefined3: string,
    customDefined4: string,
    customDefined5: string,
    trackingMap: unknown,
    saveMap: unknown,
  ): Vehicle {
    // Both maps are typed unknown, so the compiler does not notice a swap. Each has its own
    // top-level id: a tracking id of 77 becomes itemID and a save id of 12 becomes id. The group
    // id must be in the save map, or the read throws.
    return new Vehicle({
      ...readVehiclePart(saveMap),
      customDefined1,
      customDefined2,
      customDefined3,
      customDefined4,
      customDefined5,
      ...readVehicleDevice(trackingMap, []),
    });
  }

  /** A new vehicle of the group; the icon is the catalogue's first item icon at call time. */
  static empty(groupId: number): Vehicle {
    // The device defaults come from emptyTrackingDevice, among them a reporting frequency of 5
    // minutes, the enabled status and outOfService set to true. Country and ignition start on the
    // same rows that a read without those values ends on.
    return new Vehicle({
      groupID: groupId,
      id: undefined,
      name: '',
      typeName: undefined,
      vin: '',
      description: '',
      year: '',
      make: '',
      model: '',
      color: '',
      trimLevel: '',
      options: '',
      integrationID: '',
      odometer: '',
      engineHours: '',
      ignitionStatus: IgnitionStatus.first(),
      batteryLevel: '',
      batteryVoltage: '',
      temperature: '',
      temperature2: '',
      engine: '',
      engineBrand: '',
      engineType: '',
      transmission: undefined,
      fuelSystemType: undefined,
      idleEconomy: '',
      fuelType: undefined,
      fuelEconomy: '',
      fuelCost: '',
      fuelConsumption: '',
      roadSideAssistance: '',
      insuranceCompany: '',
      acquiredDate: undefined,
      roadSideAssistancePhone: '',
      insurancePolicy: '',
      insuranceExpireDate: undefined,
      tag: '',
      tagIssuedDate: undefined,
      vehicleClass: undefined,
      tagState: '',
      tagExpirationDate: undefined,
      equipmentNumber: '',
      license: '',
      country: Country.fromValue('USA'),
      countryProvince: '',
      price: '',
      isLease: false,
      seats: '',
      towCapacity: '',
      payload: '',
      gvwr: '',
      passengersNumber: '',
      grantNumber: '',
      granteeName: '',
      activityNumber: '',
      customDefined1: '',
      customDefined2: '',
      customDefined3: '',
      customDefined4: '',
      customDefined5: '',
      ...emptyTrackingDevice(),
      hosAtsSendTelematics: false,
      canStandard: '',
    });
  }

  /** A new record with the given fields replaced; absent or null keeps the value (it cannot clear one). */
  copyWith(patch: VehiclePatch = {}): Vehicle {
    // Starts from this.fields and not from the instance, whose enumerable properties lack the SMS
    // credentials; a copy made by spreading the record would lose them. An empty text or false
    // counts as given: copyWith({ vin: '', acquiredDate: null }) blanks the VIN and leaves the
    // date.
    return new Vehicle(patched(this.fields, patch, KEPT));
  }

  /** Hardware profile, then IMEI, then icon; the name plays no part. */
  get isFilled(): boolean {
    // Tests presence, not form: the IMEI '1' passes. The comparisons use undefined and '' because
    // that is how the readers and empty() mark a missing value.
    return this.hardwareProfile !== undefined && this.imei !== '' && this.icon !== undefined;
  }

  /**
   * Keep the SMS credentials out of this text; a test searches it for them.
   */
  override toString(): string {
    return `Vehicle(id: ${this.id}, itemID: ${this.itemID}, name: ${this.name})`;
  }
}
