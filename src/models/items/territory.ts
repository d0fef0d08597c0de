import { isMap } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { intAt, textAt } from '../../utils/qx_map_parser';
import { CatalogueSource } from './catalogue_queries';

// The client's territories, process-wide. Every update puts a new list in place, so a list
// obtained earlier keeps the rows it had.
let catalogue: Territory[] = [];

export class Territory {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The current catalogue list itself, in server order. */
  static all(): readonly Territory[] {
    return catalogue;
  }

  /**
   * Undefined for null and for an entry lacking "id" or "name"; anything else that is not a map,
   * a non-integer id or a non-text name throws.
   */
  static fromMap(value: unknown): Territory | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isMap(value)) throw new TypeError('expected a map for a territory');
    const id = intAt(value, ['id']);
    const name = textAt(value, ['name']);
    if (id === undefined || name === undefined) return undefined;
    return new Territory(id, name);
  }

  static fromValue(id: number | null | undefined): Territory | undefined {
    return catalogue.find((territory) => territory.id === id);
  }

  static fromTitle(name: string | null | undefined): Territory | undefined {
    return catalogue.find((territory) => territory.name === name);
  }

  /**
   * Replaces the catalogue by the "territory" list of a decoded answer; null empties it. An entry
   * that cannot be read stops the update with an error, keeping the territories before it.
   */
  static updateTerritories(answer: unknown): void {
    const list: Territory[] = [];
    catalogue = list;
    if (!isMap(answer)) return;
    const entries = answer['territory'];
    if (!Array.isArray(entries)) return;
    for (const entry of entries as readonly unknown[]) {
      const territory = Territory.fromMap(entry);
      if (territory !== undefined) list.push(territory);
    }
  }

  /** Sign-out empties the catalogue. */
  static clear(): void {
    Territory.updateTerritories(null);
  }

  /** Refills the catalogue from the server (or the response cache alone); a null answer keeps it. Always false. */
  static async refreshTerritories(fromCache: boolean): Promise<boolean> {
    try {
      const answer = await CatalogueSource.queries().getTerritories(fromCache);
      if (answer !== null) Territory.updateTerritories(answer);
    } catch (error) {
      printError(error);
    }
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof Territory && other.id === this.id;
  }
}
