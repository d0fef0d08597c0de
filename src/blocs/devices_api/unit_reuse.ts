import type { Device } from '../../models/device/device';
import type { MarkerBitmap } from '../../helpers/qx_image';
import { Territory } from '../../models/items/territory';
import { sameJson } from '../../utils/same_json';

// A marker that fell back to the default for an image address it has is made again
// with the next list: failures are not kept.
function failed(iconUrl: string | undefined, bitmap: MarkerBitmap | undefined): boolean {
  return iconUrl !== undefined && bitmap !== undefined && bitmap.isDefaultMarker;
}

/**
 * The units of the last list, by id, with the item each was built from. A unit whose
 * item is unchanged in the next list is that unit again: a record is a value of its
 * item and the territory catalogue alone. Most units of a large fleet have not
 * reported between two refreshes.
 */
type Built = Map<unknown, { item: unknown; device: Device }>;

export class UnitReuse {
  private last: Built = new Map();
  // A unit's group looks its territory up in the catalogue: a new catalogue builds every unit again.
  private lastCatalogue: readonly Territory[] | null = null;

  /** The unit built from an equal item in the last list, if it can be kept. */
  find(item: Readonly<Record<string, unknown>>): Device | undefined {
    if (this.lastCatalogue !== Territory.all()) return undefined;
    const known = this.last.get(item['id']);
    if (!known || !sameJson(known.item, item)) return undefined;
    const device = known.device;
    const last = device.position?.session?.lastPosition;
    if (failed(last?.iconUrl, last?.bitmap)) return undefined;
    if (device.position?.alerts.some((alert) => failed(alert.iconUrl, alert.bitmap))) return undefined;
    return device;
  }

  /** A list being built, which becomes the one the next list is compared with once complete. */
  start(): { keep(item: Readonly<Record<string, unknown>>, device: Device): void; done(): void } {
    const built: Built = new Map();
    const catalogue = Territory.all();
    return {
      keep: (item, device) => built.set(item['id'], { item, device }),
      done: () => {
        this.last = built;
        this.lastCatalogue = catalogue;
      },
    };
  }

  /** Forgets every unit (another session). */
  clear(): void {
    this.last = new Map();
    this.lastCatalogue = null;
  }
}
