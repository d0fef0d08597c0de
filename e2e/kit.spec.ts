/*
 * Loads the widget gallery page in a real browser and checks both how its widgets look and what
 * they report back. Each test starts with a fresh page load, narrows to one named region, acts on
 * the controls there and then reads `window.kitReports`, the page's running log of report lines.
 * That log grows during a test, so a check that something was not reported has to follow the
 * action it is about, or compare against a length taken before it. Sheets and dialogs are looked
 * up on the whole page, outside the region whose button opened them.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { FIXED_PAIRS, seriousFindings, shot as takeShot } from './support/app';

// Screenshots for a person to look at, taken only when a folder is given.
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Puts `kit-` before the name, so 'copied' is passed on as 'kit-copied'.
 */
const shot = (page: Page, name: string) => takeShot(page, `kit-${name}`, { wait: 0 });

/**
 * Navigating replaces the window, so a second call within a test also starts from a new page and a
 * new log. Only 'es' has its own label to wait for; a further language would need one here, as it
 * would otherwise wait for the English text.
 */
async function openKit(page: Page, lang = 'en', host = 'app'): Promise<void> {
  await page.goto(`/e2e/harness/kit.html?lang=${lang}&host=${host}`);
  // the table has loaded once a translated text shows
  await expect(page.getByRole('checkbox', { name: lang === 'es' ? 'Mantener la sesión iniciada' : 'Keep me signed in' })).toBeVisible();
}

/**
 * Playwright matches a string name as a case-insensitive part of the accessible name. 'Pickers'
 * therefore does not find 'Multi picker', while 'Picker' would match both regions and make strict
 * calls such as a click fail.
 */
function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name });
}

/**
 * Returns a snapshot of the log as it stands at this moment; the array does not follow later
 * reports. Where a line may arrive a little after the action, callers wrap this in `expect.poll`,
 * which calls it again until the line is there.
 */
async function reports(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.kitReports]);
}

/** An open sheet or dialog, by its title (its content is slotted, so scope by the modal element). */
function modal(page: Page, title: string): Locator {
  // The exact title keeps 'Status' from matching a longer heading that contains it. A locator is
  // resolved again at each use, so the same variable can follow a sheet that closes and opens
  // anew.
  return page.locator('ion-modal.show-modal', { has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * Reads the colour once, without the retries of `toHaveCSS`, so it suits a border that is already
 * settled. The top side stands for the whole border.
 */
async function borderColor(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).borderTopColor);
}

/**
 * Browsers give computed colours in this `rgb(r, g, b)` form, so the constants must be written the
 * same way to compare equal. In the checks below grey goes with an unchanged value, blue with a
 * changed one (or a switched-on control) and red with an invalid one. The blue is #1F93E2 in hex:
 * 1F is 31, 93 is 147 and E2 is 226.
 */
const GREY = 'rgb(241, 241, 241)';
const BLUE = 'rgb(31, 147, 226)';
const RED = 'rgb(211, 47, 47)';

// Besides white on the button fill, the light grey of the bar's side text is the app's fixed look;
// the contrast check is left out for these pairs only.
const KIT_PAIRS = [...FIXED_PAIRS, '#dadada on #fefefe'];

/**
 * The `undefined` leaves the second parameter unset so that the colour pairs land in the third.
 * Callers expect an empty array.
 */
const seriousAxeFindings = (page: Page) => seriousFindings(page, undefined, KIT_PAIRS);

/**
 * The names must equal the region names of the gallery. A wrong one goes unnoticed in ordinary
 * runs, because the region is looked up only when a screenshot folder is set.
 */
async function shootSections(page: Page, prefix: string): Promise<void> {
  for (const name of ['App bars', 'Buttons', 'Input fields', 'Tick boxes', 'Text widgets', 'Text fields', 'Multi picker', 'Pickers', 'Schedules', 'Colours', 'Logo and placeholders']) {
    // Spaces become underscores in the file name: prefix 'kit-x' and 'App bars' give
    // 'kit-x-App_bars.png'.
    if (SHOTS) await section(page, name).screenshot({ path: `${SHOTS}/${prefix}-${name.replaceAll(' ', '_')}.png` });
  }
}

test.describe('widget kit', () => {
  test('buttons and app bars follow their enabled, loading and layout rules', async ({ page }) => {
    await openKit(page);
    const buttons = section(page, 'Buttons');
    await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    await expect(buttons.getByRole('button', { name: 'Loading without spinner' })).toBeDisabled();
    await expect(buttons.getByRole('button', { name: 'Loading without spinner' }).locator('ion-spinner')).toHaveCount(0);
    const signIn = buttons.getByRole('button', { name: 'Sign in' });
    await expect(signIn).toHaveCSS('opacity', '1');
    await signIn.click();
    expect(await reports(page)).toContain('button');
    await buttons.getByRole('button', { name: 'Toggle loading' }).click();
    await expect(signIn).toBeDisabled();
    await expect(signIn).toHaveAttribute('aria-busy', 'true');
    await expect(signIn).toHaveCSS('opacity', '0.5');
    // Computed opacity is not multiplied by that of the parent, so the spinner reads 1 although
    // the button around it is at 0.5.
    await expect(signIn.locator('ion-spinner')).toHaveCSS('opacity', '1');
    await buttons.getByRole('button', { name: 'Toggle loading' }).click();
    // This spinner stays in the page and merely turns transparent when idle, so its opacity is
    // checked and not its count. The button without a spinner, checked earlier, has no such
    // element at all.
    await expect(signIn.locator('ion-spinner')).toHaveCSS('opacity', '0');
    await expect(signIn).toHaveCSS('height', '40px');

    const bars = section(page, 'App bars');
    await bars.getByRole('button', { name: 'Back' }).first().click();
    expect(await reports(page)).toContain('back');
    // a busy right button ignores taps
    const busy = bars.getByRole('button', { name: 'Busy refresh' });
    await expect(busy).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element; without it the click on a disabled
    // button would wait until the time limit.
    await busy.click({ force: true });
    expect(await reports(page)).not.toContain('busy right');
    // without a back button the title block starts 24 pixels from the left edge
    const titleBlockOffset = async (bar: Locator): Promise<number> => {
      // The offset is taken relative to the bar, so the position of the bar on the page does not
      // matter. The title block is the element two levels above the heading, so a change in that
      // nesting shifts what is measured. Rounding removes fractions of a pixel.
      const barLeft = (await bar.boundingBox())!.x;
      const left = await bar.getByRole('heading').evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().left);
      return Math.round(left - barLeft);
    };
    // Bars are picked by their order in the gallery, counted from zero, so inserting a bar there
    // changes which one is tested.
    const settings = bars.getByTestId('app-bar').nth(2);
    expect(await titleBlockOffset(settings)).toBe(24);
    expect((await settings.boundingBox())!.height).toBe(50);
    // a second right button with a centred title: a 40-pixel spacer keeps the title centred
    const dark = bars.getByTestId('app-bar').nth(1);
    // 64 is the 24-pixel edge of a bar without a back button plus the 40-pixel spacer.
    expect(await titleBlockOffset(dark)).toBe(64);
    await expect(dark).toHaveCSS('background-color', 'rgb(37, 35, 35)');
    // `scrollHeight` counts the text that is clipped while `clientHeight` is just the visible
    // part, so the first being larger shows that lines were cut off.
    const long = dark.getByRole('heading');
    // a title too long for two lines is cut
    expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('input rows hide the password behind the eye and fade the error in', async ({ page }) => {
    await openKit(page);
    const inputs = section(page, 'Input fields');
    // Found by its placeholder because a password input has no textbox role. The same locator
    // still fits after the type changes to text.
    const password = inputs.getByPlaceholder('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    // The button keeps the name 'Show password' in both states and tells them apart through
    // `aria-pressed`. The locator relies on that, since it is used again after the click.
    const eye = inputs.getByRole('button', { name: 'Show password' });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await expect(eye.getByTestId('eye')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(eye.getByTestId('eye')).toHaveCSS('background-color', BLUE);
    // the user-name row has no eye: only one eye in the section
    await expect(inputs.getByRole('button', { name: 'Show password' })).toHaveCount(1);
    await expect(inputs.getByRole('textbox', { name: 'User name' })).toHaveValue('driver');

    const address = inputs.getByRole('textbox', { name: 'Platform address' });
    await expect(address).toHaveAttribute('inputmode', 'url');
    await expect(address).toHaveAttribute('autocorrect', 'off');
    // A lone 'x' is refused as an address, which brings up the error; 'demo.example' is accepted
    // without a scheme in front.
    await address.fill('x');
    await expect(inputs.getByText('Invalid address')).toHaveCSS('opacity', '1');
    await expect(address).toHaveAttribute('aria-invalid', 'true');
    await address.fill('demo.example');
    await address.press('Enter');
    expect(await reports(page)).toContain('submit: demo.example');
    // Playwright regards an element with opacity 0 as visible, so fading the text out is not
    // enough here: it has to leave the page or be hidden by other means.
    await expect(inputs.getByText('Invalid address')).toBeHidden();
  });

  test('tick boxes report taps and never flip themselves', async ({ page }) => {
    await openKit(page);
    const boxes = section(page, 'Tick boxes');
    const keep = boxes.getByRole('checkbox', { name: 'Keep me signed in' });
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    // The font weight follows the state: 600 when ticked, 400 when not.
    await expect(keep.getByText('Keep me signed in')).toHaveCSS('font-weight', '600');
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'false');
    await expect(keep.getByText('Keep me signed in')).toHaveCSS('font-weight', '400');
    // The space key must do the same as a tap; `press` focuses the box first.
    await keep.press(' ');
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    const inert = boxes.getByRole('checkbox', { name: 'Inert option' });
    // The box is marked with `aria-disabled`, so the tap is forced past the wait for an enabled
    // element. The unchanged `aria-checked` then shows that it had no effect.
    await inert.click({ force: true });
    await expect(inert).toHaveAttribute('aria-checked', 'false');
    await expect(inert).toHaveAttribute('aria-disabled', 'true');
  });

  test('text widgets translate, copy the raw value and mark changes', async ({ page, context }) => {
    // Both permissions are needed before the copy test runs: without them the page's own write or
    // the `readText` call below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openKit(page);
    const texts = section(page, 'Text widgets');
    // The button's accessible name starts with the label and goes on with the value, so the
    // pattern is anchored to the label. It keeps matching when the value changes from Enabled to
    // Disabled.
    const status = texts.getByRole('button', { name: /^STATUS/ });
    await expect(status).toContainText('Enabled');
    await expect(status).toHaveCSS('border-top-color', GREY);

    await status.click();
    const sheet = modal(page, 'Status');
    await expect(sheet.getByRole('button', { name: 'Enabled' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Disabled' }).click();
    await expect(sheet).toBeHidden();
    // The log holds the raw value 'disabled', while the button shows the translated 'Disabled'.
    expect(await reports(page)).toContain('picked: disabled');
    await expect(status).toContainText('Disabled');
    await expect(status).toHaveCSS('border-top-color', BLUE);
    // back to the first value: the border is grey again
    await status.click();
    await modal(page, 'Status').getByRole('button', { name: 'Enabled' }).click();
    await expect(status).toHaveCSS('border-top-color', GREY);

    const plate = texts.getByRole('button', { name: /^LICENSE/ });
    await plate.click();
    // Writing to the clipboard is asynchronous, hence the polling. The message joins a title and
    // the value with a line break, but the clipboard gets the value alone.
    await expect.poll(() => reports(page)).toContain('message: Copied to clipboard:\nAB-12-CD');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AB-12-CD');
    const bar = page.locator('ion-toast.app-snack-bar-success');
    await expect(bar.getByText('Copied to clipboard:')).toBeVisible();
    await shot(page, 'copied');

    const absent = texts.getByRole('button', { name: /^DRIVER NAME/ });
    await expect(absent).toContainText('---');
    // The log's length is remembered because there is no event to wait for when nothing should
    // happen. The fixed 200 ms gives a late report time to arrive before the lengths are compared.
    const before = (await reports(page)).length;
    await absent.click();
    await page.waitForTimeout(200);
    expect((await reports(page)).length).toBe(before);
    // invalid wins over changed
    expect(await borderColor(texts.getByRole('button', { name: /^IMEI/ }))).toBe(RED);
  });

  test('text fields refuse characters past the limit and report the done key', async ({ page }) => {
    await openKit(page);
    const fields = section(page, 'Text fields');
    const code = fields.getByRole('textbox', { name: 'PORT' });
    await expect(code).toHaveValue('abc');
    await code.click();
    // A click can put the caret in the middle of the text, so End moves it behind 'abc' before
    // typing.
    await code.press('End');
    // Sends one key at a time, as a person would. 'd' and 'e' fill the field up to five
    // characters, then 'f' and 'g' are refused, leaving 'abcde'.
    await code.pressSequentially('defg');
    await expect(code).toHaveValue('abcde');
    // The border belongs to the element around the input, so the check steps up to the parent.
    await expect(code.locator('..')).toHaveCSS('border-top-color', BLUE);
    await code.press('Enter');
    const lines = await reports(page);
    // One of the two equal lines comes from typing 'e', the other from Enter. If the refused 'f'
    // or 'g' reported as well, the count would be higher.
    expect(lines.filter((l) => l === 'code: abcde').length).toBe(2);
    const readOnly = fields.getByRole('textbox', { name: 'IMEI' });
    await expect(readOnly).toBeDisabled();
    await expect(readOnly.locator('..')).toHaveCSS('border-top-color', GREY);
    const name = fields.getByRole('textbox', { name: 'NAME' });
    await expect(name).toHaveAttribute('placeholder', 'NAME');
  });

  test('the multi-picker removes every equal entry and appends new ones', async ({ page }) => {
    await openKit(page);
    const multi = section(page, 'Multi picker').getByRole('group', { name: 'GEOFENCES' });
    await expect(multi.getByRole('checkbox', { name: 'Enabled' })).toHaveAttribute('aria-checked', 'false');
    await multi.getByRole('checkbox', { name: 'North yard' }).click();
    // The list is compared as JSON text, so the order of entries counts. Removing 'North yard'
    // leaves Depot, then each new tick goes to the end: Harbour next, and finally 'enabled', which
    // is the raw value behind the label 'Enabled'.
    await expect.poll(() => reports(page)).toContain('geofences: ["Depot"]');
    await multi.getByRole('checkbox', { name: 'Harbour' }).click();
    await expect.poll(() => reports(page)).toContain('geofences: ["Depot","Harbour"]');
    await multi.getByRole('checkbox', { name: 'Enabled' }).click();
    await expect.poll(() => reports(page)).toContain('geofences: ["Depot","Harbour","enabled"]');
  });

  test('picker sheets: "---" without options, icons only one per option, nothing reported when dismissed', async ({ page }) => {
    await openKit(page);
    const pickers = section(page, 'Pickers');
    await pickers.getByRole('button', { name: 'Open empty picker' }).click();
    let sheet = modal(page, 'Status');
    // With no options the sheet still offers one button, '---'. Tapping it closes the sheet
    // without counting as a pick.
    await expect(sheet.getByRole('button')).toHaveCount(1);
    await sheet.getByRole('button', { name: '---' }).click();
    await expect(sheet).toBeHidden();
    // Waiting for the closing line first makes the next check meaningful: by then the sheet has
    // finished, so a pick would already be in the log.
    await expect.poll(() => reports(page)).toContain('empty closed');
    expect((await reports(page)).some((l) => l.startsWith('empty picked'))).toBe(false);

    await pickers.getByRole('button', { name: 'Open icon picker' }).click();
    sheet = modal(page, 'Type');
    await expect(sheet.getByRole('button', { name: 'Vehicle' })).toBeVisible();
    await expect(sheet.locator('img')).toHaveCount(2);
    await shot(page, 'icon-sheet');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Asset' }).click();
    await expect.poll(() => reports(page)).toContain('icon closed');
    // Read once without polling, which holds as long as the pick is logged no later than the
    // closing line awaited just before.
    expect(await reports(page)).toContain('icon picked: asset');

    await pickers.getByRole('button', { name: 'Open long picker' }).click();
    sheet = modal(page, 'Country');
    const content = sheet.getByTestId('picker-sheet');
    await expect(content).toBeVisible();
    await expect(sheet.locator('img')).toHaveCount(0);
    const viewport = page.viewportSize()!;
    const box = await content.boundingBox();
    // The sheet takes 90% of the viewport height, with less than two pixels of slack for rounding:
    // at a height of 800 that is 720. The strip left free at the top is where the tap at y = 10
    // further down lands.
    expect(Math.abs(box!.height - 0.9 * viewport.height)).toBeLessThan(2);
    await sheet.getByRole('button', { name: 'Option 40' }).scrollIntoViewIfNeeded();
    await expect(sheet.getByRole('button', { name: 'Option 40' })).toBeInViewport();
    await shot(page, 'long-sheet');
    // a tap outside the sheet reports nothing
    await page.mouse.click(viewport.width / 2, 10);
    await expect(sheet).toBeHidden();
    await expect.poll(() => reports(page)).toContain('long closed');
    expect((await reports(page)).some((l) => l.startsWith('long picked'))).toBe(false);
  });

  test('week days, hour frames and time frames report whole new values', async ({ page }) => {
    await openKit(page);
    const area = section(page, 'Schedules');
    const week = area.getByRole('group', { name: 'WORKING DAYS' });
    const sunday = week.getByRole('button', { name: 'SUN' });
    await expect(sunday).toHaveAttribute('aria-pressed', 'false');
    await expect(week.getByRole('button', { name: 'MON' })).toHaveCSS('background-color', 'rgb(37, 35, 35)');
    await expect(sunday).toHaveCSS('background-color', 'rgb(237, 237, 237)');
    // The report has seven digits, one for each day, starting with Sunday. The week begins as
    // 0111110, Monday to Friday, so adding Sunday gives 1111110.
    await sunday.click();
    await expect.poll(() => reports(page)).toContain('days: 1111110');
    await week.getByRole('button', { name: 'ALL WEEK' }).click();
    await expect.poll(() => reports(page)).toContain('days: 1111111');
    await week.getByRole('button', { name: 'SET DEFAULT' }).click();
    await expect.poll(() => reports(page)).toContain('days: 0111110');
    // a locked picker ignores the cells but not its header button
    const locked = area.getByRole('group', { name: 'AUTHORIZED DAYS' });
    await locked.getByRole('button', { name: 'WED' }).click({ force: true });
    await locked.getByRole('button', { name: 'ALL WEEK' }).click();
    await expect.poll(() => reports(page)).toContain('locked days: 1111111');
    // Comparing the whole filtered list proves two things at once: the header button reported, and
    // the forced tap on WED before it added no line of its own.
    expect((await reports(page)).filter((l) => l.startsWith('locked days'))).toEqual(['locked days: 1111111']);

    const frames = area.getByRole('group', { name: 'TIME FRAME' });
    // Two groups carry the label 'TIME FRAME'. The first reports hours as 07:00 and picks from a
    // list; the second reports seconds too, as 08:00:00, and uses a time dialog.
    const hours = frames.first();
    const start = hours.getByRole('button', { name: /^START TIME/ });
    // Start and end turn red together, because it is the frame as a whole that is invalid.
    // Choosing 07:00 against the existing end of 09:00 makes it valid, and the start then shows
    // the blue of a changed value.
    await expect(start).toHaveCSS('border-top-color', RED);
    await expect(hours.getByRole('button', { name: /^END TIME/ })).toHaveCSS('border-top-color', RED);
    await start.click();
    let sheet = modal(page, 'Start time');
    await expect(sheet.locator('ion-item')).toHaveCount(24);
    await sheet.getByRole('button', { name: '07:00 AM' }).click();
    await expect.poll(() => reports(page)).toContain('hours: 07:00-09:00');
    await expect(start).toHaveCSS('border-top-color', BLUE);
    await hours.getByRole('button', { name: /^END TIME/ }).click();
    sheet = modal(page, 'End time');
    // The end list has one row more than the 24 of the start list: 11:59:59 PM, reported as
    // 23:59:59, which lets a frame run to the end of the day.
    await expect(sheet.locator('ion-item')).toHaveCount(25);
    await sheet.getByRole('button', { name: '11:59:59 PM' }).click();
    await expect.poll(() => reports(page)).toContain('hours: 07:00-23:59:59');
    await hours.getByRole('button', { name: 'ALL DAY' }).click();
    await expect.poll(() => reports(page)).toContain('hours: 00:00-23:59:59');
    await hours.getByRole('button', { name: 'SET DEFAULT' }).click();
    await expect.poll(() => reports(page)).toContain('hours: 08:00-18:00');

    const times = frames.nth(1);
    await expect(times.getByRole('button', { name: /^START TIME/ })).toContainText('08:00 AM');
    await times.getByRole('button', { name: 'ALL DAY' }).click();
    await expect.poll(() => reports(page)).toContain('times: 00:00:00-23:59:59');
    // The seconds are kept in the value but not shown: 23:59:59 appears as 11:59 PM.
    await expect(times.getByRole('button', { name: /^END TIME/ })).toContainText('11:59 PM');
    await times.getByRole('button', { name: 'SET DEFAULT' }).click();
    await expect.poll(() => reports(page)).toContain('times: 08:00:00-18:00:00');
    // Used twice below: cancelling must leave the length as it is, and the lines after this index
    // are exactly those that saving adds.
    const before = (await reports(page)).length;
    await times.getByRole('button', { name: /^END TIME/ }).click();
    let dialog = modal(page, 'End time');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
    expect((await reports(page)).length).toBe(before);
    await times.getByRole('button', { name: /^END TIME/ }).click();
    dialog = modal(page, 'End time');
    await expect(dialog.locator('ion-datetime')).toBeVisible();
    await shot(page, 'time');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await expect(dialog).toBeHidden();
    // Saving without touching the time still reports once, with the same value as before.
    expect((await reports(page)).slice(before)).toEqual(['times: 08:00:00-18:00:00']);
  });

  test('one date and a period up to today', async ({ page }) => {
    await openKit(page);
    const area = section(page, 'Schedules');
    await area.getByRole('button', { name: 'Pick a date' }).click();
    let dialog = page.locator('ion-modal.show-modal', { has: page.getByTestId('date-dialog') });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => reports(page)).toContain('date closed');
    // The prefix has a colon, so the line 'date closed' does not count as a reported date.
    expect((await reports(page)).some((l) => l.startsWith('date:'))).toBe(false);
    // The closed dialog leaves before the next one opens, so the taps below reach the new one.
    await expect(dialog).toHaveCount(0);
    await area.getByRole('button', { name: 'Pick a date' }).click();
    dialog = page.locator('ion-modal.show-modal', { has: page.getByTestId('date-dialog') });
    // The calendar scrolls to its month once ready: a tap before that can land on the next month.
    await expect(dialog.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // The calendar can hold more than one month at a time, so the day is pinned down by year,
    // month and day. `data-month` counts from 1, unlike the months of a JavaScript `Date`.
    const february15 = dialog.locator('ion-datetime button.calendar-day[data-year="2024"][data-month="2"][data-day="15"]');
    // Tap and check are repeated together: if the day is not marked active within a second, it is
    // tapped again, for ten seconds at most.
    await expect(async () => {
      await february15.click();
      await expect(february15).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await shot(page, 'date');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => reports(page)).toContain('date: 15-02-2024');

    await area.getByRole('button', { name: 'Pick a period' }).click();
    const calendar = page.getByTestId('range-calendar');
    await expect(calendar).toBeVisible();
    // Builds the accessible names of the day buttons, for example 'Thursday, February 15, 2024'.
    // The locale has to agree with the English page.
    const long = new Intl.DateTimeFormat('en-US', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    // The date comes from the test process while the calendar uses the browser's clock, so both
    // must be on the same day and in the same time zone.
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    await expect(calendar.getByRole('button', { name: long.format(today), exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month tomorrow belongs to the next month, which the calendar does not
    // show at this point, so there is no button to check.
    if (tomorrow.getMonth() === today.getMonth()) {
      await expect(calendar.getByRole('button', { name: long.format(tomorrow), exact: true })).toBeDisabled();
    }
    await shot(page, 'period');
    // a period in the month before: the 12th tapped first, then the 10th starts anew, then the 12th ends it
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    // `Date` accepts a month of -1 and rolls back a year: in January 2024, `prev(10)` is 10
    // December 2023.
    const prev = (d: number): Date => new Date(today.getFullYear(), today.getMonth() - 1, d);
    for (const d of [12, 10, 12]) await calendar.getByRole('button', { name: long.format(prev(d)), exact: true }).click();
    // The 11th was never tapped, so its pressed state shows that the days between start and end
    // are filled in.
    await expect(calendar.getByRole('button', { name: long.format(prev(11)), exact: true })).toHaveAttribute('aria-pressed', 'true');
    await calendar.getByRole('button', { name: 'Done' }).click();
    // Gives day-month-year with leading zeros. `getMonth` counts from 0, hence the + 1: 5 March
    // 2024 becomes 05-03-2024.
    const text = (d: Date): string => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    await expect.poll(() => reports(page)).toContain(`period: ${text(prev(10))} ${text(prev(12))}`);
    await expect.poll(() => reports(page)).toContain('period closed');
    // one day chosen: no end
    await area.getByRole('button', { name: 'Pick a period' }).click();
    // it opens on the month of the period chosen before
    await expect(calendar.getByRole('button', { name: long.format(prev(10)), exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Today can be reached because the calendar opened one month back. The period chosen before is
    // complete, so this tap starts a new one, and Done without a second tap reports 'none' as its
    // end.
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await calendar.getByRole('button', { name: long.format(today), exact: true }).click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => reports(page)).toContain(`period: ${text(today)} none`);
  });

  test('the colour field shows, picks and reports six lowercase digits', async ({ page }) => {
    await openKit(page);
    // Three fields share this label and differ in their starting value, so they are told apart by
    // order.
    const fields = section(page, 'Colours').getByRole('button', { name: /^HISTORY TRACE COLOR/ });
    const trace = fields.first();
    await expect(trace).toHaveText('HISTORY TRACE COLOR:  #1F93E2');
    await expect(trace.getByTestId('colour-bar')).toHaveCSS('background-color', BLUE);
    await expect(trace).toHaveCSS('border-top-color', GREY);

    const sheet = page.locator('ion-modal.show-modal', { has: page.getByTestId('colour-sheet') });
    // Moves a slider with the arrow keys until the number shown equals the target. Red going from
    // 31 to 0 takes 31 presses to the left, green from 147 to 255 takes 108 to the right.
    const setChannel = async (name: string, to: number): Promise<void> => {
      const slider = sheet.getByRole('slider', { name, exact: true });
      await slider.focus();
      const shown = sheet.getByTestId(`channel-${name}`);
      // The limit of 300 is above the 255 steps that a full run from one end to the other takes,
      // and it keeps a stuck slider from looping forever.
      for (let i = 0; i < 300; i += 1) {
        const at = Number(await shown.textContent());
        if (at === to) break;
        await slider.press(to > at ? 'ArrowRight' : 'ArrowLeft');
        // one step at a time: wait until the shown value has moved
        await expect(shown).not.toHaveText(String(at), { timeout: 500 }).catch(() => undefined);
      }
      // A press that did not move the value is ignored in the loop and simply tried again, so this
      // check is what fails the test if the target was not reached.
      await expect(sheet.getByTestId(`channel-${name}`)).toHaveText(String(to));
    };
    await trace.click();
    await expect(sheet.getByRole('heading')).toContainText('#1F93E2');
    await expect(sheet.getByTestId('channel-G')).toHaveText('147');
    await setChannel('R', 0);
    await setChannel('B', 0);
    await setChannel('G', 255);
    // Red 0, green 255 and blue 0 make 00FF00. The heading and the field show it in capitals with
    // a '#', while the report has six lowercase digits alone.
    await expect(sheet.getByRole('heading')).toContainText('#00FF00');
    await shot(page, 'colour');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => reports(page)).toContain('colour: 00ff00');
    await expect(trace).toHaveText('HISTORY TRACE COLOR:  #00FF00');
    await expect(trace).toHaveCSS('border-top-color', BLUE);
    // the first colour again: grey; a value first given in capitals stays "changed"
    await trace.click();
    await setChannel('R', 31);
    await setChannel('G', 147);
    await setChannel('B', 226);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => reports(page)).toContain('colour: 1f93e2');
    await expect(trace).toHaveCSS('border-top-color', GREY);
    const capital = fields.nth(1);
    await capital.click();
    // Done without moving a slider still reports, and in lowercase. That text differs from the
    // capitals the field started with, so the border turns blue although the colour is the same.
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => reports(page)).toContain('capital colour: 1f93e2');
    await expect(capital).toHaveCSS('border-top-color', BLUE);

    // an empty value: no fill, and the sheet opens on red; cancel and a tap outside report nothing
    const empty = fields.nth(2);
    // This is how browsers give a fully transparent background.
    await expect(empty.getByTestId('colour-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await empty.click();
    await expect(sheet.getByRole('heading')).toContainText('#F44336');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await empty.click();
    await expect(sheet.getByRole('heading')).toBeVisible();
    // taps outside count once the sheet has slid in
    await page.waitForTimeout(600);
    await page.mouse.click(page.viewportSize()!.width / 2, 5);
    await expect(sheet).toBeHidden();
    expect((await reports(page)).some((l) => l.startsWith('empty colour'))).toBe(false);
  });

  test('without a host in the page the kit shows its sheets itself, in the language in use', async ({ page }) => {
    await openKit(page, 'es', 'own');
    await section(page, 'Text widgets').getByRole('button', { name: /^ESTADO/ }).click();
    const sheet = modal(page, 'Estado');
    // The exact name is needed because 'Desactivado' contains 'activado' and matching ignores
    // case, so a loose name would find both options.
    await expect(sheet.getByRole('button', { name: 'Activado', exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Desactivado' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => reports(page)).toContain('picked: disabled');
    // Counts every modal element, open or not: a sheet that the kit put up by itself must also be
    // taken out of the page again.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a brand logo is fetched over https with a spinner in its place meanwhile', async ({ page }) => {
    // The function given to a `Promise` runs at once, so the real `release` is in place before the
    // route below can be hit. The empty one merely gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requested: string[] = [];
    // Registered before the page loads, so that the logo request is caught here and answered with
    // a local file. Waiting on `held` keeps the request open for as long as the test wants to see
    // the spinner.
    await page.route('**/brand/logo.png', async (route) => {
      requested.push(route.request().url());
      await held;
      await route.fulfill({ path: 'public/assets/general/logo.png', contentType: 'image/png' });
    });
    // Goes to the page directly because `openKit` takes no brand. The address is encoded so that
    // its own special characters survive inside the query.
    await page.goto(`/e2e/harness/kit.html?brand=${encodeURIComponent('http://brand.example/brand/logo.png')}`);
    const brand = section(page, 'Logo and placeholders').getByTestId('logo').nth(2);
    await expect(brand.locator('ion-spinner')).toHaveCount(1);
    // The address was given with http, yet the one request made uses https.
    await expect.poll(() => requested).toEqual(['https://brand.example/brand/logo.png']);
    // Has to come after the spinner check: once the image is delivered, the spinner disappears.
    release();
    await expect(brand.locator('ion-spinner')).toHaveCount(0);
    await expect(brand.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'https://brand.example/brand/logo.png');
    await expect(brand.getByRole('img')).toBeVisible();
  });

  test('logos, placeholders and map-all chips', async ({ page }) => {
    await openKit(page);
    const area = section(page, 'Logo and placeholders');
    const logos = area.getByTestId('logo');
    await expect(logos.first().getByRole('img', { name: 'Logo' })).toHaveAttribute('src', /assets\/general\/logo\.png$/);
    await expect(logos.first().locator('ion-spinner')).toHaveCount(0);
    // a brand logo that cannot be fetched gives way to the app's own
    await expect(logos.nth(1).getByRole('img')).toHaveAttribute('src', /assets\/general\/logo\.png$/);
    await expect(logos.nth(1).locator('ion-spinner')).toHaveCount(0);
    // The first status is the loading placeholder with its spinner, the second the empty one,
    // which shows text instead.
    const statuses = area.getByRole('status');
    await expect(statuses.first().locator('ion-spinner')).toHaveCount(1);
    await expect(statuses.nth(1).locator('ion-spinner')).toHaveCount(0);
    await expect(statuses.nth(1)).toHaveText('No alert configurations');
    const mapAll = area.getByRole('button', { name: 'Map all' });
    await expect(mapAll).toHaveAttribute('aria-pressed', 'true');
    await expect(mapAll).toHaveCSS('border-top-color', BLUE);
    const truck = area.getByRole('button', { name: 'Truck 7' });
    // Choosing one vehicle takes the highlight away from 'Map all': its border goes from blue to a
    // grey that is darker than the `GREY` of the value fields.
    await truck.click();
    await expect(truck).toHaveAttribute('aria-pressed', 'true');
    await expect(mapAll).toHaveCSS('border-top-color', 'rgb(218, 218, 218)');
    await expect(mapAll.getByText('Map all')).toHaveCSS('font-family', /Fira Code/);
  });

  test('the gallery passes the accessibility check, in English and Spanish', async ({ page }) => {
    await openKit(page);
    expect(await seriousAxeFindings(page)).toEqual([]);
    // The project name is part of the prefix so that runs in several browser projects do not
    // overwrite each other's pictures.
    await shootSections(page, `kit-${test.info().project.name}`);
    // Loads the page again in Spanish. The region names stay English there, so `section` and
    // `shootSections` work with the same names as before.
    await openKit(page, 'es');
    const texts = section(page, 'Text widgets');
    await expect(texts.getByRole('button', { name: /^ESTADO/ })).toContainText('Activado');
    await expect(section(page, 'Logo and placeholders').getByRole('button', { name: 'Ver todo en el mapa' })).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await shootSections(page, `kit-${test.info().project.name}-es`);
  });
});
