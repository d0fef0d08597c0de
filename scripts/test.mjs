// Runs every check and test suite in order and ends with one line "N passed, N failed".
// Sets itself up first: runs on a supported Node (installing the pinned one when the machine's
// is older), finds (or, as root, installs) a Chromium, then installs the dependencies when they
// are missing. Only Node's own modules are imported here, so it
// runs on a fresh clone; the tools are then taken from node_modules/.bin, never fetched.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSupportedNode } from './node_toolchain.mjs';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

let passed = 0;
let failed = 0;
const failures = [];

/** A set-up step failed: nothing can run, and the run still ends with its count line. */
function setupFailed(step, ...lines) {
  for (const line of lines) console.log(line);
  console.log(`\nFailed: ${step}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first `chromium` / `chromium-browser` on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) setupFailed('Chromium', `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file.`);
  if (process.getuid?.() !== 0) {
    setupFailed('Chromium', 'The browser tests need a Chromium: none is on PATH and CHROMIUM_PATH is not set. Install it with:', `  ${INSTALL_COMMAND}`);
  }
  console.log('No Chromium found: installing Debian\'s "chromium"...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.error || r.status !== 0) setupFailed('Chromium', `apt-get ${args.join(' ')} did not succeed.`);
  }
  return findChromium() ?? setupFailed('Chromium', 'apt-get installed "chromium", but it is not on PATH.');
}

function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return;
  const args = existsSync('package-lock.json') ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (npm ${args[0]})...`);
  const r = spawnSync('npm', args, { stdio: 'inherit' });
  if (r.error || r.status !== 0) setupFailed('installing dependencies', `npm ${args.join(' ')} did not succeed.`);
}

await ensureSupportedNode(fileURLToPath(import.meta.url), (reason) => setupFailed('Node toolchain', reason));
const chromium = ensureChromium();
ensureDependencies();

const bin = (name) => join('node_modules', '.bin', name);

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.error) console.log(`${name}: ${r.error.message}`);
  return r.status === 0;
}

function tally(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

function check(name, cmd, args, env = {}) {
  return tally(name, run(name, cmd, args, env));
}

/** Content hash of each file of the native projects that git keeps (none outside a git checkout). */
function nativeFiles() {
  const r = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return new Map();
  const files = r.stdout.split('\n').filter(Boolean);
  return new Map(files.map((f) => [f, existsSync(f) ? createHash('sha256').update(readFileSync(f)).digest('hex') : 'missing']));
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

const vitestReport = 'reports/vitest.json';
// The browser tests write where playwright.config.ts says (E2E_REPORT), into the folder it serves (E2E_OUT_DIR).
const playwrightReport = process.env.E2E_REPORT ?? 'reports/playwright.json';
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
mkdirSync('reports', { recursive: true });
for (const f of [vitestReport, playwrightReport]) rmSync(f, { force: true });

check('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['--max-warnings', '0', '.']);
check('import circles', process.execPath, ['scripts/check_import_cycles.mjs', 'src']);
suite('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`], { TZ: 'Europe/Lisbon' }, () => {
  const r = readJson(vitestReport);
  return r && { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
});
// The probe asks the sample platform that the browser tests start (same port as playwright.config.ts).
const platformPort = process.env.SAMPLE_PLATFORM_PORT ?? '8443';
const built = check('build', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  E2E_HARNESS: '1',
  VITE_E2E_HOOKS: '1',
  VITE_REACHABILITY_HOST: `localhost:${platformPort}`,
});
if (built) {
  suite('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium }, () => {
    const r = readJson(playwrightReport);
    if (r?.stats?.flaky) console.log(`browser tests: ${r.stats.flaky} passed only on their retry (named above as flaky)`);
    return r?.stats && { passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0), failed: r.stats.unexpected ?? 0 };
  });
} else {
  failed += 1;
  failures.push('browser tests (not run: build failed)');
}

// CI runs the benchmarks once at a small size (BENCH_UNITS), so that they cannot silently break.
if (process.env.BENCH_UNITS) check('benchmarks', bin('tsx'), ['bench/run.ts'], { BENCH_PULSES: '1', CHROMIUM_PATH: chromium ?? '' });

// Last, since its production build replaces the test build in dist. The sync must leave the
// kept files of the native projects as they were: what it rewrites is committed in sync.
const nativeBefore = nativeFiles();
const synced = run('native sync', process.execPath, ['scripts/native_sync.mjs']);
const nativeAfter = nativeFiles();
const resynced = [...new Set([...nativeBefore.keys(), ...nativeAfter.keys()])].filter((f) => nativeBefore.get(f) !== nativeAfter.get(f));
if (resynced.length) console.log(`The sync changed files of the native projects; commit them:\n  ${resynced.join('\n  ')}`);
tally('native sync', synced && resynced.length === 0);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
