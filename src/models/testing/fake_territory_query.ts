// Record tests: importing this points the territory query of the catalogue port at `fakeTerritories`.
import { CatalogueSource } from '../items/catalogue_queries';

export const fakeTerritories = {
  calls: [] as boolean[],
  answer: async (_fromCache: boolean): Promise<Record<string, unknown> | null> => null,
  reset(): void {
    this.calls = [];
    this.answer = async () => null;
  },
};

CatalogueSource.install({
  getTerritories(fromCache: boolean): Promise<Record<string, unknown> | null> {
    fakeTerritories.calls.push(fromCache);
    return fakeTerritories.answer(fromCache);
  },
});
