/*
 * Drives a unit's details screen in a browser, along with the activity and alert screens, against
 * a sample fleet behind a control address. The usual path is to start the console watch, sign in,
 * open a unit through the dashboard search, work in one of its tabs and end by expecting the
 * watch's list to be empty. The notification tests skip the search: they read alert keys from the
 * control address and hand them to the page as an opened notification. Expected captions mostly
 * come from the language files, so a changed translation moves the expectation with it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { admin as user, controlUrl as control, fillSignIn as fill, route, seriousFindings, shot, signInWith, watchConsole as watch } from './support/app';

/**
 * Both files are read once when the module loads, by a path relative to the working directory, so
 * a run started from another folder fails before the first test. The cast checks nothing: an
 * absent key simply yields undefined.
 */
const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;
const es = JSON.parse(readFileSync('public/lang/es.json', 'utf8')) as Record<string, string>;

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const details = (page: Page) => page.locator('[data-route="DeviceDetailsScreen"]');
const activityScreen = (page: Page) => page.locator('[data-route="ActivityDetailsScreen"]');
const alertScreen = (page: Page) => page.locator('[data-route="AlertDetailsScreen"]');
const tab = (page: Page, name: string) => details(page).locator(`[data-tab="${name}"]`);
/**
 * Takes either language's label, because chooseTab serves the English and the Spanish tests. Ionic
 * puts show-modal on a presented modal, so a count of zero here means the sheet has gone.
 */
const menuSheet = (page: Page) => page.locator('ion-modal.show-modal[aria-label="Menu"], ion-modal.show-modal[aria-label="Menú"]');
const successBar = (page: Page) => page.locator('ion-toast.app-snack-bar-success');

// The kinds' captions in their order on the summary tab.
const LABELS = {
  vehicle: [
    'actual_date', 'ignition_status', 'fuel_level', 'odometer', 'engine_hours', 'battery_voltage', 'battery_level', 'speed', 'max_speed',
    'temperature', 'altitude', 'type_name', 'imei', 'hardware_name', 'driver_name', 'driver_phone', 'trip_start', 'trip_end', 'last_moving', 'last_stop',
  ],
  asset: [
    'actual_date', 'ignition_status', 'fuel_level', 'battery_voltage', 'battery_level', 'engine_hours', 'temperature', 'speed', 'max_speed',
    'type_name', 'altitude', 'imei', 'hardware_name', 'trip_start', 'trip_end', 'last_moving', 'last_stop',
  ],
  individual: ['actual_date', 'battery_level', 'altitude', 'speed', 'max_speed', 'type_name', 'imei', 'hardware_name', 'trip_start', 'trip_end', 'last_moving', 'last_stop'],
} as const;

// Units of the sample fleet: a vehicle and an individual (easy commands), an asset (custom commands).
const UNITS = { vehicle: 'Truck 02', asset: 'Trailer 04', individual: "Tiago O'Brien" } as const;

/**
 * Call it before the page first loads, as the tests here do, so that the start and the sign-in are
 * watched too. They keep the returned array and compare it with an empty one as their last step.
 */
const watchConsole = (page: Page) => watch(page, [user.password]);

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousFindings(page, route(screen), [])).toEqual([]);
}

const signIn = (page: Page, preferences: Record<string, string> = {}) => signInWith(page, user, preferences);

const fillSignIn = (page: Page) => fill(page, user);

/** Finds the unit through the dashboard's search and opens its details. */
async function openUnit(page: Page, name: string): Promise<void> {
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await home(page).getByRole('searchbox').fill(name);
  // The text filter matches part of a card's text without regard to case, and the first match
  // wins. A name passed in therefore has to tell the wanted unit apart from the others in the
  // search result.
  const card = home(page).getByTestId('unit-card').filter({ hasText: name }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('button').first().click();
  await expect(details(page)).toBeVisible();
  // A count of zero also passes when the text never appeared, so a fast load does no harm. Both
  // languages are listed because the Spanish test opens its unit through here as well.
  await expect(details(page).getByText(/fetching details|obteniendo detalles/i)).toHaveCount(0, { timeout: 15_000 });
}

async function chooseTab(page: Page, name: RegExp): Promise<void> {
  // The sign-in's message about notifications covers the menu bar until it goes.
  await expect(page.locator('ion-toast.app-snack-bar-error')).toHaveCount(0, { timeout: 10_000 });
  await details(page).getByRole('navigation').getByRole('button', { name: /^(menu|menú)$/i }).click();
  await menuSheet(page).getByRole('button', { name }).click();
  await expect(menuSheet(page)).toHaveCount(0);
}

/** The captions of the summary boxes in order. */
async function summaryCaptions(page: Page): Promise<string[]> {
  // Direct children only, so a button nested inside a box would not count as a box. textContent
  // ignores CSS, hence the capitals the callers expect must be in the DOM text itself. evaluateAll
  // does not wait and gives an empty array while nothing is drawn, which is why callers poll.
  const boxes = tab(page, 'summary').getByTestId('summary-boxes').locator(':scope > button');
  return boxes.evaluateAll((els) => els.map((el) => (el.firstElementChild?.textContent ?? '').trim()));
}

async function alertKeys(request: APIRequestContext): Promise<{ unitName: string; unprocessedGuid: string; triggerInstanceId: string; isDuplicate: boolean }[]> {
  const r = await request.get(`${control}/alerts?clientId=1`, { ignoreHTTPSErrors: true });
  expect(r.ok()).toBe(true);
  return (await r.json()) as { unitName: string; unprocessedGuid: string; triggerInstanceId: string; isDuplicate: boolean }[];
}

async function injectOpened(page: Page, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => window.platformStandIns !== undefined);
  await page.evaluate((d) => {
    (window.platformStandIns?.push as unknown as { injectOpened(m: { data: Record<string, string> }): void }).injectOpened({ data: d });
  }, data);
}

/** A box of a details sheet by its caption. */
const infoBox = (screen: Locator, key: string) => screen.getByRole('button', { name: new RegExp(`^${en[key]?.toUpperCase() ?? key}`) });

test.describe('unit summary, commands and the point and alert screens', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the summary of each kind lists its boxes in order; the coordinates copy, the address opens a map', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    for (const kind of ['vehicle', 'asset', 'individual'] as const) {
      // The previous round leaves its details screen open, so from the second kind on the test
      // goes back first; openUnit needs the dashboard on show.
      if (kind !== 'vehicle') await details(page).getByRole('button', { name: /back|atrás/i }).first().click();
      await openUnit(page, UNITS[kind]);
      // The comparison covers order and number as well as text. A key with no entry in the
      // language file gives undefined, which no caption equals, so it fails here instead of being
      // passed over.
      await expect.poll(() => summaryCaptions(page), { timeout: 15_000 }).toEqual(LABELS[kind].map((k) => en[k]?.toUpperCase()));
      const typeBox = tab(page, 'summary').getByRole('button', { name: new RegExp(`^${en.type_name?.toUpperCase()}`) });
      await expect(typeBox).toContainText(en[kind]?.toUpperCase() ?? kind);
      if (kind === 'vehicle') {
        await shot(page, 'summary-vehicle');
        await expectAccessible(page, 'DeviceDetailsScreen');
      }
    }

    // The individual's coordinates: seven decimals each, a comma and two blanks.
    const coordinates = tab(page, 'summary').getByRole('button', { name: /^Latitude/ });
    await coordinates.click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^-?\d+\.\d{7}, {2}-?\d+\.\d{7}$/);
    await expect(successBar(page)).toContainText(`Copied to clipboard:`);
    await expect(successBar(page)).toContainText(copied.split(',')[0] ?? '');
    await shot(page, 'summary-copied');

    // The address opens the position in a map application: on the web, a new tab.
    await page.context().route('https://maps.google.com/**', (route) => route.fulfill({ body: 'map' }));
    // The wait is started before the click, since a tab that opens at once would otherwise be
    // missed. The stub above is set on the context because a route set on the page would not reach
    // the new tab.
    const opened = page.context().waitForEvent('page');
    await tab(page, 'summary').getByRole('button', { name: /^Address/ }).click();
    const mapPage = await opened;
    await mapPage.waitForURL(/maps\.google\.com/);
    const mapTab = new URL(mapPage.url());
    expect(mapTab.host).toBe('maps.google.com');
    // The query reads latitude, longitude and a title in brackets: "12.5,-1.25(Truck)" gives 12.5,
    // -1.25 and Truck. toFixed(7) pads the numbers to 12.5000000 and -1.2500000, the form found in
    // the clipboard, so both sides compare as text. A query of another shape yields NaN and fails.
    const [, lat, lng, title] = /^(-?[\d.]+),(-?[\d.]+)\((.*)\)$/.exec(mapTab.searchParams.get('q') ?? '') ?? [];
    expect([Number(lat).toFixed(7), Number(lng).toFixed(7), title]).toEqual([...copied.split(',  '), UNITS.individual]);
    await mapPage.close();

    // The start position switch takes the session's first position.
    const start = tab(page, 'summary').getByRole('button', { name: 'Start position' });
    await start.click();
    await expect(start).toHaveAttribute('aria-pressed', 'true');
    expect(problems).toEqual([]);
  });

  test('easy display: a tile sends its command with a spinner, then the message and the history badge', async ({ page, request }) => {
    test.skip(test.info().project.name !== 'phone', 'the commands tab is on phones only');
    const problems = watchConsole(page);
    await signIn(page);
    await openUnit(page, UNITS.vehicle);
    await chooseTab(page, /^Commands$/);
    const commands = tab(page, 'commands');
    await expect(commands.getByRole('button', { name: /Tap to send/ })).toHaveCount(4);
    await shot(page, 'commands-easy');
    await expectAccessible(page, 'DeviceDetailsScreen');

    // A slow answer keeps the spinner on the tapped tile, and the others do nothing.
    const fault = await request.post(`${control}/faults`, {
      data: { kind: 'slow', operation: 'saveMessageHardwareTransaction', delayMs: 1500 },
      ignoreHTTPSErrors: true,
    });
    // Without the delay the busy state could end before the checks below see it. The fault has to
    // be set before the tap, and 1.5 seconds leave room for the two further taps.
    expect(fault.ok()).toBe(true);
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.postData()?.includes('saveMessageHardwareTransaction')) sends.push(r.postData() ?? '');
    });
    const tile = commands.getByRole('button', { name: /^Immobilise/ });
    await tile.click();
    await expect(tile).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's own wait for a clickable element, so the taps go out while the
    // first send is still running. One hits another tile and one the same tile, and the count
    // below still has to be one.
    await commands.getByRole('button', { name: /^Locate now/ }).click({ force: true });
    await tile.click({ force: true });
    await expect(successBar(page)).toContainText('The command Immobilise was sent', { timeout: 10_000 });
    await expect(tile).not.toHaveAttribute('aria-busy', 'true');
    expect(sends).toHaveLength(1);
    // The fault is kept by the platform and not by the page, so closing the page would not remove
    // it.
    await request.delete(`${control}/faults`, { ignoreHTTPSErrors: true });

    await commands.getByRole('button', { name: 'History', exact: true }).click();
    const newest = commands.getByTestId('command-history-card').first();
    await expect(newest).toContainText('Immobilise');
    await expect(newest.locator('[data-status]')).toHaveText('Pending');
    await shot(page, 'commands-history');
    // The history fades in over 300 ms.
    await page.waitForTimeout(400);
    await expectAccessible(page, 'DeviceDetailsScreen');
    expect(problems).toEqual([]);
  });

  test('custom display: Send waits for a template, a method, a priority and a body', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone', 'the commands tab is on phones only');
    const problems = watchConsole(page);
    await signIn(page);
    await openUnit(page, UNITS.asset);
    await chooseTab(page, /^Commands$/);
    const commands = tab(page, 'commands');
    const send = commands.getByRole('button', { name: 'Send command' });
    const body = commands.getByRole('textbox', { name: new RegExp(en.body ?? 'body', 'i') });
    const picker = page.locator('ion-modal.show-modal');
    await expect(send).toBeDisabled();

    await commands.getByRole('button', { name: /^COMMAND NAME/ }).click();
    await picker.getByRole('button', { name: 'Reboot' }).click();
    await expect(body).toHaveValue('RESET');
    // Send is checked after each choice: the template, which also fills the body, leaves it off,
    // adding the method still does, and the priority turns it on.
    await expect(send).toBeDisabled();

    await commands.getByRole('button', { name: /^DELIVERY METHOD/ }).click();
    await picker.getByRole('button', { name: 'SMS' }).click();
    await expect(send).toBeDisabled();

    await commands.getByRole('button', { name: /^PRIORITY/ }).click();
    await picker.getByRole('button', { name: 'High' }).click();
    await expect(send).toBeEnabled();

    // Emptied with the keyboard.
    await body.click();
    await body.press('ControlOrMeta+a');
    await body.press('Backspace');
    await expect(body).toHaveValue('');
    await expect(send).toBeDisabled();
    await body.fill('RESET NOW');
    await expect(send).toBeEnabled();
    await shot(page, 'commands-custom');
    await send.click();
    await expect(successBar(page)).toContainText('The command Reboot was sent', { timeout: 10_000 });
    // The form keeps what was sent.
    await expect(body).toHaveValue('RESET NOW');
    await expect(send).toBeEnabled();
    expect(problems).toEqual([]);
  });

  test("a point's chevron opens its screen, whose switch draws its alerts; an alert's chevron opens the alert", async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openUnit(page, 'Truck 17');
    await details(page).getByRole('button', { name: 'History', exact: true }).click();
    const history = tab(page, 'history');
    await expect(history.getByTestId('point-card').first()).toBeVisible({ timeout: 15_000 });
    // Scroll until a point with an alert is drawn.
    const withAlert = history.getByTestId('point-card').filter({ has: page.getByTestId('alert-card') }).first();
    const scroller = history.locator('[role="region"]');
    // Points are drawn as they come into view, so the search moves the list and counts again,
    // since count() does not wait. A step of 0.8 of the height overlaps the last view: a list 500
    // pixels high moves by 400. After 200 steps without a match the loop ends and the next
    // expectation fails.
    for (let i = 0; i < 200 && (await withAlert.count()) === 0; i += 1) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      await page.waitForTimeout(30);
    }
    await expect(withAlert).toBeVisible();
    const alertCount = await withAlert.getByTestId('alert-card').count();
    await withAlert.getByRole('button', { name: new RegExp(`^${en.activity_details}`) }).click();

    const screen = activityScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Truck 17' })).toBeVisible();
    await expect(infoBox(screen, 'coordinates')).toContainText(/-?\d+\.\d{7}, -?\d+\.\d{7}/);
    await expect(screen.locator('[data-marker-id]')).toHaveCount(1);
    await expect(screen.getByRole('button', { name: /street view/i })).toBeVisible();
    await shot(page, 'activity-info');
    await expectAccessible(page, 'ActivityDetailsScreen');

    await screen.getByRole('button', { name: 'Alerts', exact: true }).click();
    const cards = screen.getByTestId('activity-alert-card');
    await expect(cards).toHaveCount(alertCount);
    await expect(screen.locator('[data-marker-id]')).toHaveCount(alertCount);
    await expect(screen.getByRole('button', { name: 'Map all' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'activity-alerts');
    await expectAccessible(page, 'ActivityDetailsScreen');
    // With a single alert there is no second card to choose. With three, the markers go from 3 to
    // 1 when the second card is pressed, and back to 3 with Map all.
    if (alertCount > 1) {
      await cards.nth(1).getByRole('button', { pressed: false }).click();
      await expect(cards.nth(1).getByRole('button', { pressed: true })).toHaveCount(1);
      await expect(screen.locator('[data-marker-id]')).toHaveCount(1);
      await screen.getByRole('button', { name: 'Map all' }).click();
      await expect(screen.locator('[data-marker-id]')).toHaveCount(alertCount);
    }

    // The card's arrow opens the alert on its own screen.
    const alertName = ((await cards.first().locator('button').first().textContent()) ?? '').trim();
    await cards.first().getByRole('button', { name: /^Alert details/ }).click();
    const alert = alertScreen(page);
    await expect(alert).toBeVisible();
    for (const key of ['actual_date', 'subject', 'body', 'reason', 'cause', 'coordinates']) await expect(infoBox(alert, key)).toBeVisible();
    await expect(infoBox(alert, 'coordinates')).toContainText(/-?\d+\.\d{7}, -?\d+\.\d{7}/);
    expect(alertName).toContain(((await infoBox(alert, 'reason').locator('span').last().textContent()) ?? '').trim());
    await expect(alert.locator('[data-marker-id]')).toHaveCount(1);
    await shot(page, 'alert-details');
    await expectAccessible(page, 'AlertDetailsScreen');
    expect(problems).toEqual([]);
  });

  test('an opened notification lands on its alert, signed in and after a sign-in', async ({ page, request }) => {
    const problems = watchConsole(page);
    // Entries marked as duplicates are left out before two are taken, one for each half of the
    // test. With fewer than two left, the test stops at the throw instead of failing later on an
    // undefined key.
    const keys = (await alertKeys(request)).filter((k) => !k.isDuplicate);
    const [first, second] = keys;
    if (!first || !second) throw new Error('the sample fleet has no alerts');

    // Opened before sign-in: shown once the home screen opens.
    await page.addInitScript(() => localStorage.setItem('preferences.onboardingDisplayed', 'true'));
    await page.goto('/');
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible({ timeout: 20_000 });
    // The payload spells its key triggerInstanceID, while the control address answers with
    // triggerInstanceId, so the value is copied across by hand. It is sent on the login screen,
    // which is why this test fills in the form itself instead of calling signIn.
    await injectOpened(page, { unprocessedGuid: first.unprocessedGuid, triggerInstanceID: first.triggerInstanceId });
    await fillSignIn(page);
    await expect(alertScreen(page)).toBeVisible({ timeout: 20_000 });
    await expect(infoBox(alertScreen(page), 'body')).toContainText(first.unitName);
    await shot(page, 'alert-from-notification');
    await expectAccessible(page, 'AlertDetailsScreen');
    // Going back has to land on the dashboard, which shows that the alert was opened on top of it
    // and did not replace it.
    await alertScreen(page).getByRole('button', { name: /back/i }).first().click();
    await expect(home(page)).toBeVisible();

    // Opened while signed in.
    await injectOpened(page, { unprocessedGuid: second.unprocessedGuid, triggerInstanceID: second.triggerInstanceId });
    await expect(alertScreen(page)).toBeVisible({ timeout: 20_000 });
    await expect(infoBox(alertScreen(page), 'body')).toContainText(second.unitName);
    expect(problems).toEqual([]);
  });

  test('the summary and the commands in the second language', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone', 'the commands tab is on phones only');
    const problems = watchConsole(page);
    await signIn(page, { userLanguageKey: 'es' });
    await openUnit(page, UNITS.vehicle);
    // The key list is shared with the English test, so the order must hold in both languages and
    // only the texts differ.
    await expect.poll(() => summaryCaptions(page), { timeout: 15_000 }).toEqual(LABELS.vehicle.map((k) => es[k]?.toUpperCase()));
    await expect(tab(page, 'summary').getByRole('button', { name: es.last_position })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'summary-es');
    await chooseTab(page, new RegExp(`^${es.commands}$`));
    await expect(tab(page, 'commands').getByRole('button', { name: new RegExp(es.tap_to_send ?? '') })).toHaveCount(4);
    await expect(tab(page, 'commands').getByRole('button', { name: es.history, exact: true })).toBeVisible();
    await shot(page, 'commands-es');
    expect(problems).toEqual([]);
  });

  test('the alert screen in the second language', async ({ page, request }) => {
    const problems = watchConsole(page);
    const [key] = (await alertKeys(request)).filter((k) => !k.isDuplicate);
    if (!key) throw new Error('the sample fleet has no alerts');
    await signIn(page, { userLanguageKey: 'es' });
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await injectOpened(page, { unprocessedGuid: key.unprocessedGuid, triggerInstanceID: key.triggerInstanceId });
    const alert = alertScreen(page);
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // The pattern is anchored at the start alone, because the button's name may go on with the
    // value after the caption.
    await expect(alert.getByRole('button', { name: /^ASUNTO/ })).toBeVisible();
    await expect(alert.getByRole('button', { name: /^COORDENADAS/ })).toBeVisible();
    await shot(page, 'alert-es');
    expect(problems).toEqual([]);
  });
});
