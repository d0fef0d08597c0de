import type { DateTime } from '../../lib/date_time';
import { intAt, textAt, textFormAt } from '../../utils/qx_map_parser';
import { EntityType } from '../device/entity_type';
import { Country } from './country';
import { FuelType } from './fuel_type';
import { ItemEntityType } from './item_entity_type';
import { emptyPostalAddress, readPostalAddress, type PostalAddressFields } from './postal_address_fields';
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

interface AssetPart extends PostalAddressFields {
  groupID: number;
  id?: number;
  name: string;
  typeName?: ItemEntityType;
  description: string;
  latitude: string;
  longitude: string;
  phone: string;
  localeDescription: string;
  installationDate?: DateTime;
  make: string;
  model: string;
  options: string;
  integrationID: string;
  engineHours: string;
  batteryLevel: string;
  batteryVoltage: string;
  temperature: string;
  serialNumber: string;
  batteryInstallationDate: string;
}

interface FuelPart {
  fuelType?: FuelType;
  fuelEconomy: string;
  fuelCost: string;
  fuelConsumption: string;
}

/** Every field of an asset, as the constructor takes them. */
export type AssetFields = AssetPart & TrackingDeviceFields & FuelPart;

/** What `copyWith` can change: everything but the group. */
export type AssetPatch = Patch<Omit<AssetFields, 'groupID'>>;

const KEPT: readonly (keyof AssetFields)[] = ['groupID'];

// The platform describes an asset with some vehicle keys: "trim", "engineBrand", "engineModel"
// (free text, never a date) and "purchaseDate" hold its options, serial number, battery
// installation date and installation date.
function readAssetPart(map: unknown): AssetPart {
  const text = (...keys: string[]): string => textFormAt(map, keys);
  return {
    groupID: groupIdAt(map, ['group', 'id']),
    id: intAt(map, ['id']),
    name: text('name'),
    typeName: ItemEntityType.fromValue(intAt(map, ['assetType', 'id']), EntityType.asset),
    description: text('description'),
    ...readPostalAddress(map),
    latitude: text('lat'),
    longitude: text('lon'),
    phone: text('phone'),
    localeDescription: text('localeDescription'),
    installationDate: dateAt(map, ['purchaseDate']),
    make: text('make'),
    model: text('model'),
    options: text('trim'),
    integrationID: text('integrationID'),
    engineHours: text('engineHours'),
    batteryLevel: text('batteryLevel'),
    batteryVoltage: text('batteryVoltage'),
    temperature: text('temperature'),
    serialNumber: text('engineBrand'),
    batteryInstallationDate: text('engineModel'),
  };
}

function readFuel(map: unknown): FuelPart {
  return {
    fuelType: FuelType.fromValue(textAt(map, ['fuelInfo', 'fuelType'])),
    fuelEconomy: textFormAt(map, ['fuelInfo', 'fuelEconomy']),
    fuelCost: textFormAt(map, ['fuelInfo', 'fuelCost']),
    fuelConsumption: textFormAt(map, ['fuelInfo', 'fuelConsumption']),
  };
}

/** The editable record of a tracked asset (neither a vehicle nor a person) and its device. */
export class Asset extends TrackedUnit<AssetFields> {
  declare readonly groupID: number;
  /** The asset's own id; none until saved. */
  declare readonly id?: number;
  declare readonly name: string;
  declare readonly typeName?: ItemEntityType;
  declare readonly description: string;
  declare readonly address1: string;
  declare readonly address2: string;
  declare readonly city: string;
  declare readonly state: string;
  declare readonly zipCode: string;
  declare readonly country: Country;
  /** Position texts as the platform keeps them; not checked. */
  declare readonly latitude: string;
  declare readonly longitude: string;
  declare readonly phone: string;
  declare readonly localeDescription: string;
  declare readonly installationDate?: DateTime;
  declare readonly make: string;
  declare readonly model: string;
  declare readonly options: string;
  declare readonly integrationID: string;
  declare readonly engineHours: string;
  declare readonly batteryLevel: string;
  declare readonly batteryVoltage: string;
  declare readonly temperature: string;
  declare readonly serialNumber: string;
  /** Free text. */
  declare readonly batteryInstallationDate: string;
  declare readonly fuelType?: FuelType;
  declare readonly fuelEconomy: string;
  declare readonly fuelCost: string;
  declare readonly fuelConsumption: string;

  /** One entry of the details answer's "asset" list. */
  static fromMap(map: unknown): Asset {
    return new Asset({ ...readAssetPart(map), ...readTrackingDevice(map, ['item']), ...readFuel(map) });
  }

  /** The three answers of a completed save chain; the fuel fields come only from the fuel answer. */
  static fromMultipleMaps(saveMap: unknown, fuelMap: unknown, trackingMap: unknown): Asset {
    return new Asset({ ...readAssetPart(saveMap), ...readTrackingDevice(trackingMap, []), ...readFuel(fuelMap) });
  }

  /** A new asset of the group; the icon is the catalogue's first item icon at call time. */
  static empty(groupId: number): Asset {
    return new Asset({
      groupID: groupId,
      id: undefined,
      name: '',
      typeName: undefined,
      description: '',
      ...emptyPostalAddress(),
      latitude: '',
      longitude: '',
      phone: '',
      localeDescription: '',
      installationDate: undefined,
      make: '',
      model: '',
      options: '',
      integrationID: '',
      engineHours: '',
      batteryLevel: '',
      batteryVoltage: '',
      temperature: '',
      serialNumber: '',
      batteryInstallationDate: '',
      ...emptyTrackingDevice(),
      fuelType: undefined,
      fuelEconomy: '',
      fuelCost: '',
      fuelConsumption: '',
    });
  }

  /** A new record with the given fields replaced; absent or null keeps the value (it cannot clear one). */
  copyWith(patch: AssetPatch = {}): Asset {
    return new Asset(patched(this.fields, patch, KEPT));
  }

  /** Name, IMEI, hardware profile and icon, in that order. */
  get isFilled(): boolean {
    return this.name !== '' && this.imei !== '' && this.hardwareProfile !== undefined && this.icon !== undefined;
  }

  override toString(): string {
    return `Asset(id: ${this.id}, itemID: ${this.itemID}, name: ${this.name})`;
  }
}
