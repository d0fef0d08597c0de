import { StringParser } from '../../helpers/extensions';
import { PlatformAddress } from '../../helpers/platform_address';
import { isMap, kindOf, textForm } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { QXMapParser } from '../../utils/qx_map_parser';
import { CatalogueSource } from './catalogue_queries';

export enum ItemIconType {
  poi = 'poi',
  item = 'item',
  alert = 'alert',
}

const WIRE_TYPES: Readonly<Record<string, ItemIconType>> = {
  POI: ItemIconType.poi,
  ITEM: ItemIconType.item,
  ALERT: ItemIconType.alert,
};

export const ItemIconTypeExtension = {
  /** Exact upper-case "POI", "ITEM" or "ALERT"; anything else names no type. */
  fromWire(value: unknown): ItemIconType | undefined {
    return typeof value === 'string' && Object.hasOwn(WIRE_TYPES, value) ? WIRE_TYPES[value] : undefined;
  },

  /** Log form, "ItemIconType.item". */
  toText(type: ItemIconType): string {
    return `ItemIconType.${type}`;
  },
};

// The platform's image catalogue, process-wide; a rebuild puts a new list in place.
let catalogue: ItemIcon[] = [];

/** One picture of the platform's catalogue: of items, alerts or points of interest. */
export class ItemIcon {
  private constructor(
    /** The catalogue key. */
    readonly imagePath: string,
    readonly name: string,
    readonly fullImagePath: string,
    /** None for an entry of an unknown type, which stays listed but is never offered. */
    readonly type: ItemIconType | undefined,
  ) {}

  /** With no type the catalogue list itself; with a type a new list of those icons. */
  static getIcons(type?: ItemIconType): readonly ItemIcon[] {
    if (type === undefined) return catalogue;
    return catalogue.filter((icon) => icon.type === type);
  }

  /** Type first, path second (unlike `fromTitle`). */
  static fromValue(type: ItemIconType, imagePath: string | null | undefined): ItemIcon | undefined {
    return catalogue.find((icon) => icon.imagePath === imagePath && icon.type === type);
  }

  static fromTitle(name: string | null | undefined, type: ItemIconType): ItemIcon | undefined {
    return catalogue.find((icon) => icon.name === name && icon.type === type);
  }

  /** Reloads the catalogue. A failure to read the platform address reaches the caller; others are printed. Always false. */
  static async refreshIcons(fromCache: boolean): Promise<boolean> {
    const platformURL = await PlatformAddress.current();
    try {
      const answer = await CatalogueSource.queries().getIcons(fromCache);
      if (answer !== null) ItemIcon.updateIcons(answer, platformURL ?? '');
    } catch (error) {
      printError(error);
    }
    return false;
  }

  /**
   * Empties the catalogue, then fills it from the answer's "siteImage" list. Entries without a path
   * or without a non-empty text name are skipped; an entry that is not a map throws, keeping those
   * before it.
   */
  static updateIcons(answer: unknown, platformURL: string): void {
    const list: ItemIcon[] = [];
    catalogue = list;
    const entries = isMap(answer) ? answer['siteImage'] : undefined;
    if (!Array.isArray(entries)) return;
    for (const [index, entry] of (entries as readonly unknown[]).entries()) {
      if (!isMap(entry)) throw new TypeError(`expected a map at siteImage[${index}], found ${kindOf(entry)}`);
      const path = QXMapParser.safeParse(entry, ['imagePath']);
      const imageName = QXMapParser.safeParse(entry, ['imageName']);
      // A blank name would be a blank picker option.
      if (path === null || typeof imageName !== 'string' || imageName === '') continue;
      const imagePath = textForm(path);
      list.push(
        new ItemIcon(
          imagePath,
          StringParser.capitalize(imageName) ?? imageName,
          `https://${platformURL}/Common/SiteImg/${imagePath}`,
          ItemIconTypeExtension.fromWire(QXMapParser.safeParse(entry, ['imageType'])),
        ),
      );
    }
  }

  /** Sign-out: the next account may be on another platform. */
  static clear(): void {
    catalogue = [];
  }
}
