/*
 * Renders the contact page of the group form without holding any state of its own. Each box reads
 * one field of the `group` prop and reports a change through `onEdit` as a patch naming just that
 * field, so the other fields stay as the holder has them. The country is picked from a list
 * instead of typed, and its box opens that list only when `pickerTap` hands it a callback.
 */
import type { ReactNode } from 'react';
import { Country } from '../../models/items/country';
import { Validators } from '../../utils/validators';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TextWidget } from '../reusables/text_widget';
import { pickerTap, type GroupPageProps } from './group_page_props';
import styles from './add_group_widget.module.css';

/** The contact person, the address and the contact's country. */
export function AddGroupContactWidget({ group, canEdit, onEdit }: GroupPageProps): ReactNode {
  // The country titles are gathered when the box is tapped, not on each render. The picker reports
  // a bare title, so `Country.fromTitle` has to turn it back into a record before it goes into the
  // patch. That patch sets `contactCountry`, which is a separate field from the `country` edited
  // on the time settings page.
  const openCountries = (): void =>
    void QXDialogs.showSingleSelectPicker(true, (title) => onEdit({ contactCountry: Country.fromTitle(title) }), Country.all().map((c) => c.title), 'country');
  // An empty e-mail counts as valid, because the address is optional. The result only goes to the
  // field as `isValid`; `onEdit` still receives each text, valid or not, so a half-typed address
  // reaches the group too.
  const emailValid = group.email === '' || Validators.isValidEmail(group.email);
  return (
    <div className={styles.fields}>
      <div className={styles.halves}>
        <TextFieldWidget label="first_name" value={group.firstName} onChanged={(firstName) => onEdit({ firstName })} showChanged canEdit={canEdit} />
        <TextFieldWidget label="last_name" value={group.lastName} onChanged={(lastName) => onEdit({ lastName })} showChanged canEdit={canEdit} />
      </div>
      <TextFieldWidget label="address" value={group.address1} onChanged={(address1) => onEdit({ address1 })} showChanged canEdit={canEdit} />
      <TextFieldWidget label="address_2" value={group.address2} onChanged={(address2) => onEdit({ address2 })} showChanged canEdit={canEdit} />
      <div className={styles.halves}>
        <TextFieldWidget label="city" value={group.city} onChanged={(city) => onEdit({ city })} showChanged canEdit={canEdit} />
        <TextFieldWidget label="state" value={group.state} onChanged={(state) => onEdit({ state })} showChanged canEdit={canEdit} />
      </div>
      <div className={styles.halves}>
        <TextFieldWidget label="zip_code" value={group.zipCode} onChanged={(zipCode) => onEdit({ zipCode })} showChanged canEdit={canEdit} />
        <TextWidget label="country" value={group.contactCountry.title} showChanged onTap={pickerTap(canEdit, openCountries)} />
      </div>
      <TextFieldWidget label="email" value={group.email} onChanged={(email) => onEdit({ email })} showChanged canEdit={canEdit} isValid={emailValid} textInputType="email" />
      <TextFieldWidget label="primary_phone" value={group.primaryPhone} onChanged={(primaryPhone) => onEdit({ primaryPhone })} showChanged canEdit={canEdit} textInputType="phone" />
      <TextFieldWidget
        label="secondary_phone"
        value={group.secondaryPhone}
        onChanged={(secondaryPhone) => onEdit({ secondaryPhone })}
        showChanged
        canEdit={canEdit}
        textInputType="phone"
      />
    </div>
  );
}
