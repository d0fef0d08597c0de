/**
 * A lookup over a table's rows by one field, built once on first use. Records built
 * by the thousand ask the same small tables again and again; a lookup must not build
 * every row each time. The first row with a key wins, as a search in row order finds
 * it; keys compare as `===` does (a Map's keys differ only for NaN, which no table holds).
 * The indexed rows are frozen: every caller shares them.
 */
export function lookupIndex<R extends object, K>(rows: () => readonly R[], key: (row: R) => K): (value: K | null | undefined) => R | undefined {
  let index: Map<K, R> | null = null;
  return (value) => {
    if (index === null) {
      index = new Map();
      for (const row of rows()) {
        const k = key(row);
        if (!index.has(k)) index.set(k, Object.freeze(row));
      }
    }
    return value === null || value === undefined ? undefined : index.get(value);
  };
}
