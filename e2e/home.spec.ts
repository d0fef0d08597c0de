/*
 * Drives the home screen in a browser against the sample platform, through the login form and the
 * app's own controls. Each test starts with signIn, which leaves the home visible but not
 * necessarily filled, so the tests wait for cards or counts themselves. Whatever must already hold
 * on the first load, such as a delayed answer, slowed animations or the console watch, is set up
 * before signIn. The locator helpers narrow from the home to one mode and resolve again at each
 * use, while allRows reads the virtual list by scrolling it. Tests written for the phone layout
 * skip themselves on the tablet project; the others find a card through anyCard.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { faultNext, shot, watchConsole as watch } from './support/app';

const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
/**
 * Has no scheme because it is typed into the login form as it stands; control carries one because
 * the tests request it directly.
 */
const platformAddress = `localhost:${platformPort}`;
const control = `https://localhost:${platformPort}/__control`;
const user = { name: 'demo.admin', password: 'demo-admin-pass' };

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
/**
 * Tracking mode has a searchbox and a unit count of its own, and the dashboard stays in the DOM
 * behind it. Without this scope a lookup could match both modes, and Playwright refuses to act on
 * two matches.
 */
const dashboard = (page: Page) => home(page).getByTestId('dashboard-mode');
/**
 * Finds only the cards rendered at the moment. The list is virtual, so a count taken here equals
 * the number of units only when the list is short; allRows gives the full list.
 */
const cards = (page: Page) => dashboard(page).getByTestId('unit-card');
const headers = (page: Page) => dashboard(page).getByTestId('group-header');
const unitCount = (page: Page) => dashboard(page).getByTestId('unit-count');
// The sheet's content is slotted: scope by the modal element.
const menuSheet = (page: Page) => page.locator('ion-modal.show-modal[aria-label="Menu"]');


const watchConsole = (page: Page): string[] => watch(page, [user.password]);

/** Signs in by hand, with the onboarding already shown and the given stored preferences. */
async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own code on every load, reloads included. The
  // sessionStorage mark makes it write the preferences once per tab, so a reload keeps whatever
  // the app has stored since. The function runs in the browser and can't see this scope, which is
  // why the preferences are passed as an argument.
  await page.addInitScript((prefs) => {
    if (sessionStorage.getItem('home-spec-prefs') === null) {
      localStorage.setItem('preferences.onboardingDisplayed', 'true');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`preferences.${k}`, v);
      sessionStorage.setItem('home-spec-prefs', 'set');
    }
  }, preferences);
  await page.goto('/');
  const form = page.locator('[data-route="LoginScreen"]');
  const fields = form.getByRole('textbox');
  // A password input has no textbox role, so the textboxes here are the address and then the user
  // name, and the password field needs a CSS selector.
  await fields.nth(0).fill(platformAddress);
  await fields.nth(1).fill(user.name);
  await form.locator('input[type="password"]').fill(user.password);
  // Takes either language, because the stored preferences may already have switched the form to
  // Spanish.
  await form.getByRole('button', { name: /sign in|iniciar/i }).click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Every row of the virtual list, top to bottom, scrolling it through. */
type Row = { kind: 'header' | 'card'; text: string; count?: number; cells?: string; alert?: boolean };

/**
 * Only the rows near the viewport exist in the DOM, so the list is read in batches while it
 * scrolls. Rows are keyed by their data-index: one seen in two batches is kept once, with its
 * latest content. The list ends up back at the top.
 */
async function allRows(page: Page): Promise<Row[]> {
  const list = dashboard(page).getByTestId('dashboard-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  const seen = new Map<number, Row>();
  // The limit ends the walk if the bottom is never reached; the rows gathered so far are then
  // returned.
  for (let step = 0; step < 200; step += 1) {
    // One evaluate call reads the whole batch, so index and content belong to the same render.
    // Only plain data can come back from the page, hence the text and flags instead of elements.
    const batch = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((row) => {
        const header = row.querySelector('[data-testid="group-header"]');
        const index = Number(row.getAttribute('data-index'));
        if (header) {
          const toggle = header.querySelector('button');
          const spans = toggle ? [...toggle.querySelectorAll('span')] : [];
          // The first span is the count badge and the second the group's name. A missing badge
          // gives NaN, which carries through any sum of the counts and makes a comparison with a
          // total fail.
          return { index, kind: 'header' as const, text: spans[1]?.textContent ?? '', count: Number(spans[0]?.textContent ?? 'NaN') };
        }
        const card = row.querySelector('[data-testid="unit-card"]');
        // Takes the first span of each cell, its caption, and leaves out the value. Joined, the
        // captions name the kind of card, for example BATTERY LEVEL|SPEED.
        const captions = [...(card?.querySelectorAll('[data-testid="card-cells"] > div > span:first-child') ?? [])].map((c) => c.textContent);
        return {
          index,
          kind: 'card' as const,
          text: card?.querySelector('button')?.textContent ?? '',
          cells: captions.join('|'),
          alert: card?.querySelector('[data-testid="card-alert"]') !== null,
        };
      }),
    );
    for (const { index, ...row } of batch) seen.set(index, row);
    const done = await list.evaluate((el) => {
      // The position is read before scrolling on, so the batch just stored is the one at the
      // bottom when this is true. The one pixel of slack covers fractional offsets: 1199.5 + 600
      // against a height of 1800 counts as the end.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Moves less than a full view so that neighbouring batches overlap: with 500 pixels visible
      // it scrolls 400, and 100 are read again.
      el.scrollBy(0, el.clientHeight * 0.8);
      return atEnd;
    });
    if (done) break;
    // Leaves the virtual list time to render the rows for the new offset before they are read.
    await page.waitForTimeout(30);
  }
  // Later steps take the first rendered card as the top of the list, which holds only when it is
  // scrolled back.
  await list.evaluate((el) => el.scrollTo(0, 0));
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
}

/** Wider than 900 the tablet home, with a list of its own, stands in for the phone modes. */
const onTablet = () => test.info().project.name === 'tablet';
/**
 * Searches the whole home instead of the dashboard, so it works in the phone and the tablet layout
 * alike.
 */
const anyCard = (page: Page) => home(page).getByTestId('unit-card').first();

/**
 * Compares by UTF-16 code units, not by locale, so "Z" comes before "a". It sorts a copy: sorting
 * in place would reorder the list under test too, and the comparison would then pass for any
 * order.
 */
const codeUnitSorted = (names: string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

test.describe('home screen', () => {

  test('after sign-in the sync overlay shows, then the cards grouped by group in order; search narrows cards and count', async ({ page }) => {
    test.skip(onTablet(), 'phone layout');
    const problems = watchConsole(page);
    // Has to be set before the sign-in, since the home requests its units as soon as it opens. The
    // delay keeps the overlay up long enough to check its text and take the picture.
    await faultNext(page, 'GetItemsByUser', { delayMs: 2500 });
    await signIn(page);
    const overlay = home(page).getByTestId('overlay-sync_devices');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Syncing units...');
    await shot(page, 'home-sync');
    await expect(overlay).toBeHidden({ timeout: 20_000 });
    await expect(cards(page).first()).toBeVisible();

    const rows = await allRows(page);
    const headerRows = rows.filter((r) => r.kind === 'header');
    const names = headerRows.map((r) => r.text);
    expect(names.length).toBeGreaterThan(2);
    expect(names).toEqual(codeUnitSorted(names));
    // No name occurs twice, so each group has a single header and its units are not split over the
    // list.
    expect(new Set(names).size).toBe(names.length);
    // Within a group, by name ignoring case; the badges add up to the count in the header band.
    let group: string[] = [];
    const groups: string[][] = [];
    for (const row of rows) {
      // The new array is stored in groups and stays reachable as group, so the cards that follow
      // land in it. Header, "B1", "b2", header, "A9" gives [["b1", "b2"], ["a9"]].
      if (row.kind === 'header') groups.push((group = []));
      else group.push(row.text.toLowerCase());
    }
    for (const units of groups) expect(units).toEqual(codeUnitSorted(units));
    const total = rows.filter((r) => r.kind === 'card').length;
    // Holds only while every group is unfolded, as a folded group's cards would be missing from
    // total.
    expect(headerRows.reduce((sum, r) => sum + (r.count ?? 0), 0)).toBe(total);
    await expect(unitCount(page)).toHaveText(`${total} units`);
    // The first list of a run has every card big; the last refresh time is set.
    await expect(cards(page).first()).toHaveAttribute('data-size', 'big');
    await expect(dashboard(page).getByTestId('last-refreshed')).toHaveText(/^Last refreshed: \d+m$/);
    // The sample fleet shows every kind of card, and cards with an alert.
    const kinds = new Set(rows.filter((r) => r.kind === 'card').map((r) => r.cells));
    // The full set is compared, so an additional kind of card fails here just as a missing one
    // does.
    expect([...kinds].sort()).toEqual(['BATTERY LEVEL|SPEED', 'IGNITION|BATTERY VOLTAGE|FUEL LEVEL', 'IGNITION|SPEED|TEMPERATURE']);
    expect(rows.some((r) => r.alert)).toBe(true);
    await shot(page, 'home-dashboard');

    const search = dashboard(page).getByRole('searchbox', { name: 'Search' });
    await search.fill('truck');
    // Waits for the filter to take effect; otherwise allRows could walk the list as it was before
    // the search.
    await expect(unitCount(page)).not.toHaveText(`${total} units`);
    const narrowed = await allRows(page);
    const shown = narrowed.filter((r) => r.kind === 'card');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(total);
    // The query is in lower case and the names in upper case, so this also shows that the search
    // ignores case.
    for (const card of shown) expect(card.text).toContain('TRUCK');
    await expect(unitCount(page)).toHaveText(`${shown.length} units`);
    await search.fill('no such unit at all');
    await expect(unitCount(page)).toHaveText('0 units');
    await expect(dashboard(page).getByText('No units found')).toBeVisible();
    await search.fill('');
    await expect(unitCount(page)).toHaveText(`${total} units`);

    // Runs after the search is cleared, so the check covers the home with its full list. Only
    // serious and critical findings count, each reported as its rule and first element.
    const axe = await new AxeBuilder({ page }).include('[data-route="HomeScreen"]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a card opens the unit; its arrow collapses it; a group header folds its rows away', async ({ page }) => {
    test.skip(onTablet(), 'phone layout');
    const problems = watchConsole(page);
    await signIn(page);
    const first = cards(page).first();
    await expect(first).toHaveAttribute('data-size', 'big');
    // Kept as text because first is resolved anew at each use, while the steps below must find
    // this same unit again after folding.
    const name = (await first.getByRole('button').first().textContent()) ?? '';
    // Wider than 900 the arrow gives way to the selection box, which expands the same way.
    const tablet = test.info().project.name === 'tablet';
    await (tablet ? first.getByRole('checkbox', { name }) : first.getByRole('button', { name: /^Collapse / })).click();
    await expect(first).toHaveAttribute('data-size', 'normal');
    if (!tablet) await expect(first.getByRole('button', { name: /^Expand / })).toBeVisible();

    const header = headers(page).first();
    const toggle = header.getByRole('button').first();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // A folded group's rows leave the DOM, so the count is zero rather than the button merely
    // hidden. Without exact, any button whose name contains this one would match as well.
    await expect(dashboard(page).getByRole('button', { name, exact: true })).toHaveCount(0);
    await toggle.click();
    await expect(dashboard(page).getByRole('button', { name, exact: true })).toBeVisible();

    await dashboard(page).getByRole('button', { name, exact: true }).click();
    const details = page.locator('[data-route="DeviceDetailsScreen"]');
    await expect(details).toBeVisible();
    await expect(details).toContainText(name, { ignoreCase: true });
    await page.evaluate(() => window.appNavigator?.back());
    await expect.poll(() => page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen']);
    await expect(home(page)).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a card tapped while the home still fades in opens its unit at once, not after the fade', async ({ page }) => {
    test.skip(onTablet(), 'phone layout');
    const problems = watchConsole(page);
    // Page animations at a twentieth of their speed: the home's fade lasts seconds.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At this rate an animation of 300 ms takes 6 s. It is set before the sign-in so that the fade
    // into the home is already slow.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await signIn(page);
    // the page element around the home's own is the one the fade moves
    const fading = () => home(page).evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity) < 1);
    await expect(cards(page).first()).toBeVisible();
    // Makes sure the tap below really falls within the fade; on a finished page the test would
    // prove nothing.
    expect(await fading()).toBe(true);
    await cards(page).first().getByRole('button').first().click();
    // At a twentieth of the speed, any fade longer than 75 ms outlasts this timeout, so an app
    // that waited for its end would fail here.
    await expect(page.locator('[data-route="DeviceDetailsScreen"]')).toHaveCount(1, { timeout: 1_500 });
    expect(await fading()).toBe(false);
    expect(problems).toEqual([]);
  });

  test('the bottom menu switches modes; settings opens its screen and leaves the mode', async ({ page }) => {
    test.skip(onTablet(), 'phone layout');
    const problems = watchConsole(page);
    await signIn(page);
    await expect(cards(page).first()).toBeVisible();
    const menu = home(page).getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await menu.getByRole('button', { name: 'Menu' }).click();
    const sheet = menuSheet(page);
    // An array given to toHaveText checks the number and the order of the entries along with their
    // texts.
    await expect(sheet.getByRole('button')).toHaveText(['Dashboard', 'Tracking', 'Groups', 'Settings']);
    await expect(sheet.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'true');
    await shot(page, 'home-menu');
    await sheet.getByRole('button', { name: 'Tracking' }).click();
    await expect(sheet).toBeHidden();
    // The bar shows the name of the current mode, so this confirms the switch and not just that
    // the sheet closed.
    await expect(menu.getByRole('button', { name: 'Tracking' })).toBeVisible();
    // The dashboard stays built but hidden and out of reach.
    await expect(cards(page).first().locator('xpath=ancestor::*[@inert]')).toHaveCSS('opacity', '0');
    await expect(home(page).getByTestId('tracking-mode').locator('xpath=ancestor::*[contains(@class, "layer")][1]')).toHaveCSS('opacity', '1');

    await menu.getByRole('button', { name: 'Tracking' }).click();
    await menuSheet(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[data-route="SettingsScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());
    // Settings is a route above the home and not a mode, so going back finds the mode chosen
    // before.
    await expect(menu.getByRole('button', { name: 'Tracking' })).toBeVisible();

    await menu.getByRole('button', { name: 'Tracking' }).click();
    await menuSheet(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a search typed in tracking mode shows in the dashboard cards and count once it is shown again', async ({ page }) => {
    test.skip(onTablet(), 'phone layout');
    const problems = watchConsole(page);
    await signIn(page);
    // Skips a count of zero, which would be read if the units had not arrived yet.
    await expect(unitCount(page)).toHaveText(/^[1-9]\d* /, { timeout: 20_000 });
    const all = Number.parseInt((await unitCount(page).textContent())!, 10);
    const name = (await cards(page).first().locator('button').first().textContent())!.trim();
    const menu = home(page).getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Menu' })).toBeEnabled({ timeout: 20_000 });
    await menu.getByRole('button', { name: 'Menu' }).click();
    await menuSheet(page).getByRole('button', { name: 'Tracking' }).click();
    await expect(menuSheet(page)).toHaveCount(0);
    const tracking = home(page).getByTestId('tracking-mode');
    await tracking.getByRole('searchbox').fill(name);
    // Accepts a single digit only: "3 units" passes, "42 units" does not. This waits for the
    // filter and keeps the result short enough for the later check to count rendered cards against
    // it.
    await expect(tracking.getByTestId('unit-count')).toHaveText(/^[1-9] /);
    const narrowed = (await tracking.getByTestId('unit-count').textContent())!;
    expect(Number.parseInt(narrowed, 10)).toBeLessThan(all);

    await menu.getByRole('button', { name: 'Tracking' }).click();
    await menuSheet(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(unitCount(page)).toHaveText(narrowed);
    await expect(dashboard(page).getByRole('searchbox', { name: 'Search' })).toHaveValue(name);
    await expect(cards(page)).toHaveCount(Number.parseInt(narrowed, 10));
    await expect(cards(page).first().locator('button').first()).toHaveText(name);
    expect(problems).toEqual([]);
  });

  test('going offline and back shows the connectivity messages; one back shows the double-back message', async ({ page, context }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await expect(anyCard(page)).toBeVisible();
    await context.setOffline(true);
    await expect(page.locator('ion-toast').filter({ hasText: 'No internet connection' })).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are back online' })).toBeVisible({ timeout: 15_000 });

    await page.evaluate(() => window.appNavigator?.back());
    await expect(page.locator('ion-toast').filter({ hasText: 'Press back again to exit' })).toBeVisible();
    // In a browser there is nothing to leave to: the second back keeps the home.
    await page.evaluate(() => window.appNavigator?.back());
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen']);
    // Requests that fail while the browser is offline are expected, and only their messages are
    // left out.
    expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('a reload after a first load shows the cached cards before the network answers', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await expect(anyCard(page)).toBeVisible();
    const count = onTablet() ? '' : ((await unitCount(page).textContent()) ?? '');
    // Cache records are written after a debounce, so a reload right away could find no stored
    // list.
    await page.waitForTimeout(1500);

    let listAnswered = false;
    page.on('response', async (r) => {
      if (r.request().postData()?.includes('GetItemsByUser')) listAnswered = true;
    });
    // Held in this page only: a platform-wide fault could be taken by the other project's run.
    await page.route('**/*', async (route) => {
      // Held for longer than the 7 s the cards are given below, so cards seen in that time can't
      // come from this answer.
      if (route.request().postData()?.includes('GetItemsByUser')) await new Promise((done) => setTimeout(done, 8000));
      // The page may be gone by the time the hold ends, as on the tablet, where the test returns
      // early; the rejected continue is then ignored.
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await expect(anyCard(page)).toBeVisible({ timeout: 7000 });
    expect(listAnswered).toBe(false);
    if (onTablet()) return;
    await expect(unitCount(page)).toHaveText(count);
    // A cache answer does not count as a refresh.
    await expect(dashboard(page).getByTestId('last-refreshed')).toHaveText('Last refreshed:');
    // The held answer comes through at last, and only then does the time of the refresh appear.
    await expect(dashboard(page).getByTestId('last-refreshed')).toHaveText(/^Last refreshed: \d+m$/, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  test('a notification opened while signed out shows no home; after the next sign-in it opens over a fresh home', async ({ page, request }) => {
    const problems = watchConsole(page);
    test.skip(onTablet(), 'opens the settings from the phone menu');
    await signIn(page);
    await expect(cards(page).first()).toBeVisible();
    const menu = home(page).getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Dashboard' }).click();
    await menuSheet(page).getByRole('button', { name: 'Settings' }).click();
    await page.locator('[data-route="SettingsScreen"]').getByRole('button', { name: 'Sign out' }).click();
    const login = page.locator('[data-route="LoginScreen"]');
    await expect(login).toBeVisible({ timeout: 15_000 });
    const stack = await page.evaluate(() => window.appNavigator?.routes);

    const answer = await request.get(`${control}/alerts?clientId=1`, { ignoreHTTPSErrors: true });
    const [alert] = (await answer.json()) as Array<{ unprocessedGuid: string; triggerInstanceId: string }>;
    expect(alert).toBeDefined();
    // The callback runs in the page, so the alert is handed over as an argument. The platform's
    // answer spells the field triggerInstanceId, while the message carries triggerInstanceID.
    await page.evaluate(
      (a) => (window.platformStandIns?.push as unknown as { injectOpened(m: { data: Record<string, string> }): void }).injectOpened({ data: { unprocessedGuid: a.unprocessedGuid, triggerInstanceID: a.triggerInstanceId } }),
      alert as { unprocessedGuid: string; triggerInstanceId: string },
    );
    // Something that must not happen can't be waited for, so the app gets a fixed time in which a
    // wrong reaction would show.
    await page.waitForTimeout(1500);
    // The old home below the sign-in form does not act.
    await expect(login).toBeVisible();
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(stack);
    await expect(page.getByTestId('overlay-fetching_details')).toHaveCount(0);

    // Only the password is typed again; the sign-in relies on the form still holding the address
    // and the user name.
    await login.locator('input[type="password"]').fill(user.password);
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('[data-route="AlertDetailsScreen"]')).toBeVisible({ timeout: 20_000 });
    // Exactly one home lies under the alert: the one from before the sign-out is no longer on the
    // stack.
    await expect.poll(() => page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen', 'AlertDetailsScreen']);
    expect(problems).toEqual([]);
  });

  test('in Spanish, with small cards', async ({ page }) => {
    const problems = watchConsole(page);
    // Stored before the first load, so the login form is already in Spanish when signIn looks for
    // its button.
    await signIn(page, { userLanguageKey: 'es', cardSizeKey: 'small' });
    if (!onTablet()) await expect(dashboard(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    await expect(anyCard(page)).toBeVisible();
    await shot(page, 'home-es');
    const axe = await new AxeBuilder({ page }).include('[data-route="HomeScreen"]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
