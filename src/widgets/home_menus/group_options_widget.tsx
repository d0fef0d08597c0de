import type { ReactNode } from 'react';
import { useTranslator } from '../reusables/translate';
import { BottomInset, OptionEntry } from './option_entry';
import { UserRightsPort, type UserRights } from './user_rights';
import styles from './home_menus.module.css';

export const GroupOptionIcons = {
  mapGroup: 'assets/home/map_group.png',
  alertConfig: 'assets/alert_config/alert-triangle.png',
  editGroup: 'assets/home/edit_pen.png',
  addItem: 'assets/home/add_plus.png',
  asset: 'assets/item/asset.png',
  individual: 'assets/item/individual.png',
  vehicle: 'assets/item/vehicle.png',
} as const;

export interface GroupOptionsWidgetProps {
  readonly onMapGroup: () => void;
  readonly onEditGroup: () => void;
  readonly onAddItem: () => void;
  readonly onAlertConfig: () => void;
  /** The user's rights; read from the rights store when absent. */
  readonly rights?: UserRights;
}

/** The sheet of a group's menu; entries the user has no right to are left out. */
export function GroupOptionsWidget({ onMapGroup, onEditGroup, onAddItem, onAlertConfig, rights }: GroupOptionsWidgetProps): ReactNode {
  const t = useTranslator();
  const may = rights ?? UserRightsPort.current();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t.text('group_options')}</h2>
      <OptionEntry icon={GroupOptionIcons.mapGroup} textKey="map_group" onTap={onMapGroup} />
      <OptionEntry icon={GroupOptionIcons.alertConfig} textKey="alert_config" onTap={onAlertConfig} />
      {may.editGroupEnabled ? <OptionEntry icon={GroupOptionIcons.editGroup} textKey="edit_group" onTap={onEditGroup} /> : null}
      {may.addItemEnabled ? <OptionEntry icon={GroupOptionIcons.addItem} textKey="add_new_item" onTap={onAddItem} /> : null}
      <BottomInset />
    </div>
  );
}

export interface AddItemOptionsWidgetProps {
  readonly onAsset: () => void;
  readonly onIndividual: () => void;
  readonly onVehicle: () => void;
  readonly rights?: UserRights;
}

/** The sheet that chooses the kind of unit to add; one entry per kind the user may save. */
export function AddItemOptionsWidget({ onAsset, onIndividual, onVehicle, rights }: AddItemOptionsWidgetProps): ReactNode {
  const t = useTranslator();
  const may = rights ?? UserRightsPort.current();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{t.text('add_new_item')}</h2>
      {may.editAssetEnabled ? <OptionEntry icon={GroupOptionIcons.asset} textKey="asset" onTap={onAsset} /> : null}
      {may.editIndividualEnabled ? <OptionEntry icon={GroupOptionIcons.individual} textKey="individual" onTap={onIndividual} /> : null}
      {may.editVehicleEnabled ? <OptionEntry icon={GroupOptionIcons.vehicle} textKey="vehicle" onTap={onVehicle} /> : null}
      <BottomInset />
    </div>
  );
}
