/*
 * Checks the wide-screen home, a unit list beside a map, and the unit details opened from it. The
 * list keeps only the cards near its view on the page, so names are collected by scrolling and a
 * card further down has to be revealed before it is used. Tests that compare positions start
 * recording the platform's list answers before the sign-in, then hold markers and street view
 * against that record. Failures and delays are put in the way of this page's own requests. The
 * last test shrinks the window and expects the phone layouts instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { admin as user, signInWith, shot, watchAnswers, watchConsole as watch } from './support/app';


const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const tablet = (page: Page) => home(page).getByTestId('tablet-home');
const list = (page: Page) => tablet(page).getByTestId('tablet-list');
const frames = (page: Page) => list(page).getByTestId('tablet-card-frame');
/**
 * The exact name is case-sensitive and the cards carry capitals, so this takes "VAN 1" where the
 * platform's own name is "Van 1".
 */
const frameOf = (page: Page, name: string) => frames(page).filter({ has: page.getByRole('checkbox', { name, exact: true }) });
const markers = (page: Page) => tablet(page).locator('[data-marker-id]');
/**
 * Markers are labelled with the name as the platform sends it, not in the card's capitals; pass
 * the name that positionOf returns, not the one from the list.
 */
const unitMarker = (page: Page, name: string) => tablet(page).locator(`[data-marker-id][aria-label="${name}"]`);
/**
 * Both languages are matched, so the Spanish test can share this locator.
 */
const mapAll = (page: Page) => list(page).getByRole('button', { name: /^(Map all|Ver todo en el mapa)$/ });
const details = (page: Page) => page.locator('[data-route="DeviceDetailsScreen"]');

/** Fails the next request of one operation from this page only. */
async function failOnce(page: Page, operation: string): Promise<void> {
  let used = false;
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (used || request.method() !== 'POST' || request.postData()?.includes(`"operationName":"${operation}"`) !== true) {
      // fallback passes the request on to handlers registered earlier, such as the one recording
      // positions; continuing it directly would skip them.
      await route.fallback();
      return;
    }
    // Set before the answer is awaited, so a repeat of the same operation gets through even if it
    // comes at once.
    used = true;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"message":"failed"}]}' });
  });
}

const onPhone = () => test.info().project.name === 'phone';


const watchConsole = (page: Page): string[] => watch(page, [user.password]);

/** Every answered position of each unit, by name, in the order the platform sent them. */
async function watchPositions(page: Page): Promise<Map<string, { lat: number; lon: number }[]>> {
  // The map is returned while still empty and fills as answers arrive, so callers have to poll it.
  // Call this before signing in, or the first list is missed.
  const positions = new Map<string, { lat: number; lon: number }[]>();
  // Walks the whole answer and does not rely on where the units are nested. A null coordinate is
  // skipped, but 0 counts as a position.
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const item = node as Record<string, unknown>;
    const last = (item.position as { session?: { lastPosition?: { lat?: unknown; lon?: unknown } } } | undefined)?.session?.lastPosition;
    if (typeof item.name === 'string' && last?.lat != null && last.lon != null) {
      // Repeated positions are kept, so the length grows with each answer that locates the unit.
      // The refresh test uses that to notice a newer answer. Units with the same name would share
      // one list.
      const seen = positions.get(item.name) ?? [];
      seen.push({ lat: Number(last.lat), lon: Number(last.lon) });
      positions.set(item.name, seen);
    }
    Object.values(item).forEach(visit);
  };
  await watchAnswers(page, visit, 'GetItemsByUser');
  return positions;
}

/** Signs in by hand, the onboarding already shown, with the given stored preferences. */
async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await signInWith(page, user, preferences);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Waits for the first list: the placeholder gone and the cards drawn. */
async function listed(page: Page): Promise<void> {
  await expect(tablet(page)).toBeVisible();
  // A first card alone is not enough: the placeholder has to be gone as well before names are read
  // or cards clicked.
  await expect(frames(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(list(page).getByRole('status')).toHaveCount(0, { timeout: 20_000 });
}

/** The last answered position of the unit whose card reads this (capitalised) name. */
function positionOf(positions: Map<string, { lat: number; lon: number }[]>, label: string): { name: string; at: { lat: number; lon: number }[] } | undefined {
  // The cards show capitals, so the label "VAN 1" leads back to the platform's "Van 1". The first
  // match wins, and undefined means that no position was answered for the unit.
  for (const [name, at] of positions) if (name.toUpperCase() === label) return { name, at };
  return undefined;
}

/**
 * Scrolls the list from its top until `stop` says so or its end, calling `visit` at each step;
 * only the cards near the list's view are on the page. Leaves the list where it stopped.
 */
async function scrollList(page: Page, visit: () => Promise<boolean>): Promise<void> {
  // The scrolling element is taken to be the last div directly under the list; listedNames finds
  // it in the same way, so a change of structure affects both.
  const scroller = list(page).locator(':scope > div').last();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    // Two animation frames give the list time to draw the rows for the new scroll position before
    // they are visited.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (await visit()) return;
    // Steps of half a view make neighbouring views overlap, so no row is passed over. With 1000 px
    // of content in a 600 px view the stops are 0, 300 and 400; the next step cannot move any
    // further, and that ends the loop.
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTo({ top: before + el.clientHeight / 2 });
      return el.scrollTop > before;
    });
    if (!moved) return;
  }
}

/** The names of the listed units as their cards show them (capitals), top to bottom, the list scrolled through. */
async function listedNames(page: Page): Promise<string[]> {
  // Keyed by row index, because the overlapping steps meet the same card more than once.
  const byRow = new Map<number, string>();
  await scrollList(page, async () => {
    const rows = await list(page)
      .locator('[data-index]')
      .evaluateAll((els) => els.map((el) => [Number(el.getAttribute('data-index')), el.querySelector('[role="checkbox"]')?.getAttribute('aria-label') ?? null] as const));
    for (const [index, name] of rows) if (name !== null) byRow.set(index, name);
    return false;
  });
  // Back to the top, so callers can use the first cards without revealing them.
  await list(page).locator(':scope > div').last().evaluate((el) => el.scrollTo({ top: 0 }));
  // Sorted as numbers, so row 10 comes after row 2.
  return [...byRow].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/** Scrolls the list until the unit's card is on the page. */
async function reveal(page: Page, name: string): Promise<void> {
  // Nothing is thrown when the name is not found: the list is left at its end, and the next action
  // on the card fails instead.
  await scrollList(page, async () => (await frameOf(page, name).count()) > 0);
}

const BLUE = 'rgb(31, 147, 226)';
const GREY = 'rgb(218, 218, 218)';

test.describe('tablet home', () => {
  test.beforeEach(() => {
    // Skipping here covers this group only; the narrow-window test below stands outside it and
    // runs on the phone project too.
    test.skip(onPhone(), 'the tablet layouts need a wide screen');
  });

  test('after sign-in the list stands 400 wide beside the map; a selected card is big and blue-framed, a deselected one follows the settings', async ({ page }) => {
    const problems = watchConsole(page);
    // The small size is stored because a selected card is big whatever the setting; after
    // deselecting, the stored size becomes visible.
    await signIn(page, { cardSizeKey: 'small' });
    await listed(page);
    await expect(home(page).getByRole('navigation')).toHaveCount(0);
    const listBox = (await list(page).boundingBox())!;
    const mapBox = (await tablet(page).getByRole('region', { name: 'Map' }).boundingBox())!;
    expect(listBox.width).toBe(400);
    expect(mapBox.x).toBeGreaterThanOrEqual(listBox.x + 400 - 1);
    // The window is 1280 wide, as the search bar's width below shows, so the map has to reach
    // within 10 px of the right edge.
    expect(mapBox.x + mapBox.width).toBeGreaterThan(1270);
    const bar = (await tablet(page).getByRole('search').boundingBox())!;
    expect(bar.height).toBe(50);
    expect(bar.width).toBe(1280);

    // The first list has every unit selected: each card big in a blue frame, one marker per located unit.
    const names = await listedNames(page);
    expect(names.length).toBeGreaterThan(2);
    await expect(mapAll(page)).toHaveAttribute('aria-pressed', 'true');
    const first = frameOf(page, names[0]!);
    await expect(first).toHaveCSS('border-top-color', BLUE);
    await expect(first.getByTestId('unit-card')).toHaveAttribute('data-size', 'big');
    await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'tablet-home');

    // Deselected: a grey frame and the small size of the settings; the chip is no longer pressed.
    await first.getByRole('checkbox').click();
    await expect(first).toHaveCSS('border-top-color', GREY);
    await expect(first.getByTestId('unit-card')).toHaveAttribute('data-size', 'small');
    await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(mapAll(page)).toHaveAttribute('aria-pressed', 'false');
    // The second card is still big, so the click changed its own card alone.
    await expect(frameOf(page, names[1]!).getByTestId('unit-card')).toHaveAttribute('data-size', 'big');

    // Map all selects every unit again, and a second tap clears the map.
    await mapAll(page).click();
    await expect(first.getByTestId('unit-card')).toHaveAttribute('data-size', 'big');
    await mapAll(page).click();
    await expect(markers(page)).toHaveCount(0);
    await expect(list(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('search narrows the list and the markers; one selected unit offers street view at its position, two do not', async ({ page }) => {
    const problems = watchConsole(page);
    const positions = await watchPositions(page);
    await signIn(page);
    await listed(page);
    // The record fills from network answers and may lag behind the page, so it is polled before
    // the names are compared with it.
    await expect.poll(() => positions.size).toBeGreaterThan(2);
    const names = await listedNames(page);
    // A unit without a position has a card but no marker, so marker counts are held against this
    // shorter list and not against all names.
    const located = names.filter((n) => positionOf(positions, n) !== undefined);
    expect(located.length).toBeGreaterThan(2);
    await expect.poll(() => markers(page).count(), { timeout: 15_000 }).toBe(located.length);

    // The search keeps the units that match, on the list and on the map.
    const label = located[0]!;
    const target = positionOf(positions, label)!.name;
    const search = tablet(page).getByRole('searchbox');
    await search.fill(target);
    // The list narrows some time after the typing, so the result is polled before it is read for
    // the comparisons.
    await expect.poll(async () => (await listedNames(page)).length).toBeLessThan(names.length);
    const found = await listedNames(page);
    expect(found).toContain(label);
    await expect(unitMarker(page, target)).toBeVisible();
    // Of three units found, one of them without a position, two markers are expected.
    await expect.poll(() => markers(page).count()).toBe(found.filter((n) => located.includes(n)).length);
    await search.fill('zzzz-none');
    await expect(list(page).getByText('No units found')).toBeVisible();
    await expect(list(page).getByRole('checkbox')).toHaveCount(0);
    await expect(markers(page)).toHaveCount(0);
    // With nothing listed the chip shows selected.
    await expect(mapAll(page)).toHaveAttribute('aria-pressed', 'true');
    await search.fill('');
    // Comparing the arrays also checks that the units come back in their former order.
    await expect.poll(() => listedNames(page)).toEqual(names);

    // Only one selected unit with a position: street view, at that unit's position, under its name.
    await mapAll(page).click();
    await expect(markers(page)).toHaveCount(0);
    await expect(tablet(page).getByRole('button', { name: 'Street view' })).toHaveCount(0);
    const unlocated = names.find((n) => positionOf(positions, n) === undefined);
    // This part runs only when the sample data has such a unit. The unit stays selected
    // afterwards, and it does not stand in the way of street view for the located one.
    if (unlocated !== undefined) {
      await reveal(page, unlocated);
      await frameOf(page, unlocated).getByRole('checkbox').click();
      await expect(tablet(page).getByRole('button', { name: 'Street view' })).toHaveCount(0);
    }
    await reveal(page, label);
    await frameOf(page, label).getByRole('checkbox').click();
    await expect(markers(page)).toHaveCount(1);
    await tablet(page).getByRole('button', { name: 'Street view' }).click();
    const street = page.locator('[data-route="StreetViewScreen"]');
    await expect(street).toBeVisible();
    await expect(street.getByText(target).first()).toBeVisible();
    const url = new URL((await street.locator('[data-url]').first().getAttribute('data-url'))!);
    // The cbll parameter holds "lat,lon"; both are turned into numbers to compare with the last
    // recorded answer.
    const [lat, lon] = url.searchParams.get('cbll')!.split(',').map(Number);
    expect({ lat, lon }).toEqual(positions.get(target)!.at(-1));
    expect(url.searchParams.has('q')).toBe(true);
    await page.evaluate(() => window.appNavigator?.back());
    await expect(tablet(page)).toBeVisible();

    await reveal(page, located[1]!);
    await frameOf(page, located[1]!).getByRole('checkbox').click();
    await expect(markers(page)).toHaveCount(2);
    await expect(tablet(page).getByRole('button', { name: 'Street view' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('the units refresh on the clock: a moved position shows after a pulse', async ({ page }) => {
    // Units report on the minute (some on the half minute too): a move can take a minute to come.
    test.setTimeout(150_000);
    const problems = watchConsole(page);
    const positions = await watchPositions(page);
    await signIn(page, { refreshDuration: '2' });
    await listed(page);
    // A unit that moved between two answers of the list.
    let moved: string | undefined;
    // The limit of 75 seconds leaves room for the minute that a move can take to come.
    await expect
      .poll(
        () => {
          // The first and the latest position are compared, so one unchanged answer in between
          // does not matter: for A, A, B the unit counts as moved. While none has moved the result
          // is undefined and the poll goes on.
          moved = [...positions.entries()].find(([, seen]) => seen.length >= 2 && JSON.stringify(seen[0]) !== JSON.stringify(seen.at(-1)))?.[0];
          return moved;
        },
        { timeout: 75_000 },
      )
      .toBeDefined();
    const name = moved!;
    // Clears the map first, so that the moved unit is the only one selected and street view is
    // offered.
    await mapAll(page).click();
    await reveal(page, name.toUpperCase());
    await frameOf(page, name.toUpperCase()).getByRole('checkbox').click();
    await expect(unitMarker(page, name)).toBeVisible();
    // Street view reads the position the map shows: the newest one answered.
    const count = positions.get(name)!.length;
    // Waits for one more answer, so there is a fresh one for the map to show; the short pause
    // after it lets the map take the position in.
    await expect.poll(() => positions.get(name)!.length, { timeout: 10_000 }).toBeGreaterThan(count);
    await page.waitForTimeout(300);
    await tablet(page).getByRole('button', { name: 'Street view' }).click();
    const street = page.locator('[data-route="StreetViewScreen"]');
    const url = new URL((await street.locator('[data-url]').first().getAttribute('data-url'))!);
    const [lat, lon] = url.searchParams.get('cbll')!.split(',').map(Number);
    const seen = positions.get(name)!;
    // A further answer may arrive between the click and this line, so an exact match with the
    // newest would be a matter of timing. With a count of 3, the third position and all later ones
    // are accepted.
    expect(seen.slice(count - 1).map((p) => JSON.stringify(p))).toContain(JSON.stringify({ lat, lon }));
    // The first position is ruled out, which shows that the map did not stay with the one it
    // started from.
    expect({ lat, lon }).not.toEqual(seen[0]);
    expect(problems).toEqual([]);
  });

  test('a card opens the unit as a panel beside the map, with no bottom menu; the switch over the map changes the tab', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await listed(page);
    const names = await listedNames(page);
    // The card has a checkbox and a button under the same name: the checkbox selects the unit, the
    // button opens its details.
    await frameOf(page, names[0]!).getByRole('button', { name: names[0]!, exact: true }).click();
    const screen = details(page);
    await expect(screen).toBeVisible();
    const layout = screen.getByTestId('tablet-details');
    await expect(layout).toBeVisible();
    await expect(screen.getByRole('navigation')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await expect(screen.locator('[data-tab="commands"], [data-tab="alerts"]')).toHaveCount(0);

    const panel = (await layout.locator(':scope > div').first().boundingBox())!;
    const map = (await screen.getByRole('region', { name: 'Map' }).boundingBox())!;
    // Precision 0 lets the width differ from 400 by less than half a pixel.
    expect(panel.width).toBeCloseTo(400, 0);
    expect(map.x).toBeGreaterThanOrEqual(400);
    expect(map.x + map.width).toBeGreaterThan(1270);
    // The tabs not showing stay on the page as inert, so this selector finds the one in use; if
    // two were active, the assertion would fail as ambiguous.
    await expect(screen.locator('[data-tab]:not([inert])')).toHaveAttribute('data-tab', 'summary');
    await shot(page, 'tablet-details');

    const history = screen.getByRole('button', { name: 'History', exact: true });
    await history.click();
    await expect(screen.locator('[data-tab]:not([inert])')).toHaveAttribute('data-tab', 'history');
    // Still there on the history tab: the only way back.
    await screen.getByRole('button', { name: 'Summary', exact: true }).click();
    await expect(screen.locator('[data-tab]:not([inert])')).toHaveAttribute('data-tab', 'summary');

    // A marker opens the unit too: one unit left on the map, brought to its middle.
    await page.evaluate(() => window.appNavigator?.back());
    await expect(tablet(page)).toBeVisible();
    // All units are still selected after coming back, so one tap clears them and the single marker
    // clicked below belongs to the first unit.
    await mapAll(page).click();
    await expect(markers(page)).toHaveCount(0);
    await frameOf(page, names[0]!).getByRole('checkbox').click();
    await expect(markers(page)).toHaveCount(1);
    // Lets the map finish moving to the selected unit before its marker is clicked.
    await page.waitForTimeout(600);
    await markers(page).first().click();
    await expect(details(page).getByTestId('tablet-details')).toBeVisible();
    // The heading may write the name differently from the card's capitals, so case is ignored.
    await expect(details(page).getByRole('heading').first()).toHaveText(names[0]!, { ignoreCase: true });
    expect(problems).toEqual([]);
  });

  test('a failed details fetch shows its message on the tablet panel; a failed history fetch shows none', async ({ page }) => {
    await signIn(page);
    await listed(page);
    const names = await listedNames(page);
    const open = async (name: string) => {
      await frameOf(page, name).getByRole('button', { name, exact: true }).click();
      await expect(details(page).getByTestId('tablet-details')).toBeVisible();
    };
    // The failure has to be in place before the card is opened, because opening it sends the
    // request.
    await failOnce(page, 'GetItemDetail');
    await open(names[0]!);
    await expect(page.locator('ion-toast')).toContainText('The unit details could not be loaded.', { timeout: 10_000 });
    await shot(page, 'tablet-details-error');
    await page.evaluate(() => window.appNavigator?.back());
    await expect(tablet(page)).toBeVisible();
    // The first message must be gone, or it would be taken for one from the history fetch below.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

    await failOnce(page, 'PositionHistory');
    // The wait is set up before the click, since an answer that came earlier would be missed. It
    // also shows that the history is fetched on opening the details, before its tab is chosen.
    const answered = page.waitForResponse((r) => r.request().postData()?.includes('"operationName":"PositionHistory"') === true);
    await open(names[1]!);
    await answered;
    await details(page).getByRole('button', { name: 'History', exact: true }).click();
    // That no message appears cannot be waited for, so a second is allowed for one to show up.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('in Spanish: the home and the details read in Spanish, with no serious accessibility finding', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page, { userLanguageKey: 'es' });
    await listed(page);
    await expect(mapAll(page)).toHaveText('Ver todo en el mapa');
    await expect(tablet(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    await expect(tablet(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
    await expect(tablet(page).getByRole('button', { name: 'Ajustes' })).toBeVisible();
    // The map has to have its markers before the screenshot and the accessibility scan, so that
    // both include them.
    await markers(page).first().waitFor({ timeout: 15_000 });
    await shot(page, 'tablet-home-es');
    expect(await seriousFindings(page, '[data-route="HomeScreen"]')).toEqual([]);

    // Refresh fetches the units again, and sends nothing more while that fetch runs; settings opens its screen.
    let held = false;
    await page.route('**/*', async (route) => {
      // Only the first list request after this point is held, for two seconds; this is the span in
      // which the second click must send nothing.
      if (!held && route.request().postData()?.includes('"operationName":"GetItemsByUser"') === true) {
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 2000));
      }
      await route.fallback();
    });
    let sent = 0;
    // Counting starts here, so the requests of the first load are left out. A request counts when
    // the page issues it, even while its answer is held back.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.postData()?.includes('"operationName":"GetItemsByUser"') === true) sent += 1;
    });
    const refresh = tablet(page).getByRole('button', { name: 'Actualizar' });
    await refresh.click();
    // The second click waits until the first request is out, so it falls within the running fetch.
    await expect.poll(() => sent).toBe(1);
    await refresh.click();
    // Once the loading text is gone the fetch is over, and a request wrongly sent by the second
    // click would have been counted by then.
    await expect(list(page).getByText('Obteniendo unidades...')).toHaveCount(0, { timeout: 10_000 });
    expect(sent).toBe(1);
    await tablet(page).getByRole('button', { name: 'Ajustes' }).click();
    await expect(page.locator('[data-route="SettingsScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());
    await expect(tablet(page)).toBeVisible();

    const names = await listedNames(page);
    await frameOf(page, names[0]!).getByRole('button', { name: names[0]!, exact: true }).click();
    const screen = details(page);
    await expect(screen.getByTestId('tablet-details')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Historial', exact: true })).toBeVisible();
    await shot(page, 'tablet-details-es');
    expect(await seriousFindings(page, '[data-route="DeviceDetailsScreen"]')).toEqual([]);
    expect(problems).toEqual([]);
  });
});

test('a narrow window shows the phone layouts: the dashboard with its bottom menu, the details with their menu', async ({ page }) => {
  const problems = watchConsole(page);
  // The size is set before the app loads, so the layout is narrow from the start and not switched
  // along the way.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await expect(home(page).getByTestId('dashboard-mode')).toBeVisible();
  await expect(tablet(page)).toHaveCount(0);
  const menu = home(page).getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Menu' })).toBeEnabled({ timeout: 20_000 });
  await home(page).getByTestId('dashboard-mode').getByTestId('unit-card').first().getByRole('button').first().click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('tablet-details')).toHaveCount(0);
  await expect(details(page).getByRole('navigation')).toBeVisible();
  expect(problems).toEqual([]);
});

// White on the main button fill is the kit's fixed look; the contrast check skips that pair only.
const FIXED_PAIRS = new Set(['#ffffff on #58b3f1']);

/**
 * Lists the serious and critical axe findings within one part of the page as readable strings, so
 * that a failed comparison with [] shows which rule and which elements are concerned. The first
 * 120 characters of each element's HTML are added, as a selector by itself can be hard to place.
 */
async function seriousFindings(page: Page, scope: string): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include(scope).analyze();
  const findings: string[] = [];
  for (const v of axe.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // Elements are filtered one by one: if a contrast finding names two and one has the exempt
    // pair, the other is still reported. An element without colour data gives "undefined on
    // undefined", which is not exempt.
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !FIXED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
    });
    // A rule whose elements were all exempt is left out altogether.
    if (nodes.length > 0) findings.push(`${v.id}: ${nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`).join(', ')}`);
  }
  return findings;
}
