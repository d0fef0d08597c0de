import { QXImage } from '../../helpers/qx_image';
import { textAt } from '../../utils/qx_map_parser';

/** The full address of the image path under `key`; undefined for a missing or empty path. */
export async function iconUrlAt(map: unknown, key: string): Promise<string | undefined> {
  const path = textAt(map, [key]);
  if (path === undefined || path === '') return undefined;
  return QXImage.getFullImage(path);
}
