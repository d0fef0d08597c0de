import { isMap, kindOf } from '../../utils/map_readers';
import { intAt, textAt } from '../../utils/qx_map_parser';
import { type EntityType, EntityTypeExtension } from '../device/entity_type';
import { CatalogueSource } from './catalogue_queries';

// The client's item types, process-wide. A rebuild puts a new list in place, so a list obtained
// earlier keeps the entries it had.
let catalogue: ItemEntityType[] = [];

/** A kind of vehicle, asset or individual that the client has defined. */
export class ItemEntityType {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly itemType: EntityType,
  ) {}

  /** The catalogue list itself. */
  static all(): readonly ItemEntityType[] {
    return catalogue;
  }

  static allOfType(type: EntityType): ItemEntityType[] {
    return catalogue.filter((entry) => entry.itemType === type);
  }

  /** Always within one entity type: an asset type's id asked as a vehicle finds nothing. */
  static fromValue(id: number | null | undefined, type: EntityType): ItemEntityType | undefined {
    if (id === null || id === undefined) return undefined;
    return catalogue.find((entry) => entry.itemType === type && entry.id === id);
  }

  static fromTitle(name: string | null | undefined, type: EntityType): ItemEntityType | undefined {
    return catalogue.find((entry) => entry.itemType === type && entry.name === name);
  }

  /**
   * Rebuilds the catalogue from an answer carrying an "assetType" list; true when that list was read
   * to its end. Any other answer keeps the catalogue. An entry of the wrong kind throws to the caller,
   * keeping the entries read before it.
   */
  static async refreshItemEntityTypes(fromCache: boolean): Promise<boolean> {
    const answer = await CatalogueSource.queries().getItemEntityTypes(fromCache);
    const entries = isMap(answer) ? answer['assetType'] : undefined;
    if (!Array.isArray(entries)) return false;
    const list: ItemEntityType[] = [];
    catalogue = list;
    for (const [index, entry] of (entries as readonly unknown[]).entries()) {
      if (!isMap(entry)) throw new TypeError(`expected a map at assetType[${index}], found ${kindOf(entry)}`);
      const id = intAt(entry, ['id']);
      const name = textAt(entry, ['name']);
      const itemType = EntityTypeExtension.fromString(textAt(entry, ['itemType']));
      if (id !== undefined && name !== undefined && itemType !== undefined) list.push(new ItemEntityType(id, name, itemType));
    }
    return true;
  }

  /** Sign-out: the next account must not be offered this client's types. */
  static clear(): void {
    catalogue = [];
  }
}
