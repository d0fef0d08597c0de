/*
 * Drives the group editor in a browser, from the dashboard's groups mode and back, against a
 * sample platform on a local port. Tests sign in, enter the groups mode and open the editor in one
 * of three ways: for a new group, from a row's options to edit, or from the row itself to view.
 * They then move between the four tabs, the last of which carries Save. Results are checked on the
 * page and, for some tests, in the platform's request log. Log and faults belong to the platform,
 * not the page, so new groups get unique names.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { route, seriousFindings as findings } from './support/app';

const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
const platformAddress = `localhost:${platformPort}`;
const control = `https://localhost:${platformPort}/__control`;
const admin = { name: 'demo.admin', password: 'demo-admin-pass' };
const shots = process.env.E2E_SHOTS_DIR;

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const editor = (page: Page) => page.locator('[data-route="AddGroupScreen"]');
const groupsMode = (page: Page) => home(page).getByTestId('groups-mode');
/**
 * hasText matches part of the row's text, so a name contained in another group's name would find
 * both rows. The names from uniqueName avoid that; seeded rows are taken by position instead.
 */
const groupRow = (page: Page, name: string) => groupsMode(page).getByTestId('group-row').filter({ hasText: name });
const sheet = (page: Page, label: string) => page.locator(`ion-modal.show-modal[aria-label="${label}"]`);
const tab = (page: Page, name: string | RegExp) => editor(page).getByRole('tab', { name });
const panel = (page: Page) => editor(page).getByRole('tabpanel');
const mainButton = (page: Page, name: string | RegExp) => editor(page).getByRole('button', { name, exact: typeof name === 'string' });

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/group-editor-${name}-${test.info().project.name}.png` });
}

/**
 * Returns its array at once and goes on filling it from the listeners, so call it before the page
 * loads and look at it last. Browsers log failed requests as console errors of their own, and
 * those are skipped. The password is looked for in messages of every type, not just errors.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) problems.push(`console error: ${m.text()}`);
    if (m.text().includes(admin.password)) problems.push('password in console');
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

interface LoggedRequest {
  operationName: string | null;
  variables: unknown;
}

/** The GraphQL requests of one operation that mention `text` in their variables. */
async function requestsOf(request: APIRequestContext, operation: string, text: string): Promise<LoggedRequest[]> {
  const r = await request.get(`${control}/requests`, { ignoreHTTPSErrors: true });
  const all = (await r.json()) as LoggedRequest[];
  // The operation is compared first, so variables are turned into text for matching requests
  // alone. The log is not tied to one page, which is why callers looking for their own save pass
  // the group's unique name.
  return all.filter((q) => q.operationName === operation && JSON.stringify(q.variables).includes(text));
}

async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((prefs) => {
    // An init script runs again on a reload, but sessionStorage survives one, so the marker lets
    // the preferences be written once per tab. Without it, the reload in the time zone test would
    // write them again over what the app had stored since.
    if (sessionStorage.getItem('group-editor-prefs') === null) {
      localStorage.setItem('preferences.onboardingDisplayed', 'true');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`preferences.${k}`, v);
      sessionStorage.setItem('group-editor-prefs', 'set');
    }
  }, preferences);
  await page.goto('/');
  const form = page.locator('[data-route="LoginScreen"]');
  // A password input has no textbox role, so the two textboxes are the address and the name, in
  // that order, and the password needs its own selector. A new text field ahead of them would
  // shift the positions.
  const fields = form.getByRole('textbox');
  await fields.nth(0).fill(platformAddress);
  await fields.nth(1).fill(admin.name);
  await form.locator('input[type="password"]').fill(admin.password);
  await form.getByRole('button', { name: /sign in|iniciar/i }).click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

async function openGroupsMode(page: Page, groupsName = /^(Groups|Grupos)$/): Promise<void> {
  await home(page).getByRole('navigation', { name: /^(Menu|Menú)$/ }).getByRole('button', { name: /^(Menu|Menú)$/ }).click();
  await page.locator('ion-modal.show-modal').getByRole('button', { name: groupsName }).click();
  await expect(groupsMode(page).getByTestId('group-row').first()).toBeVisible({ timeout: 15_000 });
}

// The shared check waits for the page fades and tab colours to end before reading colours.
const seriousFindings = (page: Page) => findings(page, route('AddGroupScreen'));

/** A text field of the current page by its caption. */
function field(page: Page, caption: string): Locator {
  return panel(page).getByRole('textbox', { name: caption, exact: true });
}

/** A value box of the current page by its caption. */
function valueBox(page: Page, caption: string | RegExp): Locator {
  return panel(page).getByRole('button', { name: typeof caption === 'string' ? new RegExp(`^${caption}`) : caption });
}

let counter = 0;
/**
 * The remainder repeats after 1,000,000 ms, just under 17 minutes, and the counter tells apart
 * names made in the same millisecond. At 1,700,000,123,456 the first call with "zone" on the phone
 * project gives "E2E zone phone 123456-1". The project name keeps apart the groups of projects
 * that run side by side.
 */
function uniqueName(label: string): string {
  counter += 1;
  return `E2E ${label} ${test.info().project.name} ${Date.now() % 1_000_000}-${counter}`;
}

/** A new group made through the editor from the groups mode, with only a name. */
async function createGroup(page: Page, name: string): Promise<void> {
  await groupsMode(page).getByRole('button', { name: 'Add group' }).click();
  await expect(editor(page)).toBeVisible();
  await field(page, 'GROUP NAME').fill(name);
  await tab(page, 'Contact info').click();
  await mainButton(page, 'Save').click();
  await expect(editor(page)).toBeHidden();
  await expect(groupRow(page, name)).toBeVisible({ timeout: 15_000 });
}

/** Picks a time in the open time dialog: 12-hour wheels of the English tables. */
async function pickTime(page: Page, title: string, hour12: number, half: 'am' | 'pm'): Promise<void> {
  const dialog = page.locator('ion-modal.show-modal', { has: page.getByTestId('time-dialog') });
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  const columns = dialog.locator('ion-picker-column');
  // Anchored at both ends, because a plain text filter for 1 would also match 10, 11 and 12.
  const option = (column: number, text: string) => columns.nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  // Each wheel settles before the next is touched: a wheel still scrolling when another changes
  // can make the picker combine the new hour with the old half of the day.
  for (const [column, text] of [[0, String(hour12)], [1, '00'], [2, half.toUpperCase()]] as const) {
    await option(column, text).click();
    await expect(option(column, text)).toHaveClass(/option-active/);
    await page.waitForTimeout(300);
  }
  // The hour is checked once more after the half of the day was set, since that change can disturb
  // it. For 6 and pm the taps are 6, 00 and PM, which the editor then shows as 06:00 PM.
  await expect(option(0, String(hour12))).toHaveClass(/option-active/);
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('group editor', () => {
  // Serial mode runs the tests in order in one worker and skips the rest after a failure. Tests of
  // one project therefore do not run side by side and cannot take each other's faults.
  test.describe.configure({ mode: 'serial' });
  // Wide screens get the tablet home, which has no groups mode: the tablet runs held upright.
  test.beforeEach(async ({ page }, info) => {
    if (info.project.name === 'tablet') await page.setViewportSize({ width: 800, height: 1280 });
  });

  test('a new group in four steps: Save waits for a name and a valid e-mail; a double Save makes one group', async ({ page, request }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    await groupsMode(page).getByRole('button', { name: 'Add group' }).click();
    await expect(editor(page).getByRole('heading', { name: 'Add group' })).toBeVisible();
    await expect(editor(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await shot(page, 'new-details');

    // Next walks the tabs; the counter follows, and Save on the last one needs a name.
    const steps: Array<[string, string]> = [
      ['Group details', 'Step 1 / 4'],
      ['Time settings', 'Step 2 / 4'],
      ['Hours of operation', 'Step 3 / 4'],
      ['Contact info', 'Step 4 / 4'],
    ];
    for (const [i, [chip, counter]] of steps.entries()) {
      await expect(tab(page, chip)).toHaveAttribute('aria-selected', 'true');
      await expect(editor(page).getByText(counter, { exact: true })).toBeVisible();
      if (i < steps.length - 1) await mainButton(page, 'Next step').click();
    }
    await expect(mainButton(page, 'Save')).toBeDisabled();
    await shot(page, 'new-contact');

    await tab(page, 'Group details').click();
    const name = uniqueName('new');
    await field(page, 'GROUP NAME').fill(name);
    await field(page, 'DESCRIPTION').fill('Made in four steps');
    await tab(page, 'Contact info').click();
    await expect(mainButton(page, 'Save')).toBeEnabled();
    await field(page, 'EMAIL').fill('not an address');
    await expect(mainButton(page, 'Save')).toBeDisabled();
    await expect(field(page, 'EMAIL')).toHaveAttribute('aria-invalid', 'true');
    await field(page, 'EMAIL').fill('');
    await field(page, 'FIRST NAME').fill('Rita');
    await expect(mainButton(page, 'Save')).toBeEnabled();
    expect(await seriousFindings(page)).toEqual([]);

    await mainButton(page, 'Save').dblclick();
    await expect(editor(page)).toBeHidden({ timeout: 15_000 });
    await expect(groupRow(page, name)).toBeVisible({ timeout: 15_000 });
    await expect(groupRow(page, name)).toContainText('Made in four steps');
    // Counted after the row has shown up, when the save is known to have reached the platform. The
    // two clicks of dblclick must leave a single request with this name.
    const saves = await requestsOf(request, 'saveGroupSettings', name);
    expect(saves).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('a save answered after the editor was closed leaves the home in place', async ({ page, request }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    await groupsMode(page).getByRole('button', { name: 'Add group' }).click();
    const name = uniqueName('late');
    await field(page, 'GROUP NAME').fill(name);
    await tab(page, 'Contact info').click();
    // Held in this page only: a platform-wide fault could be taken by the other project's run.
    await page.route('**/*', async (route) => {
      // The two-second hold lets the test leave the editor before the answer comes. Other requests
      // pass at once, and the catch on continue keeps a request that is already gone from failing
      // the test.
      if (route.request().postData()?.includes('saveGroupSettings')) await new Promise((done) => setTimeout(done, 2000));
      await route.continue().catch(() => undefined);
    });
    await mainButton(page, 'Save').click();
    await expect(mainButton(page, 'Save')).toBeDisabled();
    await page.evaluate(() => window.appNavigator?.back());
    await expect(editor(page)).toBeHidden();
    await expect.poll(async () => (await requestsOf(request, 'saveGroupSettings', name)).length).toBe(1);
    // The poll shows that the request reached the platform, not that the page has dealt with its
    // answer. This pause gives the answer time to arrive, so a second step back caused by it would
    // show in the routes below.
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen']);
    await expect(groupsMode(page)).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('an edited time zone is saved and still there after a reload', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    const name = uniqueName('zone');
    await createGroup(page, name);

    await groupRow(page, name).getByRole('button', { name: `Group options ${name}` }).click();
    await sheet(page, 'Group options').getByRole('button', { name: 'Edit group' }).click();
    await expect(editor(page).getByRole('heading', { name })).toBeVisible();
    await expect(editor(page).getByRole('button', { name: 'Delete' })).toBeEnabled();
    await tab(page, 'Time settings').click();
    const zoneBox = valueBox(page, 'TIME ZONE');
    // The box's text holds caption and value together, so the caption is cut off to leave the zone
    // alone. The inequality further down then makes sure that the fourth option is a real change.
    const before = (await zoneBox.innerText()).replace('TIME ZONE', '').trim();
    await zoneBox.click();
    const picker = sheet(page, 'Time zone');
    const options = picker.getByRole('button');
    const choice = (await options.nth(3).innerText()).trim();
    expect(choice).not.toBe(before);
    await options.nth(3).click();
    await expect(zoneBox).toContainText(choice);
    await shot(page, 'edit-time');
    await tab(page, 'Contact info').click();
    await mainButton(page, 'Save').click();
    await expect(editor(page)).toBeHidden({ timeout: 15_000 });

    // The reload drops what the page holds in memory, so the zone read afterwards cannot be left
    // over from the editor's own state. The group is then opened by its row's button, which needs
    // an exact name because the name of the options button contains the group's name too.
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await openGroupsMode(page);
    await groupRow(page, name).getByRole('button', { name, exact: true }).click();
    await expect(editor(page).getByRole('heading', { name })).toBeVisible();
    await tab(page, 'Time settings').click();
    await expect(valueBox(page, 'TIME ZONE')).toContainText(choice);
    expect(problems).toEqual([]);
  });

  test('read-only view: no bottom bar, no lookup picker, but the time frame and the days button still work', async ({ page }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    const row = groupsMode(page).getByTestId('group-row').first();
    const name = (await row.getByRole('button').first().locator('span').first().innerText()).trim();
    // The row's first button opens the group for viewing, whereas the Edit group entry of its
    // options opens it for change. The name is read beforehand to compare with the heading.
    await row.getByRole('button').first().click();
    await expect(editor(page).getByRole('heading', { name })).toBeVisible();
    await expect(panel(page).getByText('Fetching group details')).toBeHidden();
    await expect(field(page, 'GROUP NAME')).toBeDisabled();
    await expect(field(page, 'GROUP NAME')).toHaveValue(name);
    await expect(editor(page).getByRole('button', { name: /^(Next step|Save|Delete)$/ })).toHaveCount(0);
    await shot(page, 'read-only');
    expect(await seriousFindings(page)).toEqual([]);

    await tab(page, 'Time settings').click();
    await valueBox(page, 'UNITS OF MEASURE').click();
    // A sheet that must not open gives nothing to wait for. The pause lets one that did open
    // appear before the count of zero is checked.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(panel(page).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');

    await tab(page, 'Hours of operation').click();
    const days = panel(page).getByRole('group', { name: 'WORKING DAYS' });
    const monday = days.getByRole('button', { name: 'MON' });
    const pressed = await monday.getAttribute('aria-pressed');
    await expect(monday).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats aria-disabled as disabled, and click would wait for that to change, so the
    // event is sent straight to the element. The day has to keep its state; an absent attribute
    // counts as false.
    await monday.dispatchEvent('click');
    await expect(monday).toHaveAttribute('aria-pressed', pressed ?? 'false');
    const header = days.getByRole('button', { name: /^(ALL WEEK|SET DEFAULT)$/ });
    const headerText = await header.innerText();
    // The header's caption is one of two texts. The test notes the current one and expects it to
    // change after the click, so it works whichever the group starts with.
    await header.click();
    await expect(days.getByRole('button', { name: /^(ALL WEEK|SET DEFAULT)$/ })).not.toHaveText(headerText);

    await panel(page).getByRole('button', { name: /^START TIME/ }).click();
    await pickTime(page, 'Start time', 7, 'am');
    await expect(panel(page).getByRole('button', { name: /^START TIME/ })).toContainText('07:00 AM');
    await expect(editor(page).getByRole('button', { name: /^(Next step|Save)$/ })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a failed load shows the message and an empty editor: no fields, no buttons but back', async ({ page, request }) => {
    await signIn(page);
    await openGroupsMode(page);
    const row = groupsMode(page).getByTestId('group-row').first();
    const name = (await row.getByRole('button').first().locator('span').first().innerText()).trim();
    // Set after the row's name is read and before Edit group is chosen, so that the fault meets
    // the load of this group's settings.
    await request.post(`${control}/faults`, { data: { kind: 'serverError', operation: 'getGroupSettings' }, ignoreHTTPSErrors: true });
    await row.getByRole('button', { name: `Group options ${name}` }).click();
    await sheet(page, 'Group options').getByRole('button', { name: 'Edit group' }).click();
    await expect(page.locator('ion-toast').getByText(/^Something went wrong/)).toBeVisible();
    await expect(editor(page).getByRole('heading', { name })).toBeVisible();
    await expect(editor(page).getByRole('textbox')).toHaveCount(0);
    await expect(panel(page).getByText('Fetching group details...')).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: /^(Next step|Save|Delete)$/ })).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(groupsMode(page)).toBeVisible();
  });

  test('working hours 18:00 to 08:00 give the error and send nothing', async ({ page, request }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    await groupsMode(page).getByRole('button', { name: 'Add group' }).click();
    const name = uniqueName('hours');
    await field(page, 'GROUP NAME').fill(name);
    await tab(page, 'Hours of operation').click();
    await panel(page).getByRole('button', { name: /^START TIME/ }).click();
    await pickTime(page, 'Start time', 6, 'pm');
    await panel(page).getByRole('button', { name: /^END TIME/ }).click();
    await pickTime(page, 'End time', 8, 'am');
    await expect(panel(page).getByRole('button', { name: /^START TIME/ })).toContainText('06:00 PM');
    await expect(panel(page).getByRole('button', { name: /^END TIME/ })).toContainText('08:00 AM');
    await shot(page, 'hours-invalid');
    await tab(page, 'Contact info').click();
    // Save can be clicked in spite of the hours: 18:00 to 08:00 is turned down when saving, not
    // while editing. Reading the log after the message has shown makes sure that the attempt has
    // already been handled.
    await mainButton(page, 'Save').click();
    await expect(page.locator('ion-toast').getByText(/^Something went wrong/)).toBeVisible();
    await expect(editor(page)).toBeVisible();
    expect(await requestsOf(request, 'saveGroupSettings', name)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('delete: disabled for a group with units, refused by the platform with the message, done for an empty group', async ({ page, request }) => {
    const problems = watchConsole(page);
    await signIn(page);
    await openGroupsMode(page);
    // A seeded group holds units: Delete shows but stays disabled.
    const seeded = groupsMode(page).getByTestId('group-row').first();
    const seededName = (await seeded.getByRole('button').first().locator('span').first().innerText()).trim();
    await seeded.getByRole('button', { name: `Group options ${seededName}` }).click();
    await sheet(page, 'Group options').getByRole('button', { name: 'Edit group' }).click();
    await expect(editor(page).getByRole('button', { name: 'Delete' })).toBeDisabled();
    await expect(mainButton(page, 'Next step')).toBeEnabled();
    await shot(page, 'edit-with-units');
    await page.evaluate(() => window.appNavigator?.back());
    await expect(editor(page)).toBeHidden();

    const name = uniqueName('delete');
    await createGroup(page, name);
    await groupRow(page, name).getByRole('button', { name: `Group options ${name}` }).click();
    await sheet(page, 'Group options').getByRole('button', { name: 'Edit group' }).click();
    await expect(editor(page).getByRole('button', { name: 'Delete' })).toBeEnabled();

    // The platform answers with an error: the message shows and the editor stays.
    await request.post(`${control}/faults`, { data: { kind: 'serverError', operation: 'deleteGroupSettings' }, ignoreHTTPSErrors: true });
    await editor(page).getByRole('button', { name: 'Delete' }).click();
    // One locator serves the three times the question opens. Its buttons are looked up inside it,
    // because the editor has a Delete of its own behind the sheet.
    const question = sheet(page, 'Do you want to delete this group?');
    await expect(question).toBeVisible();
    await shot(page, 'delete-question');
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast').getByText(/^Something went wrong/)).toBeVisible();
    await expect(editor(page)).toBeVisible();

    await editor(page).getByRole('button', { name: 'Delete' }).click();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(editor(page)).toBeVisible();

    // No fault is removed between the attempts, so the test counts on the first delete having used
    // up the one that was posted.
    await editor(page).getByRole('button', { name: 'Delete' }).click();
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(editor(page)).toBeHidden({ timeout: 15_000 });
    await expect(groupRow(page, name)).toHaveCount(0, { timeout: 15_000 });
    // The quotes belong to the search text: it looks for a field named id in the serialised
    // variables, not for a value. This shows that a delete was sent, while the absent row shows
    // that this group is gone.
    expect(await requestsOf(request, 'deleteGroupSettings', '"id"')).not.toHaveLength(0);
    // The injected server error may leave messages that mention 500, and these are expected here;
    // other problems still fail the test.
    expect(problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  test('Spanish texts', async ({ page }) => {
    await signIn(page, { userLanguageKey: 'es' });
    await openGroupsMode(page, /^Grupos$/);
    const row = groupsMode(page).getByTestId('group-row').first();
    const name = (await row.getByRole('button').first().locator('span').first().innerText()).trim();
    await row.getByRole('button', { name: `Opciones del grupo ${name}` }).click();
    // The third button is taken by position, so the order of the sheet's entries matters here: a
    // new one ahead of it would shift the choice. The Eliminar button checked below shows that the
    // editor opened for editing, since the read-only view has no such button.
    await sheet(page, 'Opciones del grupo').getByRole('button').nth(2).click();
    await expect(editor(page).getByRole('heading', { name })).toBeVisible();
    await expect(editor(page).getByRole('tab', { name: 'Horario de operación' })).toBeVisible();
    await expect(editor(page).getByRole('button', { name: 'Eliminar' })).toBeVisible();
    await shot(page, 'spanish-details');
    await editor(page).getByRole('tab', { name: 'Horario de operación' }).click();
    await shot(page, 'spanish-hours');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
