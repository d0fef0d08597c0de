/*
 * Checks the video mode of the home screen after a sign-in by hand: its rows, the options and
 * stream modals, the filter sheet with its sub-sheets, and the Spanish texts. Each test starts
 * watching the console before it signs in and ends by expecting the collected problems to be
 * empty. Locators are built from small helpers that scope by route, test id or modal label. Steps
 * inside a test build on earlier ones, such as a row left open or a date picked, so their order
 * matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { admin as user, seriousFindings, shot as takeShot, signInWith, watchConsole as watch } from './support/app';

const home = (page: Page) => page.locator('[data-route="HomeScreen"]');
const videoMode = (page: Page) => home(page).getByTestId('video-mode');
const rows = (page: Page) => videoMode(page).getByTestId('video-row');
// Sheets and dialogs are slotted into their modal: scope by the modal element.
const modal = (page: Page, label: string) => page.locator(`ion-modal.show-modal[aria-label="${label}"]`);

const seriousAxe = (page: Page, include: string) => seriousFindings(page, include);

/**
 * Prefixes the picture name with "video-" and hands over a step that dismisses the toasts. The
 * dismiss promises are dropped, so that step returns without waiting for the toasts to finish
 * leaving.
 */
const shot = (page: Page, name: string) =>
  takeShot(page, `video-${name}`, {
    // The sign-in's own message bar would cover the bottom of the sheets.
    prepare: () => page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLIonToastElement).dismiss())),
  });

/**
 * Returns a list that goes on filling while the test runs. Call it before signing in, or problems
 * during the sign-in are not collected.
 */
const watchConsole = (page: Page) => watch(page, [user.password]);

/** Signs in by hand with the onboarding already shown and the start mode "videos" stored. */
async function signInToVideos(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  // The spread comes last, so a caller adds preferences such as userLanguageKey, and one that
  // passes homeModeKey would replace "videos".
  await signInWith(page, user, { homeModeKey: 'videos', ...preferences });
  await expect(videoMode(page)).toBeVisible({ timeout: 20_000 });
  // The mode fades in over 300 ms.
  await page.waitForTimeout(400);
}

/** Today as the date tiles show it, in the browser's own zone. */
async function today(page: Page): Promise<string> {
  // Runs in the page because the test process may be in another time zone and so on another day.
  // getMonth() counts from 0: month 2 and day 5 give "03/05/" before the year.
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
  });
}

/**
 * The button is named after the row's title, which is the same sample text in several rows, so it
 * has to be looked up inside one row.
 */
const arrow = (row: Locator) => row.getByRole('button', { name: 'Some Title', exact: true });

/**
 * Reads aria-expanded once per row, top to bottom, without retrying for an expected value. A
 * missing attribute counts as closed, and rows after the fifth are not looked at.
 */
async function openStates(page: Page): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < 5; i += 1) out.push((await arrow(rows(page).nth(i)).getAttribute('aria-expanded')) === 'true');
  return out;
}

test.describe('video mode', () => {
  // Wide screens get the tablet home, which has no modes: the tablet runs held upright.
  test.beforeEach(async ({ page }, info) => {
    // Set before any test body runs, so the sign-in already lands on the upright layout. Other
    // projects keep their configured viewport.
    if (info.project.name === 'tablet') await page.setViewportSize({ width: 800, height: 1280 });
  });

  test('the five sample rows open and close independently; count, badge, search and the sample stream list', async ({ page }) => {
    const problems = watchConsole(page);
    await signInToVideos(page);
    const mode = videoMode(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('SUV Essential');
    await expect(rows(page).first()).toContainText('Some Title');
    // The holder never fills its events: the count is "0" glued to the word.
    await expect(mode.getByTestId('video-count')).toHaveText('0Videos');
    await expect(mode.getByTestId('video-filter-badge')).toHaveText('0');
    // Any whole number of minutes passes, as the elapsed time depends on the run.
    await expect(mode).toContainText(/Last refreshed: \d+m/);
    expect(await openStates(page)).toEqual([false, false, false, false, false]);
    await shot(page, 'closed');

    await arrow(rows(page).nth(1)).click();
    await arrow(rows(page).nth(3)).click();
    // Rows 1 and 3, counted from 0, are open together: opening the second one must not close the
    // first.
    expect(await openStates(page)).toEqual([false, true, false, true, false]);
    await expect(rows(page).nth(1).getByTestId('video-preview')).toBeVisible();
    // toBeHidden passes both for a preview that is absent and for one that is present but not
    // visible.
    await expect(rows(page).nth(0).getByTestId('video-preview')).toBeHidden();
    // The time varies, so only its form is checked: two digits, a colon, two digits, then AM or PM
    // with no space, as in "07:05PM".
    await expect(rows(page).nth(1).getByTestId('video-preview')).toContainText(/SUV Essential - \d\d:\d\d(AM|PM)/);
    await expect(rows(page).nth(1).getByTestId('video-preview')).toContainText('2045 Henley Rd. Springfield, IL 62702');
    // Only an open row shows its options button in the title line.
    await expect(rows(page).nth(1).getByRole('button', { name: 'Options', exact: true })).toBeVisible();
    // getByRole leaves out elements hidden from the accessibility tree, so a count of 0 means that
    // no button is offered, not that none exists in the DOM.
    await expect(rows(page).nth(0).getByRole('button', { name: 'Options', exact: true })).toHaveCount(0);
    await shot(page, 'open');
    expect(await seriousAxe(page, '[data-route="HomeScreen"]')).toEqual([]);

    await arrow(rows(page).nth(1)).click();
    expect(await openStates(page)).toEqual([false, false, false, true, false]);
    await expect(rows(page).nth(1).getByTestId('video-preview')).toBeHidden();

    // Typing filters nothing.
    await mode.getByRole('searchbox', { name: 'Search' }).fill('nothing matches this');
    await expect(rows(page)).toHaveCount(5);
    await expect(mode.getByTestId('video-count')).toHaveText('0Videos');

    // The vehicle options sheet.
    await rows(page).nth(3).getByRole('button', { name: 'Options', exact: true }).click();
    const options = modal(page, 'Options');
    await expect(options.getByRole('heading', { name: 'Options' })).toBeVisible();
    await expect(options.getByRole('button', { name: 'Fetch video history' })).toBeVisible();
    await expect(options.getByRole('button', { name: 'View queue' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The modal locator requires the show-modal class, so the count drops to 0 once the sheet
    // loses that class or leaves the DOM.
    await expect(options).toHaveCount(0);

    // "See all" opens the sample list over the whole screen; its back arrow closes it.
    await rows(page).nth(3).getByRole('button', { name: 'See all >' }).click();
    // This modal's accessible label is literally "title", unlike its siblings, whose labels match
    // their headings.
    const streams = modal(page, 'title');
    await expect(streams.getByTestId('video-stream-list')).toBeVisible();
    // Searching inside the modal matters: row 3 is still open underneath and its preview may carry
    // the same address, which would upset the count.
    await expect(streams.getByText('2045 Henley Rd. Springfield, IL 62702')).toHaveCount(3);
    await shot(page, 'streams');
    expect(await seriousAxe(page, 'ion-modal.show-modal')).toEqual([]);
    await streams.getByRole('button', { name: 'Back' }).click();
    await expect(streams).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Closing the stream list must return to the same home screen, with row 3 still open and the
    // others closed.
    expect(await openStates(page)).toEqual([false, false, false, true, false]);
    expect(problems).toEqual([]);
  });

  test('filter sheet: dates, grouping, select all per category group, and the sample sub-sheets', async ({ page }) => {
    const problems = watchConsole(page);
    await signInToVideos(page);
    const now = await today(page);
    await videoMode(page).getByRole('button', { name: /^Filter/ }).click();
    const sheet = modal(page, 'Filters');
    // A tile's accessible name starts with its label while its text is just the date, so tiles are
    // found by name and compared by text.
    const startTile = sheet.getByRole('button', { name: /^Start date/ });
    const endTile = sheet.getByRole('button', { name: /^End date/ });
    await expect(startTile).toHaveText(now);
    await expect(endTile).toHaveText(now);
    const grouping = sheet.getByRole('radiogroup', { name: 'View mode' });
    // The radio's name joins the group label and the option, so both parts appear in the lookup.
    await expect(grouping.getByRole('radio', { name: 'View mode Group by date' })).toHaveAttribute('aria-checked', 'true');
    await expect(grouping.getByRole('radio', { name: 'View mode Group by event' })).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'filters');
    expect(await seriousAxe(page, 'ion-modal.show-modal')).toEqual([]);

    // A dismissed picker changes nothing, even after a day was touched in it.
    await startTile.click();
    const picker = page.getByTestId('date-dialog');
    await expect(picker).toBeVisible();
    // Day 20 exists in every month, so this works whatever the current month is. The calendar can
    // hold several months at once, hence first().
    await picker.locator('ion-datetime button.calendar-day[data-day="20"]').first().click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(startTile).toHaveText(now);
    await expect(endTile).toHaveText(now);

    // A picked end date is stored as picked; the start stays.
    await endTile.click();
    await expect(picker).toBeVisible();
    // first() takes the earliest match in the DOM, which need not belong to the current month. The
    // month and year are therefore read from the day itself, and before "Done" removes the picker.
    const day = picker.locator('ion-datetime button.calendar-day[data-day="20"]').first();
    const month = Number(await day.getAttribute('data-month'));
    const year = Number(await day.getAttribute('data-year'));
    await day.click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // data-month counts from 1 and is not padded, so "3" becomes "03/20/" followed by the year.
    const picked = `${String(month).padStart(2, '0')}/20/${year}`;
    await expect(endTile).toHaveText(picked);
    // The picked day may fall before today. Even then the start tile has to keep today's date.
    await expect(startTile).toHaveText(now);

    await grouping.getByRole('radio', { name: 'View mode Group by event' }).click();
    await expect(grouping.getByRole('radio', { name: 'View mode Group by event' })).toHaveAttribute('aria-checked', 'true');
    await expect(grouping.getByRole('radio', { name: 'View mode Group by date' })).toHaveAttribute('aria-checked', 'false');

    // Event types: three groups, each heading "Select all" at first.
    await sheet.getByRole('button', { name: /^Event types displayed/ }).click();
    // The sub-sheets are looked up inside the same "Filters" modal, so they replace its content
    // and do not open a modal of their own.
    const types = sheet.getByTestId('video-event-types');
    await expect(types.getByRole('heading', { name: 'Select event types' })).toBeVisible();
    // Locators are resolved at each use, so this helper still works near the end of the test,
    // after the sheet has been closed and opened again.
    const group = (name: string) => types.getByRole('group', { name });
    const safety = group('Critical safety events');
    const compliance = group('Policy compliance');
    const system = group('System events');
    for (const g of [safety, compliance, system]) await expect(g.getByRole('button', { name: 'Select all' })).toBeVisible();
    // The counts 10, 3 and 8 set the bounds of the loops below; a new event type in a group means
    // changing both.
    await expect(safety.getByRole('checkbox')).toHaveCount(10);
    await expect(compliance.getByRole('checkbox')).toHaveCount(3);
    await expect(system.getByRole('checkbox')).toHaveCount(8);
    await expect(types.getByText('Driver using cellphone')).toHaveCount(0);

    await system.getByRole('button', { name: 'Select all' }).click();
    for (let i = 0; i < 8; i += 1) await expect(system.getByRole('checkbox').nth(i)).toBeChecked();
    await expect(system.getByRole('button', { name: 'Deselect all' })).toBeVisible();
    // Selecting all system events must leave the other groups alone, so the safety boxes are
    // checked one by one.
    for (let i = 0; i < 10; i += 1) await expect(safety.getByRole('checkbox').nth(i)).not.toBeChecked();
    await expect(safety.getByRole('button', { name: 'Select all' })).toBeVisible();

    // Ticking the members one by one turns the heading once the last is ticked.
    await compliance.getByRole('checkbox', { name: 'SOS Event' }).check();
    await compliance.getByRole('checkbox', { name: 'Camera covered' }).check();
    await expect(compliance.getByRole('button', { name: 'Select all' })).toBeVisible();
    // The third of three boxes, so the group is now complete and its heading has to offer
    // "Deselect all".
    await compliance.getByRole('checkbox', { name: 'PTO Event' }).check();
    await expect(compliance.getByRole('button', { name: 'Deselect all' })).toBeVisible();
    await shot(page, 'event-types');
    expect(await seriousAxe(page, 'ion-modal.show-modal')).toEqual([]);

    // "Deselect all" clears the group again.
    await system.getByRole('button', { name: 'Deselect all' }).click();
    for (let i = 0; i < 8; i += 1) await expect(system.getByRole('checkbox').nth(i)).not.toBeChecked();
    await expect(system.getByRole('button', { name: 'Select all' })).toBeVisible();

    // The fixed sub-sheets.
    await types.getByRole('button', { name: 'Back' }).click();
    await sheet.getByRole('button', { name: /^Filter by vehicle/ }).click();
    const vehicles = sheet.getByTestId('video-vehicles');
    await expect(vehicles.getByRole('searchbox', { name: 'Search units' })).toBeVisible();
    await expect(vehicles.getByRole('listitem')).toHaveCount(100);
    // The texts fit an index from 0 to 99 written twice, once as the vehicle's number and once as
    // its event count: 0 gives "00" and 99 gives "9999".
    await expect(vehicles.getByRole('listitem').first()).toHaveText('Vehicle 00 Events');
    await expect(vehicles.getByRole('listitem').last()).toHaveText('Vehicle 9999 Events');
    await vehicles.getByRole('button', { name: 'Back' }).click();
    await sheet.getByRole('button', { name: /^Filter by event/ }).click();
    const events = sheet.getByTestId('video-events');
    // Name and count sit in neighbouring elements with no space in the text, so "All events" and
    // "128 Events" read as one run.
    await expect(events).toContainText('All events128 Events');
    await expect(events).toContainText('New events23 Events');
    await expect(events).toContainText('Dismissed0 Events');
    await shot(page, 'events');

    // Closing keeps the choices; reopening starts at the root sheet.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await videoMode(page).getByRole('button', { name: /^Filter/ }).click();
    await expect(sheet.getByTestId('video-filters')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^End date/ })).toHaveText(picked);
    await expect(sheet.getByRole('radio', { name: 'View mode Group by event' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: /^Event types displayed/ }).click();
    // The compliance group was completed by single ticks, so this shows that ticks outlive the
    // modal, as do the date and the grouping.
    await expect(group('Policy compliance').getByRole('button', { name: 'Deselect all' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('in Spanish the bar, the count and the sheets speak it; the sample texts stay as they are', async ({ page }) => {
    const problems = watchConsole(page);
    // The language is stored along with the start mode, so the lookups below use Spanish names
    // from the first step on.
    await signInToVideos(page, { userLanguageKey: 'es' });
    const mode = videoMode(page);
    await expect(mode.getByTestId('video-count')).toHaveText('0Vídeos');
    await expect(mode).toContainText('Última actualización:');
    await expect(mode.getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    await arrow(rows(page).nth(0)).click();
    await shot(page, 'es');
    await mode.getByRole('button', { name: /^Filtrar/ }).click();
    const sheet = modal(page, 'Filtros');
    await expect(sheet.getByRole('heading', { name: 'Filtros' })).toBeVisible();
    // The label is translated, but the value "All Vehicles" is sample text and stays English.
    await expect(sheet.getByRole('button', { name: /^Filtrar por vehículo All Vehicles/ })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Modo de vista Agrupar por fecha' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'es-filters');
    await sheet.getByRole('button', { name: /^Tipos de evento mostrados/ }).click();
    const system = sheet.getByRole('group', { name: 'Eventos del sistema' });
    await system.getByRole('button', { name: 'Seleccionar todo' }).click();
    await expect(system.getByRole('button', { name: 'Deseleccionar todo' })).toBeVisible();
    // The group heading is Spanish while its members keep their English sample names.
    await expect(system.getByRole('checkbox', { name: 'Low Voltage' })).toBeChecked();
    await shot(page, 'es-event-types');
    expect(await seriousAxe(page, 'ion-modal.show-modal')).toEqual([]);
    expect(problems).toEqual([]);
  });
});
