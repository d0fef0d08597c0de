// Runs every check and test suite in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
for (const f of ['reports/vitest.json', 'reports/playwright.json']) rmSync(f, { force: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args, env = {}) {
  const ok = run(name, cmd, args, env);
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function suite(name, cmd, args, env, count) {
  const ok = run(name, cmd, args, env);
  const counts = count();
  if (!counts) {
    failed += 1;
    failures.push(`${name} (no report)`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0 || !ok) failures.push(name);
  if (!ok && counts.failed === 0) failed += 1;
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
check('import circles', process.execPath, ['scripts/check_import_cycles.mjs', 'src']);
suite('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'], { TZ: 'Europe/Lisbon' }, () => {
  const r = readJson('reports/vitest.json');
  return r && { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
});
// The probe asks the sample platform that the browser tests start (same port as playwright.config.ts).
const platformPort = process.env.SAMPLE_PLATFORM_PORT ?? '8443';
const built = check('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  E2E_HARNESS: '1',
  VITE_E2E_HOOKS: '1',
  VITE_REACHABILITY_HOST: `localhost:${platformPort}`,
});
if (built) {
  suite('browser tests', 'npx', ['playwright', 'test'], {}, () => {
    const r = readJson('reports/playwright.json');
    return r?.stats && { passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0), failed: r.stats.unexpected ?? 0 };
  });
} else {
  failed += 1;
  failures.push('browser tests (not run: build failed)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
