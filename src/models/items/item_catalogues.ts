import { HardwareProfile } from './hardware_profile';
import { ItemEntityType } from './item_entity_type';
import { ItemIcon } from './item_icon';
import { Territory } from './territory';

/**
 * Empties the four server catalogues at sign-out. They are refilled only while empty, so
 * otherwise the next account of the same run would be offered this client's entries.
 */
export function clearItemCatalogues(): void {
  ItemEntityType.clear();
  ItemIcon.clear();
  HardwareProfile.clear();
  Territory.clear();
}
