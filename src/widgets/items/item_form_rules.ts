import type { FormBar, FormBarLeft } from '../reusables/form_frame';
import type { ItemRights } from './item_rights';

export type ItemKindName = 'vehicle' | 'asset' | 'individual';

export type ItemTab = 'vehicle_details' | 'asset_details' | 'individual_details' | 'engine' | 'fuel' | 'other' | 'customer_defined' | 'device_configuration';

const NEW_TABS: Record<ItemKindName, readonly ItemTab[]> = {
  vehicle: ['vehicle_details', 'device_configuration'],
  asset: ['asset_details', 'device_configuration'],
  individual: ['individual_details', 'device_configuration'],
};

const SAVED_TABS: Record<ItemKindName, readonly ItemTab[]> = {
  vehicle: ['vehicle_details', 'engine', 'fuel', 'other', 'device_configuration'],
  asset: ['asset_details', 'fuel', 'device_configuration'],
  individual: ['individual_details', 'device_configuration'],
};

/** Every page the form keeps mounted, the vehicle's hidden customer-defined page included. */
export const ALL_PAGES: Record<ItemKindName, readonly ItemTab[]> = {
  vehicle: ['vehicle_details', 'engine', 'fuel', 'other', 'customer_defined', 'device_configuration'],
  asset: ['asset_details', 'fuel', 'device_configuration'],
  individual: ['individual_details', 'device_configuration'],
};

/** The tab chips: a unit not yet saved has only its details and its device. */
export function tabsOf(kind: ItemKindName, hasId: boolean): readonly ItemTab[] {
  return hasId ? SAVED_TABS[kind] : NEW_TABS[kind];
}

export const DELETE_QUESTION: Record<ItemKindName, string> = {
  vehicle: 'confirm_delete_vehicle',
  asset: 'confirm_delete_asset',
  individual: 'confirm_delete_individual',
};

export const FETCHING_TEXT: Record<ItemKindName, string> = {
  vehicle: 'fetching_vehicle_details',
  asset: 'fetching_asset_details',
  individual: 'fetching_individual_details',
};

const SAVE_RIGHT: Record<ItemKindName, keyof ItemRights> = { vehicle: 'VEHICLE_SAVE', asset: 'ASSET_SAVE', individual: 'INDIVIDUAL_SAVE' };
const DELETE_RIGHT: Record<ItemKindName, keyof ItemRights> = { vehicle: 'VEHICLE_DELETE', asset: 'ASSET_DELETE', individual: 'INDIVIDUAL_DELETE' };

export interface ItemBarInput {
  readonly kind: ItemKindName;
  readonly hasId: boolean;
  readonly isFetching: boolean;
  readonly isLoading: boolean;
  readonly isFilled: boolean;
  readonly tabIndex: number;
  readonly tabCount: number;
  /** A Save or Delete is out and its outcome not yet published. */
  readonly isSending: boolean;
}

/** The bottom bar, or none while the unit is being loaded (or failed to load). */
export function itemBarOf(input: ItemBarInput, rights: ItemRights): FormBar | null {
  if (input.isFetching) return null;
  const busy = input.isLoading || input.isSending;
  const isLast = input.tabIndex >= input.tabCount - 1;
  const left: FormBarLeft = input.hasId
    ? { kind: 'delete', enabled: !busy && rights[DELETE_RIGHT[input.kind]] }
    : { kind: 'step', position: Math.min(input.tabIndex, input.tabCount - 1) + 1, count: input.tabCount };
  return {
    left,
    mainKey: isLast ? 'save' : 'next_step',
    mainEnabled: isLast ? input.isFilled && rights[SAVE_RIGHT[input.kind]] : true,
    busy,
  };
}

/** The app-bar title: the unit as opened, else the kind's "add" text key. */
export function itemTitleOf(kind: ItemKindName, name: string | undefined): { readonly key: string } | { readonly text: string } {
  if (name === undefined) return { key: kind === 'vehicle' ? 'add_vehicle' : kind === 'asset' ? 'add_asset' : 'add_individual' };
  return { text: name };
}

/** An individual's name: both parts with a blank, or whichever is there. */
export function individualName(firstName: string, lastName: string): string {
  if (firstName !== '' && lastName !== '') return `${firstName} ${lastName}`;
  return firstName !== '' ? firstName : lastName;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Empty, or a plain decimal strictly inside (-limit, limit); the mark blocks nothing. */
export function isValidCoordinate(text: string, limit: 90 | 180): boolean {
  if (text === '') return true;
  if (!DECIMAL.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value > -limit && value < limit;
}

/** The longest frequency each unit takes, by its title. */
export const FREQUENCY_LENGTH: Readonly<Record<string, number>> = { seconds: 8, minutes: 6, hours: 4, days: 3 };

export function frequencyLength(unitTitle: string): number {
  return FREQUENCY_LENGTH[unitTitle] ?? 8;
}

/** The frequency text cut to what the new unit takes (1440 minutes in days: "144"). */
export function cutFrequency(text: string, unitTitle: string): string {
  return text.slice(0, frequencyLength(unitTitle));
}
