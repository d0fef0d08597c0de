// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * Translation tables and the keys the code uses.
 *
 * A key counts as used by the code (production sources under src/, tests
 * left out) when it is:
 *   1. the literal first argument of a `translate(...)` call, of any shape;
 *   2. the literal value of a property named like a translation key
 *      (`titleKey: 'off'`, `labelKey: '...'`, `errorKey: '...'`; store keys
 *      such as `homeModeKey` are not of this kind);
 *   3. any other string literal in snake case with at least one "_"
 *      (`'low_priority'` in a lookup table's rows), except the few names
 *      below that are wire names rather than keys.
 * Single-word keys held in table rows without a "...Key:" property (such as
 * 'enabled' or 'seconds') are not detected; the tables hold them anyway.
 */
const NOT_TRANSLATION_KEYS = new Set([
  'gpl_endpoint', // access-token claim
  'session_id', // access-token claim
  'app_icon', // Android notification icon resource
]);

const root = fileURLToPath(new URL('../..', import.meta.url));
const LANGUAGES = ['en', 'es', 'pt'] as const;

function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'public', 'lang', `${code}.json`), 'utf8')) as Record<string, unknown>;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const TRANSLATE_CALL = /\btranslate\(\s*(['"`])([^'"`$\\\n]+)\1\s*[,)]/g;
const KEY_PROPERTY =
  /\b\w*(?:[Tt]itle|[Ll]abel|[Ee]rror|[Qq]uestion|[Cc]onfirm|[Cc]ancel|[Hh]int|[Tt]ext|[Mm]essage|[Pp]laceholder|[Cc]aption|[Ww]arning)Key\s*:\s*(['"`])([^'"`$\\\n]+)\1/g;
const SNAKE_LITERAL = /(['"`])([a-z][a-z0-9]*(?:_[a-z0-9]+)+)\1/g;

function usedKeys(): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const note = (key: string, file: string): void => {
    if (NOT_TRANSLATION_KEYS.has(key)) return;
    const files = used.get(key) ?? new Set<string>();
    files.add(relative(root, file));
    used.set(key, files);
  };
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [TRANSLATE_CALL, KEY_PROPERTY, SNAKE_LITERAL]) {
      for (const m of text.matchAll(pattern)) note(m[2] as string, file);
    }
  }
  return used;
}

describe('translation tables', () => {
  const tables = Object.fromEntries(LANGUAGES.map((code) => [code, readTable(code)])) as Record<
    (typeof LANGUAGES)[number],
    Record<string, unknown>
  >;

  it('hold the same keys, each with a non-empty text', () => {
    const english = Object.keys(tables.en).sort();
    expect(english.length).toBeGreaterThan(300);
    for (const code of LANGUAGES) {
      expect(Object.keys(tables[code]).sort(), code).toEqual(english);
      const empty = Object.entries(tables[code]).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(empty, code).toEqual([]);
    }
  });

  it('keep the placeholder of the sent-command message in every language', () => {
    for (const code of LANGUAGES) expect(tables[code]['command_was_sent'], code).toContain('@%');
  });

  it('hold every key the code uses', () => {
    const used = usedKeys();
    expect(used.size).toBeGreaterThan(0);
    for (const code of LANGUAGES) {
      const missing = [...used].filter(([key]) => !(key in tables[code])).map(([key, files]) => `${key} (${[...files].join(', ')})`);
      expect(missing, `keys missing from lang/${code}.json`).toEqual([]);
    }
  });
});
