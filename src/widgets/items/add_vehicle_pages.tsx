/*
 * Draws four of the vehicle form's pages: details, engine, other and the customer-defined texts.
 * They share one contract, taking the record and an `onEdit` callback, reading from the first and
 * sending one-property patches to the second. None of them uses hooks or keeps state, so moving
 * between pages loses nothing that has already been sent as a patch. What shows depends on the id:
 * the engine page is blank without one, and the details page leaves out the IMEI.
 */
import type { ReactNode } from 'react';
import { EntityType } from '../../models/device/entity_type';
import { Country } from '../../models/items/country';
import { FuelSystemType } from '../../models/items/fuel_system_type';
import { ItemEntityType } from '../../models/items/item_entity_type';
import { Transmission } from '../../models/items/transmission';
import type { Vehicle, VehiclePatch } from '../../models/items/vehicle';
import { VehicleClass } from '../../models/items/vehicle_class';
import { CheckboxWidget } from '../reusables/checkbox_widget';
import { PickerBox } from '../reusables/picker_box';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TextWidget } from '../reusables/text_widget';
import { DateBox, textField } from './item_fields';
import type { ItemPageProps } from './page_props';
import styles from './item_form_widget.module.css';

/**
 * The contract shared by the vehicle pages, which lets them stand side by side in the form's page
 * table.
 */
export type VehiclePageProps = ItemPageProps<Vehicle, VehiclePatch>;

/**
 * Fixes the record and patch types once. The caption key comes before the property name in a call,
 * and the two often differ in spelling, as in 'vehicle_name' and 'name'.
 */
const field = textField<Vehicle, VehiclePatch>;

/** Name, identification and looks; the fetched IMEI only for a saved vehicle. */
export function AddVehicleDetailsWidget({ record, onEdit }: VehiclePageProps): ReactNode {
  // Limited to vehicle types. The lookup in `onSelected` passes the same entity type, so a name is
  // searched for in the list it was offered from.
  const types = ItemEntityType.allOfType(EntityType.vehicle);
  // No row here is given an `isValid`, so this page itself marks nothing as missing, not even an
  // empty name. The IMEI shown is `detailsImei`, not the `imei` edited on the device page; it is
  // locked with `canEdit={false}`, and its `onChanged` does nothing, so it can't change the
  // record.
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'vehicle_name', 'name')}
      {field(record, onEdit, 'vin', 'vin')}
      <PickerBox
        label="type_name"
        value={record.typeName?.name}
        options={types.map((type) => type.name)}
        // A name the catalogue no longer holds keeps the type.
        onSelected={(name) => onEdit({ typeName: ItemEntityType.fromTitle(name, EntityType.vehicle) })}
      />
      {field(record, onEdit, 'description', 'description', { kind: 'multiline', maxLines: 4 })}
      {field(record, onEdit, 'year', 'year')}
      {field(record, onEdit, 'make', 'make')}
      {field(record, onEdit, 'model', 'model')}
      {field(record, onEdit, 'color', 'color')}
      {field(record, onEdit, 'trim_level', 'trimLevel')}
      {field(record, onEdit, 'options', 'options')}
      {record.id === undefined ? null : <TextFieldWidget label="imei" value={record.detailsImei} onChanged={() => undefined} showChanged canEdit={false} />}
      {field(record, onEdit, 'integration_id', 'integrationID')}
    </div>
  );
}

/** Readings and engine; empty until the vehicle is saved. */
export function AddVehicleEngineWidget({ record, onEdit }: VehiclePageProps): ReactNode {
  // Returning early is fine while the component uses no hooks. One added later would have to go
  // above this line, since the id can appear while the page is mounted.
  if (record.id === undefined) return null;
  // The ignition status is a reading, so it is drawn as plain text with no way to send a patch,
  // and it passes a `titleKey` where the pickers pass a `title`. Transmission and fuel system may
  // be unset, in which case their pickers get undefined. The picked title is looked up again in
  // the catalogue, so the patch holds the entry itself and not its text.
  return (
    <div className={styles.column}>
      {/* The caption stays in miles whatever the unit system. */}
      {field(record, onEdit, 'odometer_mi', 'odometer', { kind: 'decimal' })}
      {field(record, onEdit, 'engine_hours', 'engineHours', { kind: 'decimal' })}
      <TextWidget label="ignition_status" value={record.ignitionStatus.titleKey} maxLines={1} />
      {field(record, onEdit, 'battery_level', 'batteryLevel', { kind: 'decimal' })}
      {field(record, onEdit, 'battery_voltage', 'batteryVoltage', { kind: 'decimal' })}
      {field(record, onEdit, 'temperature', 'temperature', { kind: 'decimal' })}
      {field(record, onEdit, 'temperature_2', 'temperature2', { kind: 'decimal' })}
      {field(record, onEdit, 'engine', 'engine')}
      {field(record, onEdit, 'engine_brand', 'engineBrand')}
      {field(record, onEdit, 'engine_type', 'engineType')}
      <PickerBox
        label="transmission"
        value={record.transmission?.title}
        isScrollable={false}
        options={Transmission.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ transmission: Transmission.fromTitle(title) })}
      />
      <PickerBox
        label="fuel_system_type"
        value={record.fuelSystemType?.title}
        isScrollable={false}
        options={FuelSystemType.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ fuelSystemType: FuelSystemType.fromTitle(title) })}
      />
      {field(record, onEdit, 'idle_economy', 'idleEconomy', { kind: 'decimal' })}
    </div>
  );
}

/** Insurance, tag, registration, capacities and grant; the dates through the calendar. */
export function AddVehicleOtherWidget({ record, onEdit }: VehiclePageProps): ReactNode {
  // The country is read without `?.`, so a vehicle must always have one, while the vehicle class
  // may be missing. The date boxes patch one date each and don't compare them, so this page
  // accepts a tag expiring before it was issued. The lease box sends the opposite of the value
  // drawn: a vehicle with `isLease` false sends `{ isLease: true }`, and the tick follows only
  // when the new record comes back. Titles picked for class and country are turned into catalogue
  // entries before they are sent.
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'road_side_assistance', 'roadSideAssistance')}
      {field(record, onEdit, 'insurance_company', 'insuranceCompany')}
      <DateBox label="acquired_date" value={record.acquiredDate} onPicked={(acquiredDate) => onEdit({ acquiredDate })} />
      {field(record, onEdit, 'road_side_assistance_phone', 'roadSideAssistancePhone', { kind: 'phone' })}
      {field(record, onEdit, 'insurance_policy', 'insurancePolicy')}
      <DateBox label="insurance_expire_date" value={record.insuranceExpireDate} onPicked={(insuranceExpireDate) => onEdit({ insuranceExpireDate })} />
      {field(record, onEdit, 'tag', 'tag')}
      <DateBox label="tag_issued_date" value={record.tagIssuedDate} onPicked={(tagIssuedDate) => onEdit({ tagIssuedDate })} />
      <PickerBox
        label="vehicle_class"
        value={record.vehicleClass?.title}
        options={VehicleClass.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ vehicleClass: VehicleClass.fromTitle(title) })}
      />
      {field(record, onEdit, 'tag_state', 'tagState')}
      <DateBox label="tag_expiration_date" value={record.tagExpirationDate} onPicked={(tagExpirationDate) => onEdit({ tagExpirationDate })} />
      {field(record, onEdit, 'equipment_number', 'equipmentNumber')}
      {field(record, onEdit, 'license', 'license')}
      <PickerBox
        label="country"
        value={record.country.title}
        options={Country.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ country: Country.fromTitle(title) })}
      />
      {field(record, onEdit, 'country_province', 'countryProvince')}
      {field(record, onEdit, 'price', 'price', { kind: 'decimal' })}
      <CheckboxWidget text="is_lease" checked={record.isLease} onTap={() => onEdit({ isLease: !record.isLease })} />
      {field(record, onEdit, 'seats', 'seats', { kind: 'decimal' })}
      {field(record, onEdit, 'tow_capacity', 'towCapacity', { kind: 'decimal' })}
      {field(record, onEdit, 'payload', 'payload', { kind: 'decimal' })}
      {field(record, onEdit, 'gvwr', 'gvwr', { kind: 'decimal' })}
      {field(record, onEdit, 'passengers_number', 'passengersNumber', { kind: 'decimal' })}
      {field(record, onEdit, 'grant_number', 'grantNumber')}
      {field(record, onEdit, 'grantee_name', 'granteeName')}
      {field(record, onEdit, 'activity_number', 'activityNumber')}
    </div>
  );
}

/** Five free texts kept in the stack under a tab no list offers; they are never sent. */
export function AddVehicleCustomerDefinedWidget({ record, onEdit }: VehiclePageProps): ReactNode {
  // The captions say `customer_defined` but the properties are `customDefined`, so a search for
  // one spelling misses the other. Edits here go through `onEdit` like any other and end up in the
  // record.
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'customer_defined_1', 'customDefined1')}
      {field(record, onEdit, 'customer_defined_2', 'customDefined2')}
      {field(record, onEdit, 'customer_defined_3', 'customDefined3')}
      {field(record, onEdit, 'customer_defined_4', 'customDefined4')}
      {field(record, onEdit, 'customer_defined_5', 'customDefined5')}
    </div>
  );
}
