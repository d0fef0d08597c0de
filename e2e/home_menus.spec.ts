/*
 * Drives the home screen's menus in a browser: the filter sheet, the group options, the groups
 * mode and the delete questions. The short locator helpers narrow a search to the home route or to
 * an open modal, and the tests on the real home chain them after a sign-in that waits for the
 * first unit card. Tests that watch the console start before the sign-in and compare the collected
 * problems with an empty list as their last step. The project named tablet skips the first three
 * groups, while the delete questions run on a harness page that needs no account.
 */
import { expect, test, type Page } from '@playwright/test';
import { admin, platformPort, seriousFindings as findings, shot, signInWith, watchConsole as watch, type Account } from './support/app';

// Vehicles, individuals and group edits; no assets and no new groups.
const dispatcher = { name: 'demo.dispatcher', password: 'demo-dispatch-pass' };

/**
 * Scoping to the home route keeps the helpers built on it from matching cards, headers or buttons
 * of another screen that is in the page at the same time.
 */
const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const cards = (page: Page) => home(page).getByTestId('unit-card');
const headers = (page: Page) => home(page).getByTestId('group-header');
/**
 * Matches only a modal that carries the show-modal class, so toBeHidden on this locator passes
 * once the class or the element itself is gone. The label goes into a quoted CSS attribute and
 * must therefore hold no double quote.
 */
const sheet = (page: Page, label: string) => page.locator(`ion-modal.show-modal[aria-label="${label}"]`);
/**
 * Accepts the English and the Spanish label, so the same helper serves the test that signs in with
 * Spanish preferences.
 */
const menuBar = (page: Page) => home(page).getByRole('navigation', { name: /^(Menu|Menú)$/ });
const groupsMode = (page: Page) => home(page).getByTestId('groups-mode');

const watchConsole = (page: Page, password: string) => watch(page, [password]);

/**
 * The home route can be visible before its units have arrived, so the second wait is what lets
 * tests count cards or take the first header straight away. The account must own at least one
 * unit, or this times out.
 */
async function signIn(page: Page, user: Account, preferences: Record<string, string> = {}): Promise<void> {
  await signInWith(page, user, preferences);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The menu sheet is not looked up by its label but as the open modal, so no other sheet may be
 * open when this is called. The groups name is matched whole; a test in another language has to
 * pass its own word, as the Spanish one does with Grupos.
 */
async function openGroupsMode(page: Page, groupsName = 'Groups'): Promise<void> {
  await menuBar(page).getByRole('button', { name: /^(Menu|Menú)$/ }).click();
  await page.locator('ion-modal.show-modal').getByRole('button', { name: groupsName, exact: true }).click();
  await expect(groupsMode(page).getByTestId('group-row').first()).toBeVisible({ timeout: 15_000 });
  // The mode fades in; checks of colours wait until it is fully drawn (within the page).
  await expect
    .poll(() =>
      groupsMode(page).evaluate((el) => {
        // Opacity is not inherited: while a parent fades in, the computed value of a child stays
        // 1. The loop therefore climbs from the mode through its ancestors and reports false at
        // the first one that is not fully opaque. It stops at the element with data-route without
        // testing that element.
        for (let node: Element | null = el; node !== null && !node.hasAttribute('data-route'); node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

const seriousFindings = (page: Page) => findings(page);

/**
 * The < operator compares UTF-16 code units, so "Z" sorts before "a" and accented letters come
 * after "z", unlike a locale-aware sort. Sorting a copy matters, because the caller compares the
 * result with the very list it passed in.
 */
const codeUnitSorted = (names: string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

test.describe('filter sheet', () => {
  // The check sits in a hook because test.info() can be used only while a test is running, not
  // while the group is being declared.
  test.beforeEach(() => test.skip(test.info().project.name === 'tablet', "the filter sheet opens from the phone modes' search header"));

  test('one status and one group: the badge shows 1 and only that group\'s units of that status remain', async ({ page }) => {
    const problems = watchConsole(page, admin.password);
    await signIn(page, admin);
    // The pattern is open-ended because the accessible name changes with the badge, from "Filter"
    // to "Filter 1". A locator is looked up again on each use, so this one stays good for the
    // whole test.
    const filterButton = home(page).getByRole('button', { name: /^Filter/ });
    await filterButton.click();
    const filter = sheet(page, 'Filter');
    await expect(filter.getByRole('heading', { name: 'Filter units by status' })).toBeVisible();
    // First opening: the enabled status, no group ticked.
    await expect(filter.getByRole('button', { name: /STATUS\s*Enabled/ })).toBeVisible();
    await expect(filter.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await shot(page, 'filter-sheet');

    await filter.getByRole('button', { name: /STATUS/ }).click();
    const picker = sheet(page, 'Status');
    for (const option of ['Enabled', 'Disabled', 'Any']) await expect(picker.getByRole('button', { name: option })).toBeVisible();
    await picker.getByRole('button', { name: 'Disabled' }).click();
    await expect(filter.getByRole('button', { name: /STATUS\s*Disabled/ })).toBeVisible();

    // The counts follow the status: pick a group that has disabled units.
    const labels = await filter.getByRole('checkbox').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // A label such as "North, East, 3 units" gives "North, East" and "3": the first part is
    // greedy, so commas inside a group name do no harm. Groups with a count of 0 are passed over,
    // since filtering by one would leave no card to check.
    const withUnits = labels.map((l) => /^(.*), (\d+) units$/.exec(l)).find((m) => m !== null && Number(m[2]) > 0);
    expect(withUnits).toBeTruthy();
    // The expectation above has already stopped the test if nothing matched, but it does not
    // narrow the type, hence the cast. Both parts take part in any match, so the defaults serve
    // only the types.
    const [, groupName = '', countText = '0'] = withUnits as RegExpExecArray;
    const expected = Number(countText);

    // The search narrows the rows (ignoring case); "Select all (n)" names how many show.
    await filter.getByRole('searchbox', { name: 'Search' }).fill(groupName.toUpperCase());
    await expect(filter.getByRole('button', { name: /^Select all \(\d+\)$/ })).toBeVisible();
    // The count is part of the name looked for, so finding this row also proves that searching
    // left the number unchanged. The same locator is used again after the sheet is reopened, where
    // it relies on the count still being that of the disabled status.
    const row = filter.getByRole('checkbox', { name: `${groupName}, ${expected} units` });
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'filter-sheet-set');

    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toBeHidden();
    await expect(filterButton).toHaveAccessibleName('Filter 1');
    // One ticked group must leave one header. The text compared is the one in the DOM, so the
    // capitals have to be there and not come from styling alone.
    await expect(headers(page)).toHaveCount(1);
    await expect(headers(page).first()).toContainText(groupName.toUpperCase());
    await expect(cards(page)).toHaveCount(expected);
    // The stacked phone home also builds the tracking mode's header; the count read is the dashboard's.
    await expect(home(page).getByTestId('dashboard-mode').getByTestId('unit-count')).toHaveText(`${expected} units`);
    await shot(page, 'filter-applied');

    // Cancel keeps the filter; the next opening shows it again, and clearing empties the badge.
    await filterButton.click();
    await expect(filter.getByRole('button', { name: /STATUS\s*Disabled/ })).toBeVisible();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    // Clear followed by Cancel shows that clearing changes only the open sheet: the badge must
    // still read 1 afterwards. The same Clear followed by Apply, further down, is what removes it.
    await filter.getByRole('button', { name: 'Clear' }).click();
    await filter.getByRole('button', { name: 'Cancel' }).click();
    await expect(filter).toBeHidden();
    await expect(filterButton).toHaveAccessibleName('Filter 1');
    await filterButton.click();
    await filter.getByRole('button', { name: 'Clear' }).click();
    await expect(filter.getByRole('checkbox', { checked: true })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await filter.getByRole('button', { name: 'Apply' }).click();
    // A plain string is compared with the whole name, so a leftover "Filter 1" would fail here.
    await expect(filterButton).toHaveAccessibleName('Filter');
    expect(problems).toEqual([]);
  });
});

test.describe('group menus follow the user\'s rights', () => {
  test.beforeEach(() => test.skip(test.info().project.name === 'tablet', 'the group menus are on the phone dashboard'));

  test('the limited user sees edit and add entries but only the kinds it may save, and no add-group button', async ({ page }) => {
    const problems = watchConsole(page, dispatcher.password);
    await signIn(page, dispatcher);
    await headers(page).first().getByRole('button', { name: /^Group options / }).click();
    const options = sheet(page, 'Group options');
    // Given a list, toHaveText checks the number of buttons, their order and their texts, so an
    // additional entry fails as surely as a missing one.
    await expect(options.getByRole('button')).toHaveText(['Map group', 'Alert configuration', 'Edit group', 'Add new unit']);
    await options.getByRole('button', { name: 'Add new unit' }).click();
    const add = sheet(page, 'Add new unit');
    await expect(add.getByRole('button')).toHaveText(['Individual', 'Vehicle']);
    await shot(page, 'add-unit-limited');
    await add.getByRole('button', { name: 'Vehicle' }).click();
    await expect(page.locator('[data-route="AddVehicleScreen"]')).toBeVisible();
    await expect(add).toBeHidden();
    await page.evaluate(() => window.appNavigator?.back());
    await expect(home(page)).toBeVisible();

    await openGroupsMode(page);
    // A count of 0 also passes on a screen that has not been drawn yet. It means something here
    // because openGroupsMode has already waited for a row and for the fade to end.
    await expect(groupsMode(page).getByRole('button', { name: 'Add group' })).toHaveCount(0);
    await shot(page, 'groups-limited');
    expect(problems).toEqual([]);
  });

  test('the administrator sees every kind; the dashboard menu maps the group and opens the editor and alert list', async ({ page }) => {
    const problems = watchConsole(page, admin.password);
    await signIn(page, admin);
    const header = headers(page).first();
    // Leading digits are cut from the header's text, so "12Porto" becomes "Porto". A group name
    // that itself begins with digits would lose them too, but the later check looks for the rest
    // as part of the header's text and still holds. The name is read now because it must be
    // compared after the filter has changed the list.
    const name = ((await header.getByRole('button').first().textContent()) ?? '').replace(/^\d+/, '').trim();
    await header.getByRole('button', { name: /^Group options / }).click();
    const options = sheet(page, 'Group options');
    await expect(options.getByRole('button')).toHaveText(['Map group', 'Alert configuration', 'Edit group', 'Add new unit']);
    await shot(page, 'group-options');
    expect(await seriousFindings(page)).toEqual([]);
    await options.getByRole('button', { name: 'Add new unit' }).click();
    await expect(sheet(page, 'Add new unit').getByRole('button')).toHaveText(['Asset', 'Individual', 'Vehicle']);
    await sheet(page, 'Add new unit').getByRole('button', { name: 'Asset' }).click();
    await expect(page.locator('[data-route="AddAssetScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());

    await headers(page).first().getByRole('button', { name: /^Group options / }).click();
    await options.getByRole('button', { name: 'Edit group' }).click();
    await expect(page.locator('[data-route="AddGroupScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());

    await headers(page).first().getByRole('button', { name: /^Group options / }).click();
    await options.getByRole('button', { name: 'Alert configuration' }).click();
    await expect(page.locator('[data-route="AlertConfigListScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());

    // "Map group" keeps the dashboard, showing that group alone with a badge of 1.
    await headers(page).first().getByRole('button', { name: /^Group options / }).click();
    await options.getByRole('button', { name: 'Map group' }).click();
    await expect(options).toBeHidden();
    await expect(headers(page)).toHaveCount(1);
    await expect(headers(page).first()).toContainText(name);
    await expect(home(page).getByRole('button', { name: /^Filter/ })).toHaveAccessibleName('Filter 1');
    expect(problems).toEqual([]);
  });
});

test.describe('groups mode', () => {
  test.beforeEach(() => test.skip(test.info().project.name === 'tablet', 'the groups mode is a phone home mode'));

  test('lists the groups by name, searches them, opens one read-only, offers add-group with the right, maps in tracking', async ({ page }) => {
    const problems = watchConsole(page, admin.password);
    await signIn(page, admin);
    await openGroupsMode(page);
    const mode = groupsMode(page);
    const rows = mode.getByTestId('group-row');
    // evaluateAll takes the rows as they are and does not wait, so it depends on openGroupsMode
    // having seen the first row. This snapshot then serves as the reference for the order, for the
    // total shown and for the list after the search is emptied.
    const shown = await rows.evaluateAll((els) => els.map((el) => el.querySelector('button span')?.textContent ?? ''));
    // A list of no or one name is sorted whatever the code does, so the order check needs several
    // groups to prove anything.
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).toEqual(codeUnitSorted(shown));
    await expect(mode.getByText(`${shown.length} Groups`)).toBeVisible();
    await expect(rows.first()).toContainText(/ASSET\s*\d+/);
    await expect(rows.first()).toContainText(/VEHICLE\s*\d+/);
    await shot(page, 'groups-mode');
    expect(await seriousFindings(page)).toEqual([]);

    // Capitals against the stored "Porto Distribution" show that the search ignores case. The demo
    // data must hold exactly one group that matches.
    await mode.getByRole('searchbox', { name: 'Search' }).fill('PORTO');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Porto Distribution');
    // getByText also accepts part of a text, so "1 Groups" would be found inside "11 Groups"; the
    // row count checked before it rules that out.
    await expect(mode.getByText('1 Groups')).toBeVisible();
    await mode.getByRole('searchbox', { name: 'Search' }).fill('zzz');
    await expect(mode.getByText('No groups found')).toBeVisible();
    await mode.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(rows).toHaveCount(shown.length);

    // A tap on the row opens the editor read-only; the button makes a new group.
    await rows.first().click({ position: { x: 60, y: 60 } });
    await expect(page.locator('[data-route="AddGroupScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());
    await mode.getByRole('button', { name: 'Add group' }).click();
    await expect(page.locator('[data-route="AddGroupScreen"]')).toBeVisible();
    await page.evaluate(() => window.appNavigator?.back());

    // "Map group" here switches the home to the tracking mode.
    await rows.first().getByRole('button', { name: /^Group options / }).click();
    await sheet(page, 'Group options').getByRole('button', { name: 'Map group' }).click();
    await expect(menuBar(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a failed refresh of the groups shows the general error and keeps the list', async ({ page, request }) => {
    await signIn(page, admin);
    await openGroupsMode(page);
    const rows = groupsMode(page).getByTestId('group-row');
    const before = await rows.count();
    // The fault is armed after the list has loaded and been counted, so the count comes from a
    // good load and the refresh below is what meets the error. The call goes through the request
    // fixture, not the page.
    const armed = await request.post(`https://localhost:${platformPort}/__control/faults`, {
      data: { kind: 'serverError', operation: 'getUserDetails' },
      ignoreHTTPSErrors: true,
    });
    expect(armed.ok()).toBe(true);
    await menuBar(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible({ timeout: 15_000 });
    await expect(rows).toHaveCount(before);
    // The fault was set on the platform, not in this page, so closing the page would not take it
    // away.
    await request.delete(`https://localhost:${platformPort}/__control/faults`, { ignoreHTTPSErrors: true });
  });

  test('in Spanish', async ({ page }) => {
    const problems = watchConsole(page, admin.password);
    await signIn(page, admin, { userLanguageKey: 'es' });
    await openGroupsMode(page, 'Grupos');
    const mode = groupsMode(page);
    await expect(mode.getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    await expect(mode.getByRole('button', { name: 'Añadir grupo' })).toBeVisible();
    await expect(mode.getByText('Última actualización:')).toBeVisible();
    await shot(page, 'groups-mode-es');
    await mode.getByTestId('group-row').first().getByRole('button', { name: /^Opciones del grupo / }).click();
    await expect(sheet(page, 'Opciones del grupo').getByRole('button')).toHaveText(['Ver grupo en el mapa', 'Configuración de alertas', 'Editar grupo', 'Añadir nueva unidad']);
    await shot(page, 'group-options-es');
    expect(await seriousFindings(page)).toEqual([]);
    // The options sheet has to go before the menu button beneath it can be clicked; the click
    // itself waits until nothing covers the button.
    await page.keyboard.press('Escape');
    await menuBar(page).getByRole('button', { name: /^(Menu|Menú)$/ }).click();
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Panel', exact: true }).click();
    await home(page).getByRole('button', { name: /^Filtrar/ }).click();
    await expect(sheet(page, 'Filtrar').getByRole('heading', { name: 'Filtrar unidades por estado' })).toBeVisible();
    await shot(page, 'filter-sheet-es');
    expect(problems).toEqual([]);
  });
});

test.describe('delete confirmation', () => {
  test('cancel sends nothing; delete sends the form\'s delete and closes', async ({ page }) => {
    await page.goto('/e2e/harness/home_menus.html');
    await page.getByRole('button', { name: 'confirm_delete_group' }).click();
    const question = sheet(page, 'Do you want to delete this group?');
    await expect(question.getByRole('heading', { name: 'Do you want to delete this group?' })).toBeVisible();
    await shot(page, 'delete-question');
    expect(await seriousFindings(page)).toEqual([]);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    // The whole log is compared, so a delete line would fail this check: cancelling may leave only
    // the closing entry.
    await expect(page.getByRole('log')).toHaveText('closed: confirm_delete_group');

    await page.getByRole('button', { name: 'confirm_delete_vehicle' }).click();
    await sheet(page, 'Do you want to delete this vehicle?').getByRole('button', { name: 'Delete' }).click();
    await expect(sheet(page, 'Do you want to delete this vehicle?')).toBeHidden();
    // The log keeps growing, which is why the first line is still expected. The order matters too:
    // the delete is sent before the question reports that it has closed.
    await expect(page.getByRole('log')).toHaveText(['closed: confirm_delete_group', 'delete: confirm_delete_vehicle', 'closed: confirm_delete_vehicle'].join('\n'));

    // The event options do nothing and stay open.
    await page.getByRole('button', { name: 'events' }).click();
    const events = sheet(page, 'Events Options');
    await events.getByRole('button', { name: 'Mark all as coached' }).click();
    await expect(events).toBeVisible();
    await shot(page, 'event-options');
  });
});
