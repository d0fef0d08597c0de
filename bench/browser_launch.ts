// What the browser benches share: the Chromium to drive, the sample platform with a large fleet,
// and the demo account they sign in with.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

export const root = resolve(import.meta.dirname, '..');
export const DEMO = { username: 'demo.admin', password: 'demo-admin-pass' };

/** The Chromium on this machine (`CHROMIUM_PATH`, else the first on PATH), if any. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** The Chromium to drive; throws, before anything is started, when the machine has none. */
export function requireChromiumPath(): string {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
  return executablePath;
}

/** That Chromium, headless, as every bench drives it. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** The sample platform with a fleet of `units`, open to the app on `appPort`; resolves once it listens. */
export function startPlatform(platformPort: number, appPort: number, units: number): { child: ChildProcess; ready: Promise<void> } {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'sample-platform/main.ts', '--port', String(platformPort), '--origin', `http://localhost:${appPort}`, '--units', String(units)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ready = new Promise<void>((resolveReady, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the sample platform did not start within 120 s')), 120_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Sample platform on')) {
        clearTimeout(timer);
        resolveReady();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sample platform ended (${code ?? 'signal'})`));
    });
  });
  ready.catch(() => undefined);
  return { child, ready };
}
