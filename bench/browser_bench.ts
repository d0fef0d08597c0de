// The unit-list road as a user meets it: the production build in Chromium against the
// sample platform, each figure a ratio against JSON.parse of the same answer text in
// the same page and run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { build, preview } from 'vite';
import { DEMO, launchChromium, requireChromiumPath, root, startPlatform } from './browser_launch';
import type { BenchResult } from './run';
import type { Timing } from '../e2e/harness/unit_list';

const UNITS = Number(process.env.BENCH_UNITS ?? 5000);
const PLATFORM_PORT = Number(process.env.BENCH_PLATFORM_PORT ?? 8475);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4205);
const PULSES = Number(process.env.BENCH_PULSES ?? 3);

/** The gzipped size of the JavaScript that the app's page loads before anything else. */
function initialScriptBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Takes both script tags and preload links, since either makes the page fetch the file. The
  // optional slash stays outside the group, so "/assets/a.js" gives "assets/a.js", which joins
  // onto the build directory; stylesheets don't match.
  const scripts = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  if (process.env.BENCH_VERBOSE) console.log(`initial scripts: ${scripts.join(', ')}`);
  // Each file is compressed on its own, as separate downloads would be, rather than as one joined
  // text.
  return scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

/**
 * The const assertion keeps the literal type that Vite's `logLevel` option asks for; a plain
 * string would not type-check once spread into the options.
 */
const quiet = { logLevel: 'silent' as const };

/**
 * Resolves only once the page's status reads ready, so that later calls find
 * `window.unitListHarness` in place.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(`http://localhost:${APP_PORT}/e2e/harness/unit_list.html`);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 60_000 });
}

/**
 * Sorts a copy, leaving the caller's order alone. Three values give index 1, the middle one; an
 * even count gives the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(0)} ms`;

export default async function browserBench(): Promise<BenchResult[]> {
  // Comes before the temporary directory and the platform, so a failure here leaves nothing to
  // clean up.
  const executablePath = requireChromiumPath();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  // Started early and awaited only after the builds, so its start-up overlaps with them.
  const platform = startPlatform(PLATFORM_PORT, APP_PORT, UNITS);
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(executablePath);
    // The app as shipped, for its size; then with the harness pages, for the timings.
    // The loader that runs the benches sets a development environment; measure the app as shipped.
    process.env.NODE_ENV = 'production';
    await build({ root, ...quiet, build: { outDir, emptyOutDir: true } });
    // Must run between the two builds: the second one empties the same directory and fills it with
    // the harness build.
    const initialBytes = initialScriptBytes(outDir);
    process.env.E2E_HARNESS = '1';
    await build({ root, ...quiet, build: { outDir, emptyOutDir: true } });
    // With `strictPort` a taken port is an error; otherwise the server would move to another port
    // while the harness is still opened at `APP_PORT`.
    server = await preview({ root, ...quiet, build: { outDir }, preview: { port: APP_PORT, strictPort: true } });
    await platform.ready;

    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await openHarness(page);
    const platformURL = `localhost:${PLATFORM_PORT}`;
    // The callback runs inside the page and can't see this module's variables, so the address and
    // credentials are passed as an argument.
    const signedIn = await page.evaluate((a) => window.unitListHarness!.signIn(a.platformURL, a.username, a.password), { platformURL, ...DEMO });
    if (!signedIn) throw new Error('the demo sign-in was refused');

    const arrival = await page.evaluate(() => window.unitListHarness!.arrival());
    const settleAfterArrival = await page.evaluate(() => window.unitListHarness!.settle());
    // Read after settling, so downloads that finish after the list's arrival are counted too.
    const arrivalTraffic = await page.evaluate(() => window.unitListHarness!.traffic());
    const pulses: Timing[] = [];
    for (let i = 0; i < PULSES; i += 1) {
      pulses.push(await page.evaluate(() => window.unitListHarness!.pulse()));
      // Lets the work left over from one pulse finish, so that it isn't timed as part of the next.
      await page.evaluate(() => window.unitListHarness!.settle());
    }
    const warm = await page.evaluate(() => window.unitListHarness!.parseBaseline(7));

    // The reload drops the page's memory, but the context keeps its stored data, which is what the
    // cold start reads from. A new context would start with an empty cache.
    await page.reload();
    await page.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 60_000 });
    const cold = await page.evaluate((a) => window.unitListHarness!.coldStart(a.platformURL, a.username, a.password), { platformURL, ...DEMO });
    await page.evaluate(() => window.unitListHarness!.settle());
    const coldTraffic = await page.evaluate(() => window.unitListHarness!.traffic());
    const baseline = await page.evaluate(() => window.unitListHarness!.parseBaseline(7));
    await context.close();

    // The ratios only mean something for the full fleet, so a list of another length stops the
    // bench instead of reporting figures for a different load.
    if (arrival.units !== UNITS) throw new Error(`the list showed ${arrival.units} units, not ${UNITS}`);
    // The faster of the two baselines, one from before the reload and one from after, is the
    // divisor for the three timing ratios. A reading of 0 becomes 0.01, which keeps the ratios
    // finite.
    const parse = Math.min(warm.ms, baseline.ms) || 0.01;
    const pulse = median(pulses.map((p) => p.ms));
    const pulseNetwork = median(pulses.map((p) => p.networkMs));
    // The worst pulse counts here, not the median: longest tasks of 40, 60 and 130 ms give 130,
    // hence a ratio of 1.3 against the budget.
    const longest = Math.max(...pulses.map((p) => p.longestTaskMs));
    const answer = `${(warm.chars / 1e6).toFixed(1)} MB answer, JSON.parse ${parse.toFixed(1)} ms`;
    return [
      {
        name: `browser (a): first arrival after sign-in, ${UNITS} units, icons not cached, vs JSON.parse (aim <= 10)`,
        ratio: arrival.ms / parse,
        detail: `${ms(arrival.ms)}, of which ${ms(arrival.networkMs)} platform and wire (${((arrival.ms - arrival.networkMs) / parse).toFixed(1)}x without); ${answer}; ${arrivalTraffic.iconDownloads} icon downloads for ${arrivalTraffic.distinctIcons} icons; markers drawn and everything stored ${ms(settleAfterArrival)} later`,
      },
      {
        name: `browser (b): refresh pulse to the new view state, vs JSON.parse (aim <= 5)`,
        ratio: pulse / parse,
        detail: `median ${ms(pulse)} of ${PULSES}, of which ${ms(pulseNetwork)} platform and wire (${((pulse - pulseNetwork) / parse).toFixed(1)}x without); ${answer}`,
      },
      {
        name: `browser (c): cold start (reload) to the view state from the cache, vs JSON.parse (aim <= 5)`,
        ratio: cold.ms / parse,
        detail: `${ms(cold.ms)} from the new client to the cached list (${ms(cold.clientMs ?? 0)} opening the client and its stored markers); ${coldTraffic.iconDownloads} icon downloads after the reload; ${answer}`,
      },
      {
        name: `browser (d): longest main-thread task during a refresh pulse, vs a 100 ms budget (aim <= 1)`,
        ratio: longest / 100,
        detail: longest === 0 ? 'no task of 50 ms or more' : ms(longest),
      },
      {
        name: 'browser: initial JavaScript gzipped vs 150 KiB (aim <= 1)',
        ratio: initialBytes / (150 * 1024),
        detail: `${(initialBytes / 1024).toFixed(1)} KiB`,
      },
    ];
  } finally {
    // Runs on failure as well, when the browser or server may still be null. The directory goes
    // last, after the server that serves from it has closed.
    await browser?.close();
    await server?.close();
    platform.child.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
