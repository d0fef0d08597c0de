/*
 * Runs the import-circle script as a child process over small source trees on disk, so exit status
 * and printed text are checked together. Every test starts with an empty temporary folder in
 * `root`, fills it from a map of path to source, runs the script inside it, and loses the folder
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-circles-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function files(entries: Record<string, string>): void {
  for (const [name, text] of Object.entries(entries)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

function check(): { status: number | null; output: string } {
  // Scanning '.' with `root` as the working directory makes the script print paths relative to it,
  // so the expected circles need no temporary prefix.
  const r = spawnSync(process.execPath, [join(import.meta.dirname, 'check_import_cycles.mjs'), '.'], { cwd: root, encoding: 'utf8' });
  return { status: r.status, output: r.stdout + r.stderr };
}

describe('the import-circle check', () => {
  it.each([
    ['a value import across folders', { 'a/a.ts': "import { b } from '../b/b';\n", 'b/b.ts': "import { a } from '../a/a';\n" }, 'a/a.ts -> b/b.ts -> a/a.ts'],
    ['a type-only import back', { 'a.ts': "import { b } from './b';\n", 'b.ts': "import type { A } from './a';\n" }, 'a.ts -> b.ts -> a.ts'],
    ['a re-export through an index', { 'x/index.ts': "export * from './y';\n", 'x/y.tsx': "import { z } from '../z';\n", 'z.ts': "export { y } from './x';\n" }, 'x/index.ts -> x/y.tsx -> z.ts -> x/index.ts'],
  ])('fails on %s and names the circle', (_name, entries, circle) => {
    files(entries);
    const { status, output } = check();
    expect(status).toBe(1);
    expect(output).toContain(`Import circle: ${circle}`);
  });

  it('passes a one-way graph, a lazy import() back and a test file importing its subject', () => {
    files({
      'routes.ts': "export const load = () => import('./screen');\n",
      'screen.tsx': "import { load } from './routes';\nexport const s = load;\n",
      'screen.test.tsx': "import { s } from './screen';\n",
      'lib/util.ts': "import { x } from 'some-package';\n",
    });
    const { status, output } = check();
    // The three are routes.ts, screen.tsx and lib/util.ts: the test file is not collected, and
    // 'some-package' gives no edge as it does not start with a dot.
    expect(output).toContain('No import circle among 3 modules.');
    expect(status).toBe(0);
  });
});
