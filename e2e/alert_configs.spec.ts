/*
 * Drives the alert configuration screens in a browser against the running sample platform: from a
 * group's or a unit's menu to its list, on to the choice of trigger and through the three-step
 * editor. Each test signs in afresh and judges the result by what the page shows; the tests that
 * save also read the platform's own request log. A test that adds a configuration deletes it again
 * and checks that the row count is back, so later runs start from the same lists. Console problems
 * are collected from the start of a test and checked at its end.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { admin, controlUrl as control, route, seriousFindings as findings, shot as takeShot, signInWith, watchAnswers, watchConsole as watch } from './support/app';

/**
 * Screens are found by their `data-route`, which does not change with the language, so the same
 * locators serve the English and the Spanish tests.
 */
const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const headers = (page: Page) => home(page).getByTestId('group-header');
const list = (page: Page) => page.locator('[data-route="AlertConfigListScreen"]');
const triggers = (page: Page) => page.locator('[data-route="AlertTriggerListScreen"]');
const editor = (page: Page) => page.locator('[data-route="AddGroupScreen"]');
/**
 * Ionic sets `show-modal` on a modal while it is presented, so a dismissed sheet with the same
 * label does not match. The label goes into a quoted CSS value and must not contain a double
 * quote.
 */
const sheet = (page: Page, label: string) => page.locator(`ion-modal.show-modal[aria-label="${label}"]`);
const rows = (screen: Locator) => screen.getByRole('listitem');
/**
 * Role queries skip hidden elements, so this finds the panel of the step on show and not a hidden
 * one.
 */
const panel = (page: Page) => editor(page).getByRole('tabpanel');

const shot = (page: Page, name: string) => takeShot(page, `alert-configs-${name}`);

/**
 * Chromium itself logs "Failed to load resource" when a response has an error status, and two
 * tests here provoke such a response on purpose.
 */
const watchConsole = (page: Page) => watch(page, [admin.password], /Failed to load resource/);

const seriousFindings = (page: Page, screen: string) => findings(page, route(screen));

/**
 * One entry of the platform's request log, cut to the fields read here. The variables stay
 * `unknown` because their shape depends on the operation.
 */
interface LoggedRequest {
  operationName: string | null;
  variables: unknown;
}

/** The GraphQL requests of one operation that mention `text` in their variables. */
async function requestsOf(request: APIRequestContext, operation: string, text: string): Promise<LoggedRequest[]> {
  // The log is shared by whoever uses the platform, so callers search for an email address unique
  // to their run. The match is on JSON text: a quote or backslash in `text` would be escaped there
  // and not be found.
  const r = await request.get(`${control}/requests`, { ignoreHTTPSErrors: true });
  const all = (await r.json()) as LoggedRequest[];
  return all.filter((q) => q.operationName === operation && JSON.stringify(q.variables).includes(text));
}

/**
 * Signed in means that a group header shows, not just the home screen: the helpers that follow
 * look for headers and would otherwise start on an empty dashboard.
 */
async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await signInWith(page, admin, preferences);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(headers(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Opens the alert configurations of the dashboard's group `name`, scrolling the dashboard until its header shows. */
async function openGroupList(page: Page, name: string, menu = /^Group options /, entry = 'Alert configuration'): Promise<void> {
  const header = headers(page).filter({ hasText: name });
  // A header far down may not be in the page until it is scrolled near. The loop goes at most 60
  // steps of 300 pixels, 18,000 in all, pausing so that new rows can be drawn. If the group is
  // still not found, the click below fails with its name in the locator.
  for (let i = 0; i < 60 && (await header.count()) === 0; i++) {
    await home(page).getByTestId('dashboard-list').evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  // The defaults are the English labels; the Spanish tests pass their own `menu` and `entry`.
  await header.getByRole('button', { name: menu }).click();
  await page.locator('ion-modal.show-modal').getByRole('button', { name: entry }).click();
  await expect(list(page)).toBeVisible();
  // Callers read `count()` right after this, and that call does not wait, so the rows must be in
  // by now.
  await fetched(list(page));
}

/** The list's first answer is in: the time since the last refresh shows. */
async function fetched(screen: Locator): Promise<void> {
  // The pattern wants a character after the colon and space: a label that ends at its colon, with
  // no time yet, does not pass.
  await expect(screen.getByTestId('last-refreshed')).toHaveText(/:\s\S/, { timeout: 15_000 });
  // A time can be on show while a fetch is still under way, so the busy status must be gone too.
  await expect(screen.locator('[role="status"][aria-busy="true"]')).toHaveCount(0);
}

/**
 * Goes back through the app's own navigator. Without one the call does nothing and raises no
 * error, so callers check next that the editor is hidden.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.appNavigator?.back());
}

/** Picks `option` in the single-choice sheet titled `title`. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  const picker = sheet(page, title);
  await expect(picker).toBeVisible();
  // Anchored at both ends, so an option that merely contains the wanted text is not picked.
  // `option` enters the pattern unescaped and must hold no regular expression characters.
  await picker.locator('ion-item').filter({ hasText: new RegExp(`^${option}$`) }).click();
  // Waits for the sheet to go, as it would otherwise cover the next control to be clicked.
  await expect(picker).toBeHidden();
}

/**
 * A picker field's button is named by its caption followed by its current value, such as START
 * TIME and then 08:00 AM. So the pattern is anchored only at the start, and `caption` must be free
 * of regular expression characters.
 */
const box = (page: Page, caption: string) => panel(page).getByRole('button', { name: new RegExp(`^${caption}`) });

// Each size works on its own groups, so the two runs never edit the same list; none of
// these has "Speeding" configured in the sample data.
const groupsOf = (project: string) =>
  project === 'phone' ? { main: 'Lisbon Depot', spanish: 'Porto Distribution' } : { main: "St. John's Marine", spanish: 'Bengaluru Field Team' };

test.describe('alert configurations', () => {
  // Wide screens get the tablet home, which has no group menus: the tablet runs held upright.
  test.beforeEach(async ({ page }, info) => {
    // Done before the sign-in, so the app lays itself out upright from its first screen.
    if (info.project.name === 'tablet') await page.setViewportSize({ width: 800, height: 1280 });
  });

  // The whole life of one configuration. Values set in the editor are read back after reopening
  // it, and the list must end with as many rows as it began with.
  test('list, search, add on a numeric kind with its schedule, display and delivery, reopen and delete', async ({ page, request }) => {
    // The steps below hold many waits of up to 15 or 20 seconds each, more than the usual limit of
    // one test allows for.
    test.setTimeout(120_000);
    const problems = watchConsole(page);
    await signIn(page);
    const groupName = groupsOf(test.info().project.name).main;
    await openGroupList(page, groupName);
    // The test's precondition: "Speeding" must be free in this group, or it could not be picked
    // later. A row left by an interrupted run shows up here and not as a puzzling failure further
    // down.
    await expect(rows(list(page)).filter({ hasText: /^Speeding$/ })).toHaveCount(0);
    const screen = list(page);
    await expect(screen.locator('ion-header').getByText(groupName, { exact: true })).toBeVisible();

    // The base for the later checks: `count + 1` after the save and `count` again after the
    // delete. It is read from the page, so the sample data can grow without a change here.
    const count = await rows(screen).count();
    expect(count).toBeGreaterThan(1);
    // The caption keeps its singular form whatever the number, as the empty search below shows
    // with "0 Alert configuration".
    await expect(screen.getByTestId('list-count')).toHaveText(`${count} Alert configuration`);
    // Code-unit order of the trigger names.
    const names = (await rows(screen).allInnerTexts()).map((n) => n.trim());
    // Compared with `<` and not `localeCompare`: by code units a capital sorts before a small
    // letter, so "Zone" comes before "alarm", which a locale's order would turn round.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await shot(page, 'list');
    expect(await seriousFindings(page, 'AlertConfigListScreen')).toEqual([]);

    const first = names[0] as string;
    // A piece from inside the name, in capitals, shows that the search matches anywhere and
    // ignores case: "Low Battery" would give "OW B". The expected number is worked out from the
    // names read above.
    await screen.getByRole('searchbox', { name: 'Search' }).fill(first.slice(1, 5).toUpperCase());
    await expect(rows(screen)).toHaveCount(names.filter((n) => n.toLowerCase().includes(first.slice(1, 5).toLowerCase())).length);
    await screen.getByRole('searchbox', { name: 'Search' }).fill('no such trigger');
    await expect(screen.getByTestId('list-count')).toHaveText('0 Alert configuration');
    await expect(screen.getByText('No alert configurations')).toBeVisible();
    await screen.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(rows(screen)).toHaveCount(count);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(screen.getByTestId('last-refreshed')).toHaveText(/:\s\S/);
    await expect(rows(screen)).toHaveCount(count);

    // The trigger list: configured kinds are grey and inert; a pick enables the next step.
    await screen.getByRole('button', { name: 'Add', exact: true }).click();
    const choice = triggers(page);
    await expect(choice).toBeVisible();
    await fetched(choice);
    const next = choice.getByRole('button', { name: 'Next step' });
    await expect(next).toBeDisabled();
    // Every trigger of the list is marked (a hidden trigger's configuration has no row here), and only those.
    const configured = choice.getByRole('button').filter({ hasText: /Configured$/ });
    // Waits for the first marked row; the `allInnerTexts()` that follows does not wait and could
    // otherwise return an empty list.
    await expect(configured.first()).toBeDisabled();
    const marked = (await configured.allInnerTexts()).map((text) => text.replace(/Configured$/, '').trim());
    expect(marked.length).toBeGreaterThan(0);
    for (const name of marked) expect(names).toContain(name);
    // The other direction: no name with a row in the list may still be offered as a radio.
    // Throwing by hand puts the trigger's name in the message.
    for (const name of names) {
      if ((await choice.getByRole('radio', { name, exact: true }).count()) > 0) throw new Error(`${name} offered again`);
    }
    await shot(page, 'triggers');
    expect(await seriousFindings(page, 'AlertTriggerListScreen')).toEqual([]);
    await choice.getByRole('radio', { name: 'Speeding' }).click();
    await expect(choice.getByRole('radio', { name: 'Speeding' })).toHaveAttribute('aria-checked', 'true');
    await expect(next).toBeEnabled();
    // The selection survives a search that hides it.
    await choice.getByRole('searchbox', { name: 'Search' }).fill('zzz');
    await expect(next).toBeEnabled();
    await next.click();

    // Step 1: the threshold labelled with its unit, days and hours.
    const form = editor(page);
    await expect(form).toBeVisible();
    await expect(form.getByText('New Speeding')).toBeVisible();
    await expect(form.getByText('Step 1 / 3')).toBeVisible({ timeout: 15_000 });
    // Accepts any of the speed units, so the test does not depend on the one the account uses.
    const threshold = panel(page).getByRole('textbox', { name: /^THRESHOLD OR VALUE \((KM\/H|MPH|KNOTS?|KN)\)$/ });
    await expect(threshold).toHaveValue(/\d+/);
    // An empty threshold must be flagged before a valid one is typed, which also shows that the
    // field is checked as it changes.
    await threshold.fill('');
    await expect(threshold).toHaveAttribute('aria-invalid', 'true');
    await threshold.fill('75');
    const days = panel(page).getByRole('group', { name: 'SCHEDULED DAYS' });
    const saturday = days.getByRole('button', { name: 'SAT' });
    // Saturday's first state is not assumed: the test takes the opposite of what it finds. The
    // same value is expected again once the saved configuration is reopened.
    const saturdayAfter = (await saturday.getAttribute('aria-pressed')) === 'true' ? 'false' : 'true';
    await saturday.click();
    await expect(saturday).toHaveAttribute('aria-pressed', saturdayAfter);
    await box(page, 'START TIME').click();
    await choose(page, 'Start time', '08:00 AM');
    await box(page, 'END TIME').click();
    // The same time as the start, on purpose: the first save in step 3 has to be refused for it.
    await choose(page, 'End time', '08:00 AM');
    await shot(page, 'editor-schedule');
    expect(await seriousFindings(page, 'AddGroupScreen')).toEqual([]);

    // Step 2: display options.
    await form.getByRole('button', { name: 'Next step' }).click();
    await expect(form.getByText('Step 2 / 3')).toBeVisible();
    await box(page, 'DISPLAY TYPE').click();
    await choose(page, 'Display type', 'Show alert icon');
    await box(page, 'ALERT SOUND').click();
    await choose(page, 'Alert sound', 'Siren');
    await panel(page).getByRole('checkbox', { name: 'Show zoom button' }).click();
    await expect(panel(page).getByRole('checkbox', { name: 'Show zoom button' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'editor-display');

    // Step 3: delivery.
    await form.getByRole('button', { name: 'Next step' }).click();
    await expect(form.getByText('Step 3 / 3')).toBeVisible();
    // The size and the time make the address unique, so it picks out this run's requests from a
    // log that both sizes write to.
    const email = `ops-${test.info().project.name}-${Date.now()}@example.com`;
    await panel(page).getByRole('textbox', { name: 'ALERT EMAIL ADDRESS' }).fill(email);
    await shot(page, 'editor-delivery');
    expect(await seriousFindings(page, 'AddGroupScreen')).toEqual([]);

    // 08:00 to 08:00 is refused at once: the error, nothing sent, the editor stays.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible();
    await expect(form).toBeVisible();
    // Read once the error is on show, so the refusal is known to have come from the app and not
    // from the platform.
    expect(await requestsOf(request, 'groupAlertTriggerInstance', email)).toHaveLength(0);

    // Goes back by the tab and not by a step button. The address typed in step 3 is not entered
    // again, so the editor has to keep it across steps for the log search below to find it.
    await form.getByRole('tab', { name: 'Configuration and schedule' }).click();
    await expect(form.getByText('Step 1 / 3')).toBeVisible();
    await box(page, 'END TIME').click();
    await choose(page, 'End time', '05:00 PM');
    await form.getByRole('tab', { name: 'Delivery' }).click();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen).filter({ hasText: /^Speeding$/ })).toHaveCount(1, { timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(count + 1);
    const saved = await requestsOf(request, 'groupAlertTriggerInstance', email);
    // Exactly one: the refused attempt sent nothing and the second save was not sent twice.
    expect(saved).toHaveLength(1);

    // Opened again: what was saved.
    await rows(screen).filter({ hasText: /^Speeding$/ }).getByRole('button').click();
    await expect(form.getByText('Edit Speeding')).toBeVisible();
    // The longer wait is for the saved values, which may arrive after the heading is already on
    // show.
    await expect(panel(page).getByRole('textbox', { name: /^THRESHOLD OR VALUE/ })).toHaveValue('75', { timeout: 15_000 });
    // Playwright looks a locator up at each use, so `saturday`, made in the first editor, now
    // finds the button in the reopened one.
    await expect(saturday).toHaveAttribute('aria-pressed', saturdayAfter);
    await expect(box(page, 'START TIME')).toContainText('08:00 AM');
    await expect(box(page, 'END TIME')).toContainText('05:00 PM');
    await form.getByRole('tab', { name: 'Display options' }).click();
    await expect(box(page, 'DISPLAY TYPE')).toContainText('Show alert icon');
    await expect(box(page, 'ALERT SOUND')).toContainText('Siren');
    await expect(panel(page).getByRole('checkbox', { name: 'Show zoom button' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('tab', { name: 'Delivery' }).click();
    await expect(panel(page).getByRole('textbox', { name: 'ALERT EMAIL ADDRESS' })).toHaveValue(email);
    await shot(page, 'editor-existing');

    // Deleted through its confirmation; cancelling first keeps it.
    await form.getByRole('button', { name: 'Delete' }).click();
    // Both the editor and this question have a "Delete" button, so the confirming click is looked
    // up inside the sheet.
    const question = sheet(page, 'Do you want to delete this alert configuration?');
    await expect(question).toBeVisible();
    await shot(page, 'delete-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await form.getByRole('button', { name: 'Delete' }).click();
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen).filter({ hasText: /^Speeding$/ })).toHaveCount(0, { timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(count);
    expect(problems).toEqual([]);
  });

  // Nothing is saved here, so there is nothing to clean up, and the test works whether or not the
  // group already has this configuration.
  test('a geofence-idle kind offers the mode, category and geofences of its group', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupList(page, groupsOf(test.info().project.name).main);
    const screen = list(page);
    const existing = rows(screen).filter({ hasText: /^Idle in Geofence$/ });
    // Either way leads to the same editor: an existing configuration is opened, a missing one is
    // begun through the trigger list. The count does not wait, which is fine as the list has been
    // fetched.
    if ((await existing.count()) > 0) {
      await existing.getByRole('button').click();
    } else {
      await screen.getByRole('button', { name: 'Add', exact: true }).click();
      await fetched(triggers(page));
      await triggers(page).getByRole('radio', { name: 'Idle in Geofence' }).click();
      await triggers(page).getByRole('button', { name: 'Next step' }).click();
    }
    const form = editor(page);
    // The tab is there for a new and an existing configuration alike, while the heading would
    // differ between the two.
    await expect(form.getByRole('tab', { name: 'Configuration and schedule' })).toBeVisible({ timeout: 15_000 });
    await expect(panel(page).getByRole('textbox', { name: 'STOP TIME MINUTES' })).toBeVisible();
    await expect(box(page, 'IGNITION STATUS')).toBeVisible();
    await box(page, 'CONFIGURATION').click();
    await choose(page, 'Configuration', 'Inside selected geofences');
    // With no category chosen, the geofences are not narrowed: all three of the group are offered,
    // and "Customers" below leaves one.
    await expect(box(page, 'CATEGORY')).toContainText('N/A');
    const fences = panel(page).getByRole('group', { name: 'GEOFENCES' });
    await expect(fences.getByRole('checkbox')).toHaveCount(3);
    await expect(fences.getByRole('checkbox', { name: /depot$/ })).toBeVisible();
    // Checked so that the change of category has something to clear.
    await fences.getByRole('checkbox', { name: /depot$/ }).click();
    await expect(fences.getByRole('checkbox', { name: /depot$/ })).toHaveAttribute('aria-checked', 'true');
    // A category offers only its own geofences and clears the checked ones.
    await box(page, 'CATEGORY').click();
    await choose(page, 'Category', 'Customers');
    await expect(fences.getByRole('checkbox')).toHaveCount(1);
    await expect(fences.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'editor-geofences');
    expect(await seriousFindings(page, 'AddGroupScreen')).toEqual([]);
    // Back without saving: nothing changes in the list.
    await back(page);
    await expect(form).toBeHidden();
    await expect(screen).toBeVisible();
    expect(problems).toEqual([]);
  });

  test("a unit's list from its details menu; a save the platform refuses shows the error and keeps the edits", async ({ page, request }) => {
    // The platform's fault is armed for every caller: one size runs it.
    test.skip(test.info().project.name !== 'phone', 'phone only');
    const problems = watchConsole(page);
    await signIn(page);
    // Any unit will do, as the later counts are relative to the rows its list has at the start.
    const card = home(page).getByTestId('unit-card').first();
    await card.locator('button').first().click();
    const details = page.locator('[data-route="DeviceDetailsScreen"]');
    await expect(details).toBeVisible();
    // An error still on screen from earlier could be taken for the one that the refused save has
    // to show.
    await expect(page.locator('ion-toast.app-snack-bar-error')).toHaveCount(0, { timeout: 10_000 });
    await details.getByRole('navigation').getByRole('button', { name: /^menu$/i }).click();
    await page.locator('ion-modal.show-modal[aria-label="Menu"]').getByRole('button', { name: 'Alert configuration' }).click();
    const screen = list(page);
    await expect(screen).toBeVisible();
    await fetched(screen);
    const before = await rows(screen).count();

    await screen.getByRole('button', { name: 'Add', exact: true }).click();
    await fetched(triggers(page));
    // Needs "Low Battery" to be free on this unit, since a configured trigger is not offered as a
    // radio.
    await triggers(page).getByRole('radio', { name: 'Low Battery' }).click();
    await triggers(page).getByRole('button', { name: 'Next step' }).click();
    const form = editor(page);
    await expect(form.getByText('New Low Battery')).toBeVisible();
    const threshold = panel(page).getByRole('textbox', { name: /^THRESHOLD OR VALUE/ });
    await threshold.fill('15');
    await form.getByRole('tab', { name: 'Delivery' }).click();
    const email = `unit-${Date.now()}@example.com`;
    await panel(page).getByRole('textbox', { name: 'ALERT EMAIL ADDRESS' }).fill(email);

    // Armed just before the save, for this operation alone, so that loading the list and the
    // editor is not hit. It is never disarmed: the test relies on it being used up by the first
    // save, as the second one has to succeed.
    const armed = await request.post(`${control}/faults`, { data: { kind: 'serverError', operation: 'itemAlertTriggerInstance' }, ignoreHTTPSErrors: true });
    expect(armed.ok()).toBe(true);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible({ timeout: 15_000 });
    await expect(form).toBeVisible();
    // The typed address is still there, so the user can save again without filling in the form
    // anew.
    await expect(panel(page).getByRole('textbox', { name: 'ALERT EMAIL ADDRESS' })).toHaveValue(email);

    // Tried again: saved on the unit, the list fetches and shows it.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen).filter({ hasText: /^Low Battery$/ })).toHaveCount(1, { timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(before + 1);
    const sent = await requestsOf(request, 'itemAlertTriggerInstance', email);
    // The refused request is logged as well as the one that succeeded, so the same address appears
    // twice.
    expect(sent).toHaveLength(2);
    // Looks at the retry: an `item` with a numeric id shows that it was saved on the unit, not on
    // a group.
    expect(JSON.stringify(sent[1]?.variables)).toMatch(/"item":\{"id":\d+\}/);

    await rows(screen).filter({ hasText: /^Low Battery$/ }).getByRole('button').click();
    await form.getByRole('button', { name: 'Delete' }).click();
    await sheet(page, 'Do you want to delete this alert configuration?').getByRole('button', { name: 'Delete' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(before, { timeout: 15_000 });
    // The refused save leaves a console message with its status, 500. Messages with that number
    // are dropped; whatever else was logged still fails the test.
    expect(problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  test('with the icon catalogue refused the lists and the editor still work; a save sends the icon the trigger came with', async ({ page, request }) => {
    const problems = watchConsole(page);
    // Only this page's icon load fails: the other size's run is untouched.
    await page.route('**/graphql', async (intercepted) => {
      // A request without a body gives null here, which the empty string stands in for so that the
      // pattern can be tested.
      const body = intercepted.request().postData() ?? '';
      // All operations share one address, so the operation is told by the body. `fallback` passes
      // the others on to any further handler and then to the network, where `continue` would skip
      // those handlers.
      if (/"operationName":"getIcon"/.test(body)) await intercepted.fulfill({ status: 500, body: 'icons unavailable' });
      else await intercepted.fallback();
    });
    // The icon path of each trigger as the platform answers it.
    const paths = new Map<string, unknown>();
    // Set up before the sign-in, so that no trigger answer is missed. If a trigger is answered
    // more than once, the last path counts.
    await watchAnswers(
      page,
      (answer) => {
        const found = (answer as { data?: { alertTrigger?: { name: string; imagePath: unknown }[] } }).data?.alertTrigger ?? [];
        for (const trigger of found) paths.set(trigger.name, trigger.imagePath);
      },
      'getAlertTrigger',
    );
    await signIn(page, { userLanguageKey: 'es' });
    await openGroupList(page, groupsOf(test.info().project.name).spanish, /^Opciones del grupo /, 'Configuración de alertas');
    const screen = list(page);
    const before = await rows(screen).count();
    expect(before).toBeGreaterThan(0);
    // The refused icons must not surface as an error to the user.
    await expect(page.locator('ion-toast.app-snack-bar-error')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Añadir', exact: true }).click();
    await fetched(triggers(page));
    // Configured triggers are not radios, so the first radio is a free one whatever the group
    // already has.
    const free = triggers(page).getByRole('radio').first();
    const name = ((await free.textContent()) ?? '').trim();
    await free.click();
    await triggers(page).getByRole('button', { name: 'Siguiente paso' }).click();
    const form = editor(page);
    await expect(form.getByText(/^Paso 1 \/ 3$/)).toBeVisible({ timeout: 15_000 });
    await form.getByRole('button', { name: 'Siguiente paso' }).click();
    const image = box(page, 'IMAGEN DE LA ALERTA');
    // Without the catalogue the field shows a placeholder, and no `img` that would appear broken.
    await expect(image).toContainText('---');
    await expect(image.locator('img')).toHaveCount(0);
    await shot(page, 'editor-no-icons-es');
    expect(await seriousFindings(page, 'AddGroupScreen')).toEqual([]);
    await form.getByRole('button', { name: 'Siguiente paso' }).click();
    const email = `no-icons-${Date.now()}@example.com`;
    await panel(page).getByRole('textbox', { name: /^CORREO/ }).fill(email);
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(before + 1, { timeout: 15_000 });
    const [sent] = await requestsOf(request, 'groupAlertTriggerInstance', email);
    // The editor could not show the icon, yet the save must carry the path that came with the
    // trigger, not an empty one.
    expect((sent?.variables as { alertTrigger: { imagePath: unknown } }).alertTrigger.imagePath).toBe(paths.get(name));
    // Guards the comparison above: if the name were missing from the map, two undefined values
    // would be equal and the check would pass without proving anything.
    expect(paths.get(name)).toMatch(/\S/);

    // The new configuration opens and deletes as any other.
    await rows(screen).filter({ hasText: new RegExp(`^${name}$`) }).getByRole('button').click();
    await form.getByRole('button', { name: 'Eliminar' }).click();
    // The question is the open sheet here, so it is found without its translated title.
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Eliminar' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(rows(screen)).toHaveCount(before, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  // Walks through the translated labels up to step 2 and leaves without saving, so the group's
  // list stays as it was.
  test('in Spanish', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page, { userLanguageKey: 'es' });
    await openGroupList(page, groupsOf(test.info().project.name).spanish, /^Opciones del grupo /, 'Configuración de alertas');
    const screen = list(page);
    await expect(screen.getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    await expect(screen.getByText(/^Última actualización:/)).toBeVisible();
    await shot(page, 'list-es');
    await screen.getByRole('button', { name: 'Añadir', exact: true }).click();
    await fetched(triggers(page));
    await expect(triggers(page).getByRole('button', { name: 'Siguiente paso' })).toBeDisabled();
    await shot(page, 'triggers-es');
    const free = triggers(page).getByRole('radio').first();
    await free.click();
    await triggers(page).getByRole('button', { name: 'Siguiente paso' }).click();
    const form = editor(page);
    await expect(form.getByText(/^Paso 1 \/ 3$/)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'editor-es');
    await form.getByRole('button', { name: 'Siguiente paso' }).click();
    await expect(form.getByText(/^Paso 2 \/ 3$/)).toBeVisible();
    await shot(page, 'editor-display-es');
    expect(await seriousFindings(page, 'AddGroupScreen')).toEqual([]);
    // Leaves the editor with its changes unsaved; the check that follows shows that no further
    // question holds it open.
    await back(page);
    await expect(form).toBeHidden();
    expect(problems).toEqual([]);
  });
});
