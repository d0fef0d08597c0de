// The home screen as a user meets it with a large fleet: the production build in Chromium
// against the sample platform, each figure against a bare baseline measured in the same page.
import type { Page } from '@playwright/test';
import { answerEnd, installProbe, parseBaseline, signIn, waitIdle, withProductionApp } from './app_page';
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

export default function homeBench(): Promise<BenchResult[]> {
  return withProductionApp(PLATFORM_PORT, APP_PORT, UNITS, async (browser) => {
    trace('signing in');
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installProbe, {});
    await signIn(page, APP_PORT, PLATFORM_PORT);
    await page.waitForFunction(() => (window.pageProbe?.firstCardAt ?? -1) > 0, undefined, { timeout: 180_000 });
    trace('first cards');
    const probe = await page.evaluate(() => window.pageProbe!);
    // The answer's last byte, from the browser's own timing of the request that began as the app asked.
    const answerAt = await answerEnd(page, probe.asked[0] ?? Number.NaN);
    const shown = await page.locator('[data-testid="dashboard-mode"] [data-testid="unit-count"]').textContent();
    if (Number.parseInt(shown ?? '0', 10) < UNITS * 0.8) throw new Error(`the home shows ${shown ?? 'nothing'}, not about ${UNITS} units`);
    // The overlay is gone and the first silent refreshes are over before typing.
    await page.locator('[data-testid="overlay-sync_devices"]').waitFor({ state: 'detached', timeout: 60_000 });
    // The markers' labels are drawn in slices after the list is out: wait until the page is idle.
    await waitIdle(page, 60_000, 20, 5);
    // The answer the list was built from, as the app stored it once the page was idle.
    const parsed = await parseBaseline(page);
    const arrival = { ms: (probe.firstCardAt ?? Number.NaN) - answerAt, parse: parsed.ms, chars: parsed.chars };
    if (!Number.isFinite(arrival.ms)) throw new Error('no unit-list answer in the page\'s resource timing');

    trace('typing');
    const { ms: typed, scripts, narrowed } = await keystrokes(page);
    if (!(narrowed > 0 && narrowed < UNITS)) throw new Error(`searching "${WORD}" left ${narrowed} units`);
    const baseline = await page.evaluate(
      async ({ word, rounds, text }) => {
        // The same 5,000 names, read from the answer the list was built from.
        const answer = JSON.parse(text) as { data?: { item?: Array<{ name?: string }> } };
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
      { word: WORD, rounds: ROUNDS, text: parsed.text },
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
  }, trace);
}
