import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { admin as user, faultNext, shot, signInWith, watchAnswers } from './support/app';

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const tracking = (page: Page) => home(page).getByTestId('tracking-mode');
const chips = (page: Page) => tracking(page).getByTestId('tracking-chips').getByRole('button');
/** A unit's chip by its name (the bar puts only the chips near its view on the page). */
const chip = (page: Page, name: string) => tracking(page).getByTestId('tracking-chips').getByRole('button', { name, exact: true });

/** Taps a unit's chip, scrolling the bar from its start until the chip is on the page. */
async function tapChip(page: Page, name: string): Promise<void> {
  const bar = tracking(page).getByTestId('tracking-chips');
  await bar.evaluate((el) => (el.scrollLeft = 0));
  for (let step = 0; step < 100 && (await chip(page, name).count()) === 0; step += 1) {
    await bar.evaluate((el) => (el.scrollLeft += el.clientWidth / 2));
    await page.waitForTimeout(30);
  }
  await chip(page, name).click();
}
const markers = (page: Page) => tracking(page).locator('[data-marker-id]');
const unitMarker = (page: Page, name: string) => tracking(page).locator(`[data-marker-id][aria-label="${name}"]`);
const menuSheet = (page: Page) => page.locator('ion-modal.show-modal[aria-label="Menu"], ion-modal.show-modal[aria-label="Menú"]');


function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
    if (m.text().includes(user.password)) problems.push('password in console');
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message} ${e.stack}`));
  return problems;
}

/** The last located point of each unit, by name, as the platform last answered it. */
async function watchPositions(page: Page): Promise<Map<string, { lat: number; lon: number }>> {
  const positions = new Map<string, { lat: number; lon: number }>();
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const item = node as Record<string, unknown>;
    const last = (item.position as { session?: { lastPosition?: { lat?: unknown; lon?: unknown } } } | undefined)?.session?.lastPosition;
    if (typeof item.name === 'string' && last?.lat != null && last.lon != null) {
      positions.set(item.name, { lat: Number(last.lat), lon: Number(last.lon) });
    }
    Object.values(item).forEach(visit);
  };
  await watchAnswers(page, visit);
  return positions;
}

/** Signs in by hand, the onboarding already shown, with the given stored preferences. */
async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await signInWith(page, user, preferences);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Switches to the tracking mode with the bottom menu and waits for the list and the markers. */
async function openTracking(page: Page, texts = { menu: 'Menu', tracking: 'Tracking' }): Promise<void> {
  const menu = home(page).getByRole('navigation', { name: texts.menu });
  await expect(menu).toBeVisible();
  // The menu takes taps once the list has arrived.
  await expect(menu.getByRole('button', { name: texts.menu })).toBeEnabled({ timeout: 20_000 });
  await menu.getByRole('button', { name: texts.menu }).click();
  await menuSheet(page).getByRole('button', { name: texts.tracking }).click();
  await expect(menuSheet(page)).toHaveCount(0);
  await expect(tracking(page).locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(0);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Markers on the map and the units they stand for (a badge counts its units). */
async function tally(page: Page): Promise<{ markers: number; units: number; clusters: number; badges: number[] }> {
  return tracking(page).evaluate((el) => {
    const found = [...el.querySelectorAll<HTMLElement>('[data-marker-id]')];
    const badges = found.filter((m) => m.dataset.clusterCount !== undefined).map((m) => Number(m.dataset.clusterCount));
    const singles = found.length - badges.length;
    return { markers: found.length, units: singles + badges.reduce((a, b) => a + b, 0), clusters: badges.length, badges };
  });
}

/** The camera of the offline map as its zoom proxy records it: centre and scale, changed by every settled move. */
async function camera(page: Page): Promise<string> {
  return tracking(page).evaluate((el) => {
    const proxy = el.querySelector<HTMLElement>('.leaflet-proxy');
    return proxy?.style.transform ?? '';
  });
}

/** The numbers of a camera reading: x, y, z and scale. */
const cameraNumbers = (transform: string) => (transform.match(/-?[\d.]+(?:e[+-]?\d+)?(?=px|\))/g) ?? []).map(Number);

/** Two camera readings within a pixel of each other (a resize may round the centre). */
function sameCamera(a: string, b: string): boolean {
  const [x1, y1, , s1] = cameraNumbers(a);
  const [x2, y2, , s2] = cameraNumbers(b);
  return s1 === s2 && Math.abs(x1! - x2!) <= 1 && Math.abs(y1! - y2!) <= 1;
}

/** The whole zoom of the map, read from the proxy's scale (2^(zoom - 1)). */
async function zoom(page: Page): Promise<number> {
  const transform = await camera(page);
  const scale = Number(/scale\(([\d.e+-]+)\)/.exec(transform)?.[1] ?? NaN);
  return Math.log2(scale) + 1;
}

/** Waits until the camera has stopped moving and the markers are built for it. */
async function settled(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(400);
        const now = `${await camera(page)}|${(await tally(page)).markers}`;
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: 15_000, intervals: [0] },
    )
    .toBe(true);
  return camera(page);
}

/** The marker id of the biggest badge, or of a single unit, whose middle is inside the map's visible part and uncovered. */
async function onScreen(page: Page, kind: 'badge' | 'unit'): Promise<string | undefined> {
  return tracking(page).evaluate((el, wanted) => {
    const region = el.querySelector('[role="region"]')!.getBoundingClientRect();
    const panel = el.querySelector('[data-testid="tracking-chips"]')!.getBoundingClientRect();
    let best: HTMLElement | undefined;
    for (const marker of el.querySelectorAll<HTMLElement>('[data-marker-id]')) {
      const count = Number(marker.dataset.clusterCount ?? 1);
      if ((marker.dataset.clusterCount !== undefined) !== (wanted === 'badge')) continue;
      const box = marker.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // clear of the button column on the left and of the panel at the foot
      if (x < region.left + 70 || x > region.right - 20 || y < region.top + 20 || y > panel.top - 30) continue;
      // a marker under another one takes no tap there
      if (document.elementFromPoint(x, y) !== marker) continue;
      if (!best || count > Number(best.dataset.clusterCount ?? 1)) best = marker;
    }
    return best?.dataset.markerId;
  }, kind);
}

/** A spot on the map away from the markers and the buttons: the top right corner. */
async function emptySpot(page: Page): Promise<{ x: number; y: number }> {
  const box = (await tracking(page).getByRole('region', { name: /^(Map|Mapa)$/ }).boundingBox())!;
  return { x: box.x + box.width - 24, y: box.y + 24 };
}

const lockButton = (page: Page) => tracking(page).getByRole('button', { name: 'Lock the map on the units' });
const unlockButton = (page: Page) => tracking(page).getByRole('button', { name: 'Unlock the map' });

test.describe('tracking mode', () => {
  // Wide screens get the tablet home, which has no modes: the tablet runs held upright.
  test.beforeEach(async ({ page }, info) => {
    if (info.project.name === 'tablet') await page.setViewportSize({ width: 800, height: 1280 });
  });

  test('zooming out merges markers into badges while every unit stays counted; a badge tap zooms in, a unit tap opens its details', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openTracking(page);
    // Locked, so that a refresh in the middle leaves the zoom to the test.
    await lockButton(page).click();
    await expect(unlockButton(page)).toBeVisible();
    await settled(page);
    const start = await tally(page);
    expect(start.units).toBeGreaterThan(10);
    expect(start.clusters).toBeGreaterThan(0);
    await shot(page, 'tracking');

    // A badge tap zooms in until it splits, its units still on the page; down to single units.
    // Only the markers near the view are on the page, so the units far from it are not counted.
    let near = start;
    for (let step = 0; step < 8 && (await onScreen(page, 'unit')) === undefined; step += 1) {
      const before = await zoom(page);
      const badge = await onScreen(page, 'badge');
      expect(badge).toBeDefined();
      const tapped = tracking(page).locator(`[data-marker-id="${badge}"][data-cluster-count]`);
      const inside = Number(await tapped.getAttribute('data-cluster-count'));
      await tapped.click();
      await expect.poll(() => zoom(page), { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
      await settled(page);
      const now = await tally(page);
      expect(now.units).toBeGreaterThanOrEqual(inside);
      expect(now.units).toBeLessThanOrEqual(start.units);
      near = now;
    }
    expect(near.markers).toBeGreaterThan(near.clusters);

    // A single unit marker opens that unit's details; back on the home, the map is as it was.
    const single = tracking(page).locator(`[data-marker-id="${await onScreen(page, 'unit')}"]:not([data-cluster-count])`);
    await expect(single).toBeVisible();
    const name = (await single.getAttribute('aria-label'))!;
    const here = await camera(page);
    await single.click();
    const details = page.locator('[data-route="DeviceDetailsScreen"]');
    await expect(details).toBeVisible();
    await expect(details.getByText(name).first()).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());
    await expect(details).toHaveCount(0);
    expect(sameCamera(await settled(page), here)).toBe(true);

    // Shift and double tap zooms out by one: markers merge as more of the fleet comes near the view.
    let previous = near;
    for (let step = 0; step < 3; step += 1) {
      const spot = await emptySpot(page);
      const z = await zoom(page);
      await page.keyboard.down('Shift');
      await page.mouse.dblclick(spot.x, spot.y);
      await page.keyboard.up('Shift');
      await expect.poll(() => zoom(page), { timeout: 10_000 }).toBeLessThan(z - 0.5);
      await settled(page);
      const now = await tally(page);
      expect(now.units).toBeGreaterThanOrEqual(previous.units);
      expect(now.units).toBeLessThanOrEqual(start.units);
      previous = now;
    }

    // Unlocked, the camera fits the whole fleet again: every unit is counted, as at the start.
    await unlockButton(page).click();
    await expect.poll(async () => (await tally(page)).units, { timeout: 10_000 }).toBe(start.units);

    expect(problems).toEqual([]);
  });

  test('a search typed while the mode is hidden shows in its header, chips, markers and camera once it opens', async ({ page }) => {
    const problems = watchConsole(page);
    const positions = await watchPositions(page);
    await signIn(page);
    const dashboard = home(page).getByTestId('dashboard-mode');
    await expect(dashboard.getByTestId('unit-count')).toHaveText(/^[1-9]\d* /, { timeout: 20_000 });
    await expect.poll(() => positions.size, { timeout: 15_000 }).toBeGreaterThan(3);
    // A unit far from the others' middle, so that the camera has somewhere to go.
    const [name] = [...positions.keys()].sort((a, b) => positions.get(b)!.lat - positions.get(a)!.lat);
    await dashboard.getByRole('searchbox', { name: 'Search' }).fill(name!);
    await expect(dashboard.getByTestId('unit-count')).toHaveText(/^[1-9] /);
    const narrowed = (await dashboard.getByTestId('unit-count').textContent())!;

    await openTracking(page);
    await expect(tracking(page).getByTestId('unit-count')).toHaveText(narrowed);
    await expect(tracking(page).getByRole('searchbox')).toHaveValue(name!);
    await expect(chips(page)).toHaveCount(Number.parseInt(narrowed, 10) + 1);
    await settled(page);
    const units = await tracking(page).evaluate((el) => {
      const region = el.querySelector('[role="region"]')!.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('[data-marker-id]')].map((m) => {
        const box = m.getBoundingClientRect();
        const inside = box.right > region.left && box.left < region.right && box.bottom > region.top && box.top < region.bottom;
        return { name: m.getAttribute('aria-label'), inside };
      });
    });
    expect(units).toContainEqual({ name, inside: true });
    expect(units.every((u) => u.inside)).toBe(true);
    await shot(page, 'tracking-after-search');
    expect(problems).toEqual([]);
  });

  test('the chips go in ascending unit id, not in the published order, each reachable by scrolling and by the tab key', async ({ page }) => {
    const problems = watchConsole(page);
    const units: { id: number; name: string }[] = [];
    await watchAnswers(
      page,
      (answer) => {
        const items = (answer as { data?: { item?: { id: unknown; name: unknown }[] } }).data?.item;
        if (items) units.splice(0, units.length, ...items.map((i) => ({ id: Number(i.id), name: String(i.name) })));
      },
      'GetItemsByUser',
    );
    await signIn(page);
    await openTracking(page);
    expect(units.length).toBeGreaterThan(10);
    const ids = new Map(units.map((u) => [u.name, u.id]));
    const ascending = (names: string[]) => names.map((n) => ids.get(n)!).every((id, i, all) => i === 0 || all[i - 1]! < id);
    const byId = [...units].sort((a, b) => a.id - b.id).map((u) => u.name);
    // The fleet's names and ids sort differently.
    expect(units.map((u) => u.name)).not.toEqual(byId);

    const shown = (await chips(page).allTextContents()).slice(1);
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThan(units.length);
    expect(shown.every((n) => ids.has(n))).toBe(true);
    expect(ascending(shown)).toBe(true);
    expect(shown).not.toEqual([...shown].sort());

    // The tab key goes on from the last chip on the page to the next one, further on in id order.
    const last = shown.at(-1)!;
    await chip(page, last).focus();
    // Focused, the chip scrolls into view and the chips beyond it come onto the page.
    await expect.poll(async () => (await chips(page).allTextContents()).indexOf(last) < (await chips(page).count()) - 1).toBe(true);
    await page.keyboard.press('Tab');
    const next = (await page.locator(':focus').textContent()) ?? '';
    expect(ids.get(next)).toBeGreaterThan(ids.get(last)!);
    expect(ascending(await chips(page).allTextContents().then((n) => n.filter((x) => ids.has(x))))).toBe(true);

    // Scrolled to its end, the bar shows the unit of the highest id last.
    await tracking(page)
      .getByTestId('tracking-chips')
      .evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(chips(page).last()).toHaveText(byId.at(-1)!);
    expect(ascending(await chips(page).allTextContents())).toBe(true);
    expect(problems).toEqual([]);
  });

  test('chips pick the mapped units; with one unit shown, street view opens at its position', async ({ page }) => {
    const problems = watchConsole(page);
    const positions = await watchPositions(page);
    await signIn(page);
    await openTracking(page);
    await settled(page);
    const mapAll = chips(page).first();
    await expect(mapAll).toHaveText('Map all');
    await expect(mapAll).toHaveAttribute('aria-pressed', 'true');
    await expect(tracking(page).getByRole('button', { name: 'Street view' })).toHaveCount(0);

    // Map all clears the selection and empties the map.
    await mapAll.click();
    await expect(mapAll).toHaveAttribute('aria-pressed', 'false');
    await expect(markers(page)).toHaveCount(0);

    // One unit chip: its marker alone, and street view at its position, titled with its name.
    const units = chips(page);
    const count = await units.count();
    const names = await units.allTextContents();
    const located = names.slice(1).filter((n) => positions.has(n));
    expect(located.length).toBeGreaterThan(2);
    const first = located[0]!;
    const last = located[located.length - 1]!;
    await tapChip(page, first);
    await expect(markers(page)).toHaveCount(1);
    await expect(unitMarker(page, first)).toBeVisible();
    await tracking(page).getByRole('button', { name: 'Street view' }).click();
    const street = page.locator('[data-route="StreetViewScreen"]');
    await expect(street).toBeVisible();
    await expect(street.getByText(first).first()).toBeVisible();
    const url = new URL((await street.locator('[data-url]').first().getAttribute('data-url'))!);
    const [lat, lon] = url.searchParams.get('cbll')!.split(',').map(Number);
    expect({ lat, lon }).toEqual(positions.get(first));
    await page.evaluate(() => window.appNavigator?.back());
    await expect(tracking(page)).toBeVisible();

    // A second unit: two markers and no street view; toggling a chip off takes its marker away.
    await tapChip(page, last);
    await expect(markers(page)).toHaveCount(2);
    await expect(tracking(page).getByRole('button', { name: 'Street view' })).toHaveCount(0);
    await tapChip(page, first);
    await expect(unitMarker(page, first)).toHaveCount(0);
    await expect(unitMarker(page, last)).toBeVisible();
    await expect(chip(page, last)).toHaveAttribute('aria-pressed', 'true');
    expect(count).toBe(names.length);
    expect(problems).toEqual([]);
  });

  test('the lock stops the camera following the shown units; the map-type sheet changes the map type', async ({ page }) => {
    const problems = watchConsole(page);
    const positions = await watchPositions(page);
    await signIn(page);
    await openTracking(page);
    await settled(page);
    const names = await chips(page).allTextContents();
    const located = names.slice(1).filter((n) => positions.has(n));
    const first = located[0]!;
    const last = located[located.length - 1]!;
    await chips(page).first().click();
    await tapChip(page, first);
    await tapChip(page, last);
    await expect(markers(page)).toHaveCount(2);
    const both = await settled(page);

    // Locked: a unit taken off the map leaves the camera where it was.
    await lockButton(page).click();
    await expect(unlockButton(page)).toBeVisible();
    await tapChip(page, last);
    await expect(markers(page)).toHaveCount(1);
    expect(sameCamera(await settled(page), both)).toBe(true);

    // Unlocked: the camera comes to the one unit left.
    await unlockButton(page).click();
    await expect(lockButton(page)).toBeVisible();
    await expect.poll(async () => sameCamera(await camera(page), both), { timeout: 10_000 }).toBe(false);
    await settled(page);
    const unit = (await unitMarker(page, first).boundingBox())!;
    const map = (await tracking(page).getByRole('region', { name: 'Map' }).boundingBox())!;
    // The marker's foot is the unit's point, fitted in the middle of the map.
    expect(Math.abs(unit.x + unit.width / 2 - (map.x + map.width / 2))).toBeLessThan(4);

    const surface = tracking(page).locator('[data-map-type]');
    await expect(surface).toHaveAttribute('data-map-type', 'normal');
    await tracking(page).getByRole('button', { name: 'Map type' }).click();
    const sheet = page.locator('ion-modal.show-modal');
    await expect(sheet.getByRole('button', { name: 'Default' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'tracking-map-type');
    await sheet.getByRole('button', { name: 'Satellite' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(surface).toHaveAttribute('data-map-type', 'satellite');
    expect(problems).toEqual([]);
  });

  test('a refresh shows the fetching line above the chips and lifts the map buttons by 40', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openTracking(page);
    await settled(page);
    const fetching = tracking(page).getByRole('status').filter({ hasText: 'Fetching units...' });
    const mapType = tracking(page).getByRole('button', { name: 'Map type' });
    const resting = (await mapType.boundingBox())!.y;
    await expect(fetching).toHaveCount(0);

    await faultNext(page, 'GetItemsByUser', { delayMs: 4000 }, 2);
    await home(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(fetching).toBeVisible();
    // The chips stay while fetching, and the button column rises above the taller panel.
    await expect(chips(page).first()).toBeVisible();
    expect(resting - (await mapType.boundingBox())!.y).toBeCloseTo(40, 0);
    await shot(page, 'tracking-fetching');
    await expect(fetching).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(async () => (await mapType.boundingBox())!.y).toBeCloseTo(resting, 0);
    expect(problems).toEqual([]);
  });

  test('in Spanish: the chips, buttons and empty map read in Spanish, and the mode has no serious accessibility finding', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page, { userLanguageKey: 'es' });
    await openTracking(page, { menu: 'Menú', tracking: 'Seguimiento' });
    await settled(page);
    await expect(chips(page).first()).toHaveText('Ver todo en el mapa');
    await expect(tracking(page).getByRole('button', { name: 'Bloquear el mapa en las unidades' })).toBeVisible();
    await expect(tracking(page).getByRole('button', { name: 'Tipo de mapa' })).toBeVisible();
    await shot(page, 'tracking-es');
    expect(await seriousFindings(page)).toEqual([]);

    // A search that finds nothing: the placeholder instead of the chips.
    await tracking(page).getByRole('searchbox').fill('zzzz-ninguna');
    await expect(tracking(page).getByText('No se encontraron unidades')).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    await shot(page, 'tracking-es-empty');
    expect(await seriousFindings(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
});

// White on the main button fill is the kit's fixed look; the contrast check skips that pair only.
const FIXED_PAIRS = new Set(['#ffffff on #58b3f1']);

async function seriousFindings(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include('[data-route="HomeScreen"]').analyze();
  const findings: string[] = [];
  for (const v of axe.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !FIXED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
    });
    if (nodes.length > 0) findings.push(`${v.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  return findings;
}
