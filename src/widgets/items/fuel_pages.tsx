import type { ReactNode } from 'react';
import { FuelType } from '../../models/items/fuel_type';
import { PickerBox } from '../reusables/picker_box';
import { textField } from './item_fields';
import styles from './item_form_widget.module.css';

interface FuelRecord {
  readonly id?: number;
  readonly fuelType?: FuelType;
  readonly fuelEconomy: string;
  readonly fuelCost: string;
  readonly fuelConsumption: string;
}

interface FuelPatch {
  fuelType?: FuelType | null;
  fuelEconomy?: string | null;
  fuelCost?: string | null;
  fuelConsumption?: string | null;
}

export interface FuelPageProps {
  readonly record: FuelRecord;
  readonly onEdit: (patch: FuelPatch) => void;
}

/** Fuel kind and figures; empty until the unit is saved. A cleared figure stays "". */
function FuelPage({ record, onEdit }: FuelPageProps): ReactNode {
  if (record.id === undefined) return null;
  return (
    <div className={styles.column}>
      <PickerBox
        label="fuel_type"
        value={record.fuelType?.title}
        options={FuelType.all().map((row) => row.title)}
        onSelected={(title) => onEdit({ fuelType: FuelType.fromTitle(title) })}
      />
      {textField(record, onEdit, 'fuel_economy', 'fuelEconomy', { kind: 'decimal' })}
      {textField(record, onEdit, 'fuel_cost', 'fuelCost', { kind: 'decimal' })}
      {textField(record, onEdit, 'fuel_consumption', 'fuelConsumption', { kind: 'decimal' })}
    </div>
  );
}

/** The vehicle's fuel figures travel inside its own save. */
export function AddVehicleFuelWidget(props: FuelPageProps): ReactNode {
  return <FuelPage {...props} />;
}

/** The asset's fuel figures go in a save of their own after the asset's. */
export function AddAssetFuelWidget(props: FuelPageProps): ReactNode {
  return <FuelPage {...props} />;
}
