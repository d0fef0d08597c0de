// The home screen as a user meets it with a large fleet: the production build in Chromium
// against the sample platform, each figure against a bare baseline measured in the same page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath, DEMO, root, startPlatform } from './browser_launch';
import type { BenchResult } from './run';

const UNITS = Number(process.env.BENCH_UNITS ?? 5000);
const PLATFORM_PORT = Number(process.env.BENCH_HOME_PLATFORM_PORT ?? 8476);
const APP_PORT = Number(process.env.BENCH_HOME_APP_PORT ?? 4206);
const ROUNDS = 5;
const WORD = 'truck';
const FRAME_MS = 16;
const trace = (step: string) => {
  if (process.env.BENCH_TRACE) console.error(`home bench: ${step}`);
};

interface HomeProbe {
  /** When the app asked for the unit list. */
  askedAt?: number;
  /** When the last byte of the unit-list answer had arrived. */
  answerAt?: number;
  /** That answer's text, as the app stored it. */
  answerText?: string;
  /** The frame after the first unit card was put on the page. */
  firstCardAt?: number;
}

declare global {
  interface Window {
    homeProbe?: HomeProbe;
  }
}

/** In the page before the app: notes when the unit list is asked for and the first card painted. */
function instrument(): void {
  const probe: HomeProbe = {};
  window.homeProbe = probe;
  localStorage.setItem('preferences.onboardingDisplayed', 'true');
  const bareFetch = window.fetch.bind(window);
  // The request is only noted: its answer is left to the app alone.
  window.fetch = (input, init) => {
    if (probe.askedAt === undefined && typeof init?.body === 'string' && init.body.includes('GetItemsByUser')) probe.askedAt = performance.now();
    return bareFetch(input, init);
  };
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-testid="unit-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // after the frame's paint
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.firstCardAt = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { subtree: true, childList: true });
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://localhost:${APP_PORT}/`);
  const form = page.locator('[data-route="LoginScreen"]');
  await form.getByRole('textbox').nth(0).fill(`localhost:${PLATFORM_PORT}`);
  await form.getByRole('textbox').nth(1).fill(DEMO.username);
  await form.locator('input[type="password"]').fill(DEMO.password);
  await form.getByRole('button', { name: 'Sign in' }).click();
}

/** One keystroke (an input event with one more letter) to the list and count redrawn and laid out. */
async function keystrokes(page: Page): Promise<{ ms: number[]; scripts: number[]; narrowed: number }> {
  return page.evaluate(
    async ({ word, rounds }) => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="dashboard-mode"] input[type="search"]');
      const count = document.querySelector('[data-testid="dashboard-mode"] [data-testid="unit-count"]');
      const list = document.querySelector<HTMLElement>('[data-testid="dashboard-mode"] [data-testid="dashboard-list"]');
      if (!field || !count || !list) throw new Error('no search field on the home screen');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // The holder's event and React's redraw run in microtasks after the input event: a
      // message posted then arrives once they are done.
      const settled = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        });
      const scripts: number[] = [];
      const type = async (text: string): Promise<number> => {
        const start = performance.now();
        setValue?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await settled();
        scripts.push(performance.now() - start);
        void list.offsetHeight;
        return performance.now() - start;
      };
      const ms: number[] = [];
      let narrowed = '';
      for (let r = 0; r < rounds; r += 1) {
        for (let i = 1; i <= word.length; i += 1) {
          ms.push(await type(word.slice(0, i)));
          await frame();
        }
        narrowed = count.textContent ?? '';
        await type('');
        scripts.pop();
        await frame();
      }
      return { ms, scripts, narrowed: Number.parseInt(narrowed, 10) };
    },
    { word: WORD, rounds: ROUNDS },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const fmt = (value: number) => `${value.toFixed(1)} ms`;

export default async function homeBench(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const platform = startPlatform(PLATFORM_PORT, APP_PORT, UNITS);
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    trace('building');
    // The loader that runs the benches sets a development environment; measure the app as shipped.
    process.env.NODE_ENV = 'production';
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { port: APP_PORT, strictPort: true } });
    trace('waiting for the platform');
    await platform.ready;
    trace('signing in');
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await signIn(page);
    await page.waitForFunction(() => window.homeProbe?.firstCardAt !== undefined, undefined, { timeout: 180_000 });
    trace('first cards');
    // The answer's last byte, from the browser's own timing of the request that began as the app asked.
    await page.evaluate(() => {
      const probe = window.homeProbe as HomeProbe;
      const asked = probe.askedAt ?? Number.NaN;
      const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('/graphql') && e.startTime >= asked)
        .sort((a, b) => a.startTime - b.startTime)[0];
      if (list) probe.answerAt = list.responseEnd;
    });
    const shown = await page.locator('[data-testid="dashboard-mode"] [data-testid="unit-count"]').textContent();
    if (Number.parseInt(shown ?? '0', 10) < UNITS * 0.8) throw new Error(`the home shows ${shown ?? 'nothing'}, not about ${UNITS} units`);
    // The overlay is gone and the first silent refreshes are over before typing.
    await page.locator('[data-testid="overlay-sync_devices"]').waitFor({ state: 'detached', timeout: 60_000 });
    await page.evaluate(async () => {
      // The markers' labels are drawn in slices after the list is out: wait until the page is idle.
      const lag = () => new Promise<number>((done) => {
        const start = performance.now();
        setTimeout(() => done(performance.now() - start), 0);
      });
      const deadline = performance.now() + 60_000;
      let calm = 0;
      while (calm < 20 && performance.now() < deadline) {
        calm = (await lag()) < 5 ? calm + 1 : 0;
        await new Promise((r) => setTimeout(r, 50));
      }
    });

    const arrival = await page.evaluate(async () => {
      // The answer the list was built from, as the app stored it once the page was idle.
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open('box.graphqlClientStore');
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      const stored = await new Promise<unknown>((done, fail) => {
        const get = db.transaction('entries').objectStore('entries').get('answer:GetItemsByUser:{"orderBy":["Name_Asc"]}');
        get.onsuccess = () => done(get.result);
        get.onerror = () => fail(get.error);
      });
      db.close();
      const text = stored instanceof Blob ? await stored.text() : String(stored);
      const probe = window.homeProbe as Required<HomeProbe>;
      probe.answerText = text;
      const times: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        const start = performance.now();
        JSON.parse(text);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { ms: probe.firstCardAt - (probe.answerAt ?? Number.NaN), parse: times[3] ?? 0, chars: text.length };
    });
    if (!Number.isFinite(arrival.ms)) throw new Error('no unit-list answer in the page\'s resource timing');

    trace('typing');
    const { ms: typed, scripts, narrowed } = await keystrokes(page);
    if (!(narrowed > 0 && narrowed < UNITS)) throw new Error(`searching "${WORD}" left ${narrowed} units`);
    const baseline = await page.evaluate(
      async ({ word, rounds }) => {
        // The same 5,000 names, read from the answer the list was built from.
        const answer = JSON.parse((window.homeProbe as Required<HomeProbe>).answerText) as { data?: { item?: Array<{ name?: string }> } };
        const names = (answer.data?.item ?? []).map((item) => item.name ?? '');
        const times: number[] = [];
        let kept = 0;
        for (let r = 0; r < rounds; r += 1) {
          for (let i = 1; i <= word.length; i += 1) {
            const keyword = word.slice(0, i).toLowerCase();
            const start = performance.now();
            kept += names.filter((name) => name.toLowerCase().includes(keyword)).length;
            times.push(performance.now() - start);
            await new Promise((r2) => setTimeout(r2, 0));
          }
        }
        return { times, kept, names: names.length };
      },
      { word: WORD, rounds: ROUNDS },
    );
    await context.close();

    const keystroke = median(typed);
    const worst = Math.max(...typed);
    const filter = median(baseline.times) || 0.01;
    return [
      {
        name: `home (a): unit-list answer to the first cards painted, ${UNITS} units, vs JSON.parse of the same answer in the page`,
        ratio: arrival.ms / (arrival.parse || 0.01),
        detail: `${fmt(arrival.ms)} vs ${fmt(arrival.parse)}; ${(arrival.chars / 1e6).toFixed(1)} MB answer, first sign-in, icons not cached`,
      },
      {
        name: `home (b): one keystroke in search to the updated list, vs a bare filter over the same ${baseline.names} names`,
        ratio: keystroke / filter,
        detail: `median ${fmt(keystroke)} (script ${fmt(median(scripts))}, the rest style and layout), worst ${fmt(worst)} of ${typed.length} keystrokes (${worst < FRAME_MS ? 'under' : 'OVER'} one ${FRAME_MS} ms frame) vs ${filter.toFixed(2)} ms`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    platform.child.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
