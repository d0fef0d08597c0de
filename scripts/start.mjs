// Runs the app against the bundled sample platform: installs what is missing, starts both, prints where to go.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSupportedNode } from './node_toolchain.mjs';

// The callback only has to print: `ensureSupportedNode` exits by itself afterwards. On an older
// Node this await does not resolve, and the steps below run in the child process instead.
await ensureSupportedNode(fileURLToPath(import.meta.url), (reason) => console.error(`Cannot start: ${reason}`));

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies...');
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  // The status is null when npm could not start or was killed; that becomes 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const platformPort = process.env.SAMPLE_PLATFORM_PORT ?? '8443';
const appPort = process.env.APP_PORT ?? '5173';
const extra = process.argv.slice(2);
// The project's own tools, never fetched.
const bin = (name) => join('node_modules', '.bin', name);

/**
 * `--strictPort` keeps vite from moving to another port, which would break both the `--origin`
 * given to the platform and the address printed below. Vite's normal output is dropped, its errors
 * are shown.
 */
const children = [
  spawn(bin('tsx'), ['sample-platform/main.ts', '--port', platformPort, '--origin', `http://localhost:${appPort}`, '--dev', ...extra], { stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: ['ignore', 'ignore', 'inherit'] }),
];

// A fixed wait, not a readiness signal, so that these lines normally follow the platform's list of
// demo users.
setTimeout(() => {
  console.log('');
  console.log(`App:             http://localhost:${appPort}`);
  console.log(`Sample platform: https://localhost:${platformPort} (self-signed: open it once in the browser and accept the certificate)`);
  console.log(`Sign in with platform address "localhost:${platformPort}" and one of the demo users printed above.`);
}, 2500);

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { console.error('A process stopped; shutting down.'); stop(); } });
