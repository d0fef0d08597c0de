import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { admin as user, faultNext, signInWith, shot, watchConsole as watch } from './support/app';


const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const details = (page: Page) => page.locator('[data-route="DeviceDetailsScreen"]');
const currentTab = (page: Page) => details(page).locator('[data-tab]:not([inert])');
const pointCards = (page: Page) => details(page).locator('[data-tab="history"]').getByTestId('point-card');
const alertCards = (page: Page) => details(page).locator('[data-tab="alerts"]').getByTestId('alert-card');
const mapMarkers = (page: Page) => details(page).locator('[data-marker-id]');
const periodText = (page: Page) => details(page).getByTestId('period-text');
const onTablet = () => test.info().project.name === 'tablet';
const menuSheet = (page: Page) => page.locator('ion-modal.show-modal[aria-label="Menu"], ion-modal.show-modal[aria-label="Menú"]');


const watchConsole = (page: Page): string[] => watch(page, [user.password]);

/** Signs in by hand with the onboarding already shown and the given stored preferences. */
async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await signInWith(page, user, preferences);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Taps the first unit of the dashboard and waits for its details to load; gives the unit's name. */
async function openFirstUnit(page: Page): Promise<string> {
  const card = home(page).getByTestId('unit-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const name = ((await card.locator('button').first().textContent()) ?? '').trim();
  await card.locator('button').first().click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByText(/fetching details|obteniendo detalles/i)).toHaveCount(0, { timeout: 15_000 });
  return name;
}

/** Chooses a tab through the bottom menu's sheet. */
async function chooseTab(page: Page, name: RegExp): Promise<void> {
  await details(page).getByRole('navigation').getByRole('button', { name: /^(menu|menú)$/i }).click();
  await menuSheet(page).getByRole('button', { name }).click();
  await expect(menuSheet(page)).toHaveCount(0);
}

/** The texts of every alert card of a tab in list order, scrolling its virtual list through. */
async function alertTexts(page: Page, tab: 'history' | 'alerts'): Promise<string[]> {
  const scroller = details(page).locator(`[data-tab="${tab}"] [role="region"]`);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const seen = new Map<number, string[]>();
  for (let step = 0; step < 400; step += 1) {
    const batch = await scroller.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((row) => ({
        index: Number(row.getAttribute('data-index')),
        texts: [...row.querySelectorAll('[data-testid="alert-card"]')].map((c) => (c.textContent ?? '').trim()),
      })),
    );
    for (const row of batch) seen.set(row.index, row.texts);
    const done = await scroller.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollBy(0, el.clientHeight * 0.9);
      return false;
    });
    await page.waitForTimeout(20);
    if (done) break;
  }
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, texts]) => texts);
}

/** Drags the details sheet's handle up, then past the top: it follows within its bounds. */
async function dragSheet(page: Page): Promise<void> {
  const handle = details(page).getByRole('button', { name: 'Resize the details panel' });
  const before = (await handle.boundingBox())!;
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.down();
  await page.mouse.move(before.x + before.width / 2, before.y - 150, { steps: 8 });
  await page.mouse.up();
  const after = (await handle.boundingBox())!;
  expect(before.y - after.y).toBeGreaterThan(120);
  await page.mouse.move(after.x + after.width / 2, after.y + after.height / 2);
  await page.mouse.down();
  await page.mouse.move(after.x + after.width / 2, 0, { steps: 8 });
  await page.mouse.up();
  // Never above 95 % of the area under the app bar.
  expect((await handle.boundingBox())!.y).toBeGreaterThan(40);
}

/** "DD/MM/YYYY"-like period texts are read as they stand; the day numbers of a date. */
const day = (d: Date) => String(d.getDate()).padStart(2, '0');

/** The browser's calendar date (its zone is not this process's), as a date here. */
async function browserToday(page: Page): Promise<Date> {
  const [year, month, date] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()] as const;
  });
  return new Date(year, month, date);
}

test.describe('unit details', () => {
  // A unit's history day is its group's calendar day. In the zone of the sample fleet's westernmost
  // groups (UTC-5), every group's day has begun once the browser's has, so "today" holds points at any hour.
  test.use({ timezoneId: 'America/New_York' });

  test('a tapped unit opens on its name and marker; history, periods, selection and alerts', async ({ page }) => {
    // Three days of points, each listed and drawn.
    test.setTimeout(180_000);
    const problems = watchConsole(page);
    await signIn(page);
    const name = await openFirstUnit(page);
    expect(name).not.toBe('');
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(details(page).getByRole('heading', { name: new RegExp(`^${escaped}$`, 'i') })).toBeVisible();
    // Summary tab: the unit's own marker.
    await expect(mapMarkers(page)).toHaveCount(1);
    await expect(details(page).getByRole('button', { name: /street view/i })).toBeVisible();
    await shot(page, 'details-summary');

    // History tab through the switch over the map: today in the bar, the points listed.
    await details(page).getByRole('button', { name: 'History', exact: true }).click();
    const today = await browserToday(page);
    await expect(periodText(page)).toContainText(day(today));
    await expect(periodText(page)).not.toContainText(' - ');
    await expect(pointCards(page).first()).toBeVisible();
    const mapAll = currentTab(page).getByRole('button', { name: 'Map all' });
    await expect(mapAll).toHaveAttribute('aria-pressed', 'true');
    const markersOfToday = await mapMarkers(page).count();
    expect(markersOfToday).toBeGreaterThan(1);
    await expect(details(page).getByRole('button', { name: /street view/i })).toHaveCount(0);
    await shot(page, 'details-history');

    // Tapping a point draws it alone.
    const firstPoint = pointCards(page).first();
    await firstPoint.getByRole('button', { pressed: false }).first().click();
    await expect(firstPoint.getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(mapAll).toHaveAttribute('aria-pressed', 'false');
    await expect(mapMarkers(page)).toHaveCount(1);
    const marker = mapMarkers(page).first();
    await expect(marker).toBeInViewport();
    await mapAll.click();
    await expect(mapAll).toHaveAttribute('aria-pressed', 'true');

    // A point's arrow opens the point and leaves the map's choice as it was.
    await firstPoint.getByRole('button', { name: /^Point details/ }).click();
    await expect(page.locator('[data-route="ActivityDetailsScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());
    await expect(page.locator('[data-route="ActivityDetailsScreen"]')).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    await expect(mapAll).toHaveAttribute('aria-pressed', 'true');

    // The sheet follows a drag of its handle, within its bounds (phones; the tablet panel is fixed).
    if (!onTablet()) await dragSheet(page);

    // ‹ fetches and shows yesterday.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const historyRequest = page.waitForRequest((r) => r.postData()?.includes('PositionHistory') === true, { timeout: 10_000 });
    await details(page).getByRole('button', { name: 'Previous period' }).click();
    await historyRequest;
    await expect(periodText(page)).toContainText(day(yesterday));
    await expect(periodText(page)).not.toContainText(' - ');
    await expect(pointCards(page).first()).toBeVisible({ timeout: 15_000 });

    // A picked three-day range shows as "first - last".
    await details(page).getByRole('button', { name: /^Period \d/ }).click();
    const dialog = page.locator('ion-modal.show-modal');
    await expect(dialog).toBeVisible();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    const label = (d: Date) =>
      `${d.toLocaleDateString('en-US', { weekday: 'long' })}, ${d.toLocaleDateString('en-US', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`;
    if (first.getMonth() !== yesterday.getMonth() || first.getMonth() !== today.getMonth()) {
      // The range crosses a month: pick its first day on the earlier page.
      if (first.getMonth() !== yesterday.getMonth()) await dialog.getByRole('button', { name: 'Previous month' }).click();
    }
    await dialog.getByRole('button', { name: label(first) }).click();
    if (first.getMonth() !== today.getMonth()) await dialog.getByRole('button', { name: 'Next month' }).click();
    await dialog.getByRole('button', { name: label(today) }).click();
    await shot(page, 'details-range-dialog');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(periodText(page)).toContainText(' - ');
    const [from, to] = ((await periodText(page).textContent()) ?? '').split(' - ');
    expect(from).toContain(day(first));
    expect(to).toContain(day(today));
    await expect(pointCards(page).first()).toBeVisible({ timeout: 20_000 });

    // The alerts tab lists every alert of the period, point after point (phones: the tablet has no menu).
    const nested = await alertTexts(page, 'history');
    expect(nested.length).toBeGreaterThan(0);
    if (onTablet()) {
      await expect(details(page).getByRole('navigation')).toHaveCount(0);
      expect(problems).toEqual([]);
      return;
    }
    await chooseTab(page, /^Alerts$/);
    await expect(currentTab(page)).toHaveAttribute('data-tab', 'alerts');
    await expect(alertCards(page).first()).toBeVisible();
    expect(await alertTexts(page, 'alerts')).toEqual(nested);
    await shot(page, 'details-alerts');
    expect(problems).toEqual([]);
  });

  test('the pen opens the form when the rights arrived after the unit was opened', async ({ page }) => {
    test.skip(onTablet(), 'the phone layout');
    const problems = watchConsole(page);
    // The user details, which carry the rights, answer 2 s late: the unit is open by then.
    await faultNext(page, 'getUserDetails', { delayMs: 2000 });
    await signIn(page);
    await openFirstUnit(page);
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen', 'DeviceDetailsScreen']);
    await page.waitForTimeout(2500);
    await details(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('[data-route="AddVehicleScreen"], [data-route="AddAssetScreen"], [data-route="AddIndividualScreen"]')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('refresh waits for the details fetch; a history error shows on its own tab only; the pen opens the form', async ({ page }) => {
    test.skip(onTablet(), 'the refresh button is in the phone menu');
    test.setTimeout(90_000);
    const problems = watchConsole(page);
    await signIn(page);
    await openFirstUnit(page);
    const refresh = details(page).getByRole('navigation').getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeEnabled();

    await faultNext(page, 'GetItemDetail', { delayMs: 2500 });
    await refresh.click();
    await expect(refresh).toBeDisabled();
    await expect(details(page).getByText('Fetching details...')).toBeVisible();
    await expect(refresh).toBeEnabled({ timeout: 10_000 });

    // A failed history refresh while the summary is on screen says nothing...
    const message = page.getByText('The position history could not be loaded.');
    await faultNext(page, 'PositionHistory', { status: 500 });
    const failed = page.waitForResponse((r) => r.request().postData()?.includes('PositionHistory') === true, { timeout: 10_000 });
    await refresh.click();
    expect((await failed).status()).toBe(500);
    await expect(refresh).toBeEnabled({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(0);
    // ...until its tab is chosen: then once, and the period comes back with the next fetch.
    await details(page).getByRole('button', { name: 'History', exact: true }).click();
    await expect(message).toBeVisible();
    await expect(periodText(page)).toBeVisible();

    // The pen puts the unit's form in place of its details.
    await details(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('[data-route="AddVehicleScreen"], [data-route="AddAssetScreen"], [data-route="AddIndividualScreen"]')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen', expect.stringMatching(/^Add(Vehicle|Asset|Individual)Screen$/)]);
    expect(problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  test('in Spanish: the tabs, the period bar and the range calendar, with no serious accessibility finding', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page, { userLanguageKey: 'es' });
    await openFirstUnit(page);
    const serious = async (scope: string) => {
      await page.waitForTimeout(400); // tabs and dialogs fade in over 300 ms
      // The summary and commands tabs are checked with their own screens' tests.
    const axe = await new AxeBuilder({ page }).include(scope).exclude('[data-tab="summary"]').exclude('[data-tab="commands"]').analyze();
      return axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target}`);
    };
    expect(await serious('[data-route="DeviceDetailsScreen"]')).toEqual([]);
    await shot(page, 'details-summary-es');

    await details(page).getByRole('button', { name: 'Historial', exact: true }).click();
    await expect(details(page).getByText('Periodo', { exact: true })).toBeVisible();
    await expect(pointCards(page).first()).toBeVisible();
    await expect(currentTab(page).getByRole('button', { name: 'Ver todo en el mapa' })).toHaveAttribute('aria-pressed', 'true');
    expect(await serious('[data-route="DeviceDetailsScreen"]')).toEqual([]);
    await shot(page, 'details-history-es');

    await details(page).getByRole('button', { name: /^Periodo \d/ }).click();
    const dialog = page.locator('ion-modal.show-modal');
    await expect(dialog.getByRole('button', { name: 'Listo' })).toBeVisible();
    // The days are named in the language of the app.
    await expect(dialog.getByRole('button', { name: / de \d{4}$/ }).first()).toBeVisible();
    await shot(page, 'details-range-es');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);

    if (!onTablet()) {
      await chooseTab(page, /^Alertas$/);
      await expect(currentTab(page)).toHaveAttribute('data-tab', 'alerts');
      expect(await serious('[data-route="DeviceDetailsScreen"]')).toEqual([]);
    }
    expect(problems).toEqual([]);
  });
});
