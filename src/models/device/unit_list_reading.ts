import { PlatformAddress } from '../../helpers/platform_address';
import { QXImage, type MarkerBitmap } from '../../helpers/qx_image';
import type { ResponseMap } from '../../utils/map_readers';
import { textIn } from '../../utils/qx_map_parser';
import { iconUrlAt } from './icon_url';

/** A value now, or once a promise settles. */
export type Maybe<T> = T | Promise<T>;

/** `next` of `value`: at once when the value is there, else once it is. */
export function andThen<T, R>(value: Maybe<T>, next: (value: T) => Maybe<R>): Maybe<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Where records get the image addresses of their icon paths and their markers. */
export interface MarkerSource {
  /** The full address of the image path under `key` (see `iconUrlAt`). */
  iconUrlAt(map: ResponseMap, key: readonly [string]): Maybe<string | undefined>;
  /** As `QXImage.getBitmap`, with the label `text` when given. */
  bitmap(address: string | undefined, text?: string): Maybe<MarkerBitmap>;
}

/** A record read alone: the platform address is read for each image. */
export const ONE_BY_ONE: MarkerSource = {
  iconUrlAt: (map, key) => iconUrlAt(map, key[0]),
  bitmap: (address, text) => (text === undefined ? QXImage.getBitmap(address) : QXImage.getBitmap(address, { text })),
};

/**
 * What every unit of one unit list reads alike, read once for the list: the platform address
 * (each list reads it again, so no list is built for a platform left since) and the image
 * address of each icon path. Markers in memory are taken without waiting.
 */
export class UnitListReading implements MarkerSource {
  private constructor(
    /** As `Group.platformURL`. */
    readonly platformURL: string | undefined,
    /** The full address of an image path, as `QXImage.getFullImage` gives it. */
    readonly imageAddress: (path: string) => string | undefined,
  ) {}

  static async start(): Promise<UnitListReading> {
    const platformURL = (await PlatformAddress.current()) ?? undefined;
    return new UnitListReading(platformURL, await QXImage.imageAddresses());
  }

  iconUrlAt(map: ResponseMap, key: readonly [string]): string | undefined {
    const path = textIn(map, key[0], key);
    return path === undefined ? undefined : this.imageAddress(path);
  }

  bitmap(address: string | undefined, text?: string): Maybe<MarkerBitmap> {
    return QXImage.bitmapNow(address, text) ?? ONE_BY_ONE.bitmap(address, text);
  }
}
