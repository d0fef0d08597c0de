import { isMap, kindOf } from '../../utils/map_readers';
import { printError } from '../../utils/print_error';
import { intAt, textAt } from '../../utils/qx_map_parser';
import { CatalogueSource } from './catalogue_queries';

// The client's tracking-hardware models, process-wide; a rebuild puts a new list in place.
let catalogue: HardwareProfile[] = [];

export class HardwareProfile {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The catalogue list itself, in server order. */
  static all(): readonly HardwareProfile[] {
    return catalogue;
  }

  static fromValue(id: number | null | undefined): HardwareProfile | undefined {
    if (id === null || id === undefined) return undefined;
    return catalogue.find((profile) => profile.id === id);
  }

  static fromTitle(name: string | null | undefined): HardwareProfile | undefined {
    return catalogue.find((profile) => profile.name === name);
  }

  /** Reloads the catalogue; failures are printed and go no further. Always false. */
  static async refreshHardwareProfiles(fromCache: boolean): Promise<boolean> {
    try {
      const answer = await CatalogueSource.queries().getHardwareProfiles(fromCache);
      if (answer !== null) HardwareProfile.updateHardwareProfiles(answer);
    } catch (error) {
      printError(error);
    }
    return false;
  }

  /**
   * Empties the catalogue, then fills it from the answer's "hardwareInstance" list; entries without
   * hardware id or name are skipped. An entry of the wrong kind throws, keeping those before it.
   */
  static updateHardwareProfiles(answer: unknown): void {
    const list: HardwareProfile[] = [];
    catalogue = list;
    const entries = isMap(answer) ? answer['hardwareInstance'] : undefined;
    if (!Array.isArray(entries)) return;
    for (const [index, entry] of (entries as readonly unknown[]).entries()) {
      if (!isMap(entry)) throw new TypeError(`expected a map at hardwareInstance[${index}], found ${kindOf(entry)}`);
      const id = intAt(entry, ['hardware', 'id']);
      const name = textAt(entry, ['hardware', 'name']);
      if (id !== undefined && name !== undefined) list.push(new HardwareProfile(id, name));
    }
  }

  /** Sign-out: the next account must not be offered this client's profiles. */
  static clear(): void {
    catalogue = [];
  }
}
