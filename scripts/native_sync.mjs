// The production build, then Capacitor's sync of both native projects (web assets, configuration,
// plugin lists). Needs neither an Android SDK nor Xcode: iOS takes its plugins through Swift
// Package Manager, which the sync only writes down.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSupportedNode } from './node_toolchain.mjs';

function fail(message) {
  console.error(`native:sync: ${message}`);
  process.exit(1);
}

await ensureSupportedNode(fileURLToPath(import.meta.url), fail);

process.chdir(join(fileURLToPath(import.meta.url), '..', '..'));
if (!existsSync('node_modules/.package-lock.json')) fail('the dependencies are not installed: run `npm ci` (or `npm test`) first.');

const bin = (name) => join('node_modules', '.bin', name);
const steps = [
  ['production build', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', 'dist', '--emptyOutDir']],
  ['Capacitor sync', bin('cap'), ['sync']],
];
for (const [name, cmd, args] of steps) {
  console.log(`--- ${name}`);
  // The E2E harness pages and hooks are never part of the app's build.
  const env = { ...process.env };
  delete env.E2E_HARNESS;
  delete env.VITE_E2E_HOOKS;
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.error || r.status !== 0) fail(`${name} did not succeed${r.error ? ` (${r.error.message})` : ''}.`);
}
