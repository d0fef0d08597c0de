// The app as a user drives it with a large fleet: the production build in Chromium against
// the sample platform, sign-in, dashboard, taps on cards, refresh pulses, tracking mode and
// zooming, timed in the app's own page (its long tasks, its paints, its main thread's busy
// time), each figure against JSON.parse of the same answer text in the same page or a budget.
import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { answerEnd, installProbe, parseBaseline, signIn, waitIdle, withProductionApp, type PageProbe } from './app_page';
import type { BenchResult } from './run';

const UNITS = Number(process.env.BENCH_UNITS ?? 5000);
const PLATFORM_PORT = Number(process.env.BENCH_PAGE_PLATFORM_PORT ?? 8477);
const APP_PORT = Number(process.env.BENCH_PAGE_APP_PORT ?? 4207);
// The span of use whose longest task is reported: a minute, shorter for a small fleet (CI).
const USE_SECONDS = Number(process.env.BENCH_APP_SECONDS ?? (UNITS >= 1000 ? 60 : 24));
// The refresh clock's period, so that three pulses come before tracking mode.
const REFRESH_SECONDS = Math.max(5, Math.round(USE_SECONDS / 5));
const PHONE_THROTTLE = 4;
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];
const trace = (step: string) => {
  if (process.env.BENCH_TRACE) console.error(`app bench: ${(performance.now() / 1000).toFixed(1)} s ${step}`);
};

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const dashboardCards = (page: Page) => page.locator('[data-testid="dashboard-mode"] [data-testid="unit-card"]');
const readProbe = (page: Page) => page.evaluate(() => window.pageProbe as PageProbe);
const pageNow = (page: Page) => page.evaluate(() => performance.now());
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function untilPageTime(page: Page, at: number): Promise<void> {
  const left = at - (await pageNow(page));
  if (left > 0) await page.waitForTimeout(left);
}

/** Taps the first card on the dashboard; the time from the tap to the details screen painted; then back. */
async function tapCard(page: Page): Promise<number> {
  await dashboardCards(page).first().locator('button').first().click({ timeout: 60_000 });
  await page.waitForFunction(() => (window.pageProbe?.detailsAt ?? -1) > 0, undefined, { timeout: 60_000 });
  const probe = await readProbe(page);
  const details = page.locator('[data-route="DeviceDetailsScreen"]');
  await details.getByRole('button', { name: 'Back' }).first().click();
  await details.waitFor({ state: 'detached', timeout: 30_000 });
  return (probe.detailsAt ?? Number.NaN) - (probe.tapAt ?? Number.NaN);
}

/** Waits for the `index`-th unit-list request (0 the first) and the last byte of its answer. */
async function nthAnswer(page: Page, index: number, timeoutMs: number): Promise<number> {
  await page.waitForFunction((i) => (window.pageProbe?.asked.length ?? 0) > i, index, { timeout: timeoutMs, polling: 50 });
  const asked = (await readProbe(page)).asked[index] ?? Number.NaN;
  for (;;) {
    const end = await answerEnd(page, asked);
    if (Number.isFinite(end)) return end;
    await page.waitForTimeout(20);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Main-thread task time of the page (ms) between two page times, read from a trace with a "bench-sync" mark. */
function busyBetween(traceText: string, syncAt: number, from: number, to: number): number {
  const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
  const sync = events.find((e) => e.name === 'bench-sync');
  if (!sync) throw new Error('the trace holds no sync mark');
  const main = { pid: sync.pid, tid: sync.tid };
  const offset = sync.ts - syncAt * 1000;
  const start = from * 1000 + offset;
  const end = to * 1000 + offset;
  let busy = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid || e.dur === undefined) continue;
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    busy += Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, start));
  }
  return busy / 1000;
}

/** Every element on the page, those in open shadow roots included. */
function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        count += 1;
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return count;
  });
}

async function openTracking(page: Page): Promise<void> {
  const menu = home(page).getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Menu' }).click({ timeout: 60_000 });
  await page.locator('ion-modal.show-modal[aria-label="Menu"]').getByRole('button', { name: 'Tracking' }).click();
  await page.locator('[data-testid="tracking-mode"] [data-marker-id]').first().waitFor({ timeout: 120_000 });
}

/** The offline map's whole zoom, from its zoom proxy's scale (2^(zoom - 1)). */
async function zoomLevel(page: Page): Promise<number> {
  const transform = await page.locator('[data-testid="tracking-mode"] .leaflet-proxy').evaluate((el) => (el as HTMLElement).style.transform);
  return Math.log2(Number(/scale\(([\d.e+-]+)\)/.exec(transform)?.[1] ?? Number.NaN)) + 1;
}

/** Zooms the tracking map with the keyboard to 5, then one step at a time to 16 and back to 5. */
async function zoomSteps(page: Page): Promise<void> {
  const map = page.locator('[data-testid="tracking-mode"] .leaflet-container').first();
  await map.focus();
  const step = async (key: 'Equal' | 'Minus') => {
    await page.keyboard.press(key);
    await page.waitForTimeout(350);
    await waitIdle(page, 3000, 3);
  };
  for (let i = 0; i < 20 && (await zoomLevel(page)) > 5.5; i += 1) await step('Minus');
  for (let i = 0; i < 20 && (await zoomLevel(page)) < 15.5; i += 1) await step('Equal');
  for (let i = 0; i < 20 && (await zoomLevel(page)) > 5.5; i += 1) await step('Minus');
}

interface Use {
  arrivalMs: number;
  parseMs: number;
  chars: number;
  longestMs: number;
  longestAt: number;
  taps: number[];
  pulseMs: number[];
  trackingElements: number;
}

/**
 * One span of use from the sign-in tap: the first cards, taps on a card, two refresh
 * pulses (the second traced for its busy time), tracking mode and zoom steps, until the
 * span is over; with its longest task.
 */
async function spanOfUse(browser: Browser, context: BrowserContext, throttle: number): Promise<Use> {
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(installProbe, { refreshDuration: String(REFRESH_SECONDS) });
  const signedInAt = await signIn(page, APP_PORT, PLATFORM_PORT);
  const endAt = signedInAt + USE_SECONDS * 1000;
  const firstAnswer = await nthAnswer(page, 0, 120_000);
  await page.waitForFunction(() => (window.pageProbe?.firstCardAt ?? -1) > 0, undefined, { timeout: 180_000, polling: 'raf' });
  const arrivalMs = ((await readProbe(page)).firstCardAt ?? Number.NaN) - firstAnswer;
  trace(`first cards (${ms(arrivalMs)} after the answer)`);
  const shown = await page.locator('[data-testid="dashboard-mode"] [data-testid="unit-count"]').textContent();
  if (Number.parseInt(shown ?? '0', 10) < UNITS * 0.8) throw new Error(`the home shows ${shown ?? 'nothing'}, not about ${UNITS} units`);

  const taps: number[] = [];
  taps.push(await tapCard(page));
  await untilPageTime(page, signedInAt + USE_SECONDS * 100);
  taps.push(await tapCard(page));
  // A tap as the first pulse's answer is being handled.
  await nthAnswer(page, 1, (REFRESH_SECONDS + 60) * 1000);
  taps.push(await tapCard(page));
  trace('first pulse');
  await waitIdle(page);
  // The second and third pulses, with nothing else going on: the main thread's busy time
  // from each answer to idle (the marker pictures drawn since sign-in are stored about then).
  const pulseMs: number[] = [];
  for (const index of [2, 3]) {
    if (index === 3) taps.push(await tapCard(page));
    if (throttle > 1) {
      await nthAnswer(page, index, (REFRESH_SECONDS + 60) * 1000);
      await waitIdle(page);
      continue;
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const syncAt = await page.evaluate(() => performance.mark('bench-sync').startTime);
    const answered = await nthAnswer(page, index, (REFRESH_SECONDS + 60) * 1000);
    await waitIdle(page);
    const idleAt = await pageNow(page);
    const traced = (await browser.stopTracing()).toString('utf8');
    pulseMs.push(busyBetween(traced, syncAt, answered, idleAt));
    trace(`pulse ${index}: ${ms(pulseMs.at(-1) ?? 0)} busy`);
  }
  // The marker pictures are drawn and stored within the first half of the span.
  await untilPageTime(page, signedInAt + USE_SECONDS * 500);
  await openTracking(page);
  trace('tracking mode');
  await waitIdle(page);
  const trackingElements = await elementCount(page);
  await zoomSteps(page);
  trace('zoomed');
  await untilPageTime(page, endAt);
  const probe = await readProbe(page);
  const inSpan = probe.longTasks.filter(([start]) => start >= signedInAt && start <= endAt);
  const longest = inSpan.reduce<[number, number]>((a, b) => (b[1] > a[1] ? b : a), [0, 0]);
  const parsed = await parseBaseline(page);
  await page.close();
  return {
    arrivalMs,
    parseMs: parsed.ms,
    chars: parsed.chars,
    longestMs: longest[1],
    longestAt: (longest[0] - signedInAt) / 1000,
    taps,
    pulseMs,
    trackingElements,
  };
}

/** A reload of a signed-in app: the time from the navigation to the cards painted from the cache. */
async function coldStart(context: BrowserContext): Promise<{ ms: number; parseMs: number; beforeNetwork: boolean }> {
  const page = await context.newPage();
  // the use ended in tracking mode; the cards are on the dashboard
  await page.addInitScript(installProbe, { homeModeKey: 'dashboard' });
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForFunction(() => (window.pageProbe?.firstCardAt ?? -1) > 0, undefined, { timeout: 120_000, polling: 'raf' });
  const probe = await readProbe(page);
  // cards from the cache come before the network's answer is in
  const networkAt = probe.asked.length > 0 ? await answerEnd(page, probe.asked[0] ?? 0) : Number.NaN;
  const beforeNetwork = !(networkAt < (probe.firstCardAt ?? 0));
  await waitIdle(page);
  const parsed = await parseBaseline(page);
  await page.close();
  return { ms: probe.firstCardAt ?? Number.NaN, parseMs: parsed.ms, beforeNetwork };
}

/**
 * A sign-in of a new page with the stored `preferences`: the answer's last byte to the first
 * cards or markers painted (`painted`), and the page's elements once it is idle.
 */
async function signInArrival(
  context: BrowserContext,
  preferences: Record<string, string>,
  painted: 'firstCardAt' | 'firstMarkerAt',
): Promise<{ ms: number; elements: number; parseMs: number }> {
  const page = await context.newPage();
  await page.addInitScript(installProbe, preferences);
  await signIn(page, APP_PORT, PLATFORM_PORT);
  const answered = await nthAnswer(page, 0, 120_000);
  await page.waitForFunction((key) => (window.pageProbe?.[key] ?? -1) > 0, painted, { timeout: 180_000, polling: 'raf' });
  const probe = await readProbe(page);
  await waitIdle(page);
  const elements = await elementCount(page);
  const parsed = await parseBaseline(page);
  await page.close();
  return { ms: (probe[painted] ?? Number.NaN) - answered, elements, parseMs: parsed.ms };
}

export default function appBench(): Promise<BenchResult[]> {
  return withProductionApp(PLATFORM_PORT, APP_PORT, UNITS, async (browser) => {
    const contextOptions = { ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } };

    trace('use');
    const desk = await browser.newContext(contextOptions);
    const used = await spanOfUse(browser, desk, 1);
    trace('cold start');
    const cold = await coldStart(desk);
    await desk.close();

    trace('tracking arrival');
    const trackingContext = await browser.newContext(contextOptions);
    // straight into tracking mode
    const tracking = await signInArrival(trackingContext, { homeModeKey: 'tracking' }, 'firstMarkerAt');
    await trackingContext.close();

    trace('tablet arrival');
    const tabletContext = await browser.newContext({ ...contextOptions, viewport: { width: 1280, height: 800 } });
    // the list beside a map of every unit
    const tablet = await signInArrival(tabletContext, {}, 'firstCardAt');
    await tabletContext.close();

    trace('phone');
    const phoneContext = await browser.newContext(contextOptions);
    const phone = await spanOfUse(browser, phoneContext, PHONE_THROTTLE);
    await phoneContext.close();

    const parse = Math.min(used.parseMs, cold.parseMs, tracking.parseMs, tablet.parseMs) || 0.01;
    const answer = `${(used.chars / 1e6).toFixed(1)} MB answer of ${UNITS} units, JSON.parse ${parse.toFixed(1)} ms`;
    const pulse = Math.max(...used.pulseMs);
    const worstTap = Math.max(...used.taps);
    const span = `${USE_SECONDS} s from the sign-in tap, pulses every ${REFRESH_SECONDS} s`;
    return [
      { name: 'app arrival (aim <= 4)', ratio: used.arrivalMs / parse, detail: `${ms(used.arrivalMs)} from the answer's last byte to the first cards painted; ${answer}` },
      { name: 'app cold start (aim <= 8)', ratio: cold.ms / parse, detail: `${ms(cold.ms)} from the reload to the cards painted ${cold.beforeNetwork ? 'from the cache' : 'after the network answered (the cache was slower)'}; ${answer}` },
      { name: 'app pulse (aim <= 5)', ratio: pulse / parse, detail: `${ms(pulse)} of main-thread tasks from the pulse's answer to idle, the higher of two pulses (${used.pulseMs.map((p) => p.toFixed(0)).join(', ')} ms); ${answer}` },
      {
        name: 'app tracking arrival (aim <= 8)',
        ratio: tracking.ms / parse,
        detail: `${ms(tracking.ms)} from the answer's last byte to the first markers painted, signed in into tracking mode; ${answer}`,
      },
      {
        name: 'app longest task (aim <= 1)',
        ratio: used.longestMs / 100,
        detail: `${used.longestMs === 0 ? 'no task of 50 ms or more' : `${ms(used.longestMs)} at ${used.longestAt.toFixed(1)} s`} vs 100 ms; ${span}`,
      },
      {
        name: 'tablet arrival (aim <= 8)',
        ratio: tablet.ms / parse,
        detail: `${ms(tablet.ms)} from the answer's last byte to the first cards painted at 1280x800, every unit also on the map; ${answer}`,
      },
      { name: 'app elements (aim <= 1)', ratio: tracking.elements / 3000, detail: `${tracking.elements} elements in tracking mode with every unit located (${used.trackingElements} after a switch from the dashboard) vs 3000` },
      {
        name: 'app tap (aim <= 1)',
        ratio: worstTap / 100,
        detail: `worst ${ms(worstTap)} from a tap on a card to the details painted, of ${used.taps.map((t) => t.toFixed(0)).join(', ')} ms (at the first cards, later, during a pulse, between two pulses) vs 100 ms`,
      },
      {
        name: `phone arrival (aim <= 6)`,
        ratio: phone.arrivalMs / (phone.parseMs || 0.01),
        detail: `${ms(phone.arrivalMs)} vs JSON.parse ${phone.parseMs.toFixed(1)} ms, both at ${PHONE_THROTTLE}x CPU throttling`,
      },
      {
        name: 'phone longest task (aim <= 1)',
        ratio: phone.longestMs / 250,
        detail: `${phone.longestMs === 0 ? 'no task of 50 ms or more' : `${ms(phone.longestMs)} at ${phone.longestAt.toFixed(1)} s`} vs 250 ms, ${PHONE_THROTTLE}x CPU throttling; ${span}`,
      },
    ];
  }, trace);
}
