/*
 * Draws the details page of an asset as one column of controls over a record that its parent
 * holds. Values are read from `record`, and a change leaves through `onEdit` as a patch naming
 * just the property that was edited, so the page keeps no state itself. Plain text rows go through
 * the shared `field` helper, while pickers, the address block and the date have their own
 * controls. Whether the record has an id decides if the block of readings is drawn.
 */
import type { ReactNode } from 'react';
import { EntityType } from '../../models/device/entity_type';
import type { Asset, AssetPatch } from '../../models/items/asset';
import { ItemEntityType } from '../../models/items/item_entity_type';
import { PickerBox } from '../reusables/picker_box';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { isValidCoordinate } from './item_form_rules';
import { AddressRows, DateBox, textField } from './item_fields';
import type { ItemPageProps } from './page_props';
import styles from './item_form_widget.module.css';

export type AssetPageProps = ItemPageProps<Asset, AssetPatch>;

/**
 * Binds the shared helper to the asset types. In a call the third argument is the caption key and
 * the fourth the property to read and patch, as in 'locale_description' and 'localeDescription'.
 */
const field = textField<Asset, AssetPatch>;

/** Name, kind, place and equipment; the readings, serial number and fetched IMEI only once saved. */
export function AddAssetDetailsWidget({ record, onEdit }: AssetPageProps): ReactNode {
  // The picker deals in names only, so a picked name is turned back into a type by `fromTitle`.
  // Both lookups must use the same entity type, or a listed name might not be found.
  const types = ItemEntityType.allOfType(EntityType.asset);
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as
  // saved.
  const saved = record.id !== undefined;
  // The coordinate limits differ: 120 is out of range as a latitude (90) but within range as a
  // longitude (180). The IMEI row takes an `onChanged` that does nothing because it can't be
  // edited, so it never produces a patch.
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'name', 'name', { isValid: record.name !== '' })}
      <PickerBox
        label="type_name"
        value={record.typeName?.name}
        options={types.map((type) => type.name)}
        onSelected={(name) => onEdit({ typeName: ItemEntityType.fromTitle(name, EntityType.asset) })}
      />
      {field(record, onEdit, 'description', 'description')}
      <AddressRows record={record} onEdit={onEdit} />
      {/* Out-of-range coordinates are marked but still saved. */}
      <div className={styles.pair}>
        {field(record, onEdit, 'latitude', 'latitude', { isValid: isValidCoordinate(record.latitude, 90) })}
        {field(record, onEdit, 'longitude', 'longitude', { isValid: isValidCoordinate(record.longitude, 180) })}
      </div>
      {field(record, onEdit, 'phone', 'phone', { kind: 'phone' })}
      {field(record, onEdit, 'locale_description', 'localeDescription')}
      <DateBox label="installation_date" value={record.installationDate} onPicked={(installationDate) => onEdit({ installationDate })} />
      {field(record, onEdit, 'make', 'make')}
      {field(record, onEdit, 'model', 'model')}
      {field(record, onEdit, 'options', 'options')}
      {saved ? (
        <>
          {field(record, onEdit, 'engine_hours', 'engineHours', { kind: 'decimal' })}
          {field(record, onEdit, 'battery_level', 'batteryLevel', { kind: 'decimal' })}
          {field(record, onEdit, 'battery_voltage', 'batteryVoltage', { kind: 'decimal' })}
          {field(record, onEdit, 'temperature', 'temperature', { kind: 'decimal' })}
          {field(record, onEdit, 'serial_number', 'serialNumber')}
          {field(record, onEdit, 'battery_installation_date', 'batteryInstallationDate')}
          <TextFieldWidget label="imei" value={record.detailsImei} onChanged={() => undefined} showChanged canEdit={false} />
        </>
      ) : null}
      {field(record, onEdit, 'integration_id', 'integrationID')}
    </div>
  );
}
