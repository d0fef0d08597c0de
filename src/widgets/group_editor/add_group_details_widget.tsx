/*
 * Renders the details page of the group form: picture, name, supervisor, description and
 * territory. The form values come from `group` and leave as patches through `onEdit`. The only
 * local state is in the picture, which remembers an address that failed to load.
 */
import { useState, type ReactNode } from 'react';
import { Territory } from '../../models/items/territory';
import { assetUrl } from '../reusables/assets';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextFieldWidget } from '../reusables/text_field_widget';
import { TextWidget } from '../reusables/text_widget';
import { GROUP_PLACEHOLDER } from './add_group_rules';
import { pickerTap, type GroupPageProps } from './group_page_props';
import styles from './add_group_widget.module.css';

function GroupPicture({ address }: { address: string | undefined }): ReactNode {
  // Holds the address that failed, not a plain flag. When the group gets a different picture
  // address, the comparison below no longer matches and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The placeholder stands in both for a missing address and for one that has failed. If the
  // placeholder fails as well, `onError` stores the same value again, which React treats as no
  // change, so there is no render loop.
  const src = address === undefined || failed === address ? assetUrl(GROUP_PLACEHOLDER) : address;
  return <img className={styles.picture} src={src} alt="" onError={() => setFailed(address)} />;
}

/** Name, supervisor, description and territory. */
export function AddGroupDetailsWidget({ group, canEdit, onEdit }: GroupPageProps): ReactNode {
  // Territories are listed by `name`, and the chosen name is what `Territory.fromTitle` gets to
  // find the record.
  const openTerritories = (): void =>
    void QXDialogs.showSingleSelectPicker(
      false,
      (name) => onEdit({ territory: Territory.fromTitle(name) }),
      Territory.all().map((territory) => territory.name),
      'territory',
    );
  return (
    <div className={styles.fields}>
      <div className={styles.pictureRow}>
        <GroupPicture address={group.fullImage} />
        <div className={styles.grow}>
          <TextFieldWidget label="group_name" value={group.name} onChanged={(name) => onEdit({ name })} showChanged canEdit={canEdit} isValid={group.name !== ''} />
        </div>
      </div>
      <TextFieldWidget label="supervisor_name" value={group.supervisorName} onChanged={(supervisorName) => onEdit({ supervisorName })} showChanged canEdit={canEdit} />
      <TextFieldWidget label="description" value={group.description} onChanged={(description) => onEdit({ description })} showChanged canEdit={canEdit} maxLines={4} />
      <TextWidget label="territory" value={group.territory?.name} showChanged onTap={pickerTap(canEdit, openTerritories)} />
    </div>
  );
}
