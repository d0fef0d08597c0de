/**
 * Whether two decoded answers would be written as the same JSON text: equal values,
 * members in the same order (as one server writes them). Checked for thousands of units
 * on every refresh, so it walks key lists rather than enumerating.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) {
      const x: unknown = a[i];
      const y: unknown = b[i];
      if (x !== y && !sameJson(x, y)) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  const others = Object.keys(right);
  if (keys.length !== others.length) return false;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i] as string;
    if (key !== others[i]) return false;
    const x = left[key];
    const y = right[key];
    if (x !== y && !sameJson(x, y)) return false;
  }
  return true;
}

/**
 * The record last built from each of a few answer parts, given again for an equal part
 * in the same surroundings (`context`, compared by identity): thousands of units carry
 * the same few groups and command lists. Only for records that are values of their
 * part and those surroundings alone.
 */
export class BuiltFrom<T> {
  private readonly entries = new Map<unknown, { part: unknown; context: readonly unknown[]; value: T }>();

  constructor(private readonly limit = 256) {}

  find(key: unknown, part: unknown, context: readonly unknown[]): T | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.context.length !== context.length) return undefined;
    for (let i = 0; i < context.length; i += 1) if (entry.context[i] !== context[i]) return undefined;
    return sameJson(entry.part, part) ? entry.value : undefined;
  }

  keep(key: unknown, part: unknown, context: readonly unknown[], value: T): T {
    if (this.entries.size >= this.limit && !this.entries.has(key)) this.entries.clear();
    this.entries.set(key, { part, context, value });
    return value;
  }
}
