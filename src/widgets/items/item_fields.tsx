import type { ReactNode } from 'react';
import type { DateTime } from '../../lib/date_time';
import { Country } from '../../models/items/country';
import type { PostalAddressFields } from '../../models/items/postal_address_fields';
import type { Patch } from '../../models/items/tracking_device_fields';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { QXDialogs } from '../reusables/qx_dialogs';
import type { KeyboardKind } from '../reusables/text_controller';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { PickerBox } from '../reusables/picker_box';
import { TextWidget } from '../reusables/text_widget';
import styles from './item_form_widget.module.css';

/** The keys of a record's text fields that its patch can change. */
export type TextKeyOf<R, P> = { [K in keyof R]: R[K] extends string ? K : never }[keyof R] & keyof P;

export interface FieldOptions {
  readonly kind?: KeyboardKind;
  readonly isValid?: boolean;
  readonly maxLines?: number;
}

/** One text field of a unit: the caption, the record field it edits, and its keyboard. */
export function textField<R, P>(record: R, onEdit: (patch: P) => void, label: string, key: TextKeyOf<R, P>, options: FieldOptions = {}): ReactNode {
  const { kind = 'text', isValid = true, maxLines = 1 } = options;
  return (
    <TextFieldWidget
      key={label}
      label={label}
      value={record[key] as string}
      onChanged={(text) => onEdit({ [key]: text } as P)}
      showChanged
      textInputType={kind}
      isValid={isValid}
      maxLines={maxLines}
    />
  );
}

export interface DateBoxProps {
  readonly label: string;
  readonly value: DateTime | undefined;
  readonly onPicked: (date: DateTime) => void;
}

/** A date as "dd-MM-yyyy" ("---" when none); a tap opens the calendar on it, or on today. A date cannot be cleared. */
export function DateBox({ label, value, onPicked }: DateBoxProps): ReactNode {
  return (
    <TextWidget
      label={label}
      value={value === undefined ? undefined : QXDateFormatter.formatDate(value)}
      maxLines={1}
      showChanged
      onTap={() => void QXDialogs.showSingleDatePicker(value, onPicked)}
    />
  );
}

export interface AddressRowsProps {
  readonly record: Readonly<PostalAddressFields>;
  readonly onEdit: (patch: Patch<PostalAddressFields>) => void;
}

/** The postal address of an asset or an individual: two lines, city beside state, zip code beside country. */
export function AddressRows({ record, onEdit }: AddressRowsProps): ReactNode {
  const field = (label: string, key: Exclude<keyof PostalAddressFields, 'country'>): ReactNode => textField(record, onEdit, label, key);
  return (
    <>
      {field('address', 'address1')}
      {field('address_2', 'address2')}
      <div className={styles.pair}>
        {field('city', 'city')}
        {field('state', 'state')}
      </div>
      <div className={styles.pair}>
        {field('zip_code', 'zipCode')}
        <PickerBox
          label="country"
          value={record.country.title}
          options={Country.all().map((row) => row.title)}
          onSelected={(title) => onEdit({ country: Country.fromTitle(title) })}
        />
      </div>
    </>
  );
}
