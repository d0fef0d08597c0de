import type { ResponseMap } from '../../utils/map_readers';

/** The queries the catalogues refill themselves from; `fromCache` answers from the response cache alone. */
export interface CatalogueQueries {
  getItemEntityTypes(fromCache: boolean): Promise<ResponseMap | null>;
  getIcons(fromCache: boolean): Promise<ResponseMap | null>;
  getHardwareProfiles(fromCache: boolean): Promise<ResponseMap | null>;
  getTerritories(fromCache: boolean): Promise<ResponseMap | null>;
}

function notInstalled(name: string): (fromCache: boolean) => Promise<ResponseMap | null> {
  return () => Promise.reject(new Error(`No catalogue query installed for ${name}`));
}

const NONE: CatalogueQueries = {
  getItemEntityTypes: notInstalled('getItemEntityTypes'),
  getIcons: notInstalled('getIcons'),
  getHardwareProfiles: notInstalled('getHardwareProfiles'),
  getTerritories: notInstalled('getTerritories'),
};

let current: CatalogueQueries = NONE;

/**
 * The catalogues' port to the GraphQL repositories, which live above the records: the
 * composition root fills it. A query that was never installed fails when asked.
 */
export const CatalogueSource = {
  queries(): CatalogueQueries {
    return current;
  },

  /** Replaces the given queries and keeps the others. */
  install(queries: Partial<CatalogueQueries>): void {
    current = { ...current, ...queries };
  },

  /** Tests only: no query installed. */
  resetForTests(): void {
    current = NONE;
  },
};
