import type { ReactNode } from 'react';
import { EntityType } from '../../models/device/entity_type';
import type { Asset, AssetPatch } from '../../models/items/asset';
import { Country } from '../../models/items/country';
import { ItemEntityType } from '../../models/items/item_entity_type';
import type { KeyboardKind } from '../reusables/text_controller';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { isValidCoordinate } from './item_form_rules';
import { DateBox, PickerBox } from './item_fields';
import type { ItemPageProps } from './page_props';
import styles from './item_form_widget.module.css';

export type AssetPageProps = ItemPageProps<Asset, AssetPatch>;

type TextKey = { [K in keyof Asset]: Asset[K] extends string ? K : never }[keyof Asset] & keyof AssetPatch;

function field(asset: Asset, onEdit: (patch: AssetPatch) => void, label: string, key: TextKey, kind: KeyboardKind = 'text', isValid = true): ReactNode {
  return (
    <TextFieldWidget
      key={label}
      label={label}
      value={asset[key]}
      onChanged={(text) => onEdit({ [key]: text })}
      showChanged
      textInputType={kind}
      isValid={isValid}
    />
  );
}

/** Name, kind, place and equipment; the readings, serial number and fetched IMEI only once saved. */
export function AddAssetDetailsWidget({ record, onEdit }: AssetPageProps): ReactNode {
  const types = ItemEntityType.allOfType(EntityType.asset);
  const saved = record.id !== undefined;
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'name', 'name', 'text', record.name !== '')}
      <PickerBox
        label="type_name"
        value={record.typeName?.name}
        options={types.map((type) => type.name)}
        onSelected={(name) => onEdit({ typeName: ItemEntityType.fromTitle(name, EntityType.asset) })}
      />
      {field(record, onEdit, 'description', 'description')}
      {field(record, onEdit, 'address', 'address1')}
      {field(record, onEdit, 'address_2', 'address2')}
      <div className={styles.pair}>
        {field(record, onEdit, 'city', 'city')}
        {field(record, onEdit, 'state', 'state')}
      </div>
      <div className={styles.pair}>
        {field(record, onEdit, 'zip_code', 'zipCode')}
        <PickerBox
          label="country"
          value={record.country.title}
          options={Country.all().map((row) => row.title)}
          onSelected={(title) => onEdit({ country: Country.fromTitle(title) })}
        />
      </div>
      {/* Out-of-range coordinates are marked but still saved. */}
      <div className={styles.pair}>
        {field(record, onEdit, 'latitude', 'latitude', 'text', isValidCoordinate(record.latitude, 90))}
        {field(record, onEdit, 'longitude', 'longitude', 'text', isValidCoordinate(record.longitude, 180))}
      </div>
      {field(record, onEdit, 'phone', 'phone', 'phone')}
      {field(record, onEdit, 'locale_description', 'localeDescription')}
      <DateBox label="installation_date" value={record.installationDate} onPicked={(installationDate) => onEdit({ installationDate })} />
      {field(record, onEdit, 'make', 'make')}
      {field(record, onEdit, 'model', 'model')}
      {field(record, onEdit, 'options', 'options')}
      {saved ? (
        <>
          {field(record, onEdit, 'engine_hours', 'engineHours', 'decimal')}
          {field(record, onEdit, 'battery_level', 'batteryLevel', 'decimal')}
          {field(record, onEdit, 'battery_voltage', 'batteryVoltage', 'decimal')}
          {field(record, onEdit, 'temperature', 'temperature', 'decimal')}
          {field(record, onEdit, 'serial_number', 'serialNumber')}
          {field(record, onEdit, 'battery_installation_date', 'batteryInstallationDate')}
          <TextFieldWidget label="imei" value={record.detailsImei} onChanged={() => undefined} showChanged canEdit={false} />
        </>
      ) : null}
      {field(record, onEdit, 'integration_id', 'integrationID')}
    </div>
  );
}
