import { CatalogueSource } from '../items/catalogue_queries';
import { HardwareProfile } from '../items/hardware_profile';
import { ItemEntityType } from '../items/item_entity_type';
import { ItemIcon } from '../items/item_icon';
import { entityTypesAnswer, hardwareProfilesAnswer, iconsAnswer } from './items_fixtures';

/** Fills the three item catalogues from the fixtures, as the groups list would after sign-in. */
export async function seedItemCatalogues(platformURL = 'demo.example'): Promise<void> {
  const before = CatalogueSource.queries();
  CatalogueSource.install({ getItemEntityTypes: () => Promise.resolve(structuredClone(entityTypesAnswer)) });
  try {
    await ItemEntityType.refreshItemEntityTypes(false);
  } finally {
    CatalogueSource.install(before);
  }
  ItemIcon.updateIcons(structuredClone(iconsAnswer), platformURL);
  HardwareProfile.updateHardwareProfiles(structuredClone(hardwareProfilesAnswer));
}

/** A deep copy of `source` with the value at `path` replaced; undefined removes the key. */
export function withValue<T>(source: T, path: readonly string[], value: unknown): T {
  const copy = structuredClone(source) as Record<string, unknown>;
  let level: Record<string, unknown> = copy;
  path.slice(0, -1).forEach((key) => {
    const next = level[key];
    if (next === null || typeof next !== 'object') level[key] = {};
    level = level[key] as Record<string, unknown>;
  });
  const last = path[path.length - 1] as string;
  if (value === undefined) delete level[last];
  else level[last] = value;
  return copy as T;
}
