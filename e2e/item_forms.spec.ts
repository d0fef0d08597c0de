/*
 * Fills in the add and edit forms of vehicles, assets and individuals in a browser, then reads the
 * platform's request log to check what was sent. The helpers take the page and the kind of unit,
 * from which the form's route is built, and look up fields only on the tab page being shown. Names
 * and IMEIs are made unique, because they are the keys by which a test finds its own card and its
 * own requests. Tests that create a unit start from a group's menu and skip the tablet project;
 * those that open a listed vehicle run there as well.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { route, seriousFindings as findings } from './support/app';

/**
 * The address typed at sign-in and the control address both come from this one port, so the app
 * under test and the log read by the tests belong to the same platform. 8443 is used when the
 * variable is not set.
 */
const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
const platformAddress = `localhost:${platformPort}`;
const control = `https://localhost:${platformPort}/__control`;
const admin = { name: 'demo.admin', password: 'demo-admin-pass' };
const shots = process.env.E2E_SHOTS_DIR;
/**
 * Written as rgb() because that is how a browser reports a computed colour; the same red as a hex
 * value would never be equal.
 */
const RED = 'rgb(211, 47, 47)';

type Kind = 'Vehicle' | 'Asset' | 'Individual';

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
// The phone's dashboard, or the tablet's list beside the map.
const dashboard = (page: Page) => home(page).locator('[data-testid="dashboard-mode"], [data-testid="tablet-home"]');
const cards = (page: Page) => dashboard(page).getByTestId('unit-card');
const headers = (page: Page) => dashboard(page).getByTestId('group-header');
const details = (page: Page) => page.locator('[data-route="DeviceDetailsScreen"]');
const form = (page: Page, kind: Kind) => page.locator(`[data-route="Add${kind}Screen"]`);
const sheet = (page: Page, label: string) => page.locator(`ion-modal.show-modal[aria-label="${label}"]`);
/**
 * Pages that are not in front stay out of reach through aria-hidden. A saved vehicle has an IMEI
 * box on its details page and another on its device page, so without this limit a caption could
 * match two fields.
 */
const panel = (page: Page, kind: Kind) => form(page, kind).locator('[role="tabpanel"]:not([aria-hidden="true"])');
const tabs = (page: Page, kind: Kind) => form(page, kind).getByRole('tab');

async function shot(page: Page, name: string): Promise<void> {
  // Without a directory the function returns before the pause, so ordinary runs lose no time on
  // pictures. With one, the project is part of the file name, as in
  // item-form-listed-fuel-en-tablet.png, and projects do not overwrite each other's pictures.
  if (!shots) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/item-form-${name}-${test.info().project.name}.png` });
}

/**
 * Returns the live array that the listeners go on filling, so it has to be called before the
 * sign-in and compared at the end. The admin password is looked for in any case; secrets adds
 * those that a test makes up itself.
 */
function watchConsole(page: Page, secrets: string[]): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    // Browsers write "Failed to load resource" for a failed request by themselves, and some tests
    // provoke such failures, so this message is not counted as a problem.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) problems.push(`console error: ${m.text()}`);
    // The search for secrets covers messages of all levels, not just errors, and records a fixed
    // text in place of the value it found.
    for (const secret of [admin.password, ...secrets]) if (m.text().includes(secret)) problems.push('secret in console');
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

interface LoggedRequest {
  operationName: string | null;
  variables: unknown;
}

/** The GraphQL operations the platform received that mention `text` in their variables, in order. */
async function operationsWith(request: APIRequestContext, text: string): Promise<LoggedRequest[]> {
  const r = await request.get(`${control}/requests`, { ignoreHTTPSErrors: true });
  const all = (await r.json()) as LoggedRequest[];
  // Searching the variables as JSON finds the text at any depth. Entries without an operation name
  // are dropped first. The text has to look the same inside JSON, so it should contain no quotes
  // or backslashes; the generated names and IMEIs have none.
  return all.filter((q) => q.operationName !== null && JSON.stringify(q.variables).includes(text));
}

/** The operations of the save and delete chains from the first request that mentions `text` on. */
async function chainFrom(request: APIRequestContext, text: string): Promise<string[]> {
  const r = await request.get(`${control}/requests`, { ignoreHTTPSErrors: true });
  const all = (await r.json()) as LoggedRequest[];
  // Gives -1 when no request mentions the text; the slice below turns that into 0 and so returns
  // the chain of the whole log, not an empty one. Starting at a position, and not filtering by the
  // text, keeps the later steps that do not repeat it.
  const first = all.findIndex((q) => JSON.stringify(q.variables).includes(text));
  // Both spellings are needed because the word stands at either end of an operation's name, as in
  // saveAsset and fuelSave.
  const chain = /(Save|save|Delete|delete)/;
  return all
    .slice(Math.max(first, 0))
    .map((q) => q.operationName ?? '')
    .filter((name) => chain.test(name));
}

async function signIn(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto. The mark in sessionStorage makes it write only once per tab; otherwise a reload
  // would overwrite preferences the app had changed since. The function runs inside the browser,
  // which is why the preferences are passed as an argument and not taken from the closure.
  await page.addInitScript((prefs) => {
    if (sessionStorage.getItem('item-forms-prefs') === null) {
      localStorage.setItem('preferences.onboardingDisplayed', 'true');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`preferences.${k}`, v);
      sessionStorage.setItem('item-forms-prefs', 'set');
    }
  }, preferences);
  await page.goto('/');
  const login = page.locator('[data-route="LoginScreen"]');
  // The first two boxes are the platform's address and the user name. Going by position and input
  // type, not by caption, lets the same steps work in either language.
  const fields = login.getByRole('textbox');
  await fields.nth(0).fill(platformAddress);
  await fields.nth(1).fill(admin.name);
  await login.locator('input[type="password"]').fill(admin.password);
  await login.getByRole('button', { name: /sign in|iniciar/i }).click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

// The shared check waits for the page fades and tab colours to end before reading colours.
const seriousFindings = (page: Page, kind: Kind) => findings(page, route(`Add${kind}Screen`));

/** From the first group's menu on the dashboard, the add-unit sheet's entry of the kind. */
async function openNewForm(page: Page, kind: Kind, labels = { options: 'Group options', add: 'Add new unit', kind: kind as string }): Promise<void> {
  // The button's name continues with the group's name, hence the blank after the label and the
  // open end of the pattern. The labels can be replaced for another language, while the kind goes
  // on naming the route that must appear.
  await headers(page).first().getByRole('button', { name: new RegExp(`^${labels.options} `) }).click();
  await sheet(page, labels.options).getByRole('button', { name: labels.add }).click();
  await sheet(page, labels.add).getByRole('button', { name: labels.kind, exact: true }).click();
  await expect(form(page, kind)).toBeVisible();
}

/** A text field of the shown page by its caption. */
function field(page: Page, kind: Kind, caption: string): Locator {
  // An exact name is compared whole and with its case, so "NAME" does not also match "FIRST NAME".
  return panel(page, kind).getByRole('textbox', { name: caption, exact: true });
}

/** A value box of the shown page by its caption. */
function box(page: Page, kind: Kind, caption: string): Locator {
  // Only the start is matched, because the button's name goes on with the current value, as in
  // "HISTORY TRACE COLOR:  #FF0000". The caption is used as a pattern, so characters with a
  // special meaning would have to be escaped.
  return panel(page, kind).getByRole('button', { name: new RegExp(`^${caption}`) });
}

/** Opens a value box's picker and taps an option; gives the option's text. */
async function pickFrom(page: Page, kind: Kind, caption: string, title: string, option?: string): Promise<string> {
  await box(page, kind, caption).click();
  const picker = sheet(page, title);
  await expect(picker).toBeVisible();
  // With no option given, the picker's last button is taken, which suits callers that need some
  // value but do not care which one.
  const row = option === undefined ? picker.getByRole('button').last() : picker.getByRole('button', { name: option, exact: true });
  // The text has to be read before the click, since the row goes away with the picker.
  const text = ((await row.textContent()) ?? '').trim();
  await row.click();
  await expect(picker).toBeHidden();
  return text;
}

function button(page: Page, kind: Kind, name: string): Locator {
  // Searches the whole form and not just the page in front, so it also reaches buttons that stand
  // outside the tab pages.
  return form(page, kind).getByRole('button', { name, exact: true });
}

/** A card of the dashboard by the unit's name, searched for. */
async function findCard(page: Page, name: string): Promise<Locator> {
  // Typing the name narrows the dashboard to the unit. The returned locator has not been waited
  // for, so callers state the count they expect: 1 after a save, 0 after a delete. The search text
  // stays in the box afterwards.
  await home(page).getByRole('searchbox', { name: 'Search' }).first().fill(name);
  return cards(page).filter({ hasText: name });
}

/** Taps a unit's card and then its details' pen. */
async function openForEdit(page: Page, kind: Kind, name: string): Promise<void> {
  const card = await findCard(page, name);
  // Waiting for exactly one match comes first, because the list needs time to follow the search
  // and a unit saved a moment ago may still be on its way.
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await card.locator('button').first().click();
  await expect(details(page)).toBeVisible();
  await details(page).getByRole('button', { name: 'Edit' }).click();
  await expect(form(page, kind)).toBeVisible();
  // The form takes the details' place: closing it goes home.
  await expect.poll(() => page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen', `Add${kind}Screen`]);
}

let counter = 0;
function uniqueName(label: string): string {
  counter += 1;
  // At a clock of 1234567890 the first name ends in 567890-1. The time part repeats after
  // 1,000,000 ms, about 17 minutes. The counter separates names made within the same millisecond,
  // but it starts again in a new worker process, so neither part is enough alone.
  return `E2E ${label} ${test.info().project.name} ${Date.now() % 1_000_000}-${counter}`;
}

/** The device page's required rows, filled: a profile, an IMEI; gives the IMEI. */
async function fillDevice(page: Page, kind: Kind): Promise<string> {
  // For example, a clock of 1712345678901 leaves 2345678901, and with the counter at 1 the result
  // is 3523456789011. The counter is only read here, as uniqueName last left it, so it is mainly
  // the time that tells two values apart; it repeats after about 115 days.
  const imei = `35${Date.now() % 10_000_000_000}${counter}`;
  await pickFrom(page, kind, 'HARDWARE PROFILE', 'Hardware profile');
  await field(page, kind, 'IMEI').fill(imei);
  return imei;
}

test.describe('unit forms', () => {
  // The tests arm faults on one platform and read its single log, so they run one after another in
  // the same worker. After a failure, the remaining tests of the group are skipped.
  test.describe.configure({ mode: 'serial' });

  test('a vehicle: created from the group menu in two steps with a trace colour, edited from its details, deleted', async ({ page, request }) => {
    test.skip(test.info().project.name === 'tablet', 'the tablet home has no group menu to add a unit from');
    // Made before the watcher starts, because the watcher needs the value in order to notice it in
    // the console. The time keeps it different from run to run.
    const smsPassword = `sms-${Date.now()}`;
    const problems = watchConsole(page, [smsPassword]);
    await signIn(page);
    await openNewForm(page, 'Vehicle');
    const vehicle = form(page, 'Vehicle');
    await expect(vehicle.getByRole('heading', { name: 'Add vehicle' })).toBeVisible();
    await expect(tabs(page, 'Vehicle')).toHaveText(['Vehicle details', 'Device configuration']);
    await expect(vehicle.getByText('Step 1 / 2')).toBeVisible();
    // Nothing has been saved yet, so there is nothing to delete; the button has to appear once the
    // unit has an id.
    await expect(button(page, 'Vehicle', 'Delete')).toHaveCount(0);
    const name = uniqueName('vehicle');
    await field(page, 'Vehicle', 'VEHICLE NAME').fill(name);
    await field(page, 'Vehicle', 'MAKE').fill('Volvo');
    // A new vehicle has no fetched IMEI row.
    await expect(panel(page, 'Vehicle').getByRole('textbox')).toHaveCount(10);
    await shot(page, 'vehicle-new');
    expect(await seriousFindings(page, 'Vehicle')).toEqual([]);

    await button(page, 'Vehicle', 'Next step').click();
    await expect(vehicle.getByText('Step 2 / 2')).toBeVisible();
    await expect(tabs(page, 'Vehicle').nth(1)).toHaveAttribute('aria-selected', 'true');
    // Save waits for a profile and an IMEI; the icon comes preset.
    const save = button(page, 'Vehicle', 'Save');
    await expect(save).toBeDisabled();
    // The frequency row waits for a saved unit.
    await expect(panel(page, 'Vehicle').getByRole('textbox', { name: 'REPORTING FREQUENCY' })).toHaveCount(0);
    const imei = await fillDevice(page, 'Vehicle');
    await field(page, 'Vehicle', 'PASSWORD').fill(smsPassword);
    await expect(field(page, 'Vehicle', 'PASSWORD')).toHaveAttribute('type', 'password');

    // The trace colour: red to ff0005 with the blue slider.
    const trace = box(page, 'Vehicle', 'HISTORY TRACE COLOR');
    await expect(trace).toHaveText('HISTORY TRACE COLOR:  #FF0000');
    await trace.click();
    // This dialog is recognised by what it contains, not by its label; the calendar further down
    // is found in the same way.
    const colours = page.locator('ion-modal.show-modal', { has: page.getByTestId('colour-sheet') });
    const blue = colours.getByRole('slider', { name: 'B', exact: true });
    await blue.focus();
    // Each key press waits until the channel shows the new number, so no press can run ahead of
    // the slider. Five steps from 0 make blue 05, which turns FF0000 into FF0005.
    for (let i = 1; i <= 5; i += 1) {
      await blue.press('ArrowRight');
      await expect(colours.getByTestId('channel-B')).toHaveText(String(i));
    }
    await colours.getByRole('button', { name: 'Done' }).click();
    await expect(colours).toBeHidden();
    await expect(trace).toHaveText('HISTORY TRACE COLOR:  #FF0005');
    await shot(page, 'vehicle-device');
    expect(await seriousFindings(page, 'Vehicle')).toEqual([]);

    await expect(save).toBeEnabled();
    await save.click();
    // The form closes when the whole chain has succeeded; the next test shows that it stays open
    // if the device step fails. Once it is gone, the log can be read without missing a request.
    await expect(vehicle).toBeHidden({ timeout: 15_000 });
    await expect(await findCard(page, name)).toHaveCount(1, { timeout: 15_000 });
    // The chain: the unit, then its device with the unit id the save gave, the colour and IMEI as typed.
    const ops = await operationsWith(request, imei);
    // The IMEI is sent with the device and the name with the vehicle, so each text picks out one
    // step of the chain. An exact list also proves that the step was sent only once.
    expect(ops.map((o) => o.operationName)).toEqual(['AssetConfigureTrackingSave']);
    const item = (ops[0]!.variables as { item: Record<string, unknown>; vehicle: { id: number } }).item;
    // The platform's log masks the SMS password it was sent.
    expect(item).toMatchObject({ id: null, iMEI: imei, traceLineColor: 'ff0005', smsPassword: '***', reportingFrequency: 300 });
    const saves = await operationsWith(request, name);
    expect(saves.map((o) => o.operationName)).toEqual(['vehicleSave']);

    // The pen: the full tab list, Delete, and the title of the unit as opened.
    await openForEdit(page, 'Vehicle', name);
    await expect(vehicle.getByRole('heading', { name })).toBeVisible();
    await expect(tabs(page, 'Vehicle')).toHaveText(['Vehicle details', 'Engine', 'Fuel', 'Other', 'Device configuration'], { timeout: 15_000 });
    await expect(button(page, 'Vehicle', 'Delete')).toBeEnabled();
    await expect(field(page, 'Vehicle', 'MAKE')).toHaveValue('Volvo');
    await expect(panel(page, 'Vehicle').getByRole('textbox', { name: 'IMEI', exact: true })).toHaveValue(imei);

    await tabs(page, 'Vehicle').filter({ hasText: 'Engine' }).click();
    await field(page, 'Vehicle', 'ODOMETER').fill('12345');
    await pickFrom(page, 'Vehicle', 'TRANSMISSION', 'Transmission', 'Manual');
    await tabs(page, 'Vehicle').filter({ hasText: 'Fuel' }).click();
    await pickFrom(page, 'Vehicle', 'FUEL TYPE', 'Fuel type', 'Diesel');
    await field(page, 'Vehicle', 'FUEL COST').fill('1.75');
    await tabs(page, 'Vehicle').filter({ hasText: 'Other' }).click();
    const acquired = box(page, 'Vehicle', 'ACQUISITION DATE');
    await expect(acquired).toContainText('---');
    await acquired.click();
    const calendar = page.locator('ion-modal.show-modal', { has: page.getByTestId('date-dialog') });
    // The calendar can hold the days of several months at once, so the first 15th is taken, a day
    // that exists in every month. Its month and year are read from the button itself, not worked
    // out from today's date.
    const day = calendar.locator('ion-datetime button.calendar-day[data-day="15"]').first();
    // Padding turns a month of 3 into 03, as both the form's 15-03-2025 and the date in the
    // request need two digits.
    const month = String(await day.getAttribute('data-month')).padStart(2, '0');
    const year = String(await day.getAttribute('data-year'));
    await day.click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(calendar).toBeHidden();
    const shown = `15-${month}-${year}`;
    await expect(acquired).toContainText(shown);
    await shot(page, 'vehicle-other');
    expect(await seriousFindings(page, 'Vehicle')).toEqual([]);

    await tabs(page, 'Vehicle').filter({ hasText: 'Device configuration' }).click();
    const frequency = panel(page, 'Vehicle').getByRole('textbox', { name: 'REPORTING FREQUENCY' });
    await expect(frequency).toHaveValue('5');
    await expect(box(page, 'Vehicle', 'UNIT')).toContainText('minutes');
    // A unit that takes fewer digits cuts the count: 1440 minutes become 144 days.
    await frequency.fill('1440');
    await pickFrom(page, 'Vehicle', 'UNIT', 'Unit', 'days');
    await expect(frequency).toHaveValue('144');
    await button(page, 'Vehicle', 'Save').click();
    await expect(vehicle).toBeHidden({ timeout: 15_000 });
    await expect(page.evaluate(() => window.appNavigator?.routes)).resolves.toEqual(['HomeScreen']);
    // The log still holds the save that created the unit under the same name, so two saves are
    // expected and the second one is the edit.
    const edits = (await operationsWith(request, name)).filter((o) => o.operationName === 'vehicleSave');
    expect(edits).toHaveLength(2);
    const sent = edits[1]!.variables as { vehicle: Record<string, Record<string, unknown>> };
    expect(sent.vehicle['vehicleSensorInformation']).toMatchObject({ odometer: '12345' });
    expect(sent.vehicle['fuelConfiguration']).toMatchObject({ fuelCost: '1.75' });
    expect(sent.vehicle['vehicleDetails']!['transmission']).toBe('Manual');
    // The form shows the day first, while the request starts with the year. Only the date is
    // checked; what follows the T is left open.
    expect(String(sent.vehicle['vehicleDetails']!['acquiredDate'])).toMatch(new RegExp(`^${year}-${month}-15T`));
    const devices = (await operationsWith(request, imei)).filter((o) => o.operationName === 'AssetConfigureTrackingSave');
    // The last device save is the one from this edit. The 144 days must arrive as seconds: 144
    // times 86,400 is 12,441,600.
    expect((devices.at(-1)!.variables as { item: { reportingFrequency: number } }).item.reportingFrequency).toBe(144 * 86_400);

    // Delete asks first; cancel keeps the unit, confirm removes it.
    await openForEdit(page, 'Vehicle', name);
    await expect(button(page, 'Vehicle', 'Delete')).toBeEnabled({ timeout: 15_000 });
    await button(page, 'Vehicle', 'Delete').click();
    const question = page.locator('ion-modal.show-modal').filter({ hasText: 'Do you want to delete this vehicle?' });
    await expect(question).toBeVisible();
    // The two answers are matched without regard to case. The question's locator is looked up anew
    // each time, so it also serves the second opening below.
    await question.getByRole('button', { name: /^cancel$/i }).click();
    await expect(question).toBeHidden();
    await expect(vehicle).toBeVisible();
    await button(page, 'Vehicle', 'Delete').click();
    await question.getByRole('button', { name: /^delete$/i }).click();
    await expect(vehicle).toBeHidden({ timeout: 15_000 });
    await expect(await findCard(page, name)).toHaveCount(0, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });
  test('a vehicle whose device save failed keeps its new id: the message, the full tabs, and one more save for a double tap', async ({ page, request }) => {
    test.skip(test.info().project.name === 'tablet', 'the tablet home has no group menu to add a unit from');
    const problems = watchConsole(page, []);
    await signIn(page);
    await openNewForm(page, 'Vehicle');
    const vehicle = form(page, 'Vehicle');
    const name = uniqueName('partial');
    await field(page, 'Vehicle', 'VEHICLE NAME').fill(name);
    await button(page, 'Vehicle', 'Next step').click();
    await fillDevice(page, 'Vehicle');
    // Only the device step is made to fail, and the fault is armed before the save. The vehicle
    // itself is therefore stored and gets its id, which is the half-finished state this test is
    // about.
    await request.post(`${control}/faults`, { data: { kind: 'serverError', operation: 'AssetConfigureTrackingSave' }, ignoreHTTPSErrors: true });
    await button(page, 'Vehicle', 'Save').click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({ timeout: 15_000 });
    await expect(vehicle).toBeVisible();
    await expect(tabs(page, 'Vehicle')).toHaveText(['Vehicle details', 'Engine', 'Fuel', 'Other', 'Device configuration']);
    // With an id, the form is no longer the two-step one for a new unit: the step caption goes
    // away and the tabs of a saved vehicle take over.
    await expect(vehicle.getByText(/^Step/)).toHaveCount(0);
    await expect(button(page, 'Vehicle', 'Delete')).toBeVisible();
    // The device page stays in front, now the last of five.
    await expect(tabs(page, 'Vehicle').last()).toHaveAttribute('aria-selected', 'true');
    // This row belongs to saved units only, so its presence shows that the form kept the id from
    // the first step although the second one failed.
    await expect(panel(page, 'Vehicle').getByRole('textbox', { name: 'REPORTING FREQUENCY' })).toHaveValue('5');
    await shot(page, 'vehicle-partial');

    // The second save updates the unit the first one made; a double tap sends it once.
    await request.post(`${control}/faults`, { data: { kind: 'slow', operation: 'vehicleSave', delayMs: 1500 }, ignoreHTTPSErrors: true });
    await button(page, 'Vehicle', 'Save').dblclick();
    await expect(vehicle).toBeHidden({ timeout: 15_000 });
    const saves = (await operationsWith(request, name)).filter((o) => o.operationName === 'vehicleSave');
    // One save from the failed attempt and one from the double tap. A third would mean that both
    // taps were sent, and a second null id would mean that another vehicle had been created.
    expect(saves).toHaveLength(2);
    const ids = saves.map((o) => (o.variables as { vehicle: { id: unknown } }).vehicle.id);
    expect(ids[0]).toBeNull();
    expect(typeof ids[1]).toBe('number');
    await expect(await findCard(page, name)).toHaveCount(1, { timeout: 15_000 });
    // The test itself forces a server error, so console entries that mention 500 are expected and
    // left out; anything else still fails.
    expect(problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  test('an asset: a latitude out of range is marked and still saved, fuel only once saved; deleted through its confirmation', async ({ page, request }) => {
    test.skip(test.info().project.name === 'tablet', 'the tablet home has no group menu to add a unit from');
    const problems = watchConsole(page, []);
    await signIn(page);
    await openNewForm(page, 'Asset');
    const asset = form(page, 'Asset');
    await expect(asset.getByRole('heading', { name: 'Add asset' })).toBeVisible();
    await expect(tabs(page, 'Asset')).toHaveText(['Asset details', 'Device configuration']);
    const nameField = field(page, 'Asset', 'NAME');
    // The red border is drawn around the field by its parent element, so the check goes one level
    // up from the input. The name is required and still empty, which is why it is marked from the
    // start.
    await expect(nameField.locator('..')).toHaveCSS('border-top-color', RED);
    const name = uniqueName('asset');
    await nameField.fill(name);
    await expect(nameField.locator('..')).not.toHaveCSS('border-top-color', RED);
    const latitude = field(page, 'Asset', 'LATITUDE');
    // Latitudes end at 90, so 95 is out of range, whereas the longitude of -80.19 lies within its
    // limit of 180 and must stay unmarked.
    await latitude.fill('95');
    await expect(latitude.locator('..')).toHaveCSS('border-top-color', RED);
    await field(page, 'Asset', 'LONGITUDE').fill('-80.19');
    await expect(field(page, 'Asset', 'LONGITUDE').locator('..')).not.toHaveCSS('border-top-color', RED);
    await shot(page, 'asset-new');
    expect(await seriousFindings(page, 'Asset')).toEqual([]);

    await tabs(page, 'Asset').filter({ hasText: 'Device configuration' }).click();
    await expect(button(page, 'Asset', 'Save')).toBeDisabled();
    await fillDevice(page, 'Asset');
    await shot(page, 'asset-device');
    await button(page, 'Asset', 'Save').click();
    await expect(asset).toBeHidden({ timeout: 15_000 });
    await expect(await findCard(page, name)).toHaveCount(1, { timeout: 15_000 });
    const saves = await operationsWith(request, name);
    expect(saves.map((o) => o.operationName)).toEqual(['saveAsset']);
    // An asset's chain has its fuel step between the unit and the device.
    const chain = (await chainFrom(request, name)).filter((op) => ['saveAsset', 'fuelSave', 'AssetConfigureTrackingSave'].includes(op));
    expect(chain.slice(0, 3)).toEqual(['saveAsset', 'fuelSave', 'AssetConfigureTrackingSave']);
    // Both coordinates are sent as the text that was typed, and the marked latitude goes out
    // unchanged.
    expect((saves[0]!.variables as { asset: Record<string, unknown> }).asset).toMatchObject({ name, lat: '95', lon: '-80.19' });

    await openForEdit(page, 'Asset', name);
    await expect(tabs(page, 'Asset')).toHaveText(['Asset details', 'Fuel', 'Device configuration'], { timeout: 15_000 });
    await expect(field(page, 'Asset', 'LATITUDE')).toHaveValue('95');
    await button(page, 'Asset', 'Delete').click();
    const question = page.locator('ion-modal.show-modal').filter({ hasText: 'Do you want to delete this asset?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: /^delete$/i }).click();
    await expect(asset).toBeHidden({ timeout: 15_000 });
    await expect(await findCard(page, name)).toHaveCount(0, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  test('an individual: the first name is required, a bad e-mail is marked; saved into the dashboard', async ({ page, request }) => {
    test.skip(test.info().project.name === 'tablet', 'the tablet home has no group menu to add a unit from');
    const problems = watchConsole(page, []);
    await signIn(page);
    await openNewForm(page, 'Individual');
    const individual = form(page, 'Individual');
    await expect(individual.getByRole('heading', { name: 'Add individual' })).toBeVisible();
    const first = field(page, 'Individual', 'FIRST NAME');
    await expect(first.locator('..')).toHaveCSS('border-top-color', RED);
    const email = field(page, 'Individual', 'EMAIL');
    // An address that ends in a dot counts as incomplete; the full one typed next has to clear the
    // mark.
    await email.fill('a@b.');
    await expect(email.locator('..')).toHaveCSS('border-top-color', RED);
    await email.fill('ana@example.com');
    await expect(email.locator('..')).not.toHaveCSS('border-top-color', RED);
    await field(page, 'Individual', 'LAST NAME').fill('Silva');

    await button(page, 'Individual', 'Next step').click();
    await fillDevice(page, 'Individual');
    // Profile, icon and IMEI are there; the first name is still missing.
    await expect(button(page, 'Individual', 'Save')).toBeDisabled();
    // The first name's locator looks only at the page in front, so the test must return to the
    // first tab before it can fill the field.
    await tabs(page, 'Individual').first().click();
    const firstName = uniqueName('person');
    await first.fill(firstName);
    await shot(page, 'individual-details');
    expect(await seriousFindings(page, 'Individual')).toEqual([]);
    // Going back to the device tab shows that its profile and IMEI survived the change of page:
    // Save becomes available without filling them in again.
    await tabs(page, 'Individual').last().click();
    await expect(button(page, 'Individual', 'Save')).toBeEnabled();
    await button(page, 'Individual', 'Save').click();
    await expect(individual).toBeHidden({ timeout: 15_000 });
    await expect(await findCard(page, firstName)).toHaveCount(1, { timeout: 15_000 });
    const saves = await operationsWith(request, firstName);
    expect(saves.map((o) => o.operationName)).toEqual(['individualSave']);

    // From its details: still two tabs, the title of the person as opened.
    await openForEdit(page, 'Individual', firstName);
    await expect(tabs(page, 'Individual')).toHaveText(['Individual details', 'Device configuration']);
    await expect(button(page, 'Individual', 'Delete')).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Individual', 'EMAIL')).toHaveValue('ana@example.com');
    expect(problems).toEqual([]);
  });

  test('in Spanish: a new vehicle\'s two pages', async ({ page }) => {
    test.skip(test.info().project.name === 'tablet', 'the tablet home has no group menu to add a unit from');
    const problems = watchConsole(page, []);
    await signIn(page, { userLanguageKey: 'es' });
    // The sheet's entry is found by its Spanish word, while the kind stays "Vehicle", because
    // routes are not translated.
    await openNewForm(page, 'Vehicle', { options: 'Opciones del grupo', add: 'Añadir nueva unidad', kind: 'Vehículo' });
    const vehicle = form(page, 'Vehicle');
    await expect(vehicle.getByRole('heading', { name: 'Añadir vehículo' })).toBeVisible();
    await expect(tabs(page, 'Vehicle')).toHaveText(['Detalles del vehículo', 'Configuración del dispositivo']);
    await expect(vehicle.getByText('Paso 1 / 2')).toBeVisible();
    await shot(page, 'vehicle-es');
    expect(await seriousFindings(page, 'Vehicle')).toEqual([]);
    await button(page, 'Vehicle', 'Siguiente paso').click();
    await expect(vehicle.getByText('Paso 2 / 2')).toBeVisible();
    await expect(button(page, 'Vehicle', 'Guardar')).toBeDisabled();
    await expect(box(page, 'Vehicle', 'ESTADO')).toContainText('Activado');
    await shot(page, 'vehicle-device-es');
    expect(await seriousFindings(page, 'Vehicle')).toEqual([]);
    expect(problems).toEqual([]);
  });
  // Holds the captions that differ between the two languages. The tabs stand in the order shown on
  // screen, since they are compared as a list and then opened by index.
  const LISTED = [
    {
      language: 'en',
      tabs: ['Vehicle details', 'Engine', 'Fuel', 'Other', 'Device configuration'],
      edit: 'Edit',
      frequency: 'REPORTING FREQUENCY',
      save: 'Save',
      delete: 'Delete',
      back: 'Back',
    },
    {
      language: 'es',
      tabs: ['Detalles del vehículo', 'Motor', 'Combustible', 'Otros', 'Configuración del dispositivo'],
      edit: 'Editar',
      frequency: 'FRECUENCIA DE REPORTE',
      save: 'Guardar',
      delete: 'Eliminar',
      back: 'Atrás',
    },
  ];
  for (const texts of LISTED) {
    // The language belongs to the title because Playwright refuses two tests with the same title
    // in one file. There is no tablet skip here, as the way in is a unit's card and not a group's
    // menu.
    test(`a listed vehicle opened with its details pen: every page, in ${texts.language}`, async ({ page }) => {
      const problems = watchConsole(page, []);
      await signIn(page, { userLanguageKey: texts.language });
      // The name must consist of one of these words and a number, such as "Truck 12". This leaves
      // out units made by the tests above, whose names begin with E2E.
      const card = cards(page).filter({ has: page.getByRole('button', { name: /^(car|truck|van) \d+$/i }) }).first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      const name = ((await card.locator('button').first().textContent()) ?? '').trim();
      await card.locator('button').first().click();
      await expect(details(page)).toBeVisible();
      await details(page).getByRole('button', { name: texts.edit }).click();
      const vehicle = form(page, 'Vehicle');
      await expect(vehicle).toBeVisible();
      // The name is compared without regard to case, as the card and the heading may write it
      // differently. It holds just letters, a blank and digits, so it can go into the pattern
      // unescaped.
      await expect(vehicle.getByRole('heading', { name: new RegExp(`^${name}$`, 'i') })).toBeVisible();
      await expect(tabs(page, 'Vehicle')).toHaveText(texts.tabs, { timeout: 15_000 });
      // The fetched IMEI shows read-only on the details page of a saved vehicle.
      await expect(panel(page, 'Vehicle').getByRole('textbox')).toHaveCount(11);
      // The titles name only the pictures; the tab is chosen by its index, so one loop serves both
      // languages. It ends on the device page, which the frequency check below needs to have in
      // front.
      for (const [i, title] of ['details', 'engine', 'fuel', 'other', 'device'].entries()) {
        await tabs(page, 'Vehicle').nth(i).click();
        await expect(tabs(page, 'Vehicle').nth(i)).toHaveAttribute('aria-selected', 'true');
        await shot(page, `listed-${title}-${texts.language}`);
        expect(await seriousFindings(page, 'Vehicle')).toEqual([]);
      }
      await expect(panel(page, 'Vehicle').getByRole('textbox', { name: texts.frequency })).toBeVisible();
      await expect(button(page, 'Vehicle', texts.save)).toBeVisible();
      await expect(button(page, 'Vehicle', texts.delete)).toBeVisible();
      // Back goes home: the form took the details' place.
      await vehicle.getByRole('button', { name: texts.back }).click();
      await expect(vehicle).toBeHidden();
      await expect(home(page)).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});
