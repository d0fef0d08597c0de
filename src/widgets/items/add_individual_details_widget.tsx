/*
 * Draws the details page of a person as a column of controls over a record passed in from outside.
 * Edits are not stored here: a control calls `onEdit` with a small patch, and the page shows the
 * outcome when it is drawn again with a new record. Pickers work on titles or names and translate
 * the choice back into a catalogue entry before patching. Marks for a missing first name or a
 * malformed e-mail are worked out again at each render from the record alone.
 */
import type { ReactNode } from 'react';
import { EntityType } from '../../models/device/entity_type';
import { ContactMethod } from '../../models/items/contact_method';
import type { Individual, IndividualPatch } from '../../models/items/individual';
import { ItemEntityType } from '../../models/items/item_entity_type';
import { TimeZone } from '../../models/items/time_zone';
import { Validators } from '../../utils/validators';
import { PickerBox } from '../reusables/picker_box';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { AddressRows, textField } from './item_fields';
import type { ItemPageProps } from './page_props';
import styles from './item_form_widget.module.css';

export type IndividualPageProps = ItemPageProps<Individual, IndividualPatch>;

/**
 * The helper with its record and patch types fixed, so a property name that doesn't suit an
 * individual can be caught by the type checker.
 */
const field = textField<Individual, IndividualPatch>;

/** The person, their address, time zone and contacts; the battery block only once saved. */
export function AddIndividualDetailsWidget({ record, onEdit }: IndividualPageProps): ReactNode {
  // Read while drawing, not when the module loads, so the options are what the catalogue holds at
  // that moment.
  const types = ItemEntityType.allOfType(EntityType.individual);
  // A bad address is marked; it does not hold Save back.
  const emailValid = record.email === '' || Validators.isValidEmail(record.email);
  // Type, time zone and contact method may be unset; `?.` then hands the picker undefined instead
  // of failing. The battery rows and the IMEI hang on the id alone, so they appear once a save or
  // fetch has put an id in the record. That IMEI is `detailsImei`, a different property from the
  // `imei` edited on the device page, and its empty `onChanged` means it sends no patch.
  return (
    <div className={styles.column}>
      {field(record, onEdit, 'first_name', 'firstName', { isValid: record.firstName !== '' })}
      {field(record, onEdit, 'last_name', 'lastName')}
      <PickerBox
        label="type_name"
        value={record.typeName?.name}
        options={types.map((type) => type.name)}
        onSelected={(name) => onEdit({ typeName: ItemEntityType.fromTitle(name, EntityType.individual) })}
      />
      {field(record, onEdit, 'title', 'title')}
      {field(record, onEdit, 'description', 'description', { kind: 'multiline', maxLines: 4 })}
      <AddressRows record={record} onEdit={onEdit} />
      <PickerBox
        label="time_zone"
        value={record.timeZone?.title}
        options={TimeZone.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ timeZone: TimeZone.fromTitle(title) })}
      />
      {field(record, onEdit, 'email', 'email', { kind: 'email', isValid: emailValid })}
      {field(record, onEdit, 'website', 'website', { kind: 'url' })}
      {field(record, onEdit, 'phone', 'phone', { kind: 'phone' })}
      {field(record, onEdit, 'mobile_phone', 'mobilePhone', { kind: 'phone' })}
      {field(record, onEdit, 'toll_free', 'tollFree', { kind: 'phone' })}
      <PickerBox
        label="contact_method"
        value={record.contactMethod?.title}
        isScrollable={false}
        options={ContactMethod.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ contactMethod: ContactMethod.fromTitle(title) })}
      />
      {record.id === undefined ? null : (
        <>
          {field(record, onEdit, 'battery_level', 'batteryLevel', { kind: 'decimal' })}
          {field(record, onEdit, 'battery_voltage', 'batteryVoltage', { kind: 'decimal' })}
          <TextFieldWidget label="imei" value={record.detailsImei} onChanged={() => undefined} showChanged canEdit={false} />
        </>
      )}
      {field(record, onEdit, 'integration_id', 'integrationID')}
    </div>
  );
}
