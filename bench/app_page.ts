// What the benches that drive the app's own page share: the production build served,
// the sign-in as a user makes it, the probe noting requests and paints, and the stored
// unit-list answer with JSON.parse of it as the baseline.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build, preview } from 'vite';
import { DEMO, launchChromium, requireChromiumPath, root, startPlatform } from './browser_launch';

/** The production build (no test hooks) served on `port`; `close` stops it and removes the build. */
export async function serveProductionBuild(port: number): Promise<{ outDir: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  // The loader that runs the benches sets a development environment; measure the app as shipped.
  process.env.NODE_ENV = 'production';
  const hooks = process.env.E2E_HARNESS;
  delete process.env.E2E_HARNESS;
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (hooks !== undefined) process.env.E2E_HARNESS = hooks;
  }
  const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { port, strictPort: true } });
  return {
    outDir,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `measure` with a Chromium and the production build served on `appPort`, against the sample
 * platform with `units` units on `platformPort`; stops all three afterwards, whatever happens.
 */
export async function withProductionApp<T>(
  platformPort: number,
  appPort: number,
  units: number,
  measure: (browser: Browser) => Promise<T>,
  trace: (step: string) => void = () => undefined,
): Promise<T> {
  const executablePath = requireChromiumPath();
  const platform = startPlatform(platformPort, appPort, units);
  let server: Awaited<ReturnType<typeof serveProductionBuild>> | null = null;
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(executablePath);
    trace('building');
    server = await serveProductionBuild(appPort);
    trace('waiting for the platform');
    await platform.ready;
    return await measure(browser);
  } finally {
    await browser?.close();
    await server?.close();
    platform.child.kill();
  }
}

/** Fills the sign-in form and taps "Sign in"; resolves with the page's time of the tap. */
export async function signIn(page: Page, appPort: number, platformPort: number): Promise<number> {
  await page.goto(`http://localhost:${appPort}/`);
  const form = page.locator('[data-route="LoginScreen"]');
  await form.getByRole('textbox').nth(0).fill(`localhost:${platformPort}`);
  await form.getByRole('textbox').nth(1).fill(DEMO.username);
  await form.locator('input[type="password"]').fill(DEMO.password);
  const at = await page.evaluate(() => performance.now());
  await form.getByRole('button', { name: 'Sign in' }).click();
  return at;
}

export interface PageProbe {
  /** When the app asked for each unit list over the network (page time). */
  asked: number[];
  /** The frame after the first unit card was put on the page. */
  firstCardAt?: number;
  /** The frame after the first map marker (a unit or a badge) was put on the page. */
  firstMarkerAt?: number;
  /** Every main-thread task of 50 ms or more: start and duration. */
  longTasks: Array<[number, number]>;
  /** The last tap's time, and the frame after the details screen came up for it. */
  tapAt?: number;
  detailsAt?: number;
}

declare global {
  interface Window {
    pageProbe?: PageProbe;
  }
}

/**
 * In the page before the app (an init script): marks the onboarding as shown, stores
 * `preferences`, and notes the unit-list requests, the long tasks, and the frames after
 * the first card, the first marker and each details screen appear.
 */
export function installProbe(preferences: Record<string, string>): void {
  const probe: PageProbe = { asked: [], longTasks: [] };
  window.pageProbe = probe;
  // An answer's end is read from its resource entry: the default buffer fills in a long use.
  performance.setResourceTimingBufferSize(1_000_000);
  if (sessionStorage.getItem('bench-prefs') === null) {
    localStorage.setItem('preferences.onboardingDisplayed', 'true');
    for (const [k, v] of Object.entries(preferences)) localStorage.setItem(`preferences.${k}`, v);
    sessionStorage.setItem('bench-prefs', 'set');
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API: none are noted
  }
  const bareFetch = window.fetch.bind(window);
  // The request is only noted: its answer is left to the app alone.
  window.fetch = (input, init) => {
    if (typeof init?.body === 'string' && init.body.includes('GetItemsByUser')) probe.asked.push(performance.now());
    return bareFetch(input, init);
  };
  // After the frame's paint.
  const afterPaint = (note: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(null);
    });
  document.addEventListener('pointerdown', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('[data-testid="unit-card"]')) return;
    probe.tapAt = e.timeStamp;
    probe.detailsAt = undefined;
  }, { capture: true });
  let details: Element | null = null;
  new MutationObserver(() => {
    if (probe.firstCardAt === undefined && document.querySelector('[data-testid="unit-card"]')) {
      probe.firstCardAt = -1;
      afterPaint((at) => (probe.firstCardAt = at));
    }
    if (probe.firstMarkerAt === undefined && document.querySelector('[data-marker-id]')) {
      probe.firstMarkerAt = -1;
      afterPaint((at) => (probe.firstMarkerAt = at));
    }
    const shown = document.querySelector('[data-route="DeviceDetailsScreen"]');
    if (shown && shown !== details && probe.tapAt !== undefined && probe.detailsAt === undefined) afterPaint((at) => (probe.detailsAt ??= at));
    details = shown;
  }).observe(document, { subtree: true, childList: true });
}

/** The page's time at which the last byte of the answer to the unit-list request asked at `asked` arrived. */
export function answerEnd(page: Page, asked: number): Promise<number> {
  return page.evaluate((at) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.endsWith('/graphql') && e.startTime >= at - 1)
      .sort((a, b) => a.startTime - b.startTime)[0];
    return entry ? entry.responseEnd : Number.NaN;
  }, asked);
}

/** Waits until the page's timers run on time for a while (the work after an answer is over). */
export async function waitIdle(page: Page, timeoutMs = 60_000, calmRounds = 10, lagMs = 8): Promise<void> {
  await page.evaluate(async ({ timeout, rounds, most }) => {
    const lag = () =>
      new Promise<number>((done) => {
        const start = performance.now();
        setTimeout(() => done(performance.now() - start), 0);
      });
    const deadline = performance.now() + timeout;
    let calm = 0;
    while (calm < rounds && performance.now() < deadline) {
      calm = (await lag()) < most ? calm + 1 : 0;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, { timeout: timeoutMs, rounds: calmRounds, most: lagMs });
}

/** The stored unit-list answer's text, and the median of seven JSON.parse of it, in the page. */
export async function parseBaseline(page: Page): Promise<{ text: string; ms: number; chars: number }> {
  return page.evaluate(async () => {
    const read = async () => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open('box.graphqlClientStore');
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      try {
        return await new Promise<unknown>((done, fail) => {
          const get = db.transaction('entries').objectStore('entries').get('answer:GetItemsByUser:{"orderBy":["Name_Asc"]}');
          get.onsuccess = () => done(get.result);
          get.onerror = () => fail(get.error);
        });
      } finally {
        db.close();
      }
    };
    // the app writes the answer once the page is idle
    let stored = await read();
    for (let i = 0; i < 300 && stored === undefined; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      stored = await read();
    }
    if (stored === undefined) throw new Error('no unit-list answer was stored');
    const text = stored instanceof Blob ? await stored.text() : String(stored);
    const times: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return { text, ms: times[3] ?? 0, chars: text.length };
  });
}
