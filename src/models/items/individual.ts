import { intAt, numAt, textAt, textFormAt } from '../../utils/qx_map_parser';
import { EntityType } from '../device/entity_type';
import { ContactMethod } from './contact_method';
import { Country } from './country';
import { ItemEntityType } from './item_entity_type';
import { TimeZone } from './time_zone';
import { emptyPostalAddress, readPostalAddress, type PostalAddressFields } from './postal_address_fields';
import { TrackedUnit } from './tracked_unit';
import {
  type Patch,
  type TrackingDeviceFields,
  emptyTrackingDevice,
  groupIdAt,
  patched,
  readTrackingDevice,
} from './tracking_device_fields';

interface IndividualPart extends PostalAddressFields {
  groupID: number;
  id?: number;
  firstName: string;
  lastName: string;
  typeName?: ItemEntityType;
  title: string;
  description: string;
  timeZone?: TimeZone;
  email: string;
  website: string;
  phone: string;
  mobilePhone: string;
  tollFree: string;
  contactMethod?: ContactMethod;
  integrationID: string;
  batteryLevel: string;
  batteryVoltage: string;
}

/** Every field of an individual, as the constructor takes them. */
export type IndividualFields = IndividualPart & TrackingDeviceFields;

/** What `copyWith` can change: everything but the group. */
export type IndividualPatch = Patch<Omit<IndividualFields, 'groupID'>>;

const KEPT: readonly (keyof IndividualFields)[] = ['groupID'];

function readIndividualPart(map: unknown): IndividualPart {
  const text = (...keys: string[]): string => textFormAt(map, keys);
  return {
    groupID: groupIdAt(map, ['group', 'id']),
    id: intAt(map, ['id']),
    firstName: text('firstName'),
    lastName: text('lastName'),
    typeName: ItemEntityType.fromValue(intAt(map, ['individualType', 'id']), EntityType.individual),
    title: text('title'),
    description: text('description'),
    ...readPostalAddress(map),
    // Whole hours arrive as integers once decoded, so any number is taken, as for groups.
    timeZone: TimeZone.fromValue(numAt(map, ['timeZone'])),
    email: text('individualContactInformation', 'emailAddress'),
    website: text('individualContactInformation', 'website'),
    phone: text('individualContactInformation', 'phone'),
    mobilePhone: text('individualContactInformation', 'cellPhone'),
    tollFree: text('individualContactInformation', 'tollFree'),
    contactMethod: ContactMethod.fromValue(textAt(map, ['individualContactInformation', 'contactMethod'])),
    integrationID: text('integrationID'),
    batteryLevel: text('batteryLevel'),
    batteryVoltage: text('batteryVoltage'),
  };
}

/** The editable record of a tracked person and the device they carry. */
export class Individual extends TrackedUnit<IndividualFields> {
  declare readonly groupID: number;
  /** The person's own id; none until saved. */
  declare readonly id?: number;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly typeName?: ItemEntityType;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly address1: string;
  declare readonly address2: string;
  declare readonly city: string;
  declare readonly state: string;
  declare readonly zipCode: string;
  declare readonly country: Country;
  declare readonly timeZone?: TimeZone;
  declare readonly email: string;
  declare readonly website: string;
  declare readonly phone: string;
  declare readonly mobilePhone: string;
  declare readonly tollFree: string;
  declare readonly contactMethod?: ContactMethod;
  declare readonly integrationID: string;
  declare readonly batteryLevel: string;
  declare readonly batteryVoltage: string;

  /** One entry of the details answer's "individual" list. */
  static fromMap(map: unknown): Individual {
    return new Individual({ ...readIndividualPart(map), ...readTrackingDevice(map, ['item']) });
  }

  /** The two answers of a completed save chain. */
  static fromMultipleMaps(saveMap: unknown, trackingMap: unknown): Individual {
    return new Individual({ ...readIndividualPart(saveMap), ...readTrackingDevice(trackingMap, []) });
  }

  /** A new individual of the group, in the zone of 0 hours; the icon is the catalogue's first item icon at call time. */
  static empty(groupId: number): Individual {
    return new Individual({
      groupID: groupId,
      id: undefined,
      firstName: '',
      lastName: '',
      typeName: undefined,
      title: '',
      description: '',
      ...emptyPostalAddress(),
      timeZone: TimeZone.fromValue(0),
      email: '',
      website: '',
      phone: '',
      mobilePhone: '',
      tollFree: '',
      contactMethod: undefined,
      integrationID: '',
      batteryLevel: '',
      batteryVoltage: '',
      ...emptyTrackingDevice(),
    });
  }

  /** A new record with the given fields replaced; absent or null keeps the value (it cannot clear one). */
  copyWith(patch: IndividualPatch = {}): Individual {
    return new Individual(patched(this.fields, patch, KEPT));
  }

  /** First name (a blank counts), hardware profile, IMEI and icon. */
  get isFilled(): boolean {
    return this.firstName !== '' && this.hardwareProfile !== undefined && this.imei !== '' && this.icon !== undefined;
  }

  override toString(): string {
    return `Individual(id: ${this.id}, itemID: ${this.itemID}, firstName: ${this.firstName})`;
  }
}
